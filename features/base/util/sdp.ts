import * as SDPUtils from 'sdp';
import type { SDPIceCandidate } from 'sdp';

/** The fields of one ICE candidate line. */
export type IceCandidateFields = SDPIceCandidate;

/** Cuts an SDP text into its lines, each trimmed of white space. */
export function splitLines(sdp: string): string[] {
    return SDPUtils.splitLines(sdp);
}

/**
 * Parses one candidate line, with or without a leading "a=". A line too short to name its
 * fields throws, so a caller never works on a half-read candidate.
 */
export function parseCandidate(line: string): IceCandidateFields {
    const body = line.startsWith('a=') ? line.slice(2) : line;

    if (!body.startsWith('candidate:') || body.slice('candidate:'.length).split(' ').length < 8) {
        throw new Error('Not an ICE candidate line');
    }

    return SDPUtils.parseCandidate(line);
}

/** Writes candidate fields back as a line that begins with "candidate:". */
export function writeCandidate(candidate: IceCandidateFields): string {
    return SDPUtils.writeCandidate(candidate);
}
