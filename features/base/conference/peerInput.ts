/**
 * The checks a participant's own presence data passes before it reaches the participants
 * slice: its display name and the avatar-url and email commands. Another participant's client
 * sets them, so they are untrusted: what fails is dropped with a warning that names the kind
 * and length of the value, never the value.
 */
import logger from './logger';

/** Longer names are no names: nothing the screens draw needs more. */
export const MAX_PEER_NAME_LENGTH = 256;
const MAX_AVATAR_URL_LENGTH = 2048;
// The longest address the mail standards allow.
const MAX_EMAIL_LENGTH = 320;

// eslint-disable-next-line no-control-regex -- control characters are what it finds
const CONTROL = /[\u0000-\u001f\u007f]/;

/** A short description of a refused value: its type, and its length when it has one. */
export function describeValue(value: unknown): string {
    if (typeof value === 'string') {
        return `a text of ${value.length} characters`;
    }
    if (Array.isArray(value)) {
        return `an array of ${value.length} items`;
    }

    return value === null ? 'null' : `a ${typeof value}`;
}

function drop(what: string, id: string, value: unknown): undefined {
    logger.warn(`Dropped the ${what} of participant ${id}: ${describeValue(value)}.`);

    return undefined;
}

/**
 * A peer's display name, or undefined (dropped) when it is no text or too long. The empty
 * text stays: it clears the name.
 */
export function readPeerDisplayName(id: string, name: unknown): { name: string } | undefined {
    if (typeof name !== 'string' || name.length > MAX_PEER_NAME_LENGTH) {
        return drop('display name', id, name);
    }

    return { name };
}

/** The value of a peer's avatar-url command: a web address, or '' / undefined to clear it. */
export function readPeerAvatarUrl(id: string, value: unknown): { value: string | undefined } | undefined {
    if (value === undefined || value === '') {
        return { value: undefined };
    }
    if (
        typeof value !== 'string' ||
        value.length > MAX_AVATAR_URL_LENGTH ||
        !/^https?:\/\/[^\s/?#]+/i.test(value) ||
        CONTROL.test(value)
    ) {
        return drop('avatar address', id, value);
    }

    return { value };
}

/** The value of a peer's email command: a short text without control characters, or '' / undefined. */
export function readPeerEmail(id: string, value: unknown): { value: string | undefined } | undefined {
    if (value === undefined || value === '') {
        return { value: undefined };
    }
    if (typeof value !== 'string' || value.length > MAX_EMAIL_LENGTH || CONTROL.test(value)) {
        return drop('e-mail address', id, value);
    }

    return { value };
}
