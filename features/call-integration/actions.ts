/*
 * Builds the action that stores the subscriptions to the system's call events; undefined stands
 * for their removal.
 */
import {
    type SetCallIntegrationSubscriptionsAction,
    _SET_CALL_INTEGRATION_SUBSCRIPTIONS,
} from './actionTypes';
import type { CallIntegrationSubscriptions } from './types';

export function _setCallIntegrationSubscriptions(
    subscriptions: CallIntegrationSubscriptions | undefined,
): SetCallIntegrationSubscriptionsAction {
    return { type: _SET_CALL_INTEGRATION_SUBSCRIPTIONS, subscriptions };
}
