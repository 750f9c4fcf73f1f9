import { StateListenerRegistry } from '../base/redux';

import { setFatalError } from './actions';
import { isFatal, selectFailure } from './functions';

StateListenerRegistry.register(selectFailure, (error, { dispatch }) => {
    if (error && isFatal(error)) {
        dispatch(setFatalError(error));
    }
});
