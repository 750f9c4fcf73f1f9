/*
 * Checks the participant menus and the connection figures: which items show for a given role,
 * configuration and room, what a press opens, and how the sheets react when the store changes.
 * Tests render a sheet directly and, where closing or replacing matters, also open it in the
 * store, because the dialog slice is where that result can be read. The figures are driven by
 * spying on the stats hub and calling the callback the component handed to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { type IParticipant, participantLeft, PARTICIPANT_ROLE } from '../../base/participants';
import { connectionStatsHub } from '../../connection-indicator';
import {
    ConnectionStatusComponent,
    GrantModeratorDialog,
    KickRemoteParticipantDialog,
    LocalVideoMenu,
    MuteEveryoneDialog,
    MuteRemoteParticipantDialog,
    MuteRemoteParticipantsVideoDialog,
    RemoteVideoMenu,
} from '..';
import { openSheet } from '../../base/dialog';
import type { BreakoutRooms } from '../../breakout-rooms';

import { type MenuFixture, ROOMS, en, menuStore, person, renderInStore, track } from '../../../test/participantsFixture';

/**
 * The translation key that identifies each item on screen. The order of the entries counts:
 * shownItems reports in this order, so the expected lists in the tests have to follow it.
 */
const ALL_ITEMS = {
    askUnmute: 'participantsPane.actions.askUnmute',
    mute: 'videothumbnail.domute',
    muteOthers: 'videothumbnail.domuteOthers',
    stopVideo: 'videothumbnail.domuteVideo',
    kick: 'videothumbnail.kick',
    grant: 'videothumbnail.grantModerator',
    pin: 'videothumbnail.pinToStage',
    chat: 'toolbar.privateMessage',
    info: 'videothumbnail.connectionInfo',
} as const;

type Item = keyof typeof ALL_ITEMS;

/**
 * Filters the known items by whether their text is on screen. The result follows ALL_ITEMS and not
 * the layout, so it proves presence and says nothing about the order drawn.
 */
function shownItems(): Item[] {
    return (Object.keys(ALL_ITEMS) as Item[]).filter(item => screen.queryByText(en(ALL_ITEMS[item])) !== null);
}

/**
 * The room buttons share one accessibility label, so they are found by that and told apart by
 * their visible text.
 */
function roomItems(): string[] {
    return screen
        .queryAllByLabelText(en('breakoutRooms.actions.sendToBreakoutRoom'))
        .map(readLabel);
}

/**
 * Collects the text below a node by walking the children props and joining the strings without a
 * separator. Numbers are skipped, and so is text that a component takes through some other prop or
 * creates while rendering.
 */
function readLabel(node: { props: { children?: unknown } }): string {
    const texts: string[] = [];
    const walk = (value: unknown): void => {
        if (typeof value === 'string') {
            texts.push(value);
        } else if (Array.isArray(value)) {
            value.forEach(walk);
        } else if (value && typeof value === 'object' && 'props' in value) {
            // An element is entered through its own children; null, booleans and objects without
            // props end the walk.
            walk((value as { props: { children?: unknown } }).props.children);
        }
    };

    walk(node.props.children);

    return texts.join('');
}

/**
 * Draws the menu for b with an audio and a video track that are both on, so the mute items are not
 * greyed by default. A fixture with its own tracks replaces the pair and does not add to it. The
 * sheet is not opened in the store; tests that need this do it themselves.
 */
function openRemoteMenu(fixture: MenuFixture = {}) {
    const built = menuStore({ tracks: [track('b', 'audio', false), track('b', 'video', false)], ...fixture });

    renderInStore(built.store, <RemoteVideoMenu participantId="b" />);

    return built;
}

describe('RemoteVideoMenu', () => {
    // The full set, in the order of ALL_ITEMS. The rows below remove items with filter, which
    // keeps that order for toEqual.
    const MODERATOR_ITEMS: Item[] = ['askUnmute', 'mute', 'muteOthers', 'stopVideo', 'kick', 'grant', 'pin', 'chat', 'info'];

    it.each([
        { case: 'a moderator', fixture: {}, items: MODERATOR_ITEMS },
        {
            case: 'a participant',
            fixture: { localRole: PARTICIPANT_ROLE.PARTICIPANT },
            items: ['pin', 'chat', 'info'] as Item[],
        },
        {
            case: 'disableRemoteMute',
            fixture: { config: { disableRemoteMute: true } },
            items: MODERATOR_ITEMS.filter(item => item !== 'mute' && item !== 'stopVideo'),
        },
        {
            case: 'disableKick',
            fixture: { config: { remoteVideoMenu: { disableKick: true } } },
            items: MODERATOR_ITEMS.filter(item => item !== 'kick'),
        },
        {
            case: 'kick-out off',
            fixture: { flags: { 'kick-out.enabled': false } },
            items: MODERATOR_ITEMS.filter(item => item !== 'kick'),
        },
        {
            case: 'disablePrivateChat',
            fixture: { config: { remoteVideoMenu: { disablePrivateChat: true } } },
            items: MODERATOR_ITEMS.filter(item => item !== 'chat'),
        },
        {
            case: 'no moderation offered',
            fixture: { avModerationSupported: false },
            items: MODERATOR_ITEMS.filter(item => item !== 'askUnmute'),
        },
        {
            case: 'a moderator participant',
            fixture: { remote: [person('b', { name: 'Bob', role: PARTICIPANT_ROLE.MODERATOR })] },
            items: MODERATOR_ITEMS.filter(item => item !== 'grant'),
        },
    ] satisfies Array<{ case: string; fixture: MenuFixture; items: Item[] }>)('$case', ({ fixture, items }) => {
        openRemoteMenu(fixture);

        expect(shownItems()).toEqual(items);
    });

    type RoomCase = { case: string; rooms: BreakoutRooms; current: string; role: IParticipant['role']; sent: string[] };

    // The room one is in is left out of the targets: from main with a red room the list is Red,
    // and from red it is Main room and Blue. With main alone nothing remains. A plain participant
    // gets no targets even when there are rooms.
    it.each<RoomCase>([
        { case: 'no rooms', rooms: {}, current: 'main', role: PARTICIPANT_ROLE.MODERATOR, sent: [] },
        {
            case: 'the main room alone',
            rooms: { main: ROOMS.main },
            current: 'main',
            role: PARTICIPANT_ROLE.MODERATOR,
            sent: [],
        },
        {
            case: 'one breakout room',
            rooms: { main: ROOMS.main, red: ROOMS.red },
            current: 'main',
            role: PARTICIPANT_ROLE.MODERATOR,
            sent: ['Red'],
        },
        { case: 'in the red room', rooms: ROOMS, current: 'red', role: PARTICIPANT_ROLE.MODERATOR, sent: ['Main room', 'Blue'] },
        { case: 'a participant', rooms: ROOMS, current: 'main', role: PARTICIPANT_ROLE.PARTICIPANT, sent: [] },
    ])('sends to rooms: $case', ({ current, role, rooms, sent }) => {
        openRemoteMenu({ currentRoom: current, localRole: role, rooms });

        expect(roomItems()).toEqual(sent);
        // The section heading appears once when there is a target and disappears with the last
        // one, so no empty section is left behind.
        expect(screen.queryAllByText(en('breakoutRooms.actions.sendToBreakoutRoom'))).toHaveLength(sent.length ? 1 : 0);
    });

    // The name is also a valid translation key. If the menu passed room names through the
    // translator, the button would show the translated text instead.
    it('shows a room named like a translation key by its name', () => {
        openRemoteMenu({ rooms: { main: ROOMS.main, odd: { id: 'odd', jid: 'odd@breakout.example', name: 'dialog.confirmYes', participants: {} } } });

        expect(roomItems()).toEqual(['dialog.confirmYes']);
    });

    // The tracks hold audio alone, so this covers the missing camera. The item stays in place but
    // is checked and disabled.
    it('greys the stop-video item while the camera is off or missing', () => {
        openRemoteMenu({ tracks: [track('b', 'audio', false)] });

        expect(screen.getByText(en('videothumbnail.videoMuted'))).toBeTruthy();
        expect(screen.getByLabelText(en('toolbar.accessibilityLabel.remoteVideoMute')).props.accessibilityState).toMatchObject({
            checked: true,
            disabled: true,
        });
        // The audio track is present and on, so muting must remain possible: the greying goes by
        // the item's own medium.
        expect(screen.getByLabelText(en('toolbar.accessibilityLabel.remoteMute')).props.accessibilityState).toMatchObject({
            disabled: false,
        });
    });

    // Video is offered alone when video moderation is on and audio moderation is off. With both
    // on, or with neither, the item asks about the microphone.
    it.each([
        { moderation: {}, label: 'participantsPane.actions.askUnmute', icon: 'microphone' },
        { moderation: { audioModerationEnabled: true }, label: 'participantsPane.actions.askUnmute', icon: 'microphone' },
        {
            moderation: { audioModerationEnabled: true, videoModerationEnabled: true },
            label: 'participantsPane.actions.askUnmute',
            icon: 'microphone',
        },
        { moderation: { videoModerationEnabled: true }, label: 'participantsPane.actions.allowVideo', icon: 'video' },
    ])('asks to unmute with $moderation', ({ icon, label, moderation }) => {
        openRemoteMenu({ moderation });

        // The accessibility label is the same in all four cases, so the item can be found before
        // its visible label is known.
        const item = screen.getByLabelText(en('participantsPane.actions.askUnmute'));

        expect(readLabel(item)).toContain(en(label));
        // Searches the subtree for string name props, where the icon shows up; other named nodes
        // may be among them, hence toContain.
        expect(item.findAll(node => typeof node.props.name === 'string').map(node => node.props.name)).toContain(icon);
    });

    it('opens the one-participant confirmations and hides itself', () => {
        const { store } = openRemoteMenu();

        store.dispatch(openSheet(RemoteVideoMenu, { participantId: 'b' }));
        for (const [label, dialog, props] of [
            ['videothumbnail.domute', MuteRemoteParticipantDialog, { participantID: 'b' }],
            ['videothumbnail.domuteOthers', MuteEveryoneDialog, { exclude: ['b'] }],
            ['videothumbnail.domuteVideo', MuteRemoteParticipantsVideoDialog, { participantID: 'b' }],
            ['videothumbnail.kick', KickRemoteParticipantDialog, { participantID: 'b' }],
            ['videothumbnail.grantModerator', GrantModeratorDialog, { participantID: 'b' }],
        ] as const) {
            // Each press clears the sheet, so it is opened again on every pass. Otherwise the
            // sheet would already be undefined before the press and the check below would prove
            // nothing about the menu hiding itself.
            store.dispatch(openSheet(RemoteVideoMenu, { participantId: 'b' }));
            fireEvent.press(screen.getByText(en(label)));

            const { component, componentProps, sheet } = store.getState()['features/base/dialog'];

            // Muting the others passes b as the exclusion, whereas the remaining dialogs take b as
            // their target.
            expect([component, componentProps, sheet]).toEqual([dialog, props, undefined]);
        }
    });

    // The figures open as another sheet and not as a dialog, with the same participant handed on.
    it('replaces itself by the connection figures', () => {
        const { store } = openRemoteMenu();

        fireEvent.press(screen.getByText(en('videothumbnail.connectionInfo')));

        expect(store.getState()['features/base/dialog']).toMatchObject({
            sheet: ConnectionStatusComponent,
            sheetProps: { participantID: 'b' },
        });
    });

    it('slides away when its participant leaves', () => {
        const { store } = openRemoteMenu();

        store.dispatch(openSheet(RemoteVideoMenu, { participantId: 'b' }));
        act(() => {
            store.dispatch(participantLeft('b', undefined));
        });

        // The modal is still in the tree with visible set to false, which leaves it time to slide
        // out, while the store has already let go of the sheet.
        expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
        expect(store.getState()['features/base/dialog'].sheet).toBeUndefined();
    });

    // The menu must read the role from the store while it is open, not once at opening, or it
    // would go on offering a grant that no longer applies.
    it('follows the participant\'s role: once made a moderator the grant item goes', () => {
        const { store } = openRemoteMenu();

        expect(screen.getByText(en('videothumbnail.grantModerator'))).toBeTruthy();
        act(() => {
            store.dispatch({ type: 'PARTICIPANT_UPDATED', participant: { id: 'b', role: PARTICIPANT_ROLE.MODERATOR } });
        });

        expect(screen.queryByText(en('videothumbnail.grantModerator'))).toBeNull();
    });
});

describe('LocalVideoMenu', () => {
    it('stays open after the self-view toggle and shows the toggled label', () => {
        const { store } = menuStore();

        // Opened in the store too, so that the check after the press can tell a menu that stayed
        // from one that was never there.
        store.dispatch(openSheet(LocalVideoMenu));
        renderInStore(store, <LocalVideoMenu />);
        fireEvent.press(screen.getByText(en('videothumbnail.hideSelfView')));

        expect(store.getState()['features/base/settings'].disableSelfView).toBe(true);
        expect(store.getState()['features/base/dialog'].sheet).toBe(LocalVideoMenu);
        expect(screen.getByText(en('videothumbnail.showSelfView'))).toBeTruthy();
    });
});

describe('ConnectionStatusComponent', () => {
    // Joins the strings on display in tree order. Keeping nodes whose type is a string limits this
    // to host elements; a Text component and the host element it renders carry the same children,
    // and both would be listed otherwise.
    function texts(): string {
        return screen
            .getByTestId('connectionStatus.figures')
            .findAll(node => typeof node.props.children === 'string' && typeof node.type === 'string')
            .map(node => node.props.children as string)
            .join(' | ');
    }

    it('shows N/A until figures arrive, keeps a figure a record lacks, and tells the quality', () => {
        // The spy has to be in place before rendering, because the component subscribes on mount
        // and its callback is picked out of that call.
        const subscribe = jest.spyOn(connectionStatsHub, 'subscribeToClientStats');

        const { store } = menuStore();

        renderInStore(store, <ConnectionStatusComponent participantID="b" />);

        expect(texts()).toBe(
            [
                en('connectionindicator.status'),
                'N/A',
                en('connectionindicator.bitrate'),
                '↓ N/A ↑ N/A Kbps',
                en('connectionindicator.packetloss'),
                '↓ N/A ↑ N/A',
                en('connectionindicator.resolution'),
                'N/A',
                en('connectionindicator.codecs'),
                'N/A',
            ].join(' | '),
        );

        // The last call is the one from this rendering; earlier tests may have left calls on the
        // same spy. Its second argument is the stats callback.
        const callback = subscribe.mock.calls.at(-1)?.[1];

        act(() =>
            callback?.({
                connectionQuality: 29,
                bitrate: { download: 800 },
                packetLoss: { download: 1, upload: 0 },
                resolution: { width: 1280, height: 720 },
                framerate: 30,
                codec: { audio: 'opus', video: 'VP8' },
            }),
        );
        // The second record has an upload rate but no download, so the line combines both: 800
        // stays from the first record and 50 is new. The quality goes from 29 to 9 and therefore
        // reads poor, while packet loss, resolution and codecs remain as they were.
        act(() => callback?.({ connectionQuality: 9, bitrate: { upload: 50 } }));

        expect(texts()).toContain(`${en('connectionindicator.status')} | ${en('connectionindicator.quality.poor')}`);
        expect(texts()).toContain('↓ 800 ↑ 50 Kbps');
        expect(texts()).toContain('↓ 1% ↑ 0%');
        expect(texts()).toContain('1280x720@30fps');
        expect(texts()).toContain('opus, VP8');
    });

    // The rows sit on both sides of the limits: 30 and above is good, 10 to 29 is nonoptimal,
    // below 10 is poor. A record without a quality counts as good.
    it.each([
        [100, 'connectionindicator.quality.good'],
        [30, 'connectionindicator.quality.good'],
        [29, 'connectionindicator.quality.nonoptimal'],
        [10, 'connectionindicator.quality.nonoptimal'],
        [9, 'connectionindicator.quality.poor'],
        [undefined, 'connectionindicator.quality.good'],
    ])('quality %p reads %s', (connectionQuality, key) => {
        const subscribe = jest.spyOn(connectionStatsHub, 'subscribeToClientStats');
        const { store } = menuStore();

        renderInStore(store, <ConnectionStatusComponent participantID="b" />);
        act(() => subscribe.mock.calls.at(-1)?.[1]({ connectionQuality }));

        expect(texts()).toContain(en(key));
    });

    it.each([
        ['inactive', 'connectionindicator.quality.inactive'],
        ['interrupted', 'connectionindicator.quality.lost'],
    ])('an %s video wins over the quality', (streamingStatus, key) => {
        const subscribe = jest.spyOn(connectionStatsHub, 'subscribeToClientStats');
        const { store } = menuStore({ tracks: [track('b', 'video', false, { streamingStatus: streamingStatus as never })] });

        renderInStore(store, <ConnectionStatusComponent participantID="b" />);
        // A quality of 100 would read good by itself, so the expected text can come from the
        // streaming status alone.
        act(() => subscribe.mock.calls.at(-1)?.[1]({ connectionQuality: 100 }));

        expect(texts()).toContain(en(key));
    });

    it('subscribes, resubscribes for a new participant and unsubscribes on dismiss and on unmount', () => {
        const subscribe = jest.spyOn(connectionStatsHub, 'subscribeToClientStats');
        const unsubscribe = jest.spyOn(connectionStatsHub, 'unsubscribeToClientStats');
        const { store } = menuStore({ remote: [person('b'), person('c')] });

        // The checks below compare whole call lists, so calls left over from earlier tests must go
        // first.
        subscribe.mockClear();
        unsubscribe.mockClear();

        const view = renderInStore(store, <ConnectionStatusComponent participantID="b" />);

        // Reuses the type and props of the rendered root, so React updates the tree in place and
        // the component sees a new participantID instead of being mounted again.
        view.rerender(
            <view.UNSAFE_root.type {...view.UNSAFE_root.props}>
                <ConnectionStatusComponent participantID="c" />
            </view.UNSAFE_root.type>,
        );

        expect(subscribe.mock.calls.map(([id]) => id)).toEqual(['b', 'c']);
        // The change from b to c has to release b, or figures for b would keep arriving at a sheet
        // that now shows c.
        expect(unsubscribe.mock.calls.map(([id]) => id)).toEqual(['b']);

        act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
        expect(unsubscribe.mock.calls.map(([id]) => id)).toEqual(['b', 'c']);

        view.unmount();
        // Dismissing has already released c and the unmount releases it once more, so
        // unsubscribing the same pair twice must do no harm.
        expect(unsubscribe.mock.calls.map(([id]) => id)).toEqual(['b', 'c', 'c']);
        // Subscribing and unsubscribing must pass the identical function; a fresh closure in the
        // second call would not match the one registered for c.
        expect(subscribe.mock.calls[1]?.[1]).toBe(unsubscribe.mock.calls[2]?.[1]);
    });
});
