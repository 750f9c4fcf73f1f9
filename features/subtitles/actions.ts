import type { JsonObject, ZurvoParticipant } from '../base/lib-zurvo-meet';

import {
    ENDPOINT_MESSAGE_RECEIVED,
    type EndpointMessageReceivedAction,
    SET_REQUESTING_SUBTITLES,
    type SetRequestingSubtitlesAction,
} from './actionTypes';

/** An endpoint message arrived; both arguments are passed on as the library gave them. */
export function endpointMessageReceived(
    participant: ZurvoParticipant,
    json: JsonObject,
): EndpointMessageReceivedAction {
    return { type: ENDPOINT_MESSAGE_RECEIVED, participant, json };
}

/** Asks for live captions, or stops asking. */
export function setRequestingSubtitles(enabled: boolean): SetRequestingSubtitlesAction {
    return { type: SET_REQUESTING_SUBTITLES, enabled };
}
