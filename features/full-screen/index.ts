export * from './actionTypes';
export { _setImmersiveListener } from './actions';
export { shouldUseFullScreen } from './functions';
export type { ImmersiveListener, State as IFullScreenState } from './types';
