import { type AnyAction, type IStore, MiddlewareRegistry } from '../redux';

import { PLAY_SOUND, REGISTER_SOUND, STOP_SOUND, type SoundsAction, UNREGISTER_SOUND } from './actionTypes';
import { _addAudioElement } from './actions';
import logger from './logger';
import { soundPlayer } from './native';
import { getSounds } from './selectors';

type ActionOf<T extends SoundsAction['type']> = Extract<SoundsAction, { type: T }>;

function elementOf(store: IStore, soundId: string, what: string) {
    const sound = getSounds(store.getState()).get(soundId);

    if (!sound) {
        logger.warn(`Cannot ${what} the sound ${soundId}: no sound is registered under this id.`);
    } else if (!sound.audioElement) {
        logger.warn(`Cannot ${what} the sound ${soundId}: it is not ready to play.`);
    }

    return sound?.audioElement;
}

MiddlewareRegistry.register(middlewareApi => next => anyAction => {
    const store = middlewareApi as IStore;
    const action = anyAction as AnyAction;

    switch (action.type) {
        case REGISTER_SOUND: {
            const { soundId, src, options } = action as unknown as ActionOf<typeof REGISTER_SOUND>;
            const result = next(action);

            // The reducer made a fresh entry without an element; the player's element follows.
            store.dispatch(_addAudioElement(soundId, soundPlayer.createAudioElement(soundId, src, options)));

            return result;
        }
        case UNREGISTER_SOUND: {
            const { soundId } = action as unknown as ActionOf<typeof UNREGISTER_SOUND>;

            // A looping sound would otherwise ring on after its feature has gone.
            getSounds(store.getState()).get(soundId)?.audioElement?.stop();

            return next(action);
        }
        case PLAY_SOUND:
            elementOf(store, (action as unknown as ActionOf<typeof PLAY_SOUND>).soundId, 'play')?.play();

            return next(action);
        case STOP_SOUND:
            elementOf(store, (action as unknown as ActionOf<typeof STOP_SOUND>).soundId, 'stop')?.stop();

            return next(action);
        default:
            return next(action);
    }
});
