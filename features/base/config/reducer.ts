import { merge } from 'lodash';

import { type IncomingAction, ReducerRegistry, equals } from '../redux';

import {
    CONFIG_WILL_LOAD,
    type ConfigAction,
    LOAD_CONFIG_ERROR,
    OVERWRITE_CONFIG,
    SET_CONFIG,
    UPDATE_CONFIG,
} from './actionTypes';
import { MOBILE_OVERRIDES } from './constants';
import { _cleanupConfig, _translateLegacyConfig } from './functions';
import type { IConfig } from './types';

/** The current configuration, or what is known while one loads or after a load failed. */
export type State = Readonly<IConfig> & {
    /** The error of the last failed load; unset after every successful `SET_CONFIG`. */
    readonly error?: Error;

    /** The meeting URL whose configuration is loading; set only while it loads. */
    readonly locationURL?: URL;
};

// Until a configuration arrives, features read the mobile overrides.
const initialState: State = merge({}, MOBILE_OVERRIDES);

type ActionOf<T extends ConfigAction['type']> = Extract<ConfigAction, { type: T }>;

function stereoExtras(config: IConfig): IConfig {
    return config.audioQuality?.stereo
        ? {
              disableAP: true,
              enableNoAudioDetection: false,
              enableNoisyMicDetection: false,
              enableTalkWhileMuted: false,
          }
        : {};
}

// The slice's own keys: a configuration that holds them (a config.js may hold anything) would
// pass for a failed load, or for a load under way.
const SLICE_KEYS = ['error', 'locationURL'] as const;

/** The configuration without the slice's own keys (the same record when it has none). */
function withoutSliceKeys(config: IConfig): IConfig {
    if (!SLICE_KEYS.some(key => Object.prototype.hasOwnProperty.call(config, key))) {
        return config;
    }
    const copy = { ...config };

    SLICE_KEYS.forEach(key => delete copy[key]);

    return copy;
}

function reduceSetConfig(state: State, { config }: ActionOf<typeof SET_CONFIG>): State {
    const translated = _translateLegacyConfig(config);
    const next: IConfig = withoutSliceKeys(merge({}, translated, stereoExtras(translated), MOBILE_OVERRIDES));

    _cleanupConfig(next);

    return equals(next, state) ? state : next;
}

function reducer(state: State = initialState, action: IncomingAction<ConfigAction>): State {
    switch (action.type) {
        case CONFIG_WILL_LOAD:
            // A new load starts from nothing: no configuration of the previous meeting survives.
            return { locationURL: action.locationURL };
        case LOAD_CONFIG_ERROR: {
            const { error, locationURL } = action;

            // An error of a load that another navigation has superseded concerns no one.
            return state.locationURL === locationURL ? { error } : state;
        }
        case SET_CONFIG:
            return reduceSetConfig(state, action);
        case UPDATE_CONFIG: {
            const next: IConfig = merge(
                {},
                state,
                withoutSliceKeys(action.config),
            );

            _cleanupConfig(next);

            return equals(next, state) ? state : next;
        }
        case OVERWRITE_CONFIG:
            return {
                ...state,
                ...withoutSliceKeys(action.config),
            };
        default:
            return state;
    }
}

ReducerRegistry.register('features/base/config', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/config': State;
    }
}
