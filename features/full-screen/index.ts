export * from './actionTypes';
export { shouldUseFullScreen } from './functions';
export type { ImmersiveListener, State as IFullScreenState } from './types';
