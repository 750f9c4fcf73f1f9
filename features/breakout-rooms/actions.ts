import { createBreakoutRoomsEvent, sendAnalytics } from '../analytics';
import {
    CONFERENCE_LEAVE_REASONS,
    conferenceLeft,
    conferenceWillLeave,
    createConference,
} from '../base/conference';
import { getCurrentConference } from '../base/current-conference';
import { i18next } from '../base/i18n';
import { setAudioMuted, setVideoMuted } from '../base/media';
import { getRemoteParticipants } from '../base/participants';
import type { IThunk } from '../base/redux';
import { createDesiredLocalTracks } from '../base/tracks';
import { NOTIFICATION_TIMEOUT_TYPE, clearNotifications, showNotification } from '../notifications';

import {
    _RESET_BREAKOUT_ROOMS,
    _UPDATE_ROOM_COUNTER,
    type ResetBreakoutRoomsAction,
    type UpdateRoomCounterAction,
} from './actionTypes';
import { assignmentChunks } from './functions';
import logger from './logger';
import { getBreakoutRoomCounter, getBreakoutRooms, getMainRoom, getRoomByJid } from './selectors';
import type { BreakoutRooms } from './types';

function updateRoomCounter(roomCounter: number): UpdateRoomCounterAction {
    return { type: _UPDATE_ROOM_COUNTER, roomCounter };
}

function resetBreakoutRooms(): ResetBreakoutRoomsAction {
    return { type: _RESET_BREAKOUT_ROOMS };
}

/**
 * Asks for a new room. Without a name it gets the next default name ("Breakout room #N"), in
 * this moderator's language; the counter moves on until the service reports its own.
 */
export function createBreakoutRoom(name?: string): IThunk {
    return (dispatch, getState) => {
        let roomCounter = getBreakoutRoomCounter(getState());
        let roomName = name;

        if (roomName === undefined) {
            roomCounter += 1;
            roomName = i18next.t('breakoutRooms.defaultName', { index: roomCounter });
        }
        sendAnalytics(createBreakoutRoomsEvent('create'));
        dispatch(updateRoomCounter(roomCounter));
        getCurrentConference(getState())?.getBreakoutRooms?.()?.createBreakoutRoom(roomName);
    };
}

/** Sends everybody in the room back to the main room. */
export function closeBreakoutRoom(roomId: string): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const room = getBreakoutRooms(state)[roomId];
        const mainRoom = getMainRoom(state);

        sendAnalytics(createBreakoutRoomsEvent('close'));
        if (room && mainRoom) {
            for (const participant of Object.values(room.participants)) {
                dispatch(sendParticipantToRoom(participant.jid, mainRoom.id));
            }
        }
    };
}

/** Removes the room; an occupied one is emptied into the main room first. */
export function removeBreakoutRoom(roomJid: string): IThunk {
    return (dispatch, getState) => {
        sendAnalytics(createBreakoutRoomsEvent('remove'));
        const room = getRoomByJid(getState(), roomJid);

        if (!room) {
            logger.error('The room to remove was not found.');

            return;
        }
        if (Object.keys(room.participants).length > 0) {
            dispatch(closeBreakoutRoom(room.id));
        }
        getCurrentConference(getState())?.getBreakoutRooms?.()?.removeBreakoutRoom(roomJid);
    };
}

/**
 * Spreads the remote participants over the rooms at random, in chunks of ceil(participants /
 * rooms): the last rooms may get fewer, or none. The local participant stays where it is.
 */
export function autoAssignToBreakoutRooms(): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const rooms = Object.values(getBreakoutRooms(state)).filter(room => !room.isMainRoom);

        if (rooms.length === 0) {
            return;
        }
        sendAnalytics(createBreakoutRoomsEvent('auto.assign'));
        // Shared content stands in the map as participants; it has nobody to send.
        const ids = [...getRemoteParticipants(state).values()]
            .filter(participant => !participant.fakeParticipant)
            .map(participant => participant.id);

        assignmentChunks(ids, rooms.length).forEach((chunk, index) => {
            const room = rooms[index];

            if (room) {
                chunk.forEach(id => dispatch(sendParticipantToRoom(id, room.id)));
            }
        });
    };
}

/**
 * The service address of a participant given by id (in the current conference) or by address
 * (anywhere in the meeting), as the room list knows it.
 */
function resolveParticipantJid(
    rooms: BreakoutRooms,
    idOrJid: string,
    conference: ReturnType<typeof getCurrentConference>,
): string | undefined {
    if (!conference) {
        return undefined;
    }
    const address = idOrJid.includes('@') ? idOrJid : conference.getParticipantById(idOrJid)?.getJid();

    if (address === undefined) {
        return undefined;
    }
    for (const room of Object.values(rooms)) {
        const entry = Object.prototype.hasOwnProperty.call(room.participants, address)
            ? room.participants[address]
            : Object.values(room.participants).find(candidate => candidate.jid === address);

        if (entry) {
            return entry.jid;
        }
    }

    return undefined;
}

/** Asks the service to move a participant (by id or address) to the room. */
export function sendParticipantToRoom(participantId: string, roomId: string): IThunk {
    return (_dispatch, getState) => {
        const state = getState();
        const rooms = getBreakoutRooms(state);
        const room = rooms[roomId];

        if (!room || !Object.prototype.hasOwnProperty.call(rooms, roomId)) {
            logger.warn(`Invalid room: ${roomId}`);

            return;
        }
        const conference = getCurrentConference(state);
        const jid = resolveParticipantJid(rooms, participantId, conference);

        if (jid === undefined) {
            logger.warn(`Could not find participant ${participantId}`);

            return;
        }
        conference?.getBreakoutRooms?.()?.sendParticipantToRoom(jid, room.jid);
    };
}

/** The room id and, after an '@', the domain of a move's target. */
function splitTarget(target: string): { id: string; domain?: string } {
    const at = target.indexOf('@');

    return at === -1 ? { id: target } : { id: target.slice(0, at), domain: target.slice(at + 1) };
}

/**
 * Leaves the current room's conference for another room's (the main room's without an id), with
 * the microphone and camera as they were, and says where the user now is.
 */
export function moveToRoom(roomId?: string): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        const state = getState();
        const mainRoom = getMainRoom(state);
        const target = roomId ?? mainRoom?.id;
        const { id, domain } = target === undefined ? { id: undefined, domain: undefined } : splitTarget(target);
        const rooms = getBreakoutRooms(state);
        const room = id === undefined || !Object.prototype.hasOwnProperty.call(rooms, id) ? undefined : rooms[id];

        // A domain names where the room is: it must be where the room list says it is.
        if (!room || (domain !== undefined && room.jid !== `${room.id}@${domain}`)) {
            logger.warn(`Unknown room: ${id ?? ''}`);

            return;
        }
        const goToMainRoom = room.id === mainRoom?.id;

        dispatch(resetBreakoutRooms());

        const conference = getCurrentConference(state);
        const { audio, video } = state['features/base/media'];

        if (conference) {
            dispatch(conferenceWillLeave(conference));
            try {
                await conference.leave(CONFERENCE_LEAVE_REASONS.SWITCH_ROOM);
            } catch (error) {
                logger.warn('ZurvoConference.leave() rejected with:', error);
                dispatch(conferenceLeft(conference));
            }
        }
        dispatch(clearNotifications());
        dispatch(createConference(room.id, domain === undefined ? {} : { customDomain: domain }));
        dispatch(setAudioMuted(audio.muted));
        dispatch(setVideoMuted(Boolean(video.muted)));
        dispatch(createDesiredLocalTracks()).catch((error: unknown) =>
            logger.error('Failed to create the local tracks in the new room.', error),
        );
        dispatch(
            showNotification(
                {
                    titleKey: 'breakoutRooms.notifications.joinedTitle',
                    descriptionKey: goToMainRoom
                        ? 'breakoutRooms.notifications.joinedMainRoom'
                        : 'breakoutRooms.notifications.joined',
                    descriptionArguments: { name: room.name ?? '' },
                    concatText: true,
                    maxLines: 2,
                },
                NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
            ),
        );
    };
}
