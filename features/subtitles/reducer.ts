/*
 * Keeps the captions' state: the lines currently held, whether captions are asked for, and the
 * chosen language. Lines are written and removed by message id in a copy of the map, so a reader
 * comparing references sees the change. The reducer does no timing: removal arrives as an action
 * from a timer the middleware restarts with each result it stores.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    REMOVE_TRANSCRIPT_MESSAGE,
    SET_REQUESTING_SUBTITLES,
    type SubtitlesAction,
    TOGGLE_REQUESTING_SUBTITLES,
    UPDATE_TRANSCRIPT_MESSAGE,
    UPDATE_TRANSLATION_LANGUAGE,
} from './actionTypes';
import { SUBTITLES_OFF } from './constants';
import type { ITranscriptMessage } from './types';

export interface State {
    /** Message id to line, in the order the ids first came. */
    readonly _transcriptMessages: ReadonlyMap<string, ITranscriptMessage>;
    readonly _requestingSubtitles: boolean;
    readonly _language: string;
}

const initialState: State = {
    _transcriptMessages: new Map(),
    _requestingSubtitles: false,
    _language: SUBTITLES_OFF,
};

// The request and the language outlive meetings: nothing here resets them.
function reducer(state: State = initialState, action: IncomingAction<SubtitlesAction>): State {
    switch (action.type) {
        case UPDATE_TRANSCRIPT_MESSAGE: {
            const messages = new Map(state._transcriptMessages);

            // The line is replaced, not merged, so the dispatcher must carry over any parts worth
            // keeping. An id already present keeps its place: m1, m2, then m1 again still lists m1
            // first.
            messages.set(action.transcriptMessageID, action.newTranscriptMessage);

            return { ...state, _transcriptMessages: messages };
        }
        case REMOVE_TRANSCRIPT_MESSAGE: {
            // An unknown id returns the same state object, so subscribers see no change.
            if (!state._transcriptMessages.has(action.transcriptMessageID)) {
                return state;
            }
            const messages = new Map(state._transcriptMessages);

            messages.delete(action.transcriptMessageID);

            return { ...state, _transcriptMessages: messages };
        }
        case UPDATE_TRANSLATION_LANGUAGE:
            return { ...state, _language: action.value };
        case TOGGLE_REQUESTING_SUBTITLES:
            return { ...state, _requestingSubtitles: !state._requestingSubtitles };
        case SET_REQUESTING_SUBTITLES:
            return { ...state, _requestingSubtitles: action.enabled };
        default:
            return state;
    }
}

ReducerRegistry.register('features/subtitles', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/subtitles': State;
    }
}
