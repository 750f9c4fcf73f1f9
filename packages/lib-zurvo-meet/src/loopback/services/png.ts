/* eslint-disable no-bitwise -- checksums and byte fields of the file format */
/**
 * Writes a small true-colour PNG without a compressor: the image data goes into stored
 * (uncompressed) deflate blocks, which every PNG reader accepts.
 */

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array): number {
    if (!crcTable) {
        crcTable = new Uint32Array(256);
        for (let n = 0; n < 256; n++) {
            let c = n;

            for (let k = 0; k < 8; k++) {
                c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
            }
            crcTable[n] = c >>> 0;
        }
    }
    let crc = 0xffffffff;

    for (const byte of bytes) {
        crc = (crcTable[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
    }

    return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
    let a = 1;
    let b = 0;

    for (const byte of bytes) {
        a = (a + byte) % 65521;
        b = (b + a) % 65521;
    }

    return ((b << 16) | a) >>> 0;
}

function u32(value: number): number[] {
    return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function chunk(type: string, data: Uint8Array): number[] {
    const typed = new Uint8Array(4 + data.length);

    for (let i = 0; i < 4; i++) {
        typed[i] = type.charCodeAt(i);
    }
    typed.set(data, 4);

    return [...u32(data.length), ...typed, ...u32(crc32(typed))];
}

/** A zlib stream of stored blocks (at most 65535 bytes each). */
function stored(raw: Uint8Array): Uint8Array {
    const out: number[] = [0x78, 0x01];

    for (let start = 0; start < raw.length || start === 0; start += 0xffff) {
        const block = raw.subarray(start, start + 0xffff);
        const last = start + 0xffff >= raw.length;

        out.push(last ? 1 : 0, block.length & 0xff, block.length >>> 8);
        out.push(~block.length & 0xff, (~block.length >>> 8) & 0xff);
        out.push(...block);
        if (last) {
            break;
        }
    }
    out.push(...u32(adler32(raw)));

    return Uint8Array.from(out);
}

/** `pixel(x, y)` gives [r, g, b] of each pixel. */
export function encodePng(
    width: number,
    height: number,
    pixel: (x: number, y: number) => readonly number[],
): Uint8Array {
    const raw = new Uint8Array(height * (1 + width * 3));

    for (let y = 0; y < height; y++) {
        const row = y * (1 + width * 3);

        // Filter type 0 (none) for every row.
        raw[row] = 0;
        for (let x = 0; x < width; x++) {
            const [r = 0, g = 0, b = 0] = pixel(x, y);

            raw.set([r, g, b], row + 1 + x * 3);
        }
    }
    const header = Uint8Array.from([...u32(width), ...u32(height), 8, 2, 0, 0, 0]);

    return Uint8Array.from([
        ...SIGNATURE,
        ...chunk('IHDR', header),
        ...chunk('IDAT', stored(raw)),
        ...chunk('IEND', new Uint8Array(0)),
    ]);
}
