export { isScreenAudioShared, isScreenMediaShared, isScreenVideoShared } from './selectors';
