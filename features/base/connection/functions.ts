import type { IConfig } from '../config';
import { getJwt } from '../jwt';
import type { ConnectionFailure, ConnectionOptions } from '../lib-zurvo-meet';
import type { IReduxState } from '../redux';
import { parseURIString, withoutQueryAndHash } from '../util';

import type { IConnectionError } from './types';

/** A copy of the URL without its query and fragment (where tokens and overrides travel). */
export function getURLWithoutParams(url: URL): URL {
    return new URL(withoutQueryAndHash(url));
}

/**
 * The error record of a library connection failure. The refused credentials stay on it for the
 * login dialog, but as a property that no spread, `JSON.stringify` or log serialiser carries on.
 */
export function toConnectionError({
    name,
    message,
    credentials,
    recoverable,
}: ConnectionFailure): IConnectionError {
    const error: { -readonly [K in keyof IConnectionError]: IConnectionError[K] } = {
        name,
        message: typeof message === 'string' ? message : '',
    };

    if (typeof recoverable === 'boolean') {
        error.recoverable = recoverable;
    }
    if (credentials) {
        Object.defineProperty(error, 'credentials', {
            value: Object.freeze({ jid: credentials.jid, password: credentials.password }),
            enumerable: false,
        });
    }

    return error;
}

/**
 * A service address of the configuration made absolute: deployments often give it relative to
 * the meeting's server ("//host/path" or "/path"), which means nothing outside a browser page.
 */
function resolveServiceAddress(address: unknown, locationURL: URL | undefined): string | undefined {
    if (typeof address !== 'string' || address === '') {
        return undefined;
    }
    if (!locationURL || /^[a-z][a-z0-9+.-]*:/i.test(address)) {
        return address;
    }
    // A meeting link of the app's own scheme still reaches its server over https.
    const protocol = locationURL.protocol === 'http:' ? 'http:' : 'https:';

    if (address.startsWith('//')) {
        return `${protocol}${address}`;
    }
    if (address.startsWith('/')) {
        const contextRoot = parseURIString(locationURL.href)?.contextRoot ?? '/';

        return `${protocol}//${locationURL.host}${contextRoot}${address.slice(1)}`;
    }

    return address;
}

/**
 * The options of a new library connection: the configuration, with its service addresses made
 * absolute against the meeting URL. What the slice keeps beside the configuration, and any
 * transport a configuration might name, stay out.
 */
export function _connectionOptions(
    config: Readonly<IConfig> & { readonly error?: unknown; readonly locationURL?: unknown },
    locationURL: URL | undefined,
): ConnectionOptions {
    const { error: _error, locationURL: _loading, network: _network, ...fields } = config;
    const options: ConnectionOptions = { ...fields };

    for (const key of ['serviceUrl', 'websocket', 'bosh'] as const) {
        const address = resolveServiceAddress(fields[key], locationURL);

        if (address === undefined) {
            delete options[key];
        } else {
            options[key] = address;
        }
    }

    return options;
}

/** The user's token, when there is one. */
export function _getJwt(state: IReduxState): string | undefined {
    return getJwt(state);
}

/**
 * The user's full address on the deployment: a name with "@" as typed, else the name at the
 * configured authentication domain, else at the deployment's domain.
 */
export function toJid(id: string, hosts: { authdomain?: unknown; domain?: string } | undefined): string {
    if (id.includes('@')) {
        return id;
    }
    const domain = typeof hosts?.authdomain === 'string' && hosts.authdomain ? hosts.authdomain : hosts?.domain;

    return domain ? `${id}@${domain}` : id;
}
