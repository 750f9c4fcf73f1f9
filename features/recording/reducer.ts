/*
 * Holds the recording state of the app: the sessions, the pending notices, the chosen service, the
 * stream key and the highlight button's flag. Updates build new objects and leave the old ones
 * untouched, which the middleware relies on when it compares a session's record from before an
 * update with the one after. Importing the module registers the reducer, and the declaration at
 * the end adds its state to the store's type.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    CLEAR_RECORDING_SESSIONS,
    RECORDING_SESSION_UPDATED,
    type RecordingAction,
    SET_MEETING_HIGHLIGHT_BUTTON_STATE,
    SET_PENDING_RECORDING_NOTIFICATION_UID,
    SET_SELECTED_RECORDING_SERVICE,
    SET_STREAM_KEY,
} from './actionTypes';
import type { ISessionData } from './types';

export interface State {
    /** The sessions of the current conference, in the order they were first reported. */
    readonly sessionDatas: ReadonlyArray<ISessionData>;

    /** Per mode, the uid of its pending notice; empty once that notice was hidden. */
    readonly pendingNotificationUids: Readonly<Record<string, string | undefined>>;
    /**
     * isSavingRecordingOnDropbox compares this with RECORDING_TYPES.DROPBOX.
     */
    readonly selectedRecordingService: string;
    readonly streamKey?: string;
    readonly disableHighlightMeetingMoment: boolean;
}

const initialState: State = {
    sessionDatas: [],
    pendingNotificationUids: {},
    selectedRecordingService: '',
    disableHighlightMeetingMoment: false,
};

/**
 * Replaces the session with the same id in its place, or appends a new one. Nothing is merged: if
 * the stored record has an initiator and the next report lacks one, the initiator is gone.
 */
function updateSession(list: ReadonlyArray<ISessionData>, session: ISessionData): ReadonlyArray<ISessionData> {
    const index = list.findIndex(entry => entry.id === session.id);

    if (index < 0) {
        return [...list, { ...session }];
    }

    return list.map((entry, i) => (i === index ? { ...session } : entry));
}

function reducer(state: State = initialState, action: IncomingAction<RecordingAction>): State {
    switch (action.type) {
        case CLEAR_RECORDING_SESSIONS:
            // Only the sessions belong to the conference; the rest outlives it.
            return { ...state, sessionDatas: [] };
        case RECORDING_SESSION_UPDATED:
            return { ...state, sessionDatas: updateSession(state.sessionDatas, action.sessionData) };
        // Changes one mode's uid and keeps the others, so a recording and a stream can both be
        // pending.
        case SET_PENDING_RECORDING_NOTIFICATION_UID:
            return {
                ...state,
                pendingNotificationUids: { ...state.pendingNotificationUids, [action.streamType]: action.uid },
            };
        case SET_SELECTED_RECORDING_SERVICE:
            return { ...state, selectedRecordingService: action.selectedRecordingService };
        case SET_STREAM_KEY:
            return { ...state, streamKey: action.streamKey };
        case SET_MEETING_HIGHLIGHT_BUTTON_STATE:
            return { ...state, disableHighlightMeetingMoment: action.disabled };
        default:
            return state;
    }
}

ReducerRegistry.register('features/recording', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/recording': State;
    }
}
