/** A participant of a breakout room, keyed in its room by the full participant address. */
export interface IRoomParticipant {
    readonly displayName?: string;
    readonly jid?: string;
    readonly role?: string;
}

/** A breakout room (or the main room) of the meeting. */
export interface IBreakoutRoom {
    readonly id: string;
    readonly name?: string;
    readonly isMainRoom?: boolean;
    readonly jid?: string;
    /**
     * Full participant address → participant. The part of the address after its first "/" is
     * the participant's id.
     */
    readonly participants: Readonly<Record<string, IRoomParticipant>>;
}

/** Room id → room. */
export type BreakoutRooms = Readonly<Record<string, IBreakoutRoom>>;
