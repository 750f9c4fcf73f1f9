/*
 * Joins the tracing of peer connections to one trace connection for the whole run. `init` builds
 * the transport and installs the tracing on it, `connect` opens the socket, and the `send…`
 * methods pass named records to the transport. Events come back by two callbacks: connection-state
 * changes are kept and used to describe a later failure, and socket closes go to the log and to
 * analytics. Until `init` has run there is no trace, so sending, connecting and closing do
 * nothing.
 */
import { createRTCStatsTraceCloseEvent, sendAnalytics } from '../analytics';

import { PC_CON_STATE_CHANGE, PC_STATE_CONNECTED, PC_STATE_FAILED } from './constants';
import logger from './logger';
import { createTraceConnection } from './TraceConnection';
import type { TraceCloseRecord, TraceConnection } from './TraceConnection';
import { installRtcTracing } from './tracing';
import type { RtcStatsEvent } from './tracing';

/** Where and how the run traces. */
export interface RTCStatsInitOptions {
    readonly endpoint: string;
    /**
     * Appended to `endpoint` after a slash to form the socket's URL.
     */
    readonly meetingFqn: string;
    readonly useLegacy: boolean;
    readonly pollInterval: number;
    readonly sendSdp: boolean;
}

/**
 * The domain of an outside call-statistics service: connections that report there are left
 * untraced. A build setting; this app uses no such service, so it names none that resolves.
 */
export const OUTSIDE_STATS_DOMAIN = 'stats.invalid';

/** Whether a new connection's configuration reports to an outside statistics service. */
export function usesOutsideStatsService(configuration: unknown): boolean {
    const servers = (configuration as { iceServers?: unknown } | null | undefined)?.iceServers;
    const first: unknown = Array.isArray(servers) ? servers[0] : undefined;
    // Only the first ICE server decides; an outside service listed second goes unnoticed.
    const urls = (first as { urls?: unknown } | undefined)?.urls;
    // `urls` may be one string or a list, so a single value is wrapped. With no servers the list
    // is `[undefined]`, which the string test below turns into false.
    const list: unknown[] = Array.isArray(urls) ? urls : [ urls ];

    return list.some(url => typeof url === 'string' && url.includes(OUTSIDE_STATS_DOMAIN));
}

/**
 * Null stands for a report that came without a body.
 */
type StateBody = { readonly state: string | null; readonly isP2P: boolean | null };

/** The run's one statistics service. */
class RTCStatsService {
    private initialized = false;
    private trace: TraceConnection | undefined;
    /** Every connection-state report of the run, to tell whether a failed kind ever connected. */
    readonly connStateEvents: StateBody[] = [];

    init({ endpoint, meetingFqn, pollInterval, sendSdp, useLegacy }: RTCStatsInitOptions): void {
        // The transport has to exist first, because the tracing writes into it.
        this.trace = createTraceConnection({
            endpoint,
            meetingFqn,
            useLegacy,
            onCloseCallback: record => this.handleTraceWSClose(record),
        });
        installRtcTracing(this.trace, {
            connectionFilter: usesOutsideStatsService,
            pollInterval,
            useLegacy,
            sendSdp,
            eventCallback: event => this.handleRtcstatsEvent(event),
        });
        // Set last, so an `init` that throws while installing the tracing does not count as done.
        this.initialized = true;
    }

    isInitialized(): boolean {
        return this.initialized;
    }

    /**
     * The transport may write `parentStatsSessionId` into `record` itself, so pass an object that
     * may be changed.
     */
    sendIdentityData(record: Record<string, unknown>): void {
        this.trace?.identity('identity', null, record);
    }

    sendLogs(value: unknown): void {
        this.trace?.statsEntry('logs', null, value);
    }

    sendDominantSpeakerData(value: { dominantSpeakerEndpoint: string | null; previousSpeakers: unknown }): void {
        this.trace?.statsEntry('dominantSpeaker', null, value);
    }

    sendE2eRttData(value: { remoteEndpointId: string; rtt: number; remoteRegion: string | null }): void {
        this.trace?.statsEntry('e2eRtt', null, value);
    }

    sendConferenceTimestamp(value: number): void {
        this.trace?.statsEntry('conferenceStartTimestamp', null, value);
    }

    sendVideoTypeData(value: { ssrc: number; videoType: string }): void {
        this.trace?.statsEntry('setVideoType', null, value);
    }

    sendFaceLandmarksData(value: { duration: number; faceLandmarks: string; timestamp: number }): void {
        this.trace?.statsEntry('faceLandmarks', null, value);
    }

    /**
     * Comes before `sendIdentityData`: connecting for a breakout room fixes the parent session,
     * and an identity built earlier would lack it.
     */
    connect(isBreakoutRoom: boolean): void {
        this.trace?.connect(isBreakoutRoom);
    }

    close(): void {
        this.trace?.close();
    }

    handleRtcstatsEvent(event: RtcStatsEvent | { type: string; body?: StateBody }): void {
        if (event.type !== PC_CON_STATE_CHANGE) {
            return;
        }
        const body: StateBody = event.body ?? { state: null, isP2P: null };

        this.connStateEvents.push(body);
        if (body.state === PC_STATE_FAILED && this.trace?.isConnected()) {
            // Reports are matched by kind: after a connected report with `isP2P` false, a failure
            // with `isP2P` true still logs "previously connected: false".
            const previously = this.connStateEvents.some(
                other => other.isP2P === body.isP2P && other.state === PC_STATE_CONNECTED,
            );

            logger.info(`${body.isP2P ? 'P2P' : 'QMX'} PeerConnection failed, previously connected: ${String(previously)}`);
        }
    }

    /**
     * Runs for each socket that closes, including one that a new `connect` replaced.
     */
    handleTraceWSClose(record: TraceCloseRecord): void {
        logger.info('RTCStats trace ws closed', record);
        sendAnalytics(createRTCStatsTraceCloseEvent(record));
    }
}

/** The statistics service of the run. */
export const RTCStats = new RTCStatsService();

export type { RTCStatsService };
