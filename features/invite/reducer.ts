import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    ADD_PENDING_INVITE_REQUEST,
    type IDialInError,
    type InviteAction,
    type IPendingInviteRequest,
    REMOVE_PENDING_INVITE_REQUESTS,
    SET_CALLEE_INFO_VISIBLE,
    UPDATE_DIAL_IN_NUMBERS_FAILED,
    UPDATE_DIAL_IN_NUMBERS_SUCCESS,
} from './actionTypes';
import logger from './logger';
import type { DialInNumbers, ICalleeInfo } from './types';

export interface State {
    /** The ringing overlay is on screen. */
    readonly calleeInfoVisible: boolean;
    /** The called party as known before it joins. */
    readonly initialCalleeInfo?: ICalleeInfo;
    /** Dial-in is enabled for the meeting. */
    readonly numbersEnabled: boolean;
    /** A dial-in numbers reply has been stored. */
    readonly numbersFetched: boolean;
    readonly pendingInviteRequests: readonly IPendingInviteRequest[];
    /** The id a caller enters after dialling in. */
    readonly conferenceID?: string;
    /** The dial-in numbers reply as received, in either form. */
    readonly numbers?: DialInNumbers;
    readonly sipUri?: string;
    /** The last failure of fetching the dial-in numbers; a later success does not clear it. */
    readonly error?: IDialInError;
}

const initialState: State = Object.freeze({
    calleeInfoVisible: false,
    numbersEnabled: true,
    numbersFetched: false,
    pendingInviteRequests: Object.freeze([]),
});

function dialInNumbersArrived(
    state: State,
    { conferenceID, dialInNumbers, sipUri }: Extract<InviteAction, { type: typeof UPDATE_DIAL_IN_NUMBERS_SUCCESS }>,
): State {
    if (Array.isArray(dialInNumbers)) {
        return { ...state, conferenceID, numbers: dialInNumbers, sipUri, numbersEnabled: true, numbersFetched: true };
    }
    logger.warn('Using deprecated API for retrieving phone numbers');
    const deprecated = dialInNumbers as Extract<DialInNumbers, { numbersEnabled: boolean }>;

    return {
        ...state,
        conferenceID,
        numbers: deprecated,
        numbersEnabled: deprecated.numbersEnabled,
        numbersFetched: true,
    };
}

// Nothing is reset on leaving a meeting: the dial-in data are told apart by meeting where they
// are read (features/invite/functions.ts).
function reducer(state: State = initialState, action: IncomingAction<InviteAction>): State {
    switch (action.type) {
        case ADD_PENDING_INVITE_REQUEST:
            return { ...state, pendingInviteRequests: [...state.pendingInviteRequests, action.request] };
        case REMOVE_PENDING_INVITE_REQUESTS:
            return { ...state, pendingInviteRequests: [] };
        case SET_CALLEE_INFO_VISIBLE:
            return {
                ...state,
                calleeInfoVisible: action.calleeInfoVisible,
                initialCalleeInfo: action.initialCalleeInfo,
            };
        case UPDATE_DIAL_IN_NUMBERS_FAILED:
            return { ...state, error: action.error };
        case UPDATE_DIAL_IN_NUMBERS_SUCCESS:
            return dialInNumbersArrived(state, action);
        default:
            return state;
    }
}

ReducerRegistry.register('features/invite', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/invite': State;
    }
}
