import '../reducer';

import { createRecordingStore } from '../../../test/recordingStore';
import type { AnyAction } from '../../base/redux';
import {
    addMessage,
    clearMessages,
    closeChat,
    editMessage,
    openChat,
    removeLobbyChatParticipant,
    setIsPollsTabFocused,
    setLobbyChatActiveState,
    setLobbyChatRecipient,
    setPrivateMessageRecipient,
} from '../actions';
import { getUnreadCount } from '../selectors';
import type { ChatMessageRecord } from '../types';

import { BOB, CAROL } from './fixtures';

const KIM = { id: 'kim', name: 'Kim' };

const lineOf = (message: string, fields: Partial<Parameters<typeof addMessage>[0]> = {}) =>
    addMessage({
        hasRead: false,
        id: BOB.id,
        messageType: 'remote',
        message,
        privateMessage: false,
        timestamp: 1,
        ...fields,
    });

function replay(actions: readonly AnyAction[]) {
    const { store } = createRecordingStore();

    actions.forEach(action => store.dispatch(action));

    return store.getState()['features/chat'];
}

const texts = (lines: readonly ChatMessageRecord[] | undefined) => lines?.map(line => line.message);

describe('the chat reducer', () => {
    it('stores a line in front with a fresh id, read only when said so, counted while Polls is chosen', () => {
        const state = replay([
            lineOf('a', { hasRead: true }),
            setIsPollsTabFocused(true),
            lineOf('b'),
            lineOf('c', { messageType: 'error', id: undefined }),
        ]);

        expect(texts(state.messages)).toEqual(['c', 'b', 'a']);
        expect(new Set(state.messages.map(line => line.messageId)).size).toBe(3);
        expect(state.messages[0]).not.toHaveProperty('hasRead');
        expect(state.lastReadMessage?.message).toBe('a');
        expect(state.nbUnreadMessages).toBe(2);
        expect(
            replay([setIsPollsTabFocused(true), lineOf('x'), setIsPollsTabFocused(true)]).nbUnreadMessages,
        ).toBe(0);
    });

    it.each([
        {
            what: 'open',
            actions: [openChat(BOB as never)],
            expected: { isOpen: true, privateMessageRecipient: BOB },
        },
        {
            what: 'close',
            actions: [openChat(BOB as never), setLobbyChatRecipient(KIM, true), lineOf('a'), closeChat()],
            expected: {
                isOpen: false,
                privateMessageRecipient: undefined,
                isLobbyChatActive: false,
                last: 'a',
            },
        },
        { what: 'close with no line', actions: [closeChat()], expected: { isOpen: false, last: undefined } },
        {
            what: 'clear',
            actions: [setIsPollsTabFocused(true), lineOf('a', { hasRead: true }), clearMessages()],
            expected: { messages: [], last: undefined, nbUnreadMessages: 1 },
        },
        {
            what: 'a lobby recipient',
            actions: [setPrivateMessageRecipient(BOB as never), setLobbyChatRecipient(KIM, false)],
            expected: {
                isLobbyChatActive: true,
                lobbyMessageRecipient: KIM,
                privateMessageRecipient: undefined,
                isOpen: false,
            },
        },
        {
            what: 'the lobby chat left',
            actions: [openChat(), setLobbyChatRecipient(KIM, true), setLobbyChatActiveState(false)],
            expected: { isLobbyChatActive: false, isOpen: true, lobbyMessageRecipient: KIM },
        },
        {
            what: 'the lobby chat resumed',
            actions: [
                setLobbyChatRecipient(KIM, false),
                setPrivateMessageRecipient(BOB as never),
                setLobbyChatActiveState(true),
            ],
            expected: { isLobbyChatActive: true, isOpen: true, privateMessageRecipient: undefined },
        },
        {
            what: 'a private recipient during a lobby chat (one recipient at a time)',
            actions: [setLobbyChatRecipient(KIM, true), setPrivateMessageRecipient(CAROL as never)],
            expected: {
                isLobbyChatActive: false,
                privateMessageRecipient: CAROL,
                lobbyMessageRecipient: KIM,
            },
        },
        {
            what: 'a private chat opened during a lobby chat (one recipient at a time)',
            actions: [setLobbyChatRecipient(KIM, true), openChat(CAROL as never)],
            expected: { isLobbyChatActive: false, privateMessageRecipient: CAROL, lobbyMessageRecipient: KIM },
        },
        {
            what: 'no private recipient during a lobby chat',
            actions: [setLobbyChatRecipient(KIM, true), setPrivateMessageRecipient()],
            expected: { isLobbyChatActive: true, privateMessageRecipient: undefined },
        },
        {
            what: 'the lobby partner removed while chatting',
            actions: [setLobbyChatRecipient(KIM, true), removeLobbyChatParticipant()],
            expected: { isOpen: false, isLobbyChatActive: false, lobbyMessageRecipient: undefined },
        },
        {
            what: 'the lobby partner removed after the lobby chat was left',
            actions: [
                openChat(),
                setLobbyChatRecipient(KIM, true),
                setLobbyChatActiveState(false),
                removeLobbyChatParticipant(),
            ],
            expected: { isOpen: true, isLobbyChatActive: false, lobbyMessageRecipient: undefined },
        },
    ])('$what', ({ actions, expected }) => {
        const { last, messages, ...fields } = expected as Record<string, unknown> & {
            last?: string;
            messages?: unknown[];
        };
        const state = replay(actions);

        expect(state).toMatchObject(fields);
        if ('last' in expected) {
            expect(state.lastReadMessage?.message).toBe(last);
        }
        if (messages) {
            expect(state.messages).toEqual(messages);
        }
    });

    it.each([
        { remove: false, left: ['l2', 'b', 'l1', 'a'], last: 'l2' },
        { remove: true, left: ['b', 'a'], last: 'b' },
    ])(
        'drops the lobby lines only when asked ($remove), keeping the read mark on a line left',
        ({ remove, left, last }) => {
            const state = replay([
                lineOf('a'),
                lineOf('l1', { lobbyChat: true }),
                lineOf('b'),
                lineOf('l2', { lobbyChat: true, hasRead: true }),
                removeLobbyChatParticipant(remove),
            ]);

            expect(texts(state.messages)).toEqual(left);
            expect(state.lastReadMessage?.message).toBe(last);
            expect(state.messages).toContain(state.lastReadMessage);
        },
    );

    it('unsets the read mark when no older line is left after the lobby lines go', () => {
        const state = replay([
            lineOf('l', { lobbyChat: true, hasRead: true }),
            lineOf('b'),
            removeLobbyChatParticipant(true),
        ]);

        expect(texts(state.messages)).toEqual(['b']);
        expect(state.lastReadMessage).toBeUndefined();
    });

    it('replaces an edited line whole, moving the read mark with it; an unknown one changes nothing', () => {
        const { store } = createRecordingStore();

        store.dispatch(lineOf('a', { hasRead: true }));
        store.dispatch(lineOf('b'));
        const [, read] = store.getState()['features/chat'].messages as [ChatMessageRecord, ChatMessageRecord];

        store.dispatch(editMessage({ ...read, displayName: 'Bob in room 2' }));
        const edited = store.getState()['features/chat'];

        expect(edited.messages[1]?.displayName).toBe('Bob in room 2');
        expect(edited.lastReadMessage).toBe(edited.messages[1]);
        expect(getUnreadCount(store)).toBe(1);

        store.dispatch(editMessage({ ...read, messageId: 'gone' }));
        expect(store.getState()['features/chat']).toBe(edited);
    });
});

describe('the unread count', () => {
    it.each([
        { what: 'nothing read', actions: [lineOf('a'), lineOf('b')], count: 2 },
        { what: 'the newest read', actions: [lineOf('a'), lineOf('b', { hasRead: true })], count: 0 },
        {
            what: 'lines after the read one',
            actions: [lineOf('a', { hasRead: true }), lineOf('b'), lineOf('c', { isReaction: true })],
            count: 2,
        },
        { what: 'all read on closing', actions: [lineOf('a'), lineOf('b'), closeChat()], count: 0 },
        { what: 'no lines', actions: [], count: 0 },
    ])('$what: $count', ({ actions, count }) => {
        const { store } = createRecordingStore();

        actions.forEach(action => store.dispatch(action));
        expect(getUnreadCount(store)).toBe(count);
    });
});
