export { PresenceLabel } from './components/PresenceLabel';
export type { IPresenceLabelProps } from './components/PresenceLabel';
