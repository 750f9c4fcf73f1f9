import { getConferenceState } from '../current-conference';
import { NOTIFICATION_TIMEOUT_TYPE, showNotification } from '../../notifications';
import type { IThunk } from '../redux';

import {
    DOMINANT_SPEAKER_CHANGED,
    type DominantSpeakerChangedAction,
    GRANT_MODERATOR,
    type GrantModeratorAction,
    HIDDEN_PARTICIPANT_JOINED,
    HIDDEN_PARTICIPANT_LEFT,
    type HiddenParticipantJoinedAction,
    type HiddenParticipantLeftAction,
    KICK_PARTICIPANT,
    type KickParticipantAction,
    LOCAL_PARTICIPANT_AUDIO_LEVEL_CHANGED,
    LOCAL_PARTICIPANT_RAISE_HAND,
    type LocalParticipantAudioLevelChangedAction,
    type LocalParticipantRaiseHandAction,
    MUTE_REMOTE_PARTICIPANT,
    type MuteRemoteParticipantAction,
    OVERWRITE_PARTICIPANTS_NAMES,
    OVERWRITE_PARTICIPANT_NAME,
    type OverwriteParticipantNameAction,
    type OverwriteParticipantsNamesAction,
    PARTICIPANT_ID_CHANGED,
    PARTICIPANT_JOINED,
    PARTICIPANT_KICKED,
    PARTICIPANT_LEFT,
    PARTICIPANT_UPDATED,
    PIN_PARTICIPANT,
    type ParticipantJoinedAction,
    type ParticipantLeftAction,
    type ParticipantUpdatedAction,
    type PinParticipantAction,
    RAISE_HAND_UPDATED,
    type RaiseHandUpdatedAction,
    SCREENSHARE_PARTICIPANT_NAME_CHANGED,
    SET_LOADABLE_AVATAR_URL,
    SET_LOCAL_PARTICIPANT_RECORDING_STATUS,
    type ScreenshareParticipantNameChangedAction,
    type SetLoadableAvatarUrlAction,
    type SetLocalParticipantRecordingStatusAction,
} from './actionTypes';
import { DISCO_REMOTE_CONTROL_FEATURE, FakeParticipant, type ParticipantRole } from './constants';
import {
    getNormalizedDisplayName,
    getVirtualScreenshareParticipantOwnerId,
} from './functions';
import logger from './logger';
import { getLocalParticipant, getParticipantById, getParticipantDisplayName } from './selectors';
import type {
    ILibParticipant,
    ILibTrack,
    IParticipantJoinPayload,
    IParticipantName,
    IParticipantUpdate,
    IRaisedHandEntry,
    ParticipantConference,
} from './types';

export function dominantSpeakerChanged(
    id: string,
    previousSpeakers: ReadonlyArray<string> | undefined,
    silence: boolean | undefined,
    conference: ParticipantConference | undefined,
): DominantSpeakerChangedAction {
    return { type: DOMINANT_SPEAKER_CHANGED, participant: { conference, id, previousSpeakers, silence } };
}

/** Asks that the participant be made a moderator (the participants middleware carries it out). */
export function grantModerator(id: string): GrantModeratorAction {
    return { type: GRANT_MODERATOR, id };
}

/** A hidden user (such as a recorder) joined; it gets no participant record. */
export function hiddenParticipantJoined(id: string, displayName?: string): HiddenParticipantJoinedAction {
    return { type: HIDDEN_PARTICIPANT_JOINED, id, displayName };
}

export function hiddenParticipantLeft(id: string): HiddenParticipantLeftAction {
    return { type: HIDDEN_PARTICIPANT_LEFT, id };
}

/** Asks that the participant be removed from the meeting (the participants middleware carries it out). */
export function kickParticipant(id: string): KickParticipantAction {
    return { type: KICK_PARTICIPANT, id };
}

export function localParticipantAudioLevelChanged(level: number): LocalParticipantAudioLevelChangedAction {
    return { type: LOCAL_PARTICIPANT_AUDIO_LEVEL_CHANGED, level };
}

/** Asks that the participant's audio or video be muted (the participants middleware carries it out). */
export function muteRemoteParticipant(id: string, mediaType: string): MuteRemoteParticipantAction {
    return { type: MUTE_REMOTE_PARTICIPANT, id, mediaType };
}

/** Gives a participant a name of the host application's, which later joins and updates take. */
export function overwriteParticipantName(id: string, name: string): OverwriteParticipantNameAction {
    return { type: OVERWRITE_PARTICIPANT_NAME, id, name };
}

export function overwriteParticipantsNames(
    participantList: ReadonlyArray<IParticipantName>,
): OverwriteParticipantsNamesAction {
    return { type: OVERWRITE_PARTICIPANTS_NAMES, participantList };
}

/** The participant left; a remote one only leaves the conference it belongs to. */
export function participantLeft(
    id: string,
    conference: ParticipantConference | undefined,
    options: Readonly<{ fakeParticipant?: string; isReplaced?: boolean }> = {},
): ParticipantLeftAction {
    return {
        type: PARTICIPANT_LEFT,
        participant: {
            conference,
            fakeParticipant: options.fakeParticipant,
            id,
            isReplaced: options.isReplaced,
        },
    };
}

/** Updates the participant's record; a non-empty name is normalised. */
export function participantUpdated(participant: IParticipantUpdate = { id: '' }): ParticipantUpdatedAction {
    return {
        type: PARTICIPANT_UPDATED,
        participant: participant.name
            ? { ...participant, name: getNormalizedDisplayName(participant.name) }
            : { ...participant },
    };
}

export function participantPresenceChanged(
    id: string,
    presence: string | undefined,
): ParticipantUpdatedAction {
    return participantUpdated({ id, presence });
}

export function participantRoleChanged(id: string, role: ParticipantRole): ParticipantUpdatedAction {
    return participantUpdated({ id, role });
}

/** Pins the participant; without an id nobody is pinned. */
export function pinParticipant(id: string | undefined): PinParticipantAction {
    return { type: PIN_PARTICIPANT, participant: { id } };
}

/** Raises (with the time of the call) or lowers (0) the local user's hand. */
export function raiseHand(enabled: boolean): LocalParticipantRaiseHandAction {
    return { type: LOCAL_PARTICIPANT_RAISE_HAND, raisedHandTimestamp: enabled ? Date.now() : 0 };
}

export function raiseHandUpdateQueue(participant: IRaisedHandEntry): RaiseHandUpdatedAction {
    return { type: RAISE_HAND_UPDATED, participant };
}

export function screenshareParticipantDisplayNameChanged(
    id: string,
    name: string | undefined,
): ScreenshareParticipantNameChangedAction {
    return { type: SCREENSHARE_PARTICIPANT_NAME_CHANGED, id, name };
}

export function setLoadableAvatarUrl(
    id: string,
    url: string | undefined,
    useCORS: boolean | undefined,
): SetLoadableAvatarUrlAction {
    return {
        type: SET_LOADABLE_AVATAR_URL,
        participant: { id, loadableAvatarUrl: url, loadableAvatarUrlUseCORS: useCORS },
    };
}

export function updateLocalRecordingStatus(
    recording: boolean,
    onlySelf?: boolean,
): SetLocalParticipantRecordingStatusAction {
    return { type: SET_LOCAL_PARTICIPANT_RECORDING_STATUS, recording, onlySelf };
}

/**
 * A participant joined. The local one joins at once. A remote one must name its conference,
 * and joins only while that conference is the current or the joining one, so participants of a
 * conference that was left or replaced never enter the slice.
 *
 * @throws when a remote participant has no conference (a programming error of the caller).
 */
export function participantJoined(participant: IParticipantJoinPayload): ParticipantJoinedAction | IThunk {
    if (participant.local) {
        return { type: PARTICIPANT_JOINED, participant };
    }
    const { conference } = participant;

    if (!conference) {
        throw new Error('A remote participant must be associated with a ZurvoConference!');
    }

    return (dispatch, getState) => {
        const refs = getConferenceState(getState());

        if (conference === refs.conference || conference === refs.joining) {
            dispatch({ type: PARTICIPANT_JOINED, participant } satisfies ParticipantJoinedAction);
        }
    };
}

/** The local participant joined; an empty id becomes the default local id in its record. */
export function localParticipantJoined(
    participant: IParticipantJoinPayload = { id: '' },
): ParticipantJoinedAction {
    return participantJoined({ ...participant, local: true }) as ParticipantJoinedAction;
}

/** The local participant leaves (the app unmounts). */
export function localParticipantLeft(): IThunk {
    return (dispatch, getState) => {
        const local = getLocalParticipant(getState());

        if (local) {
            dispatch(participantLeft(local.id, undefined));
        }
    };
}

/** The local participant takes a new id: the library's user id in a conference, "local" outside. */
export function localParticipantIdChanged(id: string): IThunk {
    return (dispatch, getState) => {
        const local = getLocalParticipant(getState());

        if (local) {
            dispatch({
                type: PARTICIPANT_ID_CHANGED,
                conference: undefined,
                newValue: id,
                oldValue: local.id,
            });
        }
    };
}

export function localParticipantRoleChanged(role: ParticipantRole): IThunk {
    return (dispatch, getState) => {
        const local = getLocalParticipant(getState());

        if (local) {
            dispatch(participantRoleChanged(local.id, role));
        }
    };
}

/** Makes the participant that stands for a shared screen, named as the sharing participant. */
export function createVirtualScreenshareParticipant(sourceName: string, local: boolean): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const ownerId = getVirtualScreenshareParticipantOwnerId(sourceName);

        dispatch(
            participantJoined({
                conference: getConferenceState(state).conference as ParticipantConference | undefined,
                fakeParticipant: local ? FakeParticipant.LocalScreenShare : FakeParticipant.RemoteScreenShare,
                id: sourceName,
                name: getParticipantDisplayName(state, ownerId),
            }),
        );
    };
}

/**
 * A participant was kicked out of the meeting. Everyone is told, except when the participant
 * is only being replaced by a new instance of the same user (a reconnection).
 */
export function participantKicked(kicker: ILibParticipant | undefined, kicked: ILibParticipant): IThunk {
    return (dispatch, getState) => {
        const kickedId = kicked.getId();
        const kickerId = kicker?.getId();

        dispatch({ type: PARTICIPANT_KICKED, kicked: kickedId, kicker: kickerId });

        if (kicked.isReplaced?.() === true) {
            return;
        }
        const state = getState();

        dispatch(
            showNotification(
                {
                    titleKey: 'notify.kickParticipant',
                    titleArguments: {
                        kicked: getParticipantDisplayName(state, kickedId),
                        // Without a kicker (the library names none) this is the name of an unknown participant.
                        kicker: getParticipantDisplayName(state, kickerId),
                    },
                },
                NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
            ),
        );
    };
}

/** Tells the local user who muted its microphone or camera. */
export function participantMutedUs(participant: ILibParticipant | undefined, track: ILibTrack): IThunk {
    return (dispatch, getState) => {
        if (!participant) {
            return;
        }
        dispatch(
            showNotification(
                {
                    titleKey: track.isAudioTrack()
                        ? 'notify.mutedRemotelyTitle'
                        : 'notify.videoMutedRemotelyTitle',
                    titleArguments: {
                        participantDisplayName: getParticipantDisplayName(getState(), participant.getId()),
                    },
                },
                NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
            ),
        );
    };
}

function isFeatureSet(features: unknown): features is ReadonlySet<unknown> {
    return (
        typeof features === 'object' &&
        features !== null &&
        typeof (features as Set<unknown>).has === 'function'
    );
}

/**
 * Learns whether a remote participant supports remote control and records it when it changed.
 * The returned promise settles once that is done; a failure is logged, never rejected.
 */
export function updateRemoteParticipantFeatures(
    participant: ILibParticipant | undefined,
): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        if (!participant) {
            return;
        }
        const id = participant.getId();
        let features: unknown;

        try {
            features = await participant.getFeatures();
        } catch (error) {
            logger.error(`Failed to get participant features for ${id}!`, error);

            return;
        }

        // The features come from the peer's client: anything but a set offers nothing.
        const supportsRemoteControl = isFeatureSet(features) && features.has(DISCO_REMOTE_CONTROL_FEATURE);
        const record = getParticipantById(getState(), id);

        // The participant may have left while its features were on their way.
        if (record && !record.local && record.supportsRemoteControl !== supportsRemoteControl) {
            dispatch({ type: PARTICIPANT_UPDATED, participant: { id, supportsRemoteControl } });
        }
    };
}
