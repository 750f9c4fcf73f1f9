export type { KeyValueStorage } from './KeyValueStorage';
export { getSecureStorage, prepareSecureStorage, zurvoLocalStorage } from './storage';
