/*
 * Renders the participants pane, its more-actions sheet and its toolbar button against a store
 * built by the test fixture, then checks the resulting text, row order and state. The pane cases
 * go through `draw`, which fills the store before rendering, and mostly read the rows back with
 * `rowNames`. `listHeight` and `otherRooms` need no rendering and are called directly. Presses
 * that open a sheet are judged by what lands in the `features/base/dialog` slice, since the sheet
 * itself is not part of the rendered tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { PARTICIPANT_ROLE } from '../../../base/participants';
import type { BreakoutRooms } from '../../../breakout-rooms';
import { ConnectionStatusComponent, RemoteVideoMenu, SharedVideoMenu } from '../../../video-menu';
import { en, menuStore, person, renderInStore } from '../../../../test/participantsFixture';
import { ParticipantsPane } from '../..';
import { listHeight } from '../MeetingParticipantList';
import { otherRooms } from '../ParticipantsPane';
import BreakoutRoomContextMenu from '../breakout-rooms/BreakoutRoomContextMenu';
import ContextMenuMore from '../ContextMenuMore';

/**
 * The main room has no `name`, so its title has to come from a translation. The names in Red are
 * picked for the search case: 'xe' matches Xena Warrior alone, and 'mar' matches nobody in this
 * room.
 */
const ROOMS: BreakoutRooms = {
    main: {
        id: 'main',
        jid: 'main@breakout.example',
        isMainRoom: true,
        participants: {},
    },
    red: {
        id: 'red',
        jid: 'red@breakout.example',
        name: 'Red',
        participants: {
            'red@breakout.example/x': { jid: 'red@breakout.example/x', role: 'participant', displayName: 'Xena Warrior' },
            'red@breakout.example/y': { jid: 'red@breakout.example/y', role: 'moderator', displayName: 'Yuri' },
        },
    },
};

/**
 * Requires the lobby and shared video reducers before the store is built, so their modules have
 * already run by then. `fixture` is spread last, so a case that passes its own `remote` replaces
 * Bob and Carla instead of adding to them.
 */
function draw(fixture: Parameters<typeof menuStore>[0] = {}) {
    require('../../../lobby/reducer');
    require('../../../shared-video/reducer');

    const built = menuStore({
        remote: [person('b', { name: 'Bob' }), person('c', { name: 'Carla Mar' })],
        ...fixture,
    });
    // The ids come from the store's map in insertion order, so the filmstrip order set next names
    // exactly the remote participants that the state holds.
    const ids = [...built.store.getState()['features/base/participants'].remote.keys()];

    built.store.dispatch({ type: 'SET_REMOTE_PARTICIPANTS', participants: ids });
    // Section heights are fractions of `clientHeight`, which a room section reads as 0 while it is
    // unset. Both dispatches come before rendering, so the first draw already sees the order and
    // the size.
    built.store.dispatch({ type: 'CLIENT_RESIZED', clientHeight: 1000, clientWidth: 500 });
    renderInStore(built.store, <ParticipantsPane />);

    return built;
}

function rowNames(): string[] {
    // The lookahead drops `participants.item.states`, which shares the prefix but is not a row.
    // What remains is the participant id, in rendered order, and an empty array when no row is
    // mounted.
    return screen.queryAllByTestId(/^participants\.item\.(?!states$)/).map(node => String(node.props.testID).slice('participants.item.'.length));
}

describe('ParticipantsPane', () => {
    it('lists the local participant first with "(you)", then the others in the filmstrip order', () => {
        draw();

        // The count of 3 is the local participant plus Bob and Carla.
        expect(screen.getByText(en('participantsPane.headings.participantsList', { count: 3 }))).toBeTruthy();
        expect(rowNames()).toEqual(['me', 'b', 'c']);
        expect(screen.getByText(`Mia (${en('chat.you')})`)).toBeTruthy();
    });

    it('hides non-matching rows in every section while the titles keep their counts', () => {
        draw({ rooms: ROOMS, currentRoom: 'main' });

        fireEvent.changeText(screen.getByPlaceholderText(en('participantsPane.search')), 'mar');

        // Of Mia, Bob and Carla Mar only the last contains 'mar', ignoring case. Red loses both
        // rows, yet its title still says 2 because the count is taken before filtering.
        expect(rowNames()).toEqual(['c']);
        expect(screen.getByText(en('participantsPane.headings.participantsList', { count: 3 }))).toBeTruthy();
        expect(screen.getByText('Red (2)')).toBeTruthy();

        fireEvent.changeText(screen.getByPlaceholderText(en('participantsPane.search')), 'xe');
        expect(rowNames()).toEqual(['red@breakout.example/x']);

        // An empty search matches everyone, so the rows of both sections come back: three from the
        // meeting, then two from Red, which are identified by jid.
        fireEvent.changeText(screen.getByPlaceholderText(en('participantsPane.search')), '');
        expect(rowNames()).toEqual(['me', 'b', 'c', 'red@breakout.example/x', 'red@breakout.example/y']);
    });

    it('gives a moderator the footer, and anyone else none', () => {
        draw();
        expect(screen.getByTestId('participants.footer')).toBeTruthy();
        // The first tree has to go before the second draw, or its footer could still be on screen
        // when the absence is checked.
        screen.unmount();

        draw({ localRole: PARTICIPANT_ROLE.PARTICIPANT });
        expect(screen.queryByTestId('participants.footer')).toBeNull();
    });

    // `owner` becomes the `ownerId` of the shared video, and 'me' is the local id. An undefined
    // `sheet` means that the press must open nothing. The prop names differ on purpose: the local
    // row's sheet takes `participantID`, the other two take `participantId`, and a mix-up fails
    // the comparison.
    it.each([
        { case: 'the local row', id: 'me', owner: undefined, sheet: ConnectionStatusComponent, props: { participantID: 'me' } },
        { case: 'a remote row', id: 'b', owner: undefined, sheet: RemoteVideoMenu, props: { participantId: 'b' } },
        { case: "the shared video, for its owner", id: 'v', owner: 'me', sheet: SharedVideoMenu, props: { participantId: 'v' } },
        { case: 'the shared video, for anyone else', id: 'v', owner: 'b', sheet: undefined, props: undefined },
    ])('pressing $case', ({ id, owner, props, sheet }) => {
        const { store } = draw({
            remote: [person('b', { name: 'Bob' }), person('v', { name: 'video', fakeParticipant: 'SharedVideo' as never })],
        });

        // The video starts after the pane is mounted, so `act` is needed to let the rows take in
        // the new owner before one of them is pressed.
        act(() => {
            store.dispatch({ type: 'SET_SHARED_VIDEO_STATUS', videoUrl: 'x', status: 'playing', time: 0, ownerId: owner });
        });
        // The heading counts the shared video among the participants.
        expect(screen.getByText(en('participantsPane.headings.participantsList', { count: 3 }))).toBeTruthy();
        fireEvent.press(within(screen.getByTestId(`participants.item.${id}`)).getByRole('button'));

        expect(store.getState()['features/base/dialog'].sheet).toBe(sheet);
        expect(store.getState()['features/base/dialog'].sheetProps).toEqual(props);
    });

    it('titles the list by the breakout room it is in', () => {
        // Red's participant map is emptied, yet its title must say 3: for the current room the
        // count comes from the conference participants, not from the room's map. The main room
        // turns into one of the other sections, with 0.
        draw({ rooms: { ...ROOMS, red: { ...ROOMS.red!, participants: {} } }, currentRoom: 'red' });

        expect(screen.getByText('Red (3)')).toBeTruthy();
        expect(screen.getByText(`${en('breakoutRooms.mainRoom')} (0)`)).toBeTruthy();
        expect(screen.getByText(en('breakoutRooms.actions.leaveBreakoutRoom'))).toBeTruthy();
    });

    it('opens the room sheet by a long press on a room title', () => {
        const { store } = draw({ rooms: ROOMS });

        fireEvent(screen.getByTestId('participants.room.red.title'), 'longPress');

        expect(store.getState()['features/base/dialog']).toMatchObject({ sheet: BreakoutRoomContextMenu, sheetProps: { room: ROOMS.red } });
    });

    it('collapses and expands a section by its title and its arrow', () => {
        draw();

        // The title collapses the section and the arrow expands it again. The arrow is found by
        // its expand label, which must be present once the section is collapsed.
        fireEvent.press(screen.getByTestId('participants.meeting.title'));
        expect(rowNames()).toEqual([]);
        expect(screen.getByLabelText(en('toolbar.accessibilityLabel.expand'))).toBeTruthy();

        fireEvent.press(screen.getByLabelText(en('toolbar.accessibilityLabel.expand')));
        expect(rowNames()).toEqual(['me', 'b', 'c']);
    });

    it('mounts only the first rows of a large meeting', () => {
        // With the local participant this makes 1001 in the heading. The limit of 50 rows is
        // deliberately loose: it proves that the list is windowed without fixing the size of a
        // batch.
        const remote = Array.from({ length: 1000 }, (_, index) => person(`p${index}`, { name: `P ${index}` }));

        draw({ remote });

        expect(screen.getByText(en('participantsPane.headings.participantsList', { count: 1001 }))).toBeTruthy();
        expect(rowNames().length).toBeLessThan(50);
    });
});

describe('the list height', () => {
    // The columns are row count, moderator, other sections and expected height, for a client
    // height of 1000. Six rows leave the height unset. From seven on, a moderator gets 800, or 560
    // when other sections share the pane, while anyone else gets the full 1000 either way.
    it.each([
        [6, true, false, undefined],
        [7, true, false, 800],
        [7, true, true, 560],
        [7, false, false, 1000],
        [7, false, true, 1000],
    ])('%p rows, moderator %p, other sections %p: %p', (count, moderator, others, height) => {
        expect(listHeight(count, 1000, moderator, others)).toBe(height);
    });
});

describe('the other rooms', () => {
    it('leaves the current room out and sorts by name, the unnamed main room first, equal names in map order', () => {
        // Aardvark would sort ahead of Alpha, so its absence shows that the current room is
        // dropped by id. The main room stands third in the map but comes out first, and the two
        // rooms named beta keep their map order, b1 before b2.
        const rooms: BreakoutRooms = {
            b1: { id: 'b1', jid: 'b1@x', name: 'beta', participants: {} },
            a: { id: 'a', jid: 'a@x', name: 'Alpha', participants: {} },
            main: { id: 'main', jid: 'main@x', isMainRoom: true, participants: {} },
            b2: { id: 'b2', jid: 'b2@x', name: 'beta', participants: {} },
            cur: { id: 'cur', jid: 'cur@x', name: 'Aardvark', participants: {} },
        };

        expect(otherRooms(rooms, 'cur', 'en').map(room => room.id)).toEqual(['main', 'a', 'b1', 'b2']);
    });
});

describe('ContextMenuMore', () => {
    // `shown` concerns only the "allow" heading; the row that stops everyone's video is expected
    // in every case. The heading goes away when everyone is a moderator or when the conference
    // does not support moderation.
    it.each([
        { case: 'a lone moderator', remote: [], everyone: false, supported: true, shown: true },
        { case: 'with a participant', remote: [person('b')], everyone: false, supported: true, shown: true },
        { case: 'all moderators', remote: [person('b', { role: PARTICIPANT_ROLE.MODERATOR })], everyone: true, supported: true, shown: false },
        { case: 'no moderation offered', remote: [person('b')], everyone: false, supported: false, shown: false },
    ])('$case', ({ everyone, remote, shown, supported }) => {
        const { store } = menuStore({ remote, avModerationSupported: supported });

        store.dispatch({ type: 'PARTICIPANT_UPDATED', participant: { id: 'me', role: 'moderator' } });
        if (everyone) {
            act(() => {
                store.dispatch({ type: 'SET_EVERYONE_IS_MODERATOR', everyoneIsModerator: true });
            });
        }
        renderInStore(store, <ContextMenuMore />);

        expect(screen.getByText(en('participantsPane.actions.stopEveryonesVideo'))).toBeTruthy();
        expect(screen.queryByText(en('participantsPane.actions.allow')) !== null).toBe(shown);
    });

    it('keeps the sheet open on a moderation row and follows the slice with its check', () => {
        const { ofType, store } = menuStore();

        renderInStore(store, <ContextMenuMore />);
        // A function rather than a stored node, so each call queries again and reads the props of
        // the latest render.
        const audioRow = () => screen.getByRole('checkbox', { name: en('participantsPane.actions.audioModeration') });

        // The check is the inverse of moderation: it is on while moderation is off. The press only
        // sends a request, and the check clears once `ENABLE_MODERATION` reaches the store.
        expect(audioRow().props.accessibilityState.checked).toBe(true);
        fireEvent.press(audioRow());
        expect(ofType('REQUEST_ENABLE_AUDIO_MODERATION')).toHaveLength(1);
        expect(ofType('HIDE_SHEET')).toHaveLength(0);

        act(() => {
            store.dispatch({ type: 'ENABLE_MODERATION', mediaType: 'audio' });
        });
        expect(audioRow().props.accessibilityState.checked).toBe(false);
    });
});

describe('ParticipantsPaneButton', () => {
    it('opens the screen through the conference container, and marks nothing open', () => {
        const { conferenceNavigationRef } = require('../../../mobile/navigation');
        const { ParticipantsPaneButton } = require('../..');

        // No navigation container is mounted here, so `isReady` is made to answer true and
        // `navigate` is replaced by a stub that records its calls. Both must be in place before
        // the press.
        jest.spyOn(conferenceNavigationRef.ref, 'isReady').mockReturnValue(true);
        const navigate = jest.spyOn(conferenceNavigationRef.ref, 'navigate').mockImplementation(() => undefined);
        const { ofType, store } = menuStore();

        renderInStore(store, <ParticipantsPaneButton />);
        fireEvent.press(screen.getByLabelText(en('toolbar.accessibilityLabel.participants')));

        expect(navigate.mock.calls.map(([name]) => name)).toEqual(['Participants']);
        expect(ofType('PARTICIPANTS_PANE_OPEN')).toEqual([]);
    });
});
