export * from './selectors';
export type { State as IVideoQualityPersistentStorageState } from './reducer';
