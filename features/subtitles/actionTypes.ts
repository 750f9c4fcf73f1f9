import type { JsonObject, ZurvoParticipant } from '../base/lib-zurvo-meet';

/** Another participant's message over the endpoint channel, whatever its kind. */
export const ENDPOINT_MESSAGE_RECEIVED = 'ENDPOINT_MESSAGE_RECEIVED';

export type EndpointMessageReceivedAction = Readonly<{
    type: typeof ENDPOINT_MESSAGE_RECEIVED;
    /** The sender, as the library gives it. */
    participant: ZurvoParticipant;
    /** The message as received (already parsed); consumers read what they need of it. */
    json: JsonObject;
}>;

/** Live captions are asked for, or no longer. */
export const SET_REQUESTING_SUBTITLES = 'SET_REQUESTING_SUBTITLES';

export type SetRequestingSubtitlesAction = Readonly<{ type: typeof SET_REQUESTING_SUBTITLES; enabled: boolean }>;

export type SubtitlesAction = EndpointMessageReceivedAction | SetRequestingSubtitlesAction;
