export * from './constants';
export { createTraceConnection } from './TraceConnection';
export type { TraceCloseRecord, TraceConnection, TraceConnectionOptions, TraceFrame } from './TraceConnection';
export { maskAddress, maskCandidate, maskSdp, maskStats, maskTraceEntry } from './mask';
export type { TraceEntry } from './mask';
export { diffStatsSample } from './stats';
export type { StatsDelta, StatsSample } from './stats';
export { buildIdentity, isSecretFieldName, withoutSecrets } from './identity';
export type { IdentityFields } from './identity';
export { OUTSIDE_STATS_DOMAIN, RTCStats, usesOutsideStatsService } from './RTCStats';
export type { RTCStatsInitOptions } from './RTCStats';
export {
    canSendFaceLandmarksRtcstatsData,
    canSendRtcstatsData,
    connectAndSendIdentity,
    isRtcstatsEnabled,
    readRemoteRegion,
} from './functions';
export { describeStream, installRtcTracing } from './tracing';
export type { EntrySink, RtcStatsEvent, RtcTracingOptions } from './tracing';
