/**
 * The bridge's end of each member's media connection: it answers every offer with a
 * description of its own and its number for each of the member's sources, tells its one
 * candidate after the first answer, and keeps what the member told it for tests to read.
 */
import type { WireIceCandidate, WireIceServer } from '../../net/protocol';
import type { Member } from '../room';
import type { DeploymentHandlers } from './context';

/** Where the bridge takes media: a documentation address, reachable by nobody. */
export const BRIDGE_ADDRESS = '192.0.2.10';
const BRIDGE_PORT = 10000;

/** What the bridge knows of one member's media connection. */
export interface MediaSessionRecord {
    /** The relay credential handed to the member at its join. */
    readonly credential: string;
    /** The offers' descriptions, in order. */
    readonly offers: string[];
    /** The member's candidates, in order. */
    readonly candidates: WireIceCandidate[];
}

const sessions = new WeakMap<Member, MediaSessionRecord>();

function randomText(length: number): string {
    let text = '';

    while (text.length < length) {
        text += Math.random().toString(36).slice(2);
    }

    return text.slice(0, length);
}

function recordOf(member: Member): MediaSessionRecord {
    let record = sessions.get(member);

    if (!record) {
        // A fresh relay credential for each join, as a deployment hands out short-lived ones.
        record = { credential: randomText(24), offers: [], candidates: [] };
        sessions.set(member, record);
    }

    return record;
}

/** The servers the member's media connection gathers with: the deployment's relay. */
export function iceServersFor(domain: string, member: Member): WireIceServer[] {
    return [
        {
            urls: [`turn:turn.${domain}:443?transport=tcp`],
            username: `${member.id}@${domain}`,
            credential: recordOf(member).credential,
        },
    ];
}

/** What the bridge was told by the member, or undefined before its join. */
export function mediaSessionOf(member: Member): MediaSessionRecord | undefined {
    return sessions.get(member);
}

/** The media sections of the offer, answered one for one as a bridge that takes everything. */
function answerTo(offer: string, iceUfrag: string, icePwd: string): string {
    const lines = offer.split(/\r?\n/);
    const out = ['v=0', `o=- ${Date.now()} 2 IN IP4 ${BRIDGE_ADDRESS}`, 's=-', 't=0 0'];
    const bundle = lines.find(line => line.startsWith('a=group:BUNDLE'));

    if (bundle) {
        out.push(bundle);
    }
    for (const line of lines) {
        if (line.startsWith('m=')) {
            out.push(line, `c=IN IP4 ${BRIDGE_ADDRESS}`, `a=ice-ufrag:${iceUfrag}`, `a=ice-pwd:${icePwd}`, 'a=setup:passive');
        } else if (line.startsWith('a=mid:')) {
            out.push(line, 'a=recvonly');
        }
    }

    return `${out.join('\r\n')}\r\n`;
}

const bridgeIce = new WeakMap<Member, { ufrag: string; pwd: string }>();

export const mediaConnectionHandlers: DeploymentHandlers = {
    offer: (ctx, room, member, frame) => {
        const record = recordOf(member);
        const first = record.offers.length === 0;
        let ice = bridgeIce.get(member);

        if (!ice) {
            ice = { ufrag: randomText(8), pwd: randomText(24) };
            bridgeIce.set(member, ice);
        }
        record.offers.push(frame.sdp);
        const ssrcs = Object.fromEntries([...member.tracks.keys()].map(source => [source, member.ssrcOf(source)]));

        ctx.send(member.session, {
            t: 'answer',
            room: room.name,
            req: frame.req,
            sdp: answerTo(frame.sdp, ice.ufrag, ice.pwd),
            ssrcs,
        });
        if (first) {
            ctx.send(member.session, {
                t: 'candidate',
                room: room.name,
                candidate: {
                    candidate: `candidate:1 1 udp 2130706431 ${BRIDGE_ADDRESS} ${BRIDGE_PORT} typ host generation 0`,
                    sdpMid: '0',
                    sdpMLineIndex: 0,
                },
            });
        }
    },
    candidate: (_ctx, _room, member, frame) => {
        recordOf(member).candidates.push(frame.candidate);
    },
};
