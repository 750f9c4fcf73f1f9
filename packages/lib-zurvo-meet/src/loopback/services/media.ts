/**
 * Media files a shared video can play: `GET /media/silence.wav` is a few seconds of silent
 * sound, made here, which a browser's video element plays as it plays a film.
 */
import type { ServiceDomain, ServiceResponse } from '../services';

/** The one file served, and how long it plays. */
export const SILENT_MEDIA_FILE = 'silence.wav';
export const SILENT_MEDIA_SECONDS = 30;

const SAMPLE_RATE = 8000;

/** A mono 8-bit PCM WAV of silence. */
export function silentWav(seconds: number): Uint8Array {
    const samples = Math.round(seconds * SAMPLE_RATE);
    const bytes = new Uint8Array(44 + samples);
    const view = new DataView(bytes.buffer);
    const text = (offset: number, value: string) =>
        [...value].forEach((char, i) => view.setUint8(offset + i, char.charCodeAt(0)));

    text(0, 'RIFF');
    view.setUint32(4, 36 + samples, true);
    text(8, 'WAVE');
    text(12, 'fmt ');
    view.setUint32(16, 16, true);
    view.setUint16(20, 1, true); // PCM
    view.setUint16(22, 1, true); // mono
    view.setUint32(24, SAMPLE_RATE, true);
    view.setUint32(28, SAMPLE_RATE, true); // bytes per second
    view.setUint16(32, 1, true); // bytes per sample frame
    view.setUint16(34, 8, true); // bits per sample
    text(36, 'data');
    view.setUint32(40, samples, true);
    // Unsigned 8-bit samples are silent at their middle value.
    bytes.fill(0x80, 44);

    return bytes;
}

let silence: Uint8Array | undefined;

function mediaFile(name: string): ServiceResponse {
    if (name !== SILENT_MEDIA_FILE) {
        return {
            status: 404,
            headers: { 'content-type': 'application/json; charset=utf-8' },
            body: JSON.stringify({ error: 'No such media file' }),
        };
    }
    silence ??= silentWav(SILENT_MEDIA_SECONDS);

    return {
        status: 200,
        headers: { 'content-type': 'audio/wav', 'cache-control': 'max-age=3600' },
        body: silence,
    };
}

export const mediaService: ServiceDomain = {
    name: 'media',
    prefix: '/media',
    routes: [{ method: 'GET', path: '/:name', handle: (_request, { name = '' }) => mediaFile(name) }],
};
