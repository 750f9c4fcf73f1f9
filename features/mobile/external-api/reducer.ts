/*
 * Remembers which participants were sharing a screen when the host was last told, so that the
 * track subscriber can compare the next list with it and report only the differences.
 */
import { type IncomingAction, ReducerRegistry } from '../../base/redux';

import { type ExternalApiAction, SCREEN_SHARE_PARTICIPANTS_UPDATED } from './actionTypes';

export interface State {
    readonly screenShares?: ReadonlyArray<string>;
}

const initialState: State = { screenShares: [] };

function reducer(state: State = initialState, action: IncomingAction<ExternalApiAction>): State {
    switch (action.type) {
        case SCREEN_SHARE_PARTICIPANTS_UPDATED:
            // The new list replaces the old one whole, so an empty list clears it.
            return { ...state, screenShares: action.participantIds as ReadonlyArray<string> };
        default:
            return state;
    }
}

ReducerRegistry.register('features/mobile/external-api', reducer);

declare module '../../base/redux/types' {
    interface IReduxState {
        'features/mobile/external-api': State;
    }
}
