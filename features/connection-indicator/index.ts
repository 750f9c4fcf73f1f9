export { default as ConnectionQualityIndicator } from './components/ConnectionQualityIndicator';
export {
    isTrackStreamingStatusActive,
    isTrackStreamingStatusInactive,
    isTrackStreamingStatusInterrupted,
} from './functions';
export { connectionStatsHub } from './statsEmitter';
export type { ParticipantStats, StatsCallback } from './statsEmitter';
