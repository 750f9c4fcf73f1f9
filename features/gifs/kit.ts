/**
 * Our GIF search client over the service's web API (the native GIF kit reaches only the
 * public service). The key goes only to the configured API address, and only over https, or
 * plain http to this machine; no log holds the key or a request's address.
 */
import { requestWithTimeout } from '../base/util';

import { GIF_DEFAULT_API_URL, GIF_SEARCH_LIMIT } from './constants';
import logger from './logger';

/** A GIF as the service lists it. */
export interface GifItem {
    readonly id: string;
    readonly embed_url: string;
}

export interface GifRequest {
    /** Empty: the trending GIFs. */
    text: string;
    rating: string;
    /** The service's API address; the public one when unset. */
    apiUrl?: string;
}

/** The service answered other than with a list of GIFs. */
export class GifServiceError extends Error {
    constructor(readonly status: number | undefined, message: string) {
        super(message);
    }
}

let sdkKey = '';

/** Sets the key every later request carries. */
export function configure(key: string): void {
    sdkKey = key;
}

const LOOPBACK = new Set(['127.0.0.1', '[::1]', 'localhost']);

/** The API address when it may carry the key: https, or http on this machine. */
export function checkedApiUrl(apiUrl: string | undefined): URL | undefined {
    let url: URL;

    try {
        url = new URL(apiUrl || GIF_DEFAULT_API_URL);
    } catch {
        return undefined;
    }
    if (url.username || url.password || url.search || url.hash) {
        return undefined;
    }
    if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
        return url;
    }

    return undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The items of an answer that look like GIFs, at most the limit; undefined for no answer at all. */
function readItems(body: unknown): GifItem[] | undefined {
    if (!isRecord(body) || !Array.isArray(body.data)) {
        return undefined;
    }

    return body.data
        .filter(
            (item): item is GifItem =>
                isRecord(item) &&
                typeof item.id === 'string' &&
                item.id.length <= 256 &&
                typeof item.embed_url === 'string' &&
                item.embed_url.length <= 2048,
        )
        .slice(0, GIF_SEARCH_LIMIT)
        .map(item => ({ id: item.id, embed_url: item.embed_url }));
}

/** The trending GIFs, or those a search finds: 20 at most, of the rating asked. */
export async function requestGifs({ apiUrl, rating, text }: GifRequest): Promise<GifItem[]> {
    const base = checkedApiUrl(apiUrl);

    if (!base) {
        logger.warn('Asked no GIFs: the service address is neither https nor on this machine.');
        throw new GifServiceError(undefined, 'The GIF service address is refused');
    }
    const path = base.pathname.replace(/\/+$/, '') + (text ? '/v1/gifs/search' : '/v1/gifs/trending');
    const query = new URLSearchParams({ api_key: sdkKey, limit: String(GIF_SEARCH_LIMIT), rating });

    if (text) {
        query.set('q', text);
    }
    const url = `${base.origin}${path}?${query.toString()}`;

    return requestWithTimeout(url, async response => {
        if (!response.ok) {
            throw new GifServiceError(response.status, `The GIF service answered ${response.status}`);
        }
        const items = readItems(await response.json().catch(() => undefined));

        if (!items) {
            throw new GifServiceError(response.status, 'The GIF service answered no list');
        }

        return items;
    });
}
