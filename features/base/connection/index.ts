export * from './actionTypes';
export { ZURVO_CONNECTION_URL_KEY } from './constants';
export {
    connect,
    connectionDisconnected,
    connectionEstablished,
    connectionFailed,
    disconnect,
    setLocationURL,
    showConnectionInfo,
} from './actions';
export { getURLWithoutParams, toJid } from './functions';
export * from './selectors';
export type * from './types';
export type { State as IConnectionState } from './reducer';
