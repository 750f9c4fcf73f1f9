/** A participant of a breakout room, keyed in its room by the full participant address. */
export interface IRoomParticipant {
    /** The participant's address as the breakout-rooms service knows it (what a send takes). */
    readonly jid: string;
    /** The participant's role text ("moderator" or "participant"). */
    readonly role: string;
    readonly displayName?: string;
}

/** A breakout room (or the main room) of the meeting, as the breakout-rooms service reports it. */
export interface IBreakoutRoom {
    /** The room's name in the service: its key in the room map and the part of `jid` before the '@'. */
    readonly id: string;
    /** The room's address: the id, an '@' and the room's domain. */
    readonly jid: string;
    /** The room's display name; the main room may have none. */
    readonly name?: string;
    readonly isMainRoom?: boolean;
    /**
     * Full participant address (the room's address, '/', the participant's id) → participant.
     */
    readonly participants: Readonly<Record<string, IRoomParticipant>>;
}

export type BreakoutRoom = IBreakoutRoom;
export type BreakoutRoomParticipant = IRoomParticipant;

/** Room id → room. */
export type BreakoutRooms = Readonly<Record<string, IBreakoutRoom>>;

/** One participant of an entry of the rooms information. */
export interface IRoomInfoParticipant {
    readonly jid: string;
    readonly role: string;
    readonly displayName?: string;
    readonly avatarUrl?: string;
    readonly id: string;
}

/** One room of the rooms information. */
export interface IRoomInfo {
    readonly isMainRoom: boolean;
    readonly id: string;
    readonly jid: string;
    readonly participants: ReadonlyArray<IRoomInfoParticipant>;
}

/** Every room of the meeting with its participants, as a plain list. */
export interface RoomsInfo {
    readonly rooms: ReadonlyArray<IRoomInfo>;
}
