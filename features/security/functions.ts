import { getConferenceState } from '../base/conference';
import { LOBBY_MODE_ENABLED, MEETING_PASSWORD_ENABLED, SECURITY_OPTIONS_ENABLED, getFeatureFlag } from '../base/flags';
import { isLocalParticipantModerator } from '../base/participants';
import type { IReduxState } from '../base/redux';
import { isInBreakoutRoom } from '../breakout-rooms';

/** The joined conference offers a lobby and the local participant may switch it, as far as the host and the deployment allow. */
function canSwitchLobby(state: IReduxState): boolean {
    // Asked of the conference itself: the lobby's index draws screens with the toolbox's
    // buttons, and the toolbox offers this feature's button.
    return Boolean(getConferenceState(state).conference?.isLobbySupported())
        && isLocalParticipantModerator(state)
        && state['features/base/config'].hideLobbyButton !== true;
}

/**
 * Whether the security screen offers the lobby switch: to a moderator of a main room that has a
 * lobby, unless the configuration hides it or the host turned lobby mode off.
 */
export function isLobbySwitchVisible(state: IReduxState): boolean {
    return getFeatureFlag(state, LOBBY_MODE_ENABLED, true) && canSwitchLobby(state) && !isInBreakoutRoom(state);
}

/** Whether the room is protected: it has a password, or its lobby is on. */
export function isRoomProtected(state: IReduxState): boolean {
    return Boolean(getConferenceState(state).locked) || Boolean(state['features/lobby']?.lobbyEnabled);
}

/** Whether the security button is offered: something on the screen is there for the user. */
export function isSecurityButtonVisible(state: IReduxState): boolean {
    return getFeatureFlag(state, SECURITY_OPTIONS_ENABLED, true)
        && ((getFeatureFlag(state, LOBBY_MODE_ENABLED, true) && canSwitchLobby(state))
            || getFeatureFlag(state, MEETING_PASSWORD_ENABLED, true));
}
