/*
 * Connects conferences to the polls store and plays a sound for new polls. When a join begins, two
 * listeners are attached to that conference, and what they hear goes through onPollMessage, which
 * checks it and dispatches actions. A resulting RECEIVE_POLL passes through this same middleware,
 * where the sound is decided.
 */
import { CONFERENCE_JOIN_IN_PROGRESS, type ConferenceJoinInProgressAction } from '../base/conference';
import { ZurvoConferenceEvents, type ZurvoConference } from '../base/lib-zurvo-meet';
import { type IStore, MiddlewareRegistry } from '../base/redux';
import { playSound } from '../base/sounds';
import { INCOMING_MSG_SOUND_ID } from '../chat';
import { conferenceNavigationRef, screen } from '../mobile/navigation';

import { RECEIVE_POLL, type ReceivePollAction } from './actionTypes';
import { onPollMessage } from './receiver';

// A second CONFERENCE_JOIN_IN_PROGRESS of the same conference would double every poll.
const listened = new WeakSet<ZurvoConference>();

function listen(store: IStore, conference: ZurvoConference): void {
    if (listened.has(conference)) {
        return;
    }
    listened.add(conference);
    // The last argument records which event brought the message: onPollMessage takes new polls and
    // votes only with true, old polls only with false, so swapping the two would drop them all.
    conference.on(ZurvoConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, (participant, message) => {
        const senderId: unknown = participant?.getId?.();

        if (typeof senderId === 'string' && senderId) {
            onPollMessage(store, message, senderId, true);
        }
    });
    conference.on(ZurvoConferenceEvents.NON_PARTICIPANT_MESSAGE_RECEIVED, (id, message) => {
        if (typeof id === 'string' && id) {
            onPollMessage(store, message, id, false);
        }
    });
}

type Handled = ConferenceJoinInProgressAction | ReceivePollAction;

MiddlewareRegistry.register<Handled>(middlewareApi => next => action => {
    // The reducers run first, so the state read below already includes this action.
    const result = next(action);

    switch (action.type) {
        case CONFERENCE_JOIN_IN_PROGRESS:
            listen(middlewareApi as IStore, action.conference);
            break;
        case RECEIVE_POLL: {
            const chat = middlewareApi.getState()['features/chat'];
            // Someone looking at the polls tab sees the poll arrive. The chat counts as closed
            // there once its own tab lost focus, so the tab in front is asked as well.
            const pollsInFront =
                (chat?.isOpen && chat.isPollsTabFocused) ||
                conferenceNavigationRef.getCurrentRouteName() === screen.conference.chatandpolls.tab.polls;

            // The receiver passes true for a new poll and false for old ones, so a batch of old
            // polls stays silent.
            if (action.notify && !pollsInFront) {
                middlewareApi.dispatch(playSound(INCOMING_MSG_SOUND_ID));
            }
            break;
        }
    }

    return result;
});
