/*
 * Pins what the masking hides and what it keeps, from single addresses up to whole trace entries.
 * `maskTraceEntry` picks the rule by the entry's method name: candidates, session descriptions and
 * statistics samples each have their own, and other methods pass unchanged. The cases also fix
 * ownership: candidates and descriptions are replaced inside the entry while the caller's object
 * keeps its text, but statistics samples are changed in place.
 */
import { maskAddress, maskCandidate, maskSdp, maskStats, maskTraceEntry } from '..';
import type { TraceEntry } from '..';

describe('address mask', () => {
    // IPv6 gives the same mask with or without brackets, and a host name gets the IPv4 mask.
    it.each([
        [ '192.168.1.20', 'x.x.x.x' ],
        [ '2001:db8::7', 'x:x:x:x:x:x:x:x' ],
        [ '[2001:db8::7]', 'x:x:x:x:x:x:x:x' ],
        [ 'host.local', 'x.x.x.x' ],
    ])('%s gives %s', (address, mask) => {
        expect(maskAddress(address)).toBe(mask);
    });
});

describe('candidate rule', () => {
    // The masked line is written anew, not patched: the protocol turns to upper case, a leading
    // "a=" goes, and extras such as "generation 0" are left out. Ports, priority and type stay
    // readable.
    it.each([
        [
            'a host on a private IPv4 address',
            'candidate:1 1 udp 2122260223 192.168.1.20 54400 typ host generation 0',
            'candidate:1 1 UDP 2122260223 x.x.x.x 54400 typ host',
        ],
        [
            'a server-reflexive IPv6 one, its related address too (with "a=")',
            'a=candidate:2 1 udp 1686052607 2001:db8::7 61000 typ srflx raddr 192.168.1.20 rport 54400',
            'candidate:2 1 UDP 1686052607 x:x:x:x:x:x:x:x 61000 typ srflx raddr x.x.x.x rport 54400',
        ],
        [
            'a relay, which keeps its own address but not the related one',
            'candidate:3 1 udp 41885439 203.0.113.9 3478 typ relay raddr 198.51.100.4 rport 61000',
            'candidate:3 1 UDP 41885439 203.0.113.9 3478 typ relay raddr x.x.x.x rport 61000',
        ],
        [
            'a host over ssltcp, which keeps its address',
            'candidate:4 1 ssltcp 2122260223 10.0.0.5 443 typ host',
            'candidate:4 1 SSLTCP 2122260223 10.0.0.5 443 typ host',
        ],
        [ 'a line that does not parse, which keeps nothing', 'candidate:5 1 udp 10.0.0.5', 'candidate:' ],
    ])('%s', (_what, line, masked) => {
        expect(maskCandidate(line)).toBe(masked);
    });
});

describe('SDP rule', () => {
    // The empty last item makes the joined text end in a line break, as session descriptions do.
    const sdp = [
        'v=0',
        'o=- 1 2 IN IP4 127.0.0.1',
        'm=audio 9 UDP/TLS/RTP/SAVPF 111',
        'c=IN IP6 2001:db8::7',
        'a=rtcp:50000 IN IP4 192.168.1.20',
        'a=ice-ufrag:abcd',
        'a=ice-pwd:s3cr3tpasswordvalue0123',
        'a=candidate:1 1 udp 2122260223 192.168.1.20 54400 typ host',
        '',
    ].join('\r\n');

    it('masks the connection, rtcp, candidate and password lines and ends in one CR LF', () => {
        // The blanks in front and the extra line feeds are trimmed. The connection line becomes
        // IPv4 even though it was IPv6, the rtcp port drops from 50000 to 9, and the candidate
        // keeps its "a=" here. The origin line and the ice-ufrag pass unchanged.
        expect(maskSdp(`  ${sdp}\n\n`)).toBe([
            'v=0',
            'o=- 1 2 IN IP4 127.0.0.1',
            'm=audio 9 UDP/TLS/RTP/SAVPF 111',
            'c=IN IP4 0.0.0.0',
            'a=rtcp:9 IN IP4 0.0.0.0',
            'a=ice-ufrag:abcd',
            'a=ice-pwd:x',
            'a=candidate:1 1 UDP 2122260223 x.x.x.x 54400 typ host',
        ].join('\r\n') + '\r\n');
    });

    it('masks a description in a copy: the one the caller holds keeps its text', () => {
        const description = { type: 'offer', sdp };
        const entry: TraceEntry = [ 'setLocalDescription', 'PC_0', description ];

        maskTraceEntry(entry);

        // The application still needs the real description after it was traced, so masking may
        // only replace the entry's third element.
        expect(description.sdp).toBe(sdp);
        expect(entry[2]).toEqual({ type: 'offer', sdp: expect.stringContaining('c=IN IP4 0.0.0.0') });
        expect(JSON.stringify(entry)).not.toMatch(/192\.168|2001:db8|s3cr3t/);
    });
});

describe('statistics rule', () => {
    it('masks every address of a report but a relayed one, and every related address', () => {
        // The candidate type must read `relayed` for `address` and `ip` to stay; the entry typed
        // `relay` is masked like the rest. Legacy fields keep the port behind the mask, so
        // `:54400` survives, an empty address stays empty, and the plain number `timestamp` is
        // passed over.
        const sample: Record<string, unknown> = {
            srflx: { type: 'local-candidate', address: '2001:db8::7', candidateType: 'srflx', relatedAddress: '192.168.1.20' },
            relayed: { address: '203.0.113.9', ip: '203.0.113.9', candidateType: 'relayed', relatedAddress: '198.51.100.4' },
            relay: { address: '203.0.113.9', candidateType: 'relay' },
            legacy: { googRemoteAddress: '[2001:db8::9]:3478', googLocalAddress: '10.0.0.5:54400', ipAddress: '' },
            timestamp: 1700000000000,
        };

        maskStats(sample);

        expect(sample).toEqual({
            srflx: { type: 'local-candidate', address: 'x:x:x:x:x:x:x:x', candidateType: 'srflx', relatedAddress: 'x.x.x.x' },
            relayed: { address: '203.0.113.9', ip: '203.0.113.9', candidateType: 'relayed', relatedAddress: 'x.x.x.x' },
            relay: { address: 'x.x.x.x', candidateType: 'relay' },
            legacy: { googRemoteAddress: 'x:x:x:x:x:x:x:x:3478', googLocalAddress: 'x.x.x.x:54400', ipAddress: '' },
            timestamp: 1700000000000,
        });
    });
});

describe('masking by method name', () => {
    it('turns a candidate into its plain record, masked, and leaves the platform object alone', () => {
        const line = 'candidate:2 1 udp 1686052607 2001:db8::7 61000 typ srflx raddr 192.168.1.20 rport 54400';
        const candidate = {
            candidate: line,
            sdpMid: '0',
            // Stands in for a platform candidate that serialises itself. `sdpMLineIndex` exists
            // only in this result, so finding it in the entry shows that the record was taken from
            // `toJSON`.
            toJSON() {
                return { candidate: this.candidate, sdpMid: this.sdpMid, sdpMLineIndex: 0 };
            },
        };
        const entry: TraceEntry = [ 'onicecandidate', 'PC_0', candidate ];

        maskTraceEntry(entry);

        expect(entry[2]).toEqual({
            candidate: 'candidate:2 1 UDP 1686052607 x:x:x:x:x:x:x:x 61000 typ srflx raddr x.x.x.x rport 54400',
            sdpMid: '0',
            sdpMLineIndex: 0,
        });
        // The original line must survive, since the same object is still in use outside the trace.
        expect(candidate.candidate).toBe(line);
    });

    // Nothing to mask must not mean an error: null and empty strings pass through. The last row
    // has an address but a method without a rule, so even that stays.
    it.each([
        [ 'the end of gathering', [ 'onicecandidate', 'PC_0', null ] ],
        [ 'an empty candidate line', [ 'addIceCandidate', 'PC_0', { candidate: '' } ] ],
        [ 'a description without sdp', [ 'createOfferOnSuccess', 'PC_0', { type: 'offer', sdp: '' } ] ],
        [ 'another method', [ 'addTrack', 'PC_0', { address: '10.0.0.5' } ] ],
    ] as [string, TraceEntry][])('leaves %s as it is', (_what, entry) => {
        // Taken as text beforehand, because masking may change the entry itself and a kept
        // reference would change along with it.
        const before = JSON.stringify(entry);

        maskTraceEntry(entry);

        expect(JSON.stringify(entry)).toBe(before);
    });

    // Both spellings of the method name lead to the statistics rule.
    it.each([ 'getStats', 'getstats' ])('masks a %s sample in place', method => {
        const sample = { c1: { address: '10.0.0.5' } };

        maskTraceEntry([ method, 'PC_0', sample ]);

        // Read from the caller's own sample, not from the entry, which shows that no copy was
        // made.
        expect(sample.c1.address).toBe('x.x.x.x');
    });
});
