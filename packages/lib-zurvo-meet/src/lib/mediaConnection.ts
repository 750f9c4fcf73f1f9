/**
 * A joined conference's one media connection to the bridge, over the platform's peer
 * connection. Each change of the local tracks is followed by one offer/answer round with the
 * deployment; changes made during a round are taken up by the next. A failure of the platform
 * is logged and costs the meeting nothing: the next change tries again.
 */
import type { ClientMessage, WireIceCandidate, WireIceServer } from '../net/protocol';
import { getLibraryLogger } from '../logger';
import {
    peerConnectionClass,
    platformErrorName,
    type PlatformEventListener,
    type PlatformPeerConnection,
} from './platformMedia';
import type { ZurvoLocalTrack } from './tracks';

const logger = getLibraryLogger('mediaConnection');

export class MediaConnection {
    private readonly pc: PlatformPeerConnection;
    private readonly send: (message: ClientMessage) => void;
    private readonly room: string;
    private readonly senders = new Map<ZurvoLocalTrack, unknown>();
    private readonly answers = new Map<number, (sdp: string | undefined) => void>();
    // Candidates of the bridge wait for the first answer to be taken.
    private pendingCandidates: WireIceCandidate[] | undefined = [];
    private readonly onCandidate: PlatformEventListener;
    private nextReq = 1;
    private negotiating = false;
    private again = false;
    private closed = false;

    /** A connection for the room, or undefined when the runtime has no peer connections. */
    static open(room: string, iceServers: readonly WireIceServer[], send: (message: ClientMessage) => void): MediaConnection | undefined {
        const Platform = peerConnectionClass();

        if (!Platform) {
            return undefined;
        }
        try {
            const pc = new Platform(
                { iceServers: iceServers.map(server => ({ ...server, urls: [...server.urls] })), bundlePolicy: 'max-bundle', rtcpMuxPolicy: 'require' },
                { optional: [] },
            );

            return new MediaConnection(pc, room, send);
        } catch (error) {
            logger.error(`The media connection could not be made: ${platformErrorName(error) ?? 'unknown error'}`);

            return undefined;
        }
    }

    private constructor(pc: PlatformPeerConnection, room: string, send: (message: ClientMessage) => void) {
        this.pc = pc;
        this.room = room;
        this.send = send;
        this.onCandidate = event => {
            const candidate = event.candidate;

            // The end of gathering comes as no candidate at all.
            if (!this.closed && candidate?.candidate) {
                this.send({
                    t: 'candidate',
                    room: this.room,
                    candidate: {
                        candidate: candidate.candidate,
                        sdpMid: candidate.sdpMid ?? undefined,
                        sdpMLineIndex: candidate.sdpMLineIndex ?? undefined,
                    },
                });
            }
        };
        pc.addEventListener('icecandidate', this.onCandidate);
    }

    /**
     * Sends the track's media (a track without a platform capture has none to send); a round
     * follows unless the caller runs one itself after several changes.
     */
    addTrack(track: ZurvoLocalTrack, negotiate = true): void {
        const captured = track._captured();

        if (this.closed || !captured || this.senders.has(track)) {
            return;
        }
        try {
            this.senders.set(track, this.pc.addTrack(captured.track, captured.stream));
        } catch (error) {
            logger.warn(`A ${track.getType()} track could not join the media connection: ${platformErrorName(error) ?? 'unknown error'}`);

            return;
        }
        if (negotiate) {
            this.negotiate();
        }
    }

    removeTrack(track: ZurvoLocalTrack): void {
        if (this.closed || !this.senders.has(track)) {
            return;
        }
        const sender = this.senders.get(track);

        this.senders.delete(track);
        try {
            this.pc.removeTrack(sender);
        } catch (error) {
            logger.warn(`A ${track.getType()} track could not leave the media connection: ${platformErrorName(error) ?? 'unknown error'}`);
        }
        this.negotiate();
    }

    /** The bridge's answer to the offer `req`. */
    answer(req: number, sdp: string): void {
        const resolve = this.answers.get(req);

        this.answers.delete(req);
        resolve?.(sdp);
    }

    /** A candidate of the bridge. */
    addRemoteCandidate(candidate: WireIceCandidate): void {
        if (this.closed) {
            return;
        }
        if (this.pendingCandidates) {
            this.pendingCandidates.push(candidate);

            return;
        }
        this.pc.addIceCandidate(candidate).catch(error =>
            logger.warn(`A candidate of the bridge was not taken: ${platformErrorName(error) ?? 'unknown error'}`),
        );
    }

    close(): void {
        if (this.closed) {
            return;
        }
        this.closed = true;
        this.pc.removeEventListener?.('icecandidate', this.onCandidate);
        this.answers.forEach(resolve => resolve(undefined));
        this.answers.clear();
        this.senders.clear();
        try {
            this.pc.close();
        } catch (error) {
            logger.warn(`The media connection did not close cleanly: ${platformErrorName(error) ?? 'unknown error'}`);
        }
    }

    isClosed(): boolean {
        return this.closed;
    }

    /** Starts a round, or marks one to follow the round under way. */
    negotiate(): void {
        if (this.closed) {
            return;
        }
        if (this.negotiating) {
            this.again = true;

            return;
        }
        this.negotiating = true;
        this.rounds().catch(() => undefined);
    }

    private async rounds(): Promise<void> {
        do {
            this.again = false;
            try {
                await this.round();
            } catch (error) {
                logger.warn(`The media connection's negotiation failed: ${platformErrorName(error) ?? 'unknown error'}`);
            }
        } while (this.again && !this.closed);
        this.negotiating = false;
    }

    private async round(): Promise<void> {
        const offer = await this.pc.createOffer();

        if (this.closed) {
            return;
        }
        await this.pc.setLocalDescription(offer);
        if (this.closed || typeof offer?.sdp !== 'string') {
            return;
        }
        const req = this.nextReq++;
        const answered = new Promise<string | undefined>(resolve => this.answers.set(req, resolve));

        this.send({ t: 'offer', room: this.room, req, sdp: offer.sdp });
        const sdp = await answered;

        if (this.closed || sdp === undefined) {
            return;
        }
        await this.pc.setRemoteDescription({ type: 'answer', sdp });
        const waiting = this.pendingCandidates;

        this.pendingCandidates = undefined;
        waiting?.forEach(candidate => this.addRemoteCandidate(candidate));
    }
}
