/* eslint-disable no-bitwise -- a hash, and its bits choose the colour */
/**
 * The GIF search service: `GET /gif/v1/gifs/trending` and `/gif/v1/gifs/search` answer
 * `{ data: [{ id, embed_url }] }` from a small catalogue, for the service key only (403 for
 * another, 400 for a bad query), and `GET /gif/media/<id>/giphy.gif` serves a small picture
 * for every id of the catalogue.
 */
import type { ServiceDomain, ServiceRequest, ServiceResponse } from '../services';
import { jsonResponse } from './common';

export interface GifServiceOptions {
    /** The one key the service answers. */
    apiKey: string;
    /** The host the clients draw the pictures from, by address "https://<host>/media/<id>/giphy.gif". */
    mediaHost: string;
}

/** The key and media host of the deployments' GIF service (the preview's and the tests'). */
export const DEFAULT_GIF_SERVICE: GifServiceOptions = {
    apiKey: 'zurvo-preview-gif-key',
    mediaHost: 'media.gifs.zurvo.test',
};

/** The catalogue: ids and the words a search finds them by. */
export const GIF_CATALOGUE: ReadonlyArray<{ id: string; tags: readonly string[] }> = [
    { id: 'cat-wave', tags: ['cat', 'hello', 'wave'] },
    { id: 'cat-sleep', tags: ['cat', 'sleep', 'tired'] },
    { id: 'cat-jump', tags: ['cat', 'jump', 'fail'] },
    { id: 'dog-dance', tags: ['dog', 'dance', 'happy'] },
    { id: 'dog-run', tags: ['dog', 'run'] },
    { id: 'thumbs-up', tags: ['yes', 'ok', 'thumbs'] },
    { id: 'clap', tags: ['clap', 'bravo', 'applause'] },
    { id: 'party', tags: ['party', 'happy', 'celebrate'] },
];

const RATINGS = ['g', 'pg', 'pg-13', 'r'];
const MAX_LIMIT = 50;
const MAX_QUERY = 50;
const MEDIA_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A 1 × 1 GIF of one colour, taken from the id; the clients scale it to the tile. */
function picture(id: string): Uint8Array {
    let h = 0x811c9dc5;

    for (let i = 0; i < id.length; i++) {
        h ^= id.charCodeAt(i);
        h = Math.imul(h, 0x01000193) >>> 0;
    }
    const [r, g, b] = [64 + (h & 0x7f), 64 + ((h >>> 8) & 0x7f), 64 + ((h >>> 16) & 0x7f)];

    return Uint8Array.from([
        // Header, screen of 1 × 1 with a global table of 2 colours.
        0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x01, 0x00, 0x01, 0x00, 0x80, 0x00, 0x00,
        r, g, b, 0x00, 0x00, 0x00,
        // One image of 1 × 1, LZW minimum code size 2, the pixel of colour 0, then the end.
        0x2c, 0x00, 0x00, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00,
        0x02, 0x02, 0x44, 0x01, 0x00, 0x3b,
    ]);
}

/** The query's limit and rating, or the refusal of a bad one. */
function readQuery(request: ServiceRequest): { limit: number } | ServiceResponse {
    const { limit = '25', rating = 'g' } = request.query;
    const count = Number(limit);

    if (!/^\d+$/.test(limit) || count < 1 || count > MAX_LIMIT) {
        return jsonResponse(400, { message: `limit is a whole number from 1 to ${MAX_LIMIT}` });
    }
    if (!RATINGS.includes(rating)) {
        return jsonResponse(400, { message: `rating is one of ${RATINGS.join(', ')}` });
    }

    return { limit: count };
}

export function gifService({ apiKey, mediaHost }: GifServiceOptions): ServiceDomain {
    const answer = (request: ServiceRequest, search: boolean): ServiceResponse => {
        if (request.query.api_key !== apiKey) {
            return jsonResponse(403, { message: 'Invalid authentication credentials' });
        }
        const query = readQuery(request);

        if ('status' in query) {
            return query;
        }
        const text = (request.query.q ?? '').trim().toLowerCase();

        if (search && (!text || text.length > MAX_QUERY)) {
            return jsonResponse(400, { message: `q is a text of 1 to ${MAX_QUERY} characters` });
        }
        const found = search
            ? GIF_CATALOGUE.filter(entry => entry.tags.some(tag => tag.includes(text) || text.includes(tag)))
            : GIF_CATALOGUE;

        return jsonResponse(200, {
            data: found.slice(0, query.limit).map(entry => ({
                id: entry.id,
                embed_url: `https://${mediaHost}/embed/${entry.id}`,
            })),
        });
    };

    return {
        name: 'gifs',
        prefix: '/gif',
        routes: [
            { method: 'GET', path: '/v1/gifs/trending', handle: request => answer(request, false) },
            { method: 'GET', path: '/v1/gifs/search', handle: request => answer(request, true) },
            {
                method: 'GET',
                path: '/media/:id/giphy.gif',
                handle: (_request, { id = '' }) =>
                    MEDIA_ID.test(id) && GIF_CATALOGUE.some(entry => entry.id === id)
                        ? {
                              status: 200,
                              headers: { 'content-type': 'image/gif', 'cache-control': 'max-age=3600' },
                              body: picture(id),
                          }
                        : jsonResponse(404, { message: 'No such GIF' }),
            },
        ],
        config: base => ({
            giphy: { enabled: true, sdkKey: apiKey, apiUrl: `${base}/gif`, mediaHost },
        }),
    };
}
