/*
 * Holds the moderation state: a flag for each media type, the local participant's own approvals,
 * the whitelists of participant ids and the lists of pending participants. Pending entries are
 * added by the middleware's dispatches, refreshed by participant updates, and removed by a
 * dismissal, by the participant leaving or by moderation being switched off. Helpers return the
 * same state object when they find nothing to change, so comparisons by reference see no change.
 */
import type { MediaType } from '../base/media';
import {
    PARTICIPANT_LEFT,
    PARTICIPANT_UPDATED,
    type ParticipantLeftAction,
    type ParticipantUpdatedAction,
} from '../base/participants';
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    type AvModerationAction,
    DISABLE_MODERATION,
    DISMISS_PENDING_PARTICIPANT,
    ENABLE_MODERATION,
    LOCAL_PARTICIPANT_APPROVED,
    LOCAL_PARTICIPANT_REJECTED,
    PARTICIPANT_APPROVED,
    PARTICIPANT_PENDING_AUDIO,
    PARTICIPANT_REJECTED,
} from './actionTypes';
import { AV_MODERATION_INITIAL_STATE } from './functions';
import type { IPendingParticipant, State } from './types';

type PendingKey = 'pendingAudio' | 'pendingVideo';

/**
 * Updates and departures look only at lists whose moderation is on. That is enough because the
 * middleware adds entries only while audio moderation is on, and switching either type off empties
 * both lists.
 */
function pendingKeysOn(state: State): PendingKey[] {
    const keys: PendingKey[] = [];

    if (state.audioModerationEnabled) {
        keys.push('pendingAudio');
    }
    if (state.videoModerationEnabled) {
        keys.push('pendingVideo');
    }

    return keys;
}

/** The pending entries of the updated participant take its new fields, in place. */
function updatePending(state: State, update: Readonly<{ id?: string }>): State {
    let next = state;

    for (const key of pendingKeysOn(state)) {
        // A single match is enough, as an id is listed at most once. An update without an id
        // matches no entry, since entries have string ids.
        const index = state[key].findIndex(entry => entry.id === update.id);

        if (index !== -1) {
            const list = [...state[key]];

            // Fields in the update win and the others stay: { id: 'a', role: 'x' } updated with {
            // id: 'a', role: 'y' } keeps its position and becomes { id: 'a', role: 'y' }. The list
            // is copied first because the state is read-only.
            list[index] = { ...list[index], ...update } as IPendingParticipant;
            next = { ...next, [key]: list };
        }
    }

    return next;
}

function removePending(state: State, id: string, keys: ReadonlyArray<PendingKey>): State {
    let next = state;

    for (const key of keys) {
        // Checked before filtering, because filter returns a new array even when nothing matches
        // and would make an untouched list look changed.
        if (state[key].some(entry => entry.id === id)) {
            next = { ...next, [key]: state[key].filter(entry => entry.id !== id) };
        }
    }

    return next;
}

function pendingKeyOf(mediaType: MediaType): PendingKey | undefined {
    if (mediaType === 'audio') {
        return 'pendingAudio';
    }

    return mediaType === 'video' ? 'pendingVideo' : undefined;
}

/**
 * A rejection is stored as false instead of deleting the key, so an id whose approval was taken
 * back differs from one never decided on.
 */
function setWhitelisted(state: State, id: string, mediaType: MediaType, approved: boolean): State {
    if (mediaType === 'audio') {
        return { ...state, audioWhitelist: { ...state.audioWhitelist, [id]: approved } };
    }
    if (mediaType === 'video') {
        return { ...state, videoWhitelist: { ...state.videoWhitelist, [id]: approved } };
    }

    return state;
}

/** Moderation switched off: the type's own approval goes, and every list of both types. */
function disable(state: State, mediaType: MediaType): State {
    const audio = mediaType === 'audio';
    // With audio, for instance, this holds when the audio flag is off, no audio approval is stored
    // and all four lists are empty; the video flag and approval play no part. A second switch-off
    // of the same type thus returns the same object.
    const unchanged =
        (audio ? !state.audioModerationEnabled && state.audioUnmuteApproved === undefined
            : !state.videoModerationEnabled && state.videoUnmuteApproved === undefined) &&
        state.pendingAudio.length === 0 &&
        state.pendingVideo.length === 0 &&
        Object.keys(state.audioWhitelist).length === 0 &&
        Object.keys(state.videoWhitelist).length === 0;

    if (unchanged) {
        return state;
    }
    const lists = {
        audioWhitelist: AV_MODERATION_INITIAL_STATE.audioWhitelist,
        videoWhitelist: AV_MODERATION_INITIAL_STATE.videoWhitelist,
        pendingAudio: AV_MODERATION_INITIAL_STATE.pendingAudio,
        pendingVideo: AV_MODERATION_INITIAL_STATE.pendingVideo,
    };

    if (audio) {
        // The key is taken out, not set to false, because false means that an approval was taken
        // back, while absence means that nothing was decided.
        const { audioUnmuteApproved: _dropped, ...rest } = state;

        return { ...rest, ...lists, audioModerationEnabled: false };
    }
    const { videoUnmuteApproved: _dropped, ...rest } = state;

    return { ...rest, ...lists, videoModerationEnabled: false };
}

type Handled = AvModerationAction | ParticipantUpdatedAction | ParticipantLeftAction;

function reducer(state: State = AV_MODERATION_INITIAL_STATE, action: IncomingAction<Handled>): State {
    switch (action.type) {
        case ENABLE_MODERATION:
            // Media types other than audio count as video here and for the local approvals. The
            // subscriber's guards let through only these two.
            return action.mediaType === 'audio'
                ? { ...state, audioModerationEnabled: true }
                : { ...state, videoModerationEnabled: true };
        case DISABLE_MODERATION:
            return disable(state, action.mediaType);
        case LOCAL_PARTICIPANT_APPROVED:
        case LOCAL_PARTICIPANT_REJECTED: {
            const approved = action.type === LOCAL_PARTICIPANT_APPROVED;

            return action.mediaType === 'audio'
                ? { ...state, audioUnmuteApproved: approved }
                : { ...state, videoUnmuteApproved: approved };
        }
        case PARTICIPANT_PENDING_AUDIO:
            // Compared by id, not by object, as each update brings a new object for the same
            // participant.
            return state.pendingAudio.some(entry => entry.id === action.participant.id)
                ? state
                : { ...state, pendingAudio: [...state.pendingAudio, action.participant] };
        case PARTICIPANT_UPDATED:
            return updatePending(state, action.participant);
        case PARTICIPANT_LEFT:
            return removePending(state, action.participant.id, pendingKeysOn(state));
        case DISMISS_PENDING_PARTICIPANT: {
            const key = pendingKeyOf(action.mediaType);

            return key ? removePending(state, action.id, [key]) : state;
        }
        case PARTICIPANT_APPROVED:
        case PARTICIPANT_REJECTED:
            return setWhitelisted(state, action.id, action.mediaType, action.type === PARTICIPANT_APPROVED);
        default:
            return state;
    }
}

ReducerRegistry.register('features/av-moderation', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/av-moderation': State;
    }
}
