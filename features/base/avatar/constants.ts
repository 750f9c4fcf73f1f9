/** Where the avatar service serves a picture by the digest of an e-mail address. */
export const GRAVATAR_BASE_URL = 'https://www.gravatar.com/avatar/';

/** How long an avatar URL may take to answer before it counts as not loadable, in milliseconds. */
export const AVATAR_LOAD_TIMEOUT = 10000;

/** How many answers about avatar URLs are remembered. */
export const AVATAR_CACHE_SIZE = 1000;

/** Colours behind white initials, for avatars without custom backgrounds. All dark enough for white. */
export const AVATAR_COLORS: ReadonlyArray<string> = [
    '#6a50d3',
    '#2e7d32',
    '#c62828',
    '#ad1457',
    '#00695c',
    '#4527a0',
    '#1565c0',
    '#5d4037',
    '#37474f',
    '#bf360c',
];

/** Presence badge colours. */
export const PRESENCE_AVAILABLE_COLOR = '#2aa56a';
export const PRESENCE_AWAY_COLOR = '#f0a637';
export const PRESENCE_BUSY_COLOR = '#d8434e';
export const PRESENCE_IDLE_COLOR = '#7a8491';
