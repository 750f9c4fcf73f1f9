import cloneDeep from 'lodash/cloneDeep';

import { parseCandidate, splitLines, writeCandidate } from '../base/util';

/** One trace entry: method name, trace id of its connection (or null), value, time. */
export type TraceEntry = [string, string | null, unknown, number?];

const IPV4_MASK = 'x.x.x.x';
const IPV6_MASK = 'x:x:x:x:x:x:x:x';

/** The mask of one address: its family shows, nothing else. */
export function maskAddress(address: string): string {
    return address.startsWith('[') || address.includes(':') ? IPV6_MASK : IPV4_MASK;
}

/**
 * Masks one candidate line (with or without "a="); the result begins with "candidate:". A
 * relay's own address is the service's, so it stays; the address behind any candidate does not.
 */
export function maskCandidate(line: string): string {
    let candidate;

    try {
        candidate = parseCandidate(line);
    } catch {
        // A line we cannot read may still hold an address: none of it leaves the device.
        return 'candidate:';
    }
    if (candidate.type !== 'relay' && (candidate.protocol as string) !== 'ssltcp') {
        candidate.ip = maskAddress(candidate.ip);
        candidate.address = maskAddress(candidate.address);
    }
    if (candidate.relatedAddress) {
        candidate.relatedAddress = maskAddress(candidate.relatedAddress);
    }

    return writeCandidate(candidate);
}

/** Masks the addresses and the ICE password of a session description's text. */
export function maskSdp(sdp: string): string {
    const lines = splitLines(sdp).map(line => {
        if (line.startsWith('a=candidate:')) {
            return `a=${maskCandidate(line)}`;
        }
        if (line.startsWith('c=')) {
            return 'c=IN IP4 0.0.0.0';
        }
        if (line.startsWith('a=rtcp:')) {
            return 'a=rtcp:9 IN IP4 0.0.0.0';
        }
        if (line.startsWith('a=ice-pwd:')) {
            return 'a=ice-pwd:x';
        }

        return line;
    });

    return `${lines.join('\r\n').trim()}\r\n`;
}

const ADDRESS_FIELDS = [ 'ipAddress', 'ip', 'address' ] as const;
const HOST_PORT_FIELDS = [ 'googLocalAddress', 'googRemoteAddress' ] as const;

function maskHostPort(value: string): string {
    // Cut at the last colon of an unbracketed text, so no piece of an address passes as a port.
    const bracketed = value.startsWith('[');
    const cut = bracketed ? value.indexOf(']:') : value.lastIndexOf(':');

    if (cut < 0) {
        return maskAddress(value);
    }

    return `${maskAddress(value.slice(0, bracketed ? cut + 1 : cut))}:${value.slice(cut + (bracketed ? 2 : 1))}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Masks, in place, the addresses in every report of a statistics sample. */
export function maskStats(sample: Record<string, unknown>): void {
    for (const report of Object.values(sample)) {
        if (!isRecord(report)) {
            continue;
        }
        if (report.candidateType !== 'relayed') {
            for (const field of ADDRESS_FIELDS) {
                const value = report[field];

                if (typeof value === 'string' && value !== '') {
                    report[field] = maskAddress(value);
                }
            }
        }

        // The host address behind a reflexive or relayed candidate is the device's own.
        if (typeof report.relatedAddress === 'string' && report.relatedAddress !== '') {
            report.relatedAddress = maskAddress(report.relatedAddress);
        }
        for (const field of HOST_PORT_FIELDS) {
            const value = report[field];

            if (typeof value === 'string') {
                report[field] = maskHostPort(value);
            }
        }
    }
}

/** A platform object as the plain record its JSON form gives, never the object itself. */
function plainCopy(value: Record<string, unknown>): Record<string, unknown> {
    const toJSON = value.toJSON;

    if (typeof toJSON === 'function') {
        const plain: unknown = toJSON.call(value);

        if (isRecord(plain)) {
            return cloneDeep(plain);
        }
    }

    return cloneDeep({ ...value });
}

const DESCRIPTION_METHODS = new Set([
    'setLocalDescription',
    'setRemoteDescription',
    'createOfferOnSuccess',
    'createAnswerOnSuccess',
]);

/**
 * Masks the addresses of one entry by its method name. The value a connection or its caller
 * still holds is never changed: a description or candidate is masked in a copy; a statistics
 * sample is the tracer's own fresh record and is masked as it is.
 */
export function maskTraceEntry(entry: TraceEntry): void {
    const [ method, , value ] = entry;

    if (!isRecord(value)) {
        return;
    }
    if (method === 'onicecandidate' || method === 'addIceCandidate') {
        if (typeof value.candidate === 'string' && value.candidate !== '') {
            const plain = plainCopy(value);

            plain.candidate = maskCandidate(value.candidate);
            entry[2] = plain;
        }
    } else if (DESCRIPTION_METHODS.has(method)) {
        if (typeof value.sdp === 'string' && value.sdp !== '') {
            const plain = plainCopy(value);

            plain.sdp = maskSdp(value.sdp);
            entry[2] = plain;
        }
    } else if (method === 'getStats' || method === 'getstats') {
        maskStats(value);
    }
}
