import type { CallIntegrationSubscriptions } from './types';

/** The subscriptions to the system's call events were made or removed. */
export const _SET_CALL_INTEGRATION_SUBSCRIPTIONS = '_SET_CALL_INTEGRATION_SUBSCRIPTIONS';

export type SetCallIntegrationSubscriptionsAction = Readonly<{
    type: typeof _SET_CALL_INTEGRATION_SUBSCRIPTIONS;
    subscriptions: CallIntegrationSubscriptions | undefined;
}>;
