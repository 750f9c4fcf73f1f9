/* eslint-disable no-bitwise -- a hash, and its bits choose the pattern */
/**
 * Avatar pictures: `GET /avatars/<name>.png` draws a picture of its own for every name (a
 * symmetric 5 × 5 pattern in a colour taken from the name), the same one each time, so that
 * tests and the preview have loadable avatar addresses without any outside service.
 */
import { encodePng } from './png';
import type { ServiceDomain, ServiceResponse } from '../services';

const CELLS = 5;
const CELL_SIZE = 8;
const MAX_NAME = 128;

/** FNV-1a over the name's UTF-16 code units. */
function hash(name: string): number {
    let h = 0x811c9dc5;

    for (let i = 0; i < name.length; i++) {
        h ^= name.charCodeAt(i);
        h = Math.imul(h, 0x01000193) >>> 0;
    }

    return h;
}

export function avatarPicture(name: string): Uint8Array {
    const h = hash(name);
    const colour = [64 + (h & 0x7f), 64 + ((h >>> 7) & 0x7f), 64 + ((h >>> 14) & 0x7f)];
    const background = [240, 240, 240];
    // 15 bits choose the left three columns; the right two mirror them.
    const bits = h >>> 17;
    const filled = (column: number, row: number) => {
        const mirrored = column < 3 ? column : CELLS - 1 - column;

        return ((bits >>> (row * 3 + mirrored)) & 1) === 1;
    };
    const size = CELLS * CELL_SIZE;

    return encodePng(size, size, (x, y) =>
        filled(Math.floor(x / CELL_SIZE), Math.floor(y / CELL_SIZE)) ? colour : background,
    );
}

function picture(name: string): ServiceResponse {
    if (!name.trim() || name.length > MAX_NAME) {
        return {
            status: 400,
            headers: { 'content-type': 'application/json; charset=utf-8' },
            body: JSON.stringify({ error: 'An avatar needs a name of 1 to 128 characters' }),
        };
    }

    return {
        status: 200,
        headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
        body: avatarPicture(name),
    };
}

export const avatarService: ServiceDomain = {
    name: 'avatars',
    prefix: '/avatars',
    routes: [
        {
            method: 'GET',
            path: '/:name',
            handle: (_request, { name = '' }) => picture(name.replace(/\.png$/i, '')),
        },
    ],
};
