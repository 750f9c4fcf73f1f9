/** The lobby of a members-only room: its mode, its knockers (moderators hear of them) and its messages. */
import { ZurvoConferenceEvents as E } from '../../vocabulary';
import type { LobbyUserFields } from '../conference';
import type { ConferenceHandlers } from './context';

/** Frame kinds a knocker hears while it waits, before it is a member of the room. */
export const LOBBY_FRAMES: ReadonlySet<string> = new Set(['lobbyIn', 'lobbyState', 'lobbyUser', 'lobbyMsg', 'confError']);

export const lobbyHandlers: ConferenceHandlers = {
    lobbyIn: ctx => {
        ctx.room.knocking = true;
    },
    lobbyState: (ctx, frame) => {
        ctx.room.membersOnly = frame.enabled;
        ctx.events.emit(E.MEMBERS_ONLY_CHANGED, frame.enabled);
    },
    lobbyUser: (ctx, frame) => {
        if (frame.kind === 'left') {
            ctx.events.emit(E.LOBBY_USER_LEFT, frame.id);

            return;
        }
        const fields: LobbyUserFields = {};

        if (frame.email !== undefined) {
            fields.email = frame.email;
        }
        if (frame.avatarURL !== undefined) {
            fields.avatarURL = frame.avatarURL;
        }
        if (frame.kind === 'joined') {
            ctx.events.emit(E.LOBBY_USER_JOINED, frame.id, frame.name);
            if (Object.keys(fields).length === 0) {
                return;
            }
        } else if (frame.name !== undefined) {
            fields.name = frame.name;
        }
        ctx.events.emit(E.LOBBY_USER_UPDATED, frame.id, fields);
    },
    lobbyMsg: (ctx, frame) => ctx.lobbyMessages.emit('message', frame.json, frame.from),
};
