import type { MediaType } from '../base/media';

/** What the library reports about moderation, once checked: other participants' clients drive it. */
export type ModeratedMediaType = Extract<MediaType, 'audio' | 'video'>;

function recordOf(value: unknown): Readonly<Record<string, unknown>> | undefined {
    return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Readonly<Record<string, unknown>>)
        : undefined;
}

function mediaTypeOf(record: Readonly<Record<string, unknown>>): ModeratedMediaType | undefined {
    const { mediaType } = record;

    return mediaType === 'audio' || mediaType === 'video' ? mediaType : undefined;
}

/** `{ mediaType }` of an approval or rejection of the local participant. */
export function parseMediaTypeEvent(value: unknown): { mediaType: ModeratedMediaType } | undefined {
    const record = recordOf(value);
    const mediaType = record && mediaTypeOf(record);

    return mediaType ? { mediaType } : undefined;
}

/** `{ enabled, mediaType, actor }` of a change of the moderation setting. */
export function parseModerationChange(
    value: unknown,
): { enabled: boolean; mediaType: ModeratedMediaType; actor: unknown } | undefined {
    const record = recordOf(value);
    const mediaType = record && mediaTypeOf(record);

    if (!record || !mediaType || typeof record.enabled !== 'boolean') {
        return undefined;
    }

    return { enabled: record.enabled, mediaType, actor: record.actor };
}

/** `{ id, mediaType }` of another participant's approval or rejection; the id is the object's `_id`. */
export function parseParticipantModeration(
    value: unknown,
): { id: string; mediaType: ModeratedMediaType } | undefined {
    const record = recordOf(value);
    const mediaType = record && mediaTypeOf(record);
    const participant = record && recordOf(record.participant);
    const id = participant?._id;

    return mediaType && typeof id === 'string' && id !== '' ? { id, mediaType } : undefined;
}
