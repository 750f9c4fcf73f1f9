import { SET_CONNECTION_STATE, type TestingAction } from './actionTypes';

/** Records the library's name of the last connection event of the conference. */
export function setConnectionState(connectionState: string): TestingAction {
    return { type: SET_CONNECTION_STATE, connectionState };
}
