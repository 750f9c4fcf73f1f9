/*
 * Draws the chat's line list and single line bubbles into a test store and checks what the user
 * would see: grouping, names, avatars, times, notices, colours, pictures and links. The messages
 * go in as props, while the store supplies the config, the participants and the knocking state
 * that change how a line is drawn. Each drawing helper builds a new store, so a test inherits no
 * state from the one before it. After the render, the checks read the result through the shared
 * `screen`, so drawing has to come first.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Avatar } from '../../../base/avatar';
import { NativeTheme } from '../../../base/ui';
import { line } from '../../__tests__/fixtures';
import type { ChatMessageRecord } from '../../types';
import { ChatLineBubble } from '../ChatLineBubble';
import { ChatMessageList } from '../ChatMessageList';
import { ERROR_BUBBLE_COLOR } from '../styles';

import { chatUiStore, en, renderInStore } from './ui';

const { palette } = NativeTheme;
const GIF_URL = 'https://media.giphy.com/media/abc/giphy.gif';

// The drawn tree holds the component the binding wraps.
const AvatarView = (Avatar as unknown as { WrappedComponent: React.ComponentType }).WrappedComponent;

/**
 * `messages` is given newest first, the order in which the chat state keeps its lines.
 */
function drawList(messages: ChatMessageRecord[], options = {}) {
    const { store } = chatUiStore(options);

    return renderInStore(store, <ChatMessageList messages={messages} />);
}

/**
 * Name, avatar and time are all switched off, so the texts left to find are the line and its
 * notice. Tests that need the name or the time render the bubble themselves.
 */
function drawBubble(message: ChatMessageRecord, options: Parameters<typeof chatUiStore>[0] = {}, knocking = false) {
    const { store } = chatUiStore(options);

    // Knocking is set after the store's join, which ends any knocking.
    store.dispatch({ type: 'SET_KNOCKING_STATE', knocking });

    return renderInStore(
        store,
        <ChatLineBubble message={message} showAvatar={false} showDisplayName={false} showTimestamp={false} />,
    );
}

/**
 * The style may be a nested array of a base and its variants. Flattening merges it with later
 * entries winning, which gives the colour that is really drawn. The lookup throws when there is
 * more than one bubble, so this suits a single drawn line.
 */
const bubbleColour = () => StyleSheet.flatten(screen.getByTestId('chat.bubble').props.style).backgroundColor;
/**
 * A query gives null where a get would throw, so a missing button can be turned into `false` and
 * compared.
 */
const replyButton = () => screen.queryByLabelText(en('toolbar.accessibilityLabel.privateMessage'));

describe('the line list', () => {
    // Only neighbours are merged: A0 has the same sender as A2 and A1, but Carol's line lies
    // between them, so it starts a group of its own. The result is [A2, A1], [B], [A0].
    it('groups consecutive lines of one sender: A2, A1, B, A0 make three groups', () => {
        const A = { id: 'bob', displayName: 'Bob' };
        const B = { id: 'carol', displayName: 'Carol' };

        drawList([
            line({ ...A, message: 'A2', timestamp: 4 }),
            line({ ...A, message: 'A1', timestamp: 3 }),
            line({ ...B, message: 'B', timestamp: 2 }),
            line({ ...A, message: 'A0', timestamp: 1 }),
        ]);

        const groups = screen.getAllByTestId('chat.group');

        expect(groups).toHaveLength(3);
        // The newest group is drawn at the bottom of an inverted list: it is the first item.
        const [newest, middle, oldest] = groups as [never, never, never];

        // Inside a group the order is turned round: the input has A2 before A1, the drawing has A1
        // above A2. A text's children may be one string or an array of pieces, so both are
        // flattened and joined before the comparison.
        expect(
            within(newest)
                .getAllByTestId('chat.line')
                .map(node => [within(node).getByText(/A\d/).props.children].flat().join('')),
        ).toEqual(['A1', 'A2']);
        // The name and avatar on the oldest line of each group, the time on the newest.
        for (const [group, name] of [
            [newest, 'Bob'],
            [middle, 'Carol'],
            [oldest, 'Bob'],
        ] as const) {
            // The newest group has two lines, so exactly one match shows that the name is not
            // repeated on the second line.
            expect(within(group).getAllByText(name)).toHaveLength(1);
            expect(within(group).UNSAFE_queryAllByType(AvatarView)).toHaveLength(1);
        }
        // The first drawn line is A1, the older one, and the last is A2. The time is matched by
        // its shape, since what timestamps 3 and 4 show on the clock depends on the machine's time
        // zone.
        const [firstOfNewest, lastOfNewest] = within(newest).getAllByTestId('chat.line') as [never, never];

        expect(within(firstOfNewest).queryByText('Bob')).not.toBeNull();
        expect(within(firstOfNewest).queryByText(/^\d+:\d\d$/)).toBeNull();
        expect(within(lastOfNewest).queryByText(/^\d+:\d\d$/)).not.toBeNull();
    });

    // The two error lines have no sender id, yet they must land in one group with one avatar
    // between them. They give no name, so the name check is skipped for that row.
    it.each([
        {
            what: 'own lines',
            lines: [line({ id: 'me', messageType: 'local', displayName: 'Mia' })],
            avatars: 0,
            name: 'Mia',
        },
        {
            what: 'error lines',
            lines: [
                line({ id: undefined, displayName: undefined, messageType: 'error', message: 'a' }),
                line({ id: undefined, displayName: undefined, messageType: 'error', message: 'b' }),
            ],
            avatars: 1,
            name: undefined,
        },
    ])('draws a group of $what with $avatars avatars and no name', ({ lines, avatars, name }) => {
        drawList(lines);

        expect(screen.getAllByTestId('chat.group')).toHaveLength(1);
        // The query form is needed here because the own-lines row expects 0 avatars, where a get
        // would throw.
        expect(screen.UNSAFE_queryAllByType(AvatarView)).toHaveLength(avatars);
        if (name) {
            expect(screen.queryByText(name)).toBeNull();
        }
    });

    it('says there are no lines yet when there are none', () => {
        drawList([]);
        expect(screen.getByText(en('chat.noMessagesMessage'))).toBeTruthy();
    });
});

describe('a line bubble', () => {
    // A private or lobby colour wins over the own-line colour: an own private line is support05,
    // not ui04. The notice names the recipient, which is "you" for a received line and Bob for an
    // own one. Knocking turns the same lobby line into a plain one: ui02, no notice, no reply
    // button.
    it.each([
        {
            what: 'a private line from Bob',
            message: line({ privateMessage: true }),
            notice: en('chat.privateNotice', { recipient: en('chat.you') }),
            reply: true,
            colour: palette.support05,
        },
        {
            what: 'an own private line',
            message: line({ id: 'me', messageType: 'local', privateMessage: true, recipient: 'Bob' }),
            notice: en('chat.privateNotice', { recipient: 'Bob' }),
            reply: false,
            colour: palette.support05,
        },
        {
            what: 'a lobby line',
            message: line({ id: 'kim', lobbyChat: true }),
            notice: en('chat.privateNotice', { recipient: en('chat.you') }),
            reply: true,
            colour: palette.support06,
        },
        {
            what: 'a lobby line while knocking',
            message: line({ id: 'kim', lobbyChat: true }),
            knocking: true,
            notice: undefined,
            reply: false,
            colour: palette.ui02,
        },
        { what: 'a public line', message: line(), notice: undefined, reply: false, colour: palette.ui02 },
        {
            what: 'an own public line',
            message: line({ id: 'me', messageType: 'local' }),
            notice: undefined,
            reply: false,
            colour: palette.ui04,
        },
    ])('$what: notice $notice, reply $reply', ({ message, knocking = false, notice, reply, colour }) => {
        drawBubble(message, {}, knocking);

        expect(screen.getByText('hello')).toBeTruthy();
        if (notice) {
            expect(screen.getByText(notice)).toBeTruthy();
        } else {
            // With no notice expected there is no full text to look for, so the search uses the
            // English wording that the private notices share.
            expect(screen.queryByText(/Private message/)).toBeNull();
        }
        expect(Boolean(replyButton())).toBe(reply);
        expect(bubbleColour()).toBe(colour);
    });

    it("draws the lobby notice in the lobby's small style", () => {
        drawBubble(line({ id: 'kim', lobbyChat: true }));

        // Compares just these two properties; the notice may carry other styles without failing
        // the test.
        expect(StyleSheet.flatten(screen.getByText(/Private message/).props.style)).toMatchObject({
            color: palette.text04,
            fontSize: 11,
        });
    });

    it('tells what went wrong on an error line, in its own colour', () => {
        drawBubble(line({ id: undefined, messageType: 'error', message: 'The message is too long' }));

        expect(screen.getByText(en('chat.error', { error: 'The message is too long' }))).toBeTruthy();
        expect(bubbleColour()).toBe(ERROR_BUBBLE_COLOR);
    });

    // The same line is drawn under both configs, so the config alone decides between the picture
    // and the raw `gif[...]` text. Each case also checks that the other form is absent.
    it.each([
        { what: 'GIFs on', config: { giphy: { enabled: true, sdkKey: 'k' } }, picture: true },
        { what: 'GIFs off', config: {}, picture: false },
    ])('draws a GIF line as a picture with $what: $picture', ({ config, picture }) => {
        const text = `gif[${GIF_URL}]`;

        drawBubble(line({ message: text, isReaction: true }), { config });

        if (picture) {
            expect(screen.getByTestId('chat.gif').props.source).toEqual({ uri: GIF_URL });
            expect(screen.queryByText(text)).toBeNull();
        } else {
            expect(screen.queryByTestId('chat.gif')).toBeNull();
            expect(screen.getByText(text)).toBeTruthy();
        }
    });

    // The date is built from local parts (month 0 is January) and read back in local time, so 9:05
    // is expected in any time zone.
    it('shows the time on the 24-hour clock without a leading zero', () => {
        const { store } = chatUiStore();

        renderInStore(
            store,
            <ChatLineBubble
                message={line({ timestamp: new Date(2026, 0, 5, 9, 5).getTime() })}
                showAvatar={false}
                showDisplayName
                showTimestamp
            />,
        );
        expect(screen.getByText('9:05')).toBeTruthy();
        expect(screen.getByText('Bob')).toBeTruthy();
    });

    it('makes web addresses of a line links', () => {
        drawBubble(line({ message: 'see https://example.org now' }));
        // The exact match shows that the words around the address, "see" and "now", stay outside
        // the link.
        expect(screen.getByRole('link').props.children).toBe('https://example.org');
    });
});
