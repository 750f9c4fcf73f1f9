import type { JsonObject, ZurvoParticipant } from '../base/lib-zurvo-meet';

import { ENDPOINT_MESSAGE_RECEIVED, type EndpointMessageReceivedAction } from './actionTypes';

/** An endpoint message arrived; both arguments are passed on as the library gave them. */
export function endpointMessageReceived(
    participant: ZurvoParticipant,
    json: JsonObject,
): EndpointMessageReceivedAction {
    return { type: ENDPOINT_MESSAGE_RECEIVED, participant, json };
}
