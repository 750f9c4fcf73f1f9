/*
 * Turns the untyped payloads of breakout-room events into the feature's own types, or into
 * undefined when they break a rule. `parseRoomsUpdate` hands each room to `parseRoom`, which hands
 * each entry to `parseParticipant`; an undefined from below is passed up at once, so a caller gets
 * a complete list or nothing. The results are new objects holding just the checked fields, so
 * extra fields of a report are left behind.
 */
import type { BreakoutRooms, IBreakoutRoom, IRoomParticipant } from './types';

/** Bounds of a room-list report; anything larger is no report this app could draw anyway. */
export const MAX_ROOMS = 100;
export const MAX_ROOM_PARTICIPANTS = 1000;
export const MAX_ROOM_NAME_LENGTH = 100;
export const MAX_DISPLAY_NAME_LENGTH = 1000;
export const MAX_MOVE_TARGET_LENGTH = 400;

/**
 * Typed over `unknown` so that `has` takes an unchecked role; a hit is what justifies the cast to
 * string in `parseParticipant`.
 */
const ROLES: ReadonlySet<unknown> = new Set(['moderator', 'participant']);

type UnknownRecord = Readonly<Record<string, unknown>>;

/**
 * Null and arrays need their own tests, since `typeof` gives "object" for both.
 */
function recordOf(value: unknown): UnknownRecord | undefined {
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UnknownRecord) : undefined;
}

function isShortText(value: unknown, max: number): value is string {
    return typeof value === 'string' && value.length <= max;
}

function parseParticipant(roomJid: string, key: string, value: unknown): IRoomParticipant | undefined {
    const entry = recordOf(value);

    // The key must be the room's address, a slash and at least one more character: in room
    // "r1@host" (7 characters), "r1@host/ab1" passes and "r1@host/" fails, its length being 7 + 1.
    if (!entry || !key.startsWith(`${roomJid}/`) || key.length === roomJid.length + 1) {
        return undefined;
    }
    const { displayName, jid, role } = entry;

    if (
        !isShortText(jid, MAX_MOVE_TARGET_LENGTH) ||
        jid === '' ||
        !ROLES.has(role) ||
        (displayName !== undefined && !isShortText(displayName, MAX_DISPLAY_NAME_LENGTH))
    ) {
        return undefined;
    }

    // Spreading false adds nothing, so an absent name leaves no `displayName` key at all.
    return { jid, role: role as string, ...(displayName !== undefined && { displayName }) };
}

function parseRoom(key: string, value: unknown): IBreakoutRoom | undefined {
    const room = recordOf(value);

    if (!room) {
        return undefined;
    }
    const { id, isMainRoom, jid, name } = room;
    const participants = recordOf(room.participants);

    // The map key, `id` and the part of `jid` before the '@' must agree. For key "r1", "r1@host"
    // passes, while "r1@" fails because its length is 2 + 1.
    if (
        id !== key ||
        key === '' ||
        key.includes('@') ||
        typeof jid !== 'string' ||
        !jid.startsWith(`${key}@`) ||
        jid.length === key.length + 1 ||
        jid.length > MAX_MOVE_TARGET_LENGTH ||
        (name !== undefined && !isShortText(name, MAX_ROOM_NAME_LENGTH)) ||
        (isMainRoom !== undefined && typeof isMainRoom !== 'boolean') ||
        !participants
    ) {
        return undefined;
    }
    const keys = Object.keys(participants);

    if (keys.length > MAX_ROOM_PARTICIPANTS) {
        return undefined;
    }
    const parsed: Record<string, IRoomParticipant> = {};

    for (const participantKey of keys) {
        const entry = parseParticipant(jid, participantKey, participants[participantKey]);

        if (!entry) {
            return undefined;
        }
        Object.defineProperty(parsed, participantKey, { value: entry, enumerable: true, writable: true });
    }

    return {
        id: key,
        jid,
        ...(name !== undefined && { name }),
        ...(isMainRoom !== undefined && { isMainRoom }),
        participants: parsed,
    };
}

/**
 * The room list of a `BREAKOUT_ROOMS_UPDATED` report, checked whole: one bad room or entry
 * drops the report, since a partial list would move or hide participants wrongly.
 */
export function parseRoomsUpdate(value: unknown): { rooms: BreakoutRooms; roomCounter: number } | undefined {
    const update = recordOf(value);
    const rooms = update && recordOf(update.rooms);
    const roomCounter = update?.roomCounter;

    // `Number.isInteger` also refuses NaN and the infinities, which are of type number; zero is
    // accepted.
    if (!rooms || typeof roomCounter !== 'number' || !Number.isInteger(roomCounter) || roomCounter < 0) {
        return undefined;
    }
    const keys = Object.keys(rooms);

    if (keys.length > MAX_ROOMS) {
        return undefined;
    }
    const parsed: Record<string, IBreakoutRoom> = {};

    for (const key of keys) {
        const room = parseRoom(key, rooms[key]);

        if (!room) {
            return undefined;
        }
        // Defined, not assigned: a room named like an object's own keys stays a plain entry.
        Object.defineProperty(parsed, key, { value: room, enumerable: true, writable: true });
    }

    return { rooms: parsed, roomCounter };
}

/** The room id (maybe with a domain) of a `BREAKOUT_ROOMS_MOVE_TO_ROOM` order. */
export function parseMoveTarget(value: unknown): string | undefined {
    return isShortText(value, MAX_MOVE_TARGET_LENGTH) && value !== '' ? value : undefined;
}
