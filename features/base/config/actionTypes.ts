import type { IConfig } from './types';

/** The configuration of a meeting URL is about to be loaded. */
export const CONFIG_WILL_LOAD = 'CONFIG_WILL_LOAD';

/** Loading the configuration of a meeting URL failed. */
export const LOAD_CONFIG_ERROR = 'LOAD_CONFIG_ERROR';

/** A configuration was loaded (or chosen) and becomes the current one. */
export const SET_CONFIG = 'SET_CONFIG';

/** Deep-merges a partial configuration into the current one. */
export const UPDATE_CONFIG = 'UPDATE_CONFIG';

/** Replaces top-level keys of the current configuration. */
export const OVERWRITE_CONFIG = 'OVERWRITE_CONFIG';

export type ConfigAction =
    | Readonly<{ type: typeof CONFIG_WILL_LOAD; locationURL: URL; room?: string }>
    | Readonly<{ type: typeof LOAD_CONFIG_ERROR; error: Error; locationURL: URL }>
    /** `urlOverrides`: what of `config` the meeting URL's hash set (for this meeting only). */
    | Readonly<{ type: typeof SET_CONFIG; config: IConfig; urlOverrides?: IConfig }>
    | Readonly<{ type: typeof UPDATE_CONFIG; config: IConfig }>
    | Readonly<{ type: typeof OVERWRITE_CONFIG; config: IConfig }>;
