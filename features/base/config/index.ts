export * from './actionTypes';
export * from './actions';
export { CONFIG_WHITELIST, isOfOverrideType, overrideTypeOf } from './configWhitelist';
export type { OverrideValueType } from './configWhitelist';
export * from './constants';
export {
    _cleanupConfig,
    createFakeConfig,
    loadConfig,
    overrideConfigJSON,
    restoreConfig,
    setConfigFromURLParams,
} from './functions';
export * from './selectors';
export type * from './types';
export type { State as IConfigState } from './reducer';
