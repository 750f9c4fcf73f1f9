/*
 * Checks which actions the room sheet offers and which destinations the participant sheet lists.
 * Three rooms serve both: a nameless main room, an occupied one and an empty one. Their
 * differences decide between closing and removing, and between a room's own name and the
 * translated fallback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PARTICIPANT_ROLE } from '../../../base/participants';
import type { BreakoutRoom, BreakoutRooms } from '../../../breakout-rooms';
import { en, menuStore, renderInStore } from '../../../../test/participantsFixture';
import BreakoutRoomContextMenu from '../breakout-rooms/BreakoutRoomContextMenu';
import RoomParticipantMenu from '../breakout-rooms/RoomParticipantMenu';

const MAIN: BreakoutRoom = { id: 'main', jid: 'main@breakout.example', isMainRoom: true, participants: {} };
/**
 * One participant is enough to count as occupied, which turns the moderator's action from remove
 * into close.
 */
const OCCUPIED: BreakoutRoom = {
    id: 'red',
    jid: 'red@breakout.example',
    name: 'Red',
    participants: { 'red@breakout.example/x': { jid: 'red@breakout.example/x', role: 'participant', displayName: 'Xena' } },
};
const EMPTY: BreakoutRoom = { id: 'blue', jid: 'blue@breakout.example', name: 'Blue', participants: {} };
const ROOMS: BreakoutRooms = { main: MAIN, red: OCCUPIED, blue: EMPTY };

/**
 * Filtering this array keeps its order, so expected lists must be written as join, close, remove.
 * The comparison shows which items are present, not their order on screen.
 */
const ITEMS = ['breakoutRooms.actions.join', 'breakoutRooms.actions.close', 'breakoutRooms.actions.remove'];

describe('the room sheet', () => {
    // For example, Red with a moderator and the join button hidden leaves only close: join is
    // switched off by the config, and remove needs an empty room. The main room never offers more
    // than join.
    it.each([
        { room: MAIN, moderator: true, hideJoin: false, items: ['breakoutRooms.actions.join'] },
        { room: MAIN, moderator: true, hideJoin: true, items: [] },
        { room: OCCUPIED, moderator: true, hideJoin: false, items: ['breakoutRooms.actions.join', 'breakoutRooms.actions.close'] },
        { room: OCCUPIED, moderator: false, hideJoin: false, items: ['breakoutRooms.actions.join'] },
        { room: OCCUPIED, moderator: true, hideJoin: true, items: ['breakoutRooms.actions.close'] },
        { room: EMPTY, moderator: true, hideJoin: false, items: ['breakoutRooms.actions.join', 'breakoutRooms.actions.remove'] },
        { room: EMPTY, moderator: false, hideJoin: true, items: [] },
    ])('$room.id, moderator $moderator, join hidden $hideJoin', ({ hideJoin, items, moderator, room }) => {
        const { store } = menuStore({
            config: { breakoutRooms: { hideJoinRoomButton: hideJoin } },
            localRole: moderator ? PARTICIPANT_ROLE.MODERATOR : PARTICIPANT_ROLE.PARTICIPANT,
            rooms: ROOMS,
        });

        renderInStore(store, <BreakoutRoomContextMenu room={room} />);

        expect(ITEMS.filter(key => screen.queryByText(en(key)) !== null)).toEqual(items);
    });

    it('removes an empty room by its address, and hides the sheet', () => {
        const { conference, store } = menuStore({ rooms: ROOMS });
        const service = { createBreakoutRoom: jest.fn(), removeBreakoutRoom: jest.fn(), sendParticipantToRoom: jest.fn() };

        // Replaces the conference's breakout room object, so the thunk reaches these spies.
        // `isSupported` answers true and `isBreakoutRoom` false, as if the local participant sat
        // in the main room.
        jest.spyOn(conference.conference, 'getBreakoutRooms').mockReturnValue({
            isBreakoutRoom: () => false,
            isSupported: () => true,
            ...service,
        } as never);
        // Opens the sheet in the store first, so that finding it undefined afterwards proves that
        // the press has hidden it.
        store.dispatch({ type: 'OPEN_SHEET', component: BreakoutRoomContextMenu, componentProps: { room: EMPTY } });
        renderInStore(store, <BreakoutRoomContextMenu room={EMPTY} />);

        fireEvent.press(screen.getByText(en('breakoutRooms.actions.remove')));
        expect(service.removeBreakoutRoom).toHaveBeenCalledWith('blue@breakout.example');
        expect(store.getState()['features/base/dialog'].sheet).toBeUndefined();
    });
});

describe('RoomParticipantMenu', () => {
    // The buttons share one accessibility label, so the room name has to be read from inside each.
    // Only host elements, whose type is a string, are considered, because the composite components
    // around them can carry the same text.
    function sendItems(): string[] {
        return screen
            .queryAllByLabelText(en('breakoutRooms.actions.sendToBreakoutRoom'))
            .map(node => node.findAll(child => typeof child.props.children === 'string' && typeof child.type === 'string')[0]?.props.children as string);
    }

    // The sheet leaves out the room it is given, not the room that the jid belongs to: the first
    // case passes a participant of Red together with the main room, and Red is still listed.
    it.each([
        { from: MAIN, rooms: ['Red', 'Blue'] },
        { from: OCCUPIED, rooms: [en('breakoutRooms.mainRoom'), 'Blue'] },
    ])('for a participant in $from.id lists every other room', ({ from, rooms }) => {
        const { store } = menuStore({ rooms: ROOMS });

        renderInStore(store, <RoomParticipantMenu participantJid="red@breakout.example/x" participantName="Xena" room={from} />);

        expect(screen.getByText('Xena')).toBeTruthy();
        // `getByText` throws on several matches, so the heading must be the only visible use of
        // this text; the buttons carry it as their accessibility label.
        expect(screen.getByText(en('breakoutRooms.actions.sendToBreakoutRoom'))).toBeTruthy();
        expect(sendItems()).toEqual(rooms);
    });
});
