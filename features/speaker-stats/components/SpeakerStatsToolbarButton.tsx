import React from 'react';
import { useSelector } from 'react-redux';

import { SPEAKERSTATS_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconConnection } from '../../base/icons';
import { getLogger } from '../../base/logging';
import type { IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';

const logger = getLogger('features/speaker-stats');

class SpeakerStatsToolbarButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.speakerStats';
    override icon = IconConnection;
    override label = 'toolbar.speakerStats';

    override _handleClick(): void {
        logger.info('TODO(speaker-stats): act once the feature exists.');
    }
}

/** The toolbar button of this feature, shown by its own rule. */
export default function SpeakerStatsToolbarButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    const visible = useSelector((state: IReduxState) => getFeatureFlag(state, SPEAKERSTATS_ENABLED, true));

    return <SpeakerStatsToolbarButtonBase {...props} t={t} visible={visible} />;
}
