import { jwtDecode } from 'jwt-decode';

import { parseURLParams } from '../util';

import { HOSTED_TENANT_PREFIX, MEET_FEATURES } from './constants';
import type { IJwtPayload, IJwtUser } from './types';

const KNOWN_FEATURES: ReadonlySet<string> = new Set(Object.values(MEET_FEATURES));

const FEATURE_VALUES: ReadonlySet<unknown> = new Set([true, false, 'true', 'false']);

// The latest and earliest moments a Date can hold, in milliseconds from the epoch.
const MAX_TIME = 8.64e15;

/** Whether a decoded claim is a JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The raw value of the `jwt` query parameter of a URL, neither URL-decoded nor parsed, or
 * nothing when the URL has none.
 */
export function parseJWTFromURLParams(url: URL | undefined): string | undefined {
    if (!url) {
        return undefined;
    }
    const jwt = parseURLParams(url, true, 'search').jwt;

    return typeof jwt === 'string' ? jwt : undefined;
}

/** The payload of a token, decoded without checking its signature. Throws on a malformed token. */
export function decodeJwtPayload(jwt: string): IJwtPayload {
    const payload: unknown = jwtDecode<unknown>(jwt);

    if (!isRecord(payload)) {
        throw new Error('The JWT payload is not a JSON object.');
    }

    return payload;
}

function trimmedText(value: unknown): string | undefined {
    return typeof value === 'string' ? value.trim() : undefined;
}

/** The user record of a token's `context.user`, or nothing when it names no user. */
export function toJwtUser(user: unknown): IJwtUser | undefined {
    if (!isRecord(user)) {
        return undefined;
    }
    const record: {
        -readonly [K in keyof IJwtUser]: IJwtUser[K];
    } = {};
    const avatarURL =
        typeof user.avatarUrl === 'string' ? trimmedText(user.avatarUrl) : trimmedText(user.avatar);
    const email = trimmedText(user.email);
    const id = trimmedText(user.id);
    const name = trimmedText(user.name);
    const hidden = user['hidden-from-recorder'];

    if (avatarURL !== undefined) {
        record.avatarURL = avatarURL;
    }
    if (email !== undefined) {
        record.email = email;
    }
    if (id !== undefined) {
        record.id = id;
    }
    if (name !== undefined) {
        record.name = name;
    }
    if (hidden === true || hidden === 'true') {
        record.hiddenFromRecorder = true;
    }

    return Object.keys(record).length > 0 ? record : undefined;
}

/** Whether a claim is a time in seconds that a Date can hold to the millisecond. */
function isValidTime(value: unknown): value is number {
    if (typeof value !== 'number') {
        return false;
    }
    const millis = value * 1000;

    return Number.isInteger(millis) && Math.abs(millis) <= MAX_TIME;
}

function problemsOf(jwt: string, errors: string[]): void {
    const header: unknown = jwtDecode<unknown>(jwt, { header: true });
    const payload: unknown = jwtDecode<unknown>(jwt);

    if (!isRecord(header) || !isRecord(payload)) {
        errors.push('- Missing header or payload');

        return;
    }
    const { aud, context, exp, iss, nbf, sub } = payload;
    const { kid } = header;

    if (typeof sub === 'string' && sub.startsWith(HOSTED_TENANT_PREFIX)) {
        if (!kid) {
            errors.push('- Key ID(kid) missing');

            return;
        }
        const keyId = String(kid);
        const slash = keyId.indexOf('/');

        // A key id without "/" names no tenant, so it cannot match.
        if (slash === -1 || keyId.slice(0, slash) !== sub) {
            errors.push('- Key ID(kid) does not match sub');
        }
        if (aud !== 'zurvo') {
            errors.push('- invalid `aud` value. It should be `zurvo`');
        }
        if (iss !== 'chat') {
            errors.push('- invalid `iss` value. It should be `chat`');
        }
        if (!isRecord(context) || context.features === undefined || context.features === null) {
            errors.push('- `features` object is missing from the payload');
        }
    }

    const now = Date.now();

    if (!isValidTime(nbf)) {
        errors.push('- invalid `nbf` value');
    } else if (now < nbf * 1000) {
        errors.push('- `nbf` value is in the future');
    }

    if (!isValidTime(exp)) {
        errors.push('- invalid `exp` value');
    } else if (now > exp * 1000) {
        errors.push('- token is expired');
    }

    if (isRecord(context)) {
        const features = isRecord(context.features) ? context.features : {};

        for (const [name, value] of Object.entries(features)) {
            // An unknown name is the token's own text: it stays out of the log.
            if (!KNOWN_FEATURES.has(name)) {
                errors.push('- Invalid feature: an unknown name');
            } else if (!FEATURE_VALUES.has(value)) {
                errors.push(`- Invalid value for feature: ${name}`);
            }
        }
    } else {
        errors.push('- `context` object is missing from the payload');
    }
}

/**
 * The decoder's reason without the detail in parentheses, which can quote the token's decoded
 * content (a JSON parser names the text it could not read).
 */
export function decodeFailureReason(error: unknown): string {
    const message = (error as { message?: unknown } | null)?.message;

    if (typeof message !== 'string') {
        return '';
    }

    // From the first "(" to a ")" that ends the text, with the blanks around them; found by
    // search, since a pattern for it retries every blank and every "(" of a long message.
    const opening = message.indexOf('(');

    if (opening === -1 || !message.trimEnd().endsWith(')')) {
        return message;
    }

    return message.slice(0, opening).trimEnd();
}

/**
 * The format problems of a token, one line each, for the log; empty when the token is fine or
 * absent. The token is only decoded: whether it is genuine is for the deployment to check.
 * Never throws.
 */
export function validateJwt(jwt: string | undefined): string[] {
    const errors: string[] = [];

    if (!jwt) {
        return errors;
    }
    try {
        problemsOf(jwt, errors);
    } catch (error) {
        errors.push(decodeFailureReason(error) || '- unspecified jwt error');
    }

    return errors;
}
