/*
 * Keeps the registered sounds in a map from id to file, options and, once added, the playable
 * element. Registering and unregistering create and delete entries, while the two element actions
 * change only an entry that exists. Updates are made on a copy of the map, so earlier states stay
 * intact.
 */
import { type IncomingAction, ReducerRegistry } from '../redux';

import {
    REGISTER_SOUND,
    type SoundsAction,
    UNREGISTER_SOUND,
    _ADD_AUDIO_ELEMENT,
    _REMOVE_AUDIO_ELEMENT,
} from './actionTypes';
import type { ISound } from './types';

/** The registered sounds by id. */
export type State = ReadonlyMap<string, ISound>;

const initialState: State = new Map();

/**
 * An unknown id yields an equal copy with no new entry, so an element arriving after its sound was
 * unregistered cannot bring the sound back.
 */
function withElement(state: State, soundId: string, audioElement: ISound['audioElement']): State {
    const next = new Map(state);
    const sound = state.get(soundId);

    if (sound) {
        const { audioElement: _old, ...rest } = sound;

        // Without an element the key is left out altogether, not set to undefined.
        next.set(soundId, audioElement ? { ...rest, audioElement } : rest);
    }

    return next;
}

function reducer(state: State = initialState, action: IncomingAction<SoundsAction>): State {
    switch (action.type) {
        case REGISTER_SOUND: {
            const { soundId, src, options } = action;

            // A sound registered again starts over: its old element played the old file.
            return new Map(state).set(soundId, { src, options });
        }
        case UNREGISTER_SOUND: {
            const next = new Map(state);

            next.delete(action.soundId);

            return next;
        }
        case _ADD_AUDIO_ELEMENT: {
            const { soundId, audioElement } = action;

            return withElement(state, soundId, audioElement);
        }
        case _REMOVE_AUDIO_ELEMENT:
            return withElement(
                state,
                action.soundId,
                undefined,
            );
        default:
            return state;
    }
}

ReducerRegistry.register('features/base/sounds', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/sounds': State;
    }
}
