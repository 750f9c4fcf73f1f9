export type { State as IDynamicBrandingState } from './reducer';
