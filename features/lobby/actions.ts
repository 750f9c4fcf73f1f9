import { getLogger } from '../base/logging';
import type { IThunk } from '../base/redux';

import { type LobbyAction, SET_LOBBY_VISIBILITY } from './actionTypes';

const logger = getLogger('features/lobby');

export function openLobbyScreen(): LobbyAction {
    return { type: SET_LOBBY_VISIBILITY, visible: true };
}

export function hideLobbyScreen(): LobbyAction {
    return { type: SET_LOBBY_VISIBILITY, visible: false };
}

/** Asks the moderators to let the user in. */
export function startKnocking(): IThunk {
    return () => {
        logger.info('TODO(lobby): knock on the lobby once the lobby feature exists.');
    };
}
