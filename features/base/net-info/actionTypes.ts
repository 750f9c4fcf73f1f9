import type { NetworkDetails } from './types';

/** The device's network changed. */
export const SET_NETWORK_INFO = 'SET_NETWORK_INFO';

/** Keeps (or, without a function, forgets) the function that stops the network watcher. */
export const _STORE_NETWORK_INFO_CLEANUP = '_STORE_NETWORK_INFO_CLEANUP';

export type NetInfoAction =
    | Readonly<{
          type: typeof SET_NETWORK_INFO;
          isOnline: boolean;
          networkType?: string;
          cellularGeneration?: string;
          details?: NetworkDetails;
      }>
    | Readonly<{ type: typeof _STORE_NETWORK_INFO_CLEANUP; cleanup?: () => void }>;
