import { type IReduxState, StateListenerRegistry } from '../base/redux';

import { isGifEnabled } from './functions';
import { configure } from './kit';

// The kit takes the key of each new GIF configuration, while GIFs are on.
StateListenerRegistry.register(
    (state: IReduxState) => state['features/base/config']?.giphy,
    (giphy, store) => {
        if (isGifEnabled(store)) {
            configure(giphy?.sdkKey ?? '');
        }
    },
    { deepEquals: true },
);
