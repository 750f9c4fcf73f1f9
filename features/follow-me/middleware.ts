import { CONFERENCE_JOIN_IN_PROGRESS, type ConferenceJoinInProgressAction } from '../base/conference';
import { PARTICIPANT_LEFT, type ParticipantLeftAction } from '../base/participants';
import { type AnyAction, type IStore, MiddlewareRegistry } from '../base/redux';

import { setFollowMeModerator } from './actions';
import { FOLLOW_ME_COMMAND } from './constants';
import { cancelPinRetry } from './pinRetry';
import { onFollowMeCommand } from './receiver';

MiddlewareRegistry.register(middlewareApi => next => anyAction => {
    const store = middlewareApi as IStore;
    const action = anyAction as AnyAction;

    switch (action.type) {
        case CONFERENCE_JOIN_IN_PROGRESS: {
            const { conference } = action as unknown as ConferenceJoinInProgressAction;

            conference.addCommandListener(FOLLOW_ME_COMMAND, (values, senderId) =>
                onFollowMeCommand(store, conference, values.attributes ?? {}, senderId),
            );
            break;
        }
        case PARTICIPANT_LEFT: {
            const { participant } = action as unknown as ParticipantLeftAction;

            if (store.getState()['features/follow-me'].moderator === participant.id) {
                cancelPinRetry();
                store.dispatch(setFollowMeModerator());
            }
            break;
        }
    }

    return next(action);
});
