/** The start of a GIF line: "gif[" + address + "]". */
export const GIF_PREFIX = 'gif[';

/** Milliseconds a GIF stays on a tile when the configuration gives no time. */
export const GIF_DEFAULT_TIMEOUT = 5000;

/** The content rating asked of the GIF service when the configuration gives none. */
export const GIF_DEFAULT_RATING = 'g';

/** The host that serves the GIF service's pictures when the configuration names none. */
export const GIF_MEDIA_HOST = 'media.giphy.com';

/** The GIF service's API when the configuration names none. */
export const GIF_DEFAULT_API_URL = 'https://api.giphy.com';

/** Most GIFs asked of the service at once. */
export const GIF_SEARCH_LIMIT = 20;
