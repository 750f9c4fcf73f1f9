/*
 * Connects follow-me to the store. When a conference join is in progress it adds one command
 * listener, which passes each command through `readFollowMeAttributes` and hands the result to
 * `onFollowMeCommand`. When the followed moderator leaves, it stops a pending pin and ends
 * following.
 */
import { CONFERENCE_JOIN_IN_PROGRESS, type ConferenceJoinInProgressAction } from '../base/conference';
import { getCurrentConference } from '../base/current-conference';
import { PARTICIPANT_LEFT, type ParticipantLeftAction } from '../base/participants';
import { type IStore, MiddlewareRegistry } from '../base/redux';

import { setFollowMeModerator } from './actions';
import { FOLLOW_ME_COMMAND } from './constants';
import { readFollowMeAttributes } from './guard';
import { cancelPinRetry } from './pinRetry';
import { onFollowMeCommand } from './receiver';

// A conference whose join is reported again (after a refused attempt) keeps its one listener.
const listened = new WeakSet<object>();

type Handled = ConferenceJoinInProgressAction | ParticipantLeftAction;

MiddlewareRegistry.register<Handled>(middlewareApi => next => action => {
    const store = middlewareApi as IStore;

    switch (action.type) {
        case CONFERENCE_JOIN_IN_PROGRESS: {
            const { conference } = action;

            if (listened.has(conference)) {
                break;
            }
            listened.add(conference);
            conference.addCommandListener(FOLLOW_ME_COMMAND, (values, senderId) => {
                const attributes = readFollowMeAttributes(values.attributes ?? {}, senderId);

                // Undefined means a malformed command, which is dropped. An empty object is truthy
                // and goes on, because leaving out `nextOnStage` is itself an instruction to
                // unpin.
                if (attributes) {
                    onFollowMeCommand(store, conference, attributes, senderId);
                }
            });
            break;
        }
        case PARTICIPANT_LEFT: {
            const { participant } = action;

            if (store.getState()['features/follow-me'].moderator === participant.id) {
                // Without this, a pin the departed moderator asked for could still happen after
                // following has ended.
                cancelPinRetry(getCurrentConference(store.getState()));
                store.dispatch(setFollowMeModerator());
            }
            break;
        }
    }

    return next(action);
});
