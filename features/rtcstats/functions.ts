import type { IReduxState, IStateful, IStore } from '../base/redux';
import { toState } from '../base/redux';

import { buildIdentity } from './identity';
import type { IdentityFields } from './identity';
import logger from './logger';
import { RTCStats } from './RTCStats';

function analyticsConfig(state: IReduxState): Record<string, unknown> {
    return state['features/base/config']?.analytics ?? {};
}

/** Whether the configuration switches the trace on. */
export function isRtcstatsEnabled(stateful: IStateful): boolean {
    return analyticsConfig(toState(stateful)).rtcstatsEnabled === true;
}

/** Whether entries may go out: the trace is on and the service is up. */
export function canSendRtcstatsData(stateful: IStateful): boolean {
    return isRtcstatsEnabled(stateful) && RTCStats.isInitialized();
}

/** Whether face-expression entries may go out too. */
export function canSendFaceLandmarksRtcstatsData(stateful: IStateful): boolean {
    const faceLandmarks = toState(stateful)['features/base/config']?.faceLandmarks as { enableRTCStats?: unknown } | undefined;

    return Boolean(faceLandmarks?.enableRTCStats) && canSendRtcstatsData(stateful);
}

/** Connects the trace and says who is tracing; a failure costs the meeting nothing. */
export function connectAndSendIdentity(store: Pick<IStore, 'getState'>, fields: IdentityFields): void {
    const state = store.getState();

    if (!canSendRtcstatsData(state)) {
        return;
    }
    try {
        RTCStats.connect(fields.isBreakoutRoom);
        RTCStats.sendIdentityData(buildIdentity(state, fields));
    } catch (error) {
        logger.error('RTCStats connect failed with: ', error);
    }
}

/** The trace's options as the configuration gives them; the poll interval is never 0. */
export function traceOptionsOf(state: IReduxState): {
    endpoint: unknown; useLegacy: boolean; pollInterval: number; sendSdp: boolean;
} {
    const config = analyticsConfig(state);
    const poll = config.rtcstatsPollInterval;

    return {
        endpoint: config.rtcstatsEndpoint,
        useLegacy: config.rtcstatsUseLegacy === true,
        pollInterval: typeof poll === 'number' && poll > 0 ? poll : 10000,
        sendSdp: config.rtcstatsSendSdp === true,
    };
}

/** A peer's region as the trace takes it: a short text, else null. */
export function readRemoteRegion(value: unknown): string | null {
    return typeof value === 'string' && value.length <= 64 ? value : null;
}
