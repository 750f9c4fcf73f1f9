import { CONFERENCE_JOINED, type ConferenceJoinedAction } from '../base/conference';
import { MiddlewareRegistry } from '../base/redux';
import { sipGatewayAvailabilityChanged } from '../videosipgw';

import { invite, removePendingInviteRequests, updateDialInNumbers } from './actions';

MiddlewareRegistry.register<ConferenceJoinedAction>(store => next => action => {
    const result = next(action);

    if (action.type === CONFERENCE_JOINED) {
        const { conference } = action;

        // A conference that cannot tell (a stand-in of a test) has no gateway.
        const gateway = typeof conference.isSIPCallingSupported === 'function' && conference.isSIPCallingSupported();

        store.dispatch(sipGatewayAvailabilityChanged(gateway ? 'ON' : 'OFF'));
        store.dispatch(updateDialInNumbers()).catch(() => undefined);
        // The invitations asked for before the meeting was joined go out now.
        const pending = store.getState()['features/invite']?.pendingInviteRequests ?? [];

        if (pending.length) {
            store.dispatch(removePendingInviteRequests());
            pending.forEach(({ invitees, callback }) => {
                store.dispatch(invite(invitees)).then(failed => callback?.(failed), () => undefined);
            });
        }
    }

    return result;
});
