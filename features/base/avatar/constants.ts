/** Where the avatar service serves a picture by the digest of an e-mail address. */
export const GRAVATAR_BASE_URL = 'https://www.gravatar.com/avatar/';

/** How long an avatar URL may take to answer before it counts as not loadable, in milliseconds. */
export const AVATAR_LOAD_TIMEOUT = 10000;

/** How many answers about avatar URLs are remembered. */
export const AVATAR_CACHE_SIZE = 1000;
