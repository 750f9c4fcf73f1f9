import { PLAYBACK_STATUSES, START_STATUS, VIDEO_THUMBNAIL_HOST } from './constants';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

// Scheme, optional www, then the short-link host or the main host's embed, v, watch?v= or
// watch?...&v= forms, then the 11-character id and anything non-blank after it.
const LINK =
    /^(?:https?:\/\/)?(?:www\.)?(?:youtu\.be\/|(?:m\.)?youtube\.com\/(?:embed\/|v\/|watch\?v=|watch\?.+&v=))([A-Za-z0-9_-]{11})\S*$/;

/** Whether the text is an absolute http(s) URL. */
export function isHttpUrl(text: string): boolean {
    try {
        const { protocol } = new URL(text);

        return protocol === 'http:' || protocol === 'https:';
    } catch {
        return false;
    }
}

/** The video-platform id in a link, the text when it is a media URL, or nothing. */
export function extractYoutubeIdOrURL(input: string | undefined): string | undefined {
    const trimmed = input?.trim();

    if (!trimmed) {
        return undefined;
    }
    const id = LINK.exec(trimmed)?.[1];

    if (id) {
        return id;
    }

    // Only web addresses: a `javascript:` or `file:` text would be loaded by every follower.
    return isHttpUrl(trimmed) ? trimmed : undefined;
}

/** Whether the value names a video of the video platform rather than a media file. */
export function isYoutubeId(value: string | undefined): boolean {
    return value !== undefined && VIDEO_ID.test(value);
}

/** The value a share may carry: a platform id or an absolute http(s) URL. */
export function isShareableValue(value: string): boolean {
    return isYoutubeId(value) || isHttpUrl(value);
}

/** Whether a video is shared while the slice holds this status. */
export function isSharingStatus(status: string | undefined): boolean {
    return status === START_STATUS || status === PLAYBACK_STATUSES.PLAYING || status === PLAYBACK_STATUSES.PAUSED;
}

/** The fake participant's avatar: the platform's thumbnail for an id, none for a media file. */
export function sharedVideoAvatarUrl(value: string): string {
    return isYoutubeId(value) ? `https://${VIDEO_THUMBNAIL_HOST}/vi/${value}/0.jpg` : '';
}
