/*
 * Shows a live-stream button in the toolbar when the store allows it. The function component works
 * out one visibility value from the store and hands it, with the translator, to the class, which
 * supplies the icon and the label keys and reads no store itself.
 */
import React from 'react';
import { useSelector } from 'react-redux';

import { LIVE_STREAMING_ENABLED, getFeatureFlag } from '../../base/flags';
import { isJwtFeatureEnabled } from '../../base/jwt';
import { useTranslation } from '../../base/i18n';
import { IconSites } from '../../base/icons';
import { getLogger } from '../../base/logging';
import { isLocalParticipantModerator } from '../../base/participants';
import type { IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { isInBreakoutRoom } from '../../breakout-rooms';

const logger = getLogger('features/recording');

class LiveStreamButtonBase extends AbstractButton {
    override accessibilityLabel = 'dialog.accessibilityLabel.liveStreaming';
    override icon = IconSites;
    override label = 'dialog.startLiveStreaming';
    override toggledLabel = 'dialog.stopLiveStreaming';

    override _handleClick(): void {
        logger.info('TODO(recording): act once the feature exists.');
    }
}

/** The toolbar button of this feature, shown by its own rule. */
export default function LiveStreamButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    // The conditions are joined by &&, so one that fails is enough to hide the button. A missing
    // `liveStreaming` section counts as off.
    const visible = useSelector((state: IReduxState) => isLocalParticipantModerator(state) && Boolean(state['features/base/config'].liveStreaming?.enabled) && isJwtFeatureEnabled(state, 'livestreaming', true) && getFeatureFlag(state, LIVE_STREAMING_ENABLED, true) && !isInBreakoutRoom(state));

    // `visible` comes after the spread, so this rule replaces a `visible` given by the caller.
    return <LiveStreamButtonBase {...props} t={t} visible={visible} />;
}
