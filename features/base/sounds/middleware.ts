/*
 * Turns redux actions into sound playback: registering a sound creates its playable element,
 * playing and stopping call that element, and unregistering silences it first. The elements are
 * kept in the redux state, so each action finds its element by sound id. Each case also passes its
 * action on.
 */
import { type IStore, MiddlewareRegistry } from '../redux';

import { PLAY_SOUND, REGISTER_SOUND, STOP_SOUND, type SoundsAction, UNREGISTER_SOUND } from './actionTypes';
import { _addAudioElement } from './actions';
import logger from './logger';
import { soundPlayer } from './native';
import { getSounds } from './selectors';

/**
 * Returns undefined after a warning when the id is unknown or has no element yet, so the callers'
 * `?.` skips the player while the action still goes on.
 */
function elementOf(store: IStore, soundId: string, what: string) {
    const sound = getSounds(store.getState()).get(soundId);

    if (!sound) {
        logger.warn(`Cannot ${what} the sound ${soundId}: no sound is registered under this id.`);
    } else if (!sound.audioElement) {
        logger.warn(`Cannot ${what} the sound ${soundId}: it is not ready to play.`);
    }

    return sound?.audioElement;
}

type Handled = SoundsAction;

MiddlewareRegistry.register<Handled>(middlewareApi => next => action => {
    const store = middlewareApi as IStore;

    switch (action.type) {
        case REGISTER_SOUND: {
            const { soundId, src, options } = action;
            // The entry must exist before its element is dispatched, because the reducer ignores
            // an element for an unknown id.
            const result = next(action);

            // The reducer made a fresh entry without an element; the player's element follows.
            store.dispatch(_addAudioElement(soundId, soundPlayer.createAudioElement(soundId, src, options)));

            return result;
        }
        case UNREGISTER_SOUND: {
            const { soundId } = action;

            // A looping sound would otherwise ring on after its feature has gone.
            getSounds(store.getState()).get(soundId)?.audioElement?.stop();

            return next(action);
        }
        case PLAY_SOUND:
            elementOf(store, action.soundId, 'play')?.play();

            return next(action);
        case STOP_SOUND:
            elementOf(store, action.soundId, 'stop')?.stop();

            return next(action);
        default:
            return next(action);
    }
});
