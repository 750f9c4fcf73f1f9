import { NIL as NIL_UUID, validate as isUUID } from 'uuid';

import { setClipboardText } from './clipboard';
import logger from './logger';

/** The text without accents: canonical decomposition with the combining marks U+0300–U+036F removed. */
export function normalizeAccents(text: string): string {
    return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/**
 * The text without the run of `characters` it ends in. A loop rather than a pattern such as
 * `/[.,]+$/`: a pattern anchored only at the end is retried from every character of a long run
 * that does not reach the end, which takes time in the square of the text's length.
 */
export function withoutTrailing(text: string, characters: string): string {
    let end = text.length;

    while (end > 0 && characters.includes(text.charAt(end - 1))) {
        end--;
    }

    return text.slice(0, end);
}

/** The text in Unicode compatibility composition. */
export function normalizeNFKC(text: string): string {
    return text.normalize('NFKC');
}

/** Whether the app runs inside a frame of another page: never in a native app. */
export function inIframe(): boolean {
    return false;
}

/** Puts the text on the system clipboard; false when the clipboard refuses it. */
export function copyText(text: string): boolean {
    try {
        setClipboardText(text);

        return true;
    } catch (error) {
        // The text may be a room password or a recording link: never log it.
        logger.error('Copying to the clipboard failed.', error instanceof Error ? error.name : undefined);

        return false;
    }
}

/** Where the parameters of a URL are read from. */
export type URLParamsSource = 'hash' | 'search';

/** Anything that carries a hash and a query: a `URL`, a location, or a record of them. */
export interface URLParts {
    readonly hash?: string;
    readonly search?: string;
}

/** The parameters of a URL, each under its full (possibly dotted) name. */
export type URLParams = Record<string, unknown>;

// A name segment that would reach an object's prototype once a caller turns dotted names into
// paths (configuration overrides do): such parameters are never let in.
const UNSAFE_SEGMENTS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** The hash (from "#") or the query (from "?" up to the hash) of a URL text, as `URL` gives them. */
function partOfText(url: string, source: URLParamsSource): string {
    const hashAt = url.indexOf('#');

    if (source === 'hash') {
        return hashAt === -1 ? '' : url.slice(hashAt);
    }
    const beforeHash = hashAt === -1 ? url : url.slice(0, hashAt);
    const queryAt = beforeHash.indexOf('?');

    return queryAt === -1 ? '' : beforeHash.slice(queryAt);
}

function isSafeName(name: string): boolean {
    return name !== '' && !name.split('.').some(segment => UNSAFE_SEGMENTS.has(segment));
}

/**
 * The parameters of a URL's hash (default) or query as a map of name to value. Values are
 * percent-decoded and read as JSON ("undefined" meaning present but unset) unless `dontParse`
 * is set, in which case each value is the raw text. A value that cannot be decoded or parsed
 * is reported and left out; parameters whose name could reach a prototype are dropped. A hash
 * that is a single route ("#/path") holds no parameters.
 */
export function parseURLParams(
    url: string | URLParts,
    dontParse = false,
    source: URLParamsSource = 'hash',
): URLParams {
    const part = typeof url === 'string' ? partOfText(url, source) : (url[source] ?? '');
    const params: URLParams = {};
    const body = part.replace(/^[#?]/, '');

    if (body === '') {
        return params;
    }
    const parts = body.split('&');

    if (source === 'hash' && parts.length === 1 && parts[0]?.startsWith('/')) {
        return params;
    }

    for (const entry of parts) {
        const pieces = entry.split('=');
        const name = pieces[0] ?? '';
        const raw = pieces[1];

        if (!isSafeName(name)) {
            continue;
        }
        if (dontParse) {
            params[name] = raw;
            continue;
        }
        try {
            // `decodeURIComponent(undefined)` is "undefined": a bare name is present but unset.
            const decoded = decodeURIComponent(String(raw)).replace('\\&', '&');

            params[name] = decoded === 'undefined' ? undefined : JSON.parse(decoded);
        } catch {
            // The value belongs to the URL's hash or query, which may carry a secret, and the
            // parser's error repeats the value: the parameter's name says enough.
            logger.error(`Failed to parse URL parameter value: ${name}`);
        }
    }

    return params;
}

type Zxcvbn = (password: string) => { score: number };

let zxcvbn: Zxcvbn | undefined;

/**
 * The password-strength estimator, loaded on first use: its dictionaries are a large part of
 * the bundle and most sessions never ask.
 */
function estimator(): Zxcvbn {
    zxcvbn ??= require('zxcvbn') as Zxcvbn;

    return zxcvbn;
}

/** The lowest password-strength score (0 to 4) a room name needs to count as hard to guess. */
const SECURE_SCORE = 3;

// The estimator's time grows steeply with the length of its input (seconds for a few hundred
// characters, minutes for a few thousand), and a room name comes from a meeting link: only
// its first characters are scored, as many as the estimator handles without a pause.
const SCORED_LENGTH = 100;

let lastScored: { roomName: string; insecure: boolean } | undefined;

/** Whether a room name is easy to guess: not a (non-nil) UUID and weak as a password. */
export function isInsecureRoomName(roomName = ''): boolean {
    if (isUUID(roomName) && roomName !== NIL_UUID) {
        return false;
    }

    // The label asks again on every change of the store; the room name rarely changes.
    if (lastScored?.roomName !== roomName) {
        const insecure = estimator()(roomName.slice(0, SCORED_LENGTH)).score < SECURE_SCORE;

        lastScored = { roomName, insecure };
    }

    return lastScored.insecure;
}

/** A random whole number from `min` to `max`, both included. */
export function randomInt(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1)) + min;
}
