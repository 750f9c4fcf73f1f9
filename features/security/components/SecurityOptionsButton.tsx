import React from 'react';
import { useSelector } from 'react-redux';

import { createToolbarEvent, sendAnalytics } from '../../analytics';
import { getConferenceState } from '../../base/conference';
import { MEETING_PASSWORD_ENABLED, SECURITY_OPTIONS_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconSecurityOff, IconSecurityOn } from '../../base/icons';
import type { IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { navigate, screen } from '../../mobile/navigation';

interface IProps extends IAbstractButtonProps {
    /** The room has a password or a lobby. */
    _locked?: boolean;
}

class SecurityOptionsButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.security';
    override icon = IconSecurityOff;
    override label = 'toolbar.security';
    override tooltip = 'toolbar.security';
    override toggledIcon = IconSecurityOn;

    override _handleClick(): void {
        sendAnalytics(createToolbarEvent('toggle.security', { enable: !this.props._locked }));
        navigate(screen.conference.security);
    }

    override _isToggled(): boolean {
        return Boolean(this.props._locked);
    }
}

/**
 * What the button shows, from the store. The lobby's share (a lobby on, a lobby switch to offer)
 * waits for the lobby's switch to exist: until then only the room password counts.
 */
export function _mapStateToProps(state: IReduxState): { _locked: boolean; visible: boolean } {
    const { locked } = getConferenceState(state);

    return {
        _locked: Boolean(locked) || state['features/lobby'].lobbyEnabled,
        visible: getFeatureFlag(state, SECURITY_OPTIONS_ENABLED, true) && getFeatureFlag(state, MEETING_PASSWORD_ENABLED, true),
    };
}

/** The toolbar button that opens the security options; toggled while the room is protected. */
export default function SecurityOptionsButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    const { _locked, visible } = useSelector(_mapStateToProps, (a, b) => a._locked === b._locked && a.visible === b.visible);

    return <SecurityOptionsButtonBase {...props} _locked={_locked} t={t} visible={visible} />;
}
