/*
 * Wraps a last-N, unchecked, in the action the reducer stores.
 */
import { type LastNAction, SET_LAST_N } from './actionTypes';

export function setLastN(lastN: number): LastNAction {
    return { type: SET_LAST_N, lastN };
}
