/*
 * Holds the large video's slice of the store: who is shown, the size of the area and what is known
 * of the video playing there. A handled action replaces its own fields in a copy, and others get
 * the same object back, so comparing references shows that nothing changed. Loading the module
 * registers the reducer, and the declaration at the end adds the slice to the state's type.
 */
import { type ParticipantIdChangedAction, PARTICIPANT_ID_CHANGED } from '../base/participants';
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    type LargeVideoAction,
    SELECT_LARGE_VIDEO_PARTICIPANT,
    SET_LARGE_VIDEO_DIMENSIONS,
    SET_SEE_WHAT_IS_BEING_SHARED,
    UPDATE_KNOWN_LARGE_VIDEO_RESOLUTION,
    UPDATE_LAST_LARGE_VIDEO_MEDIA_EVENT,
} from './actionTypes';

export interface State {
    /** Who is on the large video (a virtual screen-share id while a screen share shows). */
    readonly participantId?: string;
    /**
     * Height and width are set together by one action and are undefined until then.
     */
    readonly height?: number;
    readonly width?: number;
    readonly resolution?: number;
    readonly lastMediaEvent?: string;
    readonly seeWhatIsBeingShared?: boolean;
}

const initialState: State = {};

type Handled = LargeVideoAction | ParticipantIdChangedAction;

function reducer(state: State = initialState, action: IncomingAction<Handled>): State {
    switch (action.type) {
        case SELECT_LARGE_VIDEO_PARTICIPANT:
            return { ...state, participantId: action.participantId };
        case SET_LARGE_VIDEO_DIMENSIONS:
            return { ...state, height: action.height, width: action.width };
        case UPDATE_KNOWN_LARGE_VIDEO_RESOLUTION:
            return { ...state, resolution: action.resolution };
        case UPDATE_LAST_LARGE_VIDEO_MEDIA_EVENT:
            return { ...state, lastMediaEvent: action.name };
        case SET_SEE_WHAT_IS_BEING_SHARED:
            return { ...state, seeWhatIsBeingShared: action.seeWhatIsBeingShared };
        // With 'local' selected, a change from 'local' to 'abc' selects 'abc'. The undefined check
        // keeps an empty selection from matching an absent old id.
        case PARTICIPANT_ID_CHANGED:
            // The local participant's id changes once it is known to the conference.
            return state.participantId !== undefined && state.participantId === action.oldValue
                ? { ...state, participantId: action.newValue }
                : state;
        default:
            return state;
    }
}

ReducerRegistry.register('features/large-video', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/large-video': State;
    }
}
