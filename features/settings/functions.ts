import { SERVER_URL_CHANGE_ENABLED, getFeatureFlag } from '../base/flags';
import { type IStateful, toState } from '../base/redux';
import { parseURIString, toURLString, withoutTrailing } from '../base/util';

// An optional scheme part ("https://", "ftp://") and what follows it.
const SCHEME_AND_REST = /^(\w+:\/\/)?(.+)$/;
const KEPT_SCHEMES = new Set(['http://', 'https://']);

/**
 * The server URL a user typed, in its stored form: without blanks, in lower case, on http or
 * https (any other scheme becomes https). The input as it is when empty or unset; nothing when
 * the text names no host.
 */
export function normalizeUserInputURL(url: string | undefined): string | undefined {
    if (!url) {
        return url;
    }

    const compact = url.replace(/\s/g, '').toLowerCase();
    // A scheme with nothing after it names no server (and must not become a host "https").
    const match = /^\w+:\/\/$/.test(compact) ? null : SCHEME_AND_REST.exec(compact);

    if (!match) {
        return undefined;
    }

    const [, scheme, rest] = match;
    const text = scheme && KEPT_SCHEMES.has(scheme) ? `${scheme}${rest}` : `https://${rest}`;
    const parsed = parseURIString(text);

    return parsed?.hostname && isServerHost(parsed.hostname) ? toURLString(parsed) : undefined;
}

// A name of the domain system (a dot between labels of letters, digits and inner hyphens), the
// loopback name, or an address. Words run together by the blank removal ("not a url at all")
// name no server.
const DOMAIN_NAME = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1?\d?\d)\.){3}(?:25[0-5]|2[0-4]\d|1?\d?\d)$/;

function isServerHost(hostname: string): boolean {
    return (
        hostname === 'localhost' ||
        DOMAIN_NAME.test(hostname) ||
        IPV4.test(hostname) ||
        /^\[[0-9a-f:.]+\]$/.test(hostname)
    );
}

/** Whether the user may choose the server that room names are resolved against. */
export function isServerURLChangeEnabled(stateful: IStateful): boolean {
    return Boolean(getFeatureFlag(stateful, SERVER_URL_CHANGE_ENABLED, true));
}

/**
 * The text that names a meeting whatever link it was opened with: lower case, without the
 * query, the hash and a trailing "/".
 */
export function getURLWithoutParamsNormalized(url: string | URL): string {
    const text = typeof url === 'string' ? url : url.href;

    return withoutTrailing((text.split(/[?#]/)[0] ?? '').toLowerCase(), '/');
}

export function getAudioSettingsVisibility(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/settings']?.audioSettingsVisible);
}

export function getVideoSettingsVisibility(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/settings']?.videoSettingsVisible);
}
