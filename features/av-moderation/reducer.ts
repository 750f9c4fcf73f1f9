import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { AV_MODERATION_INITIAL_STATE } from './functions';
import type { State } from './types';

// The meeting's moderation events fill this slice in; until then moderation stays off.
function reducer(state: State = AV_MODERATION_INITIAL_STATE, _action: IncomingAction<never>): State {
    return state;
}

ReducerRegistry.register('features/av-moderation', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/av-moderation': State;
    }
}
