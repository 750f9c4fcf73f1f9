import React from 'react';
import { useSelector } from 'react-redux';

import { VIDEO_SHARE_BUTTON_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconPlay } from '../../base/icons';
import { getLogger } from '../../base/logging';
import type { IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';

const logger = getLogger('features/shared-video');

class SharedVideoButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.sharedvideo';
    override icon = IconPlay;
    override label = 'toolbar.sharedvideo';
    override toggledLabel = 'toolbar.stopSharedVideo';

    override _handleClick(): void {
        logger.info('TODO(shared-video): act once the feature exists.');
    }
}

/** The toolbar button of this feature, shown by its own rule. */
export default function SharedVideoButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    const visible = useSelector((state: IReduxState) => props.visible ?? getFeatureFlag(state, VIDEO_SHARE_BUTTON_ENABLED, true));

    return <SharedVideoButtonBase {...props} t={t} visible={visible} />;
}
