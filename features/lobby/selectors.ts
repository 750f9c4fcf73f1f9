import { type IStateful, toState } from '../base/redux';

export function getLobbyEnabled(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/lobby']?.lobbyEnabled);
}

export function getIsLobbyVisible(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/lobby']?.lobbyVisible);
}

/** Whether the local user is knocking to be let in. */
export function isKnocking(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/lobby']?.knocking);
}
