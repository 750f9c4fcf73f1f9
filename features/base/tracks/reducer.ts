import type { ZurvoTrack } from '../lib-zurvo-meet';
import { PARTICIPANT_ID_CHANGED, type ParticipantIdChangedAction } from '../participants';
import { type IncomingAction, ReducerRegistry } from '../redux';

import {
    TRACK_ADDED,
    TRACK_CREATE_CANCELED,
    TRACK_CREATE_ERROR,
    TRACK_NO_DATA_FROM_SOURCE,
    TRACK_REMOVED,
    TRACK_UPDATED,
    TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT,
    TRACK_WILL_CREATE,
    type TracksAction,
} from './actionTypes';
import type { ITrack } from './types';

/** Every track the app knows, local and remote. Records are never changed in place. */
export type State = ReadonlyArray<ITrack>;

const initialState: State = Object.freeze([]);

/** Keeps the old array when nothing was removed, so that "no change" is seen by identity. */
function without(state: State, drop: (track: ITrack) => boolean): State {
    const kept = state.filter(track => !drop(track));

    return kept.length === state.length ? state : kept;
}

/**
 * The record of the library track gets the given fields, as a copy. The slice and the record
 * stay the same objects when no given field differs, so that nobody redraws for nothing.
 */
function patched(state: State, zurvoTrack: ZurvoTrack, patch: Readonly<Partial<ITrack>>): State {
    const index = state.findIndex(track => track.zurvoTrack === zurvoTrack);
    const record = state[index];

    if (!record) {
        return state;
    }
    const changed = (Object.keys(patch) as (keyof ITrack)[]).some(
        key => key !== 'zurvoTrack' && record[key] !== patch[key],
    );

    if (!changed) {
        return state;
    }
    const next = state.slice();

    next[index] = { ...record, ...patch, zurvoTrack };

    return next;
}

type Handled = TracksAction | ParticipantIdChangedAction;

function reducer(state: State = initialState, action: IncomingAction<Handled>): State {
    switch (action.type) {
        case TRACK_WILL_CREATE:
            return [...state, action.track];

        case TRACK_ADDED: {
            const { track } = action;

            // One local track per media type: the new one replaces the pending or older record.
            const others = track.local
                ? state.filter(t => !(t.local && t.mediaType === track.mediaType))
                : state;

            return [...others, track];
        }

        case TRACK_CREATE_CANCELED:
        case TRACK_CREATE_ERROR:
            return without(state, track => track.local && track.mediaType === action.trackType);

        case TRACK_REMOVED:
            return without(state, track => track.zurvoTrack === action.track.zurvoTrack);

        case TRACK_UPDATED: {
            const { zurvoTrack, ...fields } = action.track;

            return patched(state, zurvoTrack, fields);
        }

        case TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT:
            return patched(state, action.track, { lastMediaEvent: action.name });

        case TRACK_NO_DATA_FROM_SOURCE: {
            const { zurvoTrack } = action.track;

            return patched(state, zurvoTrack, { isReceivingData: zurvoTrack.isReceivingData() });
        }

        case PARTICIPANT_ID_CHANGED: {
            if (!state.some(track => track.participantId === action.oldValue)) {
                return state;
            }

            return state.map(track =>
                track.participantId === action.oldValue
                    ? { ...track, participantId: action.newValue }
                    : track,
            );
        }

        default:
            return state;
    }
}

ReducerRegistry.register('features/base/tracks', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/tracks': State;
    }
}
