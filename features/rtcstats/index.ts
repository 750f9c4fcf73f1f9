export * from './constants';
export { createTraceConnection } from './TraceConnection';
export type { TraceCloseRecord, TraceConnection, TraceConnectionOptions, TraceFrame } from './TraceConnection';
export { maskAddress, maskCandidate, maskSdp, maskStats, maskTraceEntry } from './mask';
export type { TraceEntry } from './mask';
export { diffStatsSample } from './stats';
export type { StatsDelta, StatsSample } from './stats';
export { buildIdentity, isSecretFieldName, withoutSecrets } from './identity';
export type { IdentityFields } from './identity';
