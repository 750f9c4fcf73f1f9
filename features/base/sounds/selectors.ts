/*
 * Reads the sound map from the state, with one shared empty map when the slice is absent.
 */
import { type IStateful, toState } from '../redux';

import type { State } from './reducer';
import type { ISound } from './types';

const NO_SOUNDS: State = new Map();

/** The registered sounds by id. */
export function getSounds(stateful: IStateful): ReadonlyMap<string, ISound> {
    return toState(stateful)['features/base/sounds'] ?? NO_SOUNDS;
}
