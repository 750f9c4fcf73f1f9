/** Shows or hides the lobby screen. The value differs from the name; the value is what travels. */
export const SET_LOBBY_VISIBILITY = 'TOGGLE_LOBBY_VISIBILITY';

export type LobbyAction = Readonly<{ type: typeof SET_LOBBY_VISIBILITY; visible: boolean }>;
