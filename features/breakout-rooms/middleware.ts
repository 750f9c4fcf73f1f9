import { getParticipantById } from '../base/participants';
import { MESSAGE_TYPE_REMOTE, editMessage } from '../chat';
import { type IStore, MiddlewareRegistry } from '../base/redux';

import { UPDATE_BREAKOUT_ROOMS, type UpdateBreakoutRoomsAction } from './actionTypes';
import { idOfRoomParticipantKey } from './functions';
import type { BreakoutRooms, IBreakoutRoom } from './types';

/** The rooms with the names the host application gave written over the reported ones. */
function withOverwrittenNames(rooms: BreakoutRooms, names: ReadonlyMap<string, string>): BreakoutRooms {
    if (names.size === 0) {
        return rooms;
    }
    let changed = false;
    const next: Record<string, IBreakoutRoom> = {};

    for (const [roomId, room] of Object.entries(rooms)) {
        let participants: Record<string, IBreakoutRoom['participants'][string]> | undefined;

        for (const [key, entry] of Object.entries(room.participants)) {
            const id = idOfRoomParticipantKey(key);
            const name = id === undefined ? undefined : names.get(id);

            if (name !== undefined) {
                participants ??= { ...room.participants };
                participants[key] = { ...entry, displayName: name };
            }
        }
        if (participants) {
            changed = true;
        }
        Object.defineProperty(next, roomId, {
            value: participants ? { ...room, participants } : room,
            enumerable: true,
            writable: true,
        });
    }

    return changed ? next : rooms;
}

/**
 * Chat lines of senders who left for another room keep their current name from the room list.
 * A sender is matched by the id after the first '/' of a room entry's key, as the overwritten
 * names are: an ending alone would take "ab1" for "b1". Each room that holds the sender edits
 * the line once; the last one wins.
 */
function repairChatNames(store: IStore, rooms: BreakoutRooms): void {
    const state = store.getState();

    for (const line of state['features/chat']?.messages ?? []) {
        if (line.messageType !== MESSAGE_TYPE_REMOTE || line.id === undefined || getParticipantById(state, line.id)) {
            continue;
        }
        for (const room of Object.values(rooms)) {
            const entry = Object.entries(room.participants).find(([key]) => idOfRoomParticipantKey(key) === line.id)?.[1];

            if (entry) {
                store.dispatch(editMessage({ ...line, displayName: entry.displayName }));
            }
        }
    }
}

MiddlewareRegistry.register<UpdateBreakoutRoomsAction>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        if (action.type !== UPDATE_BREAKOUT_ROOMS) {
            return next(action);
        }
        // Before the reducer: it stores the rooms with the names the app shows.
        let update = action;

        if (!update.updatedNames) {
            const names = store.getState()['features/base/participants']?.overwrittenNameList;
            const rooms = names ? withOverwrittenNames(update.rooms, names) : update.rooms;

            if (rooms !== update.rooms) {
                update = { ...update, rooms };
            }
        }
        repairChatNames(store, update.rooms);

        return next(update);
    };
});
