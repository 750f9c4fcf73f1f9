import React from 'react';
import { useSelector } from 'react-redux';

import { CLOSE_CAPTIONS_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconSubtitles } from '../../base/icons';
import { getLogger } from '../../base/logging';
import { isLocalParticipantModerator } from '../../base/participants';
import type { IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';

const logger = getLogger('features/subtitles');

class ClosedCaptionButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.cc';
    override icon = IconSubtitles;
    override label = 'transcribing.start';
    override toggledLabel = 'transcribing.stop';

    override _handleClick(): void {
        logger.info('TODO(subtitles): act once the feature exists.');
    }
}

/** The toolbar button of this feature, shown by its own rule. */
export default function ClosedCaptionButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    const visible = useSelector((state: IReduxState) => Boolean(state['features/base/config'].transcription?.enabled) && isLocalParticipantModerator(state) && getFeatureFlag(state, CLOSE_CAPTIONS_ENABLED, true));

    return <ClosedCaptionButtonBase {...props} t={t} visible={visible} />;
}
