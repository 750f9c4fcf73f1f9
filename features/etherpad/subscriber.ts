import { getCurrentConference } from '../base/current-conference';
import { StateListenerRegistry } from '../base/redux';

import { setDocumentUrl } from './actions';

// Leaving a conference, or moving to another conference object, forgets its document.
StateListenerRegistry.register(getCurrentConference, (conference, { dispatch }, previous) => {
    if (previous && conference !== previous) {
        dispatch(setDocumentUrl(undefined));
    }
});
