/** A knocker arrived in the lobby or its record changed; it moves to the end of the list. */
export const KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED = 'KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED';

/** A knocker left the lobby (let in, turned away or gone). */
export const KNOCKING_PARTICIPANT_LEFT = 'KNOCKING_PARTICIPANT_LEFT';

/** The room's members-only mode, as the library last reported it. */
export const SET_LOBBY_MODE_ENABLED = 'SET_LOBBY_MODE_ENABLED';

/** The local user knocks (or stops knocking). */
export const SET_KNOCKING_STATE = 'SET_KNOCKING_STATE';

/** Shows or hides the lobby screen. The value differs from the name; the value is what travels. */
export const SET_LOBBY_VISIBILITY = 'TOGGLE_LOBBY_VISIBILITY';

/** The last join with the room's password was refused. */
export const SET_PASSWORD_JOIN_FAILED = 'SET_PASSWORD_JOIN_FAILED';

/** A moderator opened a lobby chat with a knocker. */
export const SET_LOBBY_PARTICIPANT_CHAT_STATE = 'SET_LOBBY_PARTICIPANT_CHAT_STATE';

/** A moderator who chatted with knockers left: their records forget it. */
export const REMOVE_LOBBY_CHAT_WITH_MODERATOR = 'REMOVE_LOBBY_CHAT_WITH_MODERATOR';

/** Someone waiting in the lobby, as a moderator sees them. */
export interface KnockingParticipant {
    readonly id: string;
    readonly name?: string;
    readonly email?: string;
    readonly avatarURL?: string;
    /** The first avatar address that could be loaded, and whether it needs CORS. */
    readonly loadableAvatarUrl?: string;
    readonly isUsingCORS?: boolean;
    /** The lobby id of the moderator holding a lobby chat with them. */
    readonly chattingWithModerator?: string;
}

/** A partial knocker record: what an arrival or update changes. */
export type KnockingParticipantUpdate = Partial<KnockingParticipant> & { readonly id: string };

/** The two sides of a lobby chat as the channel names them. */
export interface LobbyChatParty {
    readonly id: string;
    readonly name: string;
}

export type LobbyAction =
    | Readonly<{ type: typeof KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED; participant: KnockingParticipantUpdate }>
    | Readonly<{ type: typeof KNOCKING_PARTICIPANT_LEFT; id: string }>
    | Readonly<{ type: typeof SET_LOBBY_MODE_ENABLED; enabled: boolean }>
    | Readonly<{ type: typeof SET_KNOCKING_STATE; knocking: boolean }>
    | Readonly<{ type: typeof SET_LOBBY_VISIBILITY; visible: boolean }>
    | Readonly<{ type: typeof SET_PASSWORD_JOIN_FAILED; failed: boolean }>
    | Readonly<{ type: typeof SET_LOBBY_PARTICIPANT_CHAT_STATE; participant: LobbyChatParty; moderator: LobbyChatParty }>
    | Readonly<{ type: typeof REMOVE_LOBBY_CHAT_WITH_MODERATOR; moderatorId: string }>;
