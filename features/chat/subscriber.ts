import { getCurrentConference } from '../base/current-conference';
import { StateListenerRegistry } from '../base/redux';

import { clearMessages, closeChat } from './actions';
import { getChatState } from './selectors';

// Each conference starts with an empty chat: a new meeting, a breakout room, or none.
StateListenerRegistry.register(getCurrentConference, (_conference, store) => {
    if (getChatState(store).isOpen) {
        store.dispatch(closeChat());
    }
    store.dispatch(clearMessages());
});
