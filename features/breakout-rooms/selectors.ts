import { getConferenceState, getCurrentConference, isInBreakoutRoom } from '../base/current-conference';
import type { IBreakoutRoomsConfig } from '../base/config';
import {
    getLocalParticipant,
    getParticipantById,
    getParticipantCount,
    isLocalParticipantModerator,
} from '../base/participants';
import { type IStateful, toState } from '../base/redux';

import type { BreakoutRooms, IBreakoutRoom, IRoomInfo, IRoomInfoParticipant, RoomsInfo } from './types';

export { isInBreakoutRoom };

const NO_ROOMS: BreakoutRooms = Object.freeze({});
const NO_CONFIG: IBreakoutRoomsConfig = Object.freeze({});

/** The meeting's breakout rooms by room id, as the service last reported them. */
export function getBreakoutRooms(stateful: IStateful): BreakoutRooms {
    return toState(stateful)['features/breakout-rooms']?.rooms ?? NO_ROOMS;
}

/** The counter of default room names. */
export function getBreakoutRoomCounter(stateful: IStateful): number {
    return toState(stateful)['features/breakout-rooms']?.roomCounter ?? 0;
}

/** The main room of the meeting, once the service has reported it. */
export function getMainRoom(stateful: IStateful): IBreakoutRoom | undefined {
    return Object.values(getBreakoutRooms(stateful)).find(room => room.isMainRoom === true);
}

/** The room at that address. */
export function getRoomByJid(stateful: IStateful, roomJid: string): IBreakoutRoom | undefined {
    return Object.values(getBreakoutRooms(stateful)).find(room => room.jid === roomJid);
}

/** The current conference's room name (a room's id while in it). */
export function getCurrentRoomId(stateful: IStateful): string | undefined {
    return getCurrentConference(stateful)?.getName();
}

/** The configuration's `breakoutRooms` record. */
export function getBreakoutRoomsConfig(stateful: IStateful): IBreakoutRoomsConfig {
    return toState(stateful)['features/base/config']?.breakoutRooms ?? NO_CONFIG;
}

/** Whether a moderator may add rooms here: the conference's service supports them, unless hidden. */
export function isAddBreakoutRoomButtonVisible(stateful: IStateful): boolean {
    const state = toState(stateful);
    const supported = getConferenceState(state).conference?.getBreakoutRooms?.()?.isSupported() === true;

    return isLocalParticipantModerator(state) && supported && !getBreakoutRoomsConfig(state).hideAddRoomButton;
}

/** Whether a moderator in the main room may spread the others over the rooms made. */
export function isAutoAssignParticipantsVisible(stateful: IStateful): boolean {
    const state = toState(stateful);

    return (
        !isInBreakoutRoom(state) &&
        isLocalParticipantModerator(state) &&
        getParticipantCount(state) > 2 &&
        Object.keys(getBreakoutRooms(state)).length > 1 &&
        !getBreakoutRoomsConfig(state).hideAutoAssignButton
    );
}

function idOfAddress(address: string): string | undefined {
    const slash = address.indexOf('/');

    return slash === -1 ? undefined : address.slice(slash + 1);
}

/** Every room with its participants as a plain list; of the current conference alone before any report. */
export function getRoomsInfo(stateful: IStateful): RoomsInfo {
    const state = toState(stateful);
    const rooms = Object.values(getBreakoutRooms(state));

    if (rooms.length === 0) {
        const conference = getCurrentConference(state);
        const local = getLocalParticipant(state);

        if (!conference) {
            return { rooms: [] };
        }
        const participants: IRoomInfoParticipant[] = [];

        if (local) {
            participants.push({
                jid: conference.room.myroomjid,
                role: local.role,
                displayName: local.name,
                avatarUrl: local.loadableAvatarUrl,
                id: local.id,
            });
        }
        for (const participant of conference.getParticipants()) {
            if (participant.isHidden()) {
                continue;
            }
            const id = participant.getId();

            participants.push({
                jid: participant.getJid(),
                role: participant.getRole(),
                displayName: participant.getDisplayName(),
                avatarUrl: getParticipantById(state, id)?.loadableAvatarUrl,
                id,
            });
        }

        return {
            rooms: [{ isMainRoom: true, id: conference.room.roomjid, jid: conference.room.myroomjid, participants }],
        };
    }

    return {
        rooms: rooms.map(
            (room): IRoomInfo => ({
                isMainRoom: room.isMainRoom ?? false,
                id: room.id,
                jid: room.jid,
                participants: Object.entries(room.participants).map(([key, entry]) => {
                    const record = getParticipantById(state, idOfAddress(key) ?? entry.jid);

                    return {
                        jid: entry.jid,
                        role: entry.role,
                        displayName: entry.displayName,
                        avatarUrl: record?.loadableAvatarUrl,
                        id: record?.id ?? key,
                    };
                }),
            }),
        ),
    };
}
