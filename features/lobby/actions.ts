import { appNavigate } from '../app';
import { conferenceWillJoin, sendLocalParticipant, setPassword } from '../base/conference';
import { getConferenceState, getCurrentConference } from '../base/current-conference';
import { getLocalParticipant } from '../base/participants';
import { batch, type IThunk } from '../base/redux';

import {
    KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED,
    KNOCKING_PARTICIPANT_LEFT,
    type KnockingParticipantUpdate,
    type LobbyAction,
    SET_KNOCKING_STATE,
    SET_LOBBY_MODE_ENABLED,
    SET_LOBBY_VISIBILITY,
    SET_PASSWORD_JOIN_FAILED,
} from './actionTypes';
import logger from './logger';

export function openLobbyScreen(): LobbyAction {
    return { type: SET_LOBBY_VISIBILITY, visible: true };
}

export function hideLobbyScreen(): LobbyAction {
    return { type: SET_LOBBY_VISIBILITY, visible: false };
}

export function setKnockingState(knocking: boolean): LobbyAction {
    return { type: SET_KNOCKING_STATE, knocking };
}

export function setLobbyModeEnabled(enabled: boolean): LobbyAction {
    return { type: SET_LOBBY_MODE_ENABLED, enabled };
}

export function setPasswordJoinFailed(failed: boolean): LobbyAction {
    return { type: SET_PASSWORD_JOIN_FAILED, failed };
}

export function participantIsKnockingOrUpdated(participant: KnockingParticipantUpdate): LobbyAction {
    return { type: KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED, participant };
}

export function knockingParticipantLeft(id: string): LobbyAction {
    return { type: KNOCKING_PARTICIPANT_LEFT, id };
}

/** Asks the moderators of the refused members-only conference to let the user in. */
export function startKnocking(): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const { membersOnly } = getConferenceState(state);
        const local = getLocalParticipant(state);

        if (!membersOnly) {
            logger.warn('There is no members-only conference to knock on.');
            dispatch(setKnockingState(true));

            return;
        }
        dispatch(conferenceWillJoin(membersOnly));
        sendLocalParticipant(state, membersOnly);
        // The screen and the refusal may both start knocking: the conference knocks once.
        if (membersOnly.myLobbyUserId() === undefined) {
            membersOnly.joinLobby(local?.name ?? '', local?.email);
        }
        dispatch(setKnockingState(true));
    };
}

/** Stops knocking at the user's request and leaves the meeting. */
export function cancelKnocking(): IThunk {
    return dispatch => {
        batch(() => {
            dispatch(setKnockingState(false));
            dispatch(hideLobbyScreen());
            dispatch(appNavigate(undefined)).catch(() => undefined);
        });
    };
}

/** Joins the held conference with the room's password. */
export function joinWithPassword(password: string): IThunk {
    return (dispatch, getState) => {
        const conference = getCurrentConference(getState());

        if (conference) {
            dispatch(setPassword(conference, conference.join, password));
        }
    };
}

export function setKnockingParticipantApproval(id: string, approved: boolean): IThunk {
    return (_dispatch, getState) => {
        const conference = getCurrentConference(getState());

        if (approved) {
            conference?.lobbyApproveAccess(id);
        } else {
            conference?.lobbyDenyAccess(id);
        }
    };
}

export function approveKnockingParticipant(id: string): IThunk {
    return setKnockingParticipantApproval(id, true);
}

export function rejectKnockingParticipant(id: string): IThunk {
    return setKnockingParticipantApproval(id, false);
}

/** Lets every one of the knockers in, in list order. */
export function admitMultiple(participants: ReadonlyArray<{ readonly id: string }>): IThunk {
    return (_dispatch, getState) => {
        const conference = getCurrentConference(getState());

        for (const { id } of participants) {
            conference?.lobbyApproveAccess(id);
        }
    };
}

/** Switches the lobby; the slice follows once the library reports the new mode. */
export function toggleLobbyMode(enabled: boolean): IThunk<Promise<void> | undefined> {
    return (_dispatch, getState) => {
        const conference = getCurrentConference(getState());

        return (enabled ? conference?.enableLobby() : conference?.disableLobby())?.catch((error: unknown) => {
            logger.warn(`The lobby could not be switched ${enabled ? 'on' : 'off'}: ${(error as { name?: string }).name ?? 'unknown error'}.`);
        });
    };
}
