/*
 * Holds what this client knows of the transcriber in its current conference. The registry call at
 * the end makes the reducer answer for this slice, and the declaration after it gives the slice
 * its type in the application state. Cases that change a field copy the state, while a reset
 * returns the shared initial object and an unknown action the very state it was given.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    RESET_TRANSCRIBING,
    SET_PENDING_TRANSCRIBING_NOTIFICATION_UID,
    type TranscribingAction,
    _POTENTIAL_TRANSCRIBER_JOINED,
    _TRANSCRIBER_JOINED,
    _TRANSCRIBER_LEFT,
} from './actionTypes';

export interface State {
    readonly isTranscribing: boolean;
    readonly isDialing: boolean;
    readonly isTerminating: boolean;
    /** The participant id of the transcriber while it is in the meeting. */
    readonly transcriberJID: string | null;
    /** Hidden participants that joined under another name, newest first. */
    readonly potentialTranscriberJIDs: readonly string[];
    readonly pendingNotificationUid?: string;
}

const initialState: State = {
    isTranscribing: false,
    isDialing: false,
    isTerminating: false,
    transcriberJID: null,
    potentialTranscriberJIDs: [],
    pendingNotificationUid: undefined,
};

function reducer(state: State = initialState, action: IncomingAction<TranscribingAction>): State {
    switch (action.type) {
        case _TRANSCRIBER_JOINED:
            return { ...state, isTranscribing: true, isDialing: false, transcriberJID: action.transcriberJID };
        // `isDialing` and `pendingNotificationUid` stay as they were; the candidates go together
        // with the transcriber's id.
        case _TRANSCRIBER_LEFT:
            return {
                ...state,
                isTerminating: false,
                isTranscribing: false,
                transcriberJID: null,
                potentialTranscriberJIDs: [],
            };
        // The newest id goes in front and duplicates are kept: 'b' on ['a'] gives ['b', 'a'], and
        // 'b' again gives ['b', 'b', 'a'].
        case _POTENTIAL_TRANSCRIBER_JOINED:
            return {
                ...state,
                potentialTranscriberJIDs: [action.transcriberJID, ...state.potentialTranscriberJIDs],
            };
        case SET_PENDING_TRANSCRIBING_NOTIFICATION_UID:
            return { ...state, pendingNotificationUid: action.uid };
        case RESET_TRANSCRIBING:
            // The participants it knew belong to a conference this client is no longer in.
            return initialState;
        default:
            return state;
    }
}

ReducerRegistry.register('features/transcribing', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/transcribing': State;
    }
}
