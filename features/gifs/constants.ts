/** The start of a GIF line: "gif[" + address + "]". */
export const GIF_PREFIX = 'gif[';

/** The host that serves the GIF service's pictures; a GIF line's address must be on it. */
export const GIF_MEDIA_HOST = 'media.giphy.com';
