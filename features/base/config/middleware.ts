import { RESOLUTION, getFeatureFlag } from '../flags';
import { type IStore, MiddlewareRegistry } from '../redux';
import { updateSettings } from '../settings';

import { type ConfigAction, OVERWRITE_CONFIG, SET_CONFIG } from './actionTypes';
import { updateConfig } from './actions';
import { IS_ANDROID } from './constants';
import type { IConfig } from './types';

/**
 * Passes the configuration's choices about the local video on to the user's settings and lays
 * the host's and the user's overrides over the configuration that was just set.
 */
function afterSetConfig(store: IStore, config: IConfig, urlOverrides: IConfig = {}): void {
    const { dispatch, getState } = store;
    const state = getState();
    const patch: IConfig = {};

    // Peer-to-peer media is off on Android whatever the user chose.
    const { disableP2P } = state['features/base/settings'] ?? {};

    if (!IS_ANDROID && disableP2P !== undefined) {
        patch.p2p = { enabled: !disableP2P };
    }

    const resolution = getFeatureFlag<number>(state, RESOLUTION);

    if (resolution !== undefined) {
        patch.resolution = resolution;
    }

    // The user's settings persist, and anyone can craft a link: what a link sets holds for its
    // meeting only (in the configuration), and the deployment's choices alone reach the settings.
    if (config.doNotFlipLocalVideo === true && urlOverrides.doNotFlipLocalVideo === undefined) {
        dispatch(updateSettings({ localFlipX: false }));
    }
    if (config.disableSelfView !== undefined && urlOverrides.disableSelfView === undefined) {
        dispatch(updateSettings({ disableSelfView: config.disableSelfView }));
    }

    const stageParticipants = config.filmstrip?.stageFilmstripParticipants;

    if (stageParticipants !== undefined && urlOverrides.filmstrip?.stageFilmstripParticipants === undefined) {
        dispatch(updateSettings({ maxStageParticipants: stageParticipants }));
    }

    dispatch(updateConfig(patch));
}

type Handled = ConfigAction;

MiddlewareRegistry.register<Handled>(middlewareApi => next => action => {
    const store = middlewareApi as IStore;

    switch (action.type) {
        case SET_CONFIG: {
            // The reducers translate the configuration first; what follows reads the result.
            const result = next(action);

            const { config, urlOverrides } = action;

            afterSetConfig(store, config, urlOverrides);

            return result;
        }
        case OVERWRITE_CONFIG:
            if (
                action.config.doNotFlipLocalVideo === true
            ) {
                store.dispatch(updateSettings({ localFlipX: false }));
            }

            return next(action);
        default:
            return next(action);
    }
});
