/*
 * Exercises the chat's small controls against a store from `chatUiStore`, pressing what a user
 * would press and checking the resulting state, recorded actions and navigation calls. Elements
 * are mostly found by their English text through `en`, so a renamed translation key shows up here
 * as well. Each block renders one control; the dialog tests go through `DialogContainer` instead,
 * because opening and closing are part of what they check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';

import { addLogTransport } from '../../../base/logging';
import { openDialog } from '../../../base/dialog';
import { DialogContainer } from '../../../base/dialog';
import { addMessage, setLobbyChatRecipient, setPrivateMessageRecipient } from '../../actions';
import ChatButton from '../ChatButton';
import { ChatMessageInput } from '../ChatMessageInput';
import { ChatPrivacyDialog } from '../ChatPrivacyDialog';
import { ChatRecipientBar } from '../ChatRecipientBar';
import { PrivateChatButton } from '../PrivateChatButton';
import { TabBarLabelCounter } from '../TabBarLabelCounter';

import { chatUiStore, en, renderInStore, spyOnNavigation } from './ui';

// Puts the real navigation back after a test that spied on it, so its recorded calls don't reach
// the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the action for a line from `bob`; just `hasRead` varies, as that is what the button's
 * unread state turns on here.
 */
const line = (hasRead: boolean) =>
    addMessage({
        hasRead,
        id: 'bob',
        messageType: 'remote',
        message: 'hi',
        privateMessage: false,
        timestamp: 1,
    });

describe('the input bar', () => {
    // Gives each test a fresh store and its own `onSend` mock, so call lists start out empty.
    function draw() {
        const onSend = jest.fn();

        renderInStore(chatUiStore().store, <ChatMessageInput onSend={onSend} />);

        return { onSend, field: screen.getByPlaceholderText(en('chat.fieldPlaceHolder')) };
    }

    // A function, so each use queries the tree again and sees the props of the latest render.
    const sendButton = () => screen.getByLabelText(en('chat.sendButton'));

    // `sent` is the full list of calls, each a list of arguments: `[]` means `onSend` was not
    // called, and `[['hello there']]` means one call with the trimmed text.
    it.each([
        { typed: '   ', sent: [] },
        { typed: '  hello there  ', sent: [['hello there']] },
    ])('sends $sent for "$typed" and empties the field', ({ typed, sent }) => {
        const { onSend, field } = draw();

        fireEvent.changeText(field, typed);
        // The handler sends what `changeText` put into state, not the text in this event, so the
        // order of the two events matters.
        fireEvent(field, 'submitEditing', { nativeEvent: { text: typed } });
        expect(onSend.mock.calls).toEqual(sent);
        expect(field.props.value).toBe('');
    });

    it('sends by its button, which is off while the field is empty, and takes at most the longest line', () => {
        const { onSend, field } = draw();

        expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
        fireEvent.changeText(field, 'hi');
        expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
        fireEvent.press(sendButton());
        expect(onSend.mock.calls).toEqual([['hi']]);
        // Pins the limit as a number, so changing `CHAT_MESSAGE_MAX_LENGTH` has to be matched
        // here.
        expect(field.props.maxLength).toBe(10000);
    });

    it('pads its bottom while the field has focus', () => {
        const { field } = draw();
        const style = () => StyleSheet.flatten(screen.getByTestId('chat.input').props.style);
        // Falls back to the vertical padding, so a style without a bottom padding of its own can
        // still be measured.
        const bottom = () => style().paddingBottom ?? style().paddingVertical;
        const before = bottom() as number;

        fireEvent(field, 'focus');
        // Checks the difference, not a total: the resting padding may change freely as long as
        // focus adds 30 and blur takes it away.
        expect(bottom()).toBe(before + 30);
        fireEvent(field, 'blur');
        expect(bottom()).toBe(before);
    });
});

describe('the recipient bar', () => {
    it('names the private recipient, and its close sends to everyone again', () => {
        const { store } = chatUiStore();
        // Taken from the store, so the bar can look up the display name by id; the test relies on
        // `chatUiStore` supplying a participant `bob` named Bob.
        const bob = store.getState()['features/base/participants'].remote.get('bob');

        store.dispatch(setPrivateMessageRecipient(bob));
        renderInStore(store, <ChatRecipientBar />);

        expect(screen.getByText(en('chat.messageTo', { recipient: 'Bob' }))).toBeTruthy();
        fireEvent.press(screen.getByLabelText(en('dialog.close')));
        // Checks the state as well as the screen: a bar that merely hid itself would leave later
        // lines going to Bob.
        expect(store.getState()['features/chat'].privateMessageRecipient).toBeUndefined();
        expect(screen.queryByTestId('chat.recipient')).toBeNull();
    });

    it('names the lobby partner over a private recipient, and its close leaves the lobby chat', () => {
        const { store } = chatUiStore();

        // Kim's name comes from this lobby record, not from a lookup among the participants as it
        // does for a private recipient.
        store.dispatch(setLobbyChatRecipient({ id: 'kim', name: 'Kim' }, true));
        renderInStore(store, <ChatRecipientBar />);

        expect(screen.getByText(en('chat.lobbyChatMessageTo', { recipient: 'Kim' }))).toBeTruthy();
        fireEvent.press(screen.getByLabelText(en('dialog.close')));
        // Closing lowers the active flag and leaves the partner in place, so the bar must go by
        // the flag and not by whether a partner is present.
        expect(store.getState()['features/chat']).toMatchObject({
            isLobbyChatActive: false,
            lobbyMessageRecipient: { id: 'kim' },
        });
        expect(screen.queryByTestId('chat.recipient')).toBeNull();
    });

    it('draws nothing while lines go to everyone', () => {
        renderInStore(chatUiStore().store, <ChatRecipientBar />);
        expect(screen.queryByTestId('chat.recipient')).toBeNull();
    });
});

describe('the chat button', () => {
    // The toggled state is read as the accessibility `checked` value, which spares the test from
    // comparing icons.
    const toggledNow = () =>
        screen.getByLabelText(en('toolbar.accessibilityLabel.chat')).props.accessibilityState.checked;

    // Each entry in `lines` is one line's `hasRead`, so `[true, false]` is one read and one unread
    // line. The last case has no lines at all, which proves that polls alone are enough.
    it.each([
        { what: 'nothing unread', lines: [true], polls: 0, toggled: false },
        { what: 'a line unread', lines: [true, false], polls: 0, toggled: true },
        { what: 'only polls unread', lines: [], polls: 2, toggled: true },
    ])('is toggled with $what: $toggled', ({ lines, polls, toggled }) => {
        // The poll count is preloaded as state, while the lines go through the real action and
        // reducer.
        const { store } = chatUiStore({ preloaded: { 'features/polls': { polls: new Map(), nbUnreadPolls: polls } } });

        lines.forEach(read => store.dispatch(line(read)));
        renderInStore(store, <ChatButton />);
        expect(toggledNow()).toBe(toggled);
    });

    it.each([
        { disablePolls: true, route: 'Chat' },
        { disablePolls: false, route: 'Chat and Polls' },
    ])('goes to "$route" with disablePolls $disablePolls, and only goes', ({ disablePolls, route }) => {
        const navigate = spyOnNavigation();
        const { store, types } = chatUiStore({ config: { disablePolls } });
        // Taken before rendering, so the slice at the end covers both the render and the press; an
        // empty slice shows that neither dispatched anything.
        const before = types().length;

        renderInStore(store, <ChatButton />);
        fireEvent.press(screen.getByLabelText(en('toolbar.accessibilityLabel.chat')));
        // The spy sees a route name, its params and the options. This button passes no params,
        // hence the undefined in the middle.
        expect(navigate.mock.calls).toEqual([[route, undefined, { pop: true }]]);
        expect(types().slice(before)).toEqual([]);
    });

    it('is hidden by the feature flag', () => {
        const { store } = chatUiStore();

        // Nothing passes `visible` here, so the flag decides; a caller's own value would override
        // it.
        store.dispatch({ type: 'UPDATE_FLAGS', flags: { 'chat.enabled': false } });
        renderInStore(store, <ChatButton />);
        expect(screen.queryByLabelText(en('toolbar.accessibilityLabel.chat'))).toBeNull();
    });
});

describe('the private-chat button', () => {
    // The table is built before any store exists, so `'bob'` stands in for the participant record
    // and is swapped for it inside the test.
    it.each([
        { disablePolls: true, call: ['Chat', { privateMessageRecipient: 'bob' }] },
        {
            disablePolls: false,
            call: ['Chat and Polls', { screen: 'Chat', params: { privateMessageRecipient: 'bob' } }],
        },
    ])(
        'opens the chat with the participant, then goes there (disablePolls $disablePolls)',
        ({ disablePolls, call }) => {
            const { store, ofType } = chatUiStore({ config: { disablePolls } });
            const bob = store.getState()['features/base/participants'].remote.get('bob');
            const order: string[] = [];
            const navigate = spyOnNavigation().mockImplementation(() => {
                order.push('navigate');
            });

            // Subscribers run after a dispatch, so each `state` entry marks a store update, and
            // its place relative to `navigate` shows which came first.
            store.subscribe(() => order.push('state'));
            renderInStore(store, <PrivateChatButton participantID="bob" reply />);
            // Drops entries made while rendering, so that what is compared comes from the press.
            const before = order.length;

            fireEvent.press(screen.getByLabelText(en('toolbar.accessibilityLabel.privateMessage')));
            expect(ofType('OPEN_CHAT')).toEqual([{ type: 'OPEN_CHAT', participant: bob }]);
            // One store update and then the navigation: this fails if the two are swapped or if
            // the press starts dispatching more.
            expect(order.slice(before)).toEqual(['state', 'navigate']);
            const [name, params] = call as [string, Record<string, unknown>];
            // Serialises the expected params, replaces the quoted `"bob"` with the participant's
            // JSON and parses the result, which works at either nesting depth:
            // `{"privateMessageRecipient":"bob"}` ends up holding the whole record. Undefined
            // fields get lost on the way, which `toEqual` tolerates.
            const withBob = JSON.parse(JSON.stringify(params).replace('"bob"', JSON.stringify(bob)));

            expect(navigate.mock.calls).toEqual([[name, withBob, { pop: true }]]);
            expect(store.getState()['features/chat']).toMatchObject({
                isOpen: true,
                privateMessageRecipient: bob,
            });
        },
    );
});

describe('the tab label', () => {
    // An undefined `badge` means that no badge element may exist, not that it is blank.
    it.each([
        { activeUnreadNr: true, nbUnread: 3, badge: '3' },
        { activeUnreadNr: false, nbUnread: 0, badge: undefined },
    ])('draws the badge $badge', ({ activeUnreadNr, nbUnread, badge }) => {
        renderInStore(
            chatUiStore().store,
            <TabBarLabelCounter activeUnreadNr={activeUnreadNr} isFocused label="Chat" nbUnread={nbUnread} />,
        );
        expect(screen.getByText('Chat')).toBeTruthy();
        if (badge) {
            expect(screen.getByTestId('chat.tab.badge')).toHaveTextContent(badge);
        } else {
            expect(screen.queryByTestId('chat.tab.badge')).toBeNull();
        }
    });
});

describe('the privacy dialog', () => {
    // Must be in place before `open` renders anything, since `open` advances the clock by hand.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Opens the dialog the way the app does, by an action that the container reacts to. The log
    // transport is added first, so no warning is missed, and the container is mounted before the
    // dispatch. The id can be overridden to name someone the store doesn't know.
    function open(participantID = 'bob') {
        const recording = chatUiStore();
        const warnings: string[] = [];

        addLogTransport(record => {
            if (record.level === 'warn') {
                warnings.push(record.message);
            }
        });
        renderInStore(recording.store, <DialogContainer />);
        act(() => {
            recording.store.dispatch(openDialog(ChatPrivacyDialog, { message: 'the line', participantID }));
        });
        // Runs the timers due within the first second, so the tests don't act on a dialog that is
        // still opening.
        act(() => {
            jest.advanceTimersByTime(1000);
        });

        // `sent` is a function because the presses come after `open` has returned; a plain value
        // would stay at the list from before them.
        return { ...recording, warnings, sent: () => recording.ofType('SEND_MESSAGE') };
    }

    // Asks the dialog state and not the screen, so the answer doesn't depend on how closing is
    // drawn.
    const isOpen = (store: ReturnType<typeof chatUiStore>['store']) =>
        Boolean(store.getState()['features/base/dialog'].component);

    it('sends to everyone on its cancel button, the recipient left as it was', () => {
        const { store, sent } = open();

        expect(screen.getByText(en('dialog.sendPrivateMessage'))).toBeTruthy();
        fireEvent.press(screen.getByText(en('dialog.sendPrivateMessageCancel')));
        // The cancel button is an answer too: it sends to everyone, with the privacy check waived
        // so that the question doesn't come back.
        expect(sent()).toEqual([{ type: 'SEND_MESSAGE', message: 'the line', ignorePrivacy: true }]);
        expect(store.getState()['features/chat'].privateMessageRecipient).toBeUndefined();
        expect(isOpen(store)).toBe(false);
    });

    it('sends privately on confirm, and later lines go privately too', () => {
        const { store, sent, types } = open();

        fireEvent.press(screen.getByText(en('dialog.sendPrivateMessageOk')));
        // Filtered to the two types whose order counts. The send action carries no addressee, so
        // the recipient has to be set before it.
        expect(
            types().filter(type => type === 'SET_PRIVATE_MESSAGE_RECIPIENT' || type === 'SEND_MESSAGE'),
        ).toEqual(['SET_PRIVATE_MESSAGE_RECIPIENT', 'SEND_MESSAGE']);
        expect(sent()).toEqual([{ type: 'SEND_MESSAGE', message: 'the line', ignorePrivacy: true }]);
        // The recipient remains set after the send, which is what makes later lines private too.
        expect(store.getState()['features/chat'].privateMessageRecipient?.id).toBe('bob');
        expect(isOpen(store)).toBe(false);
    });

    it('sends nothing on a back press', () => {
        const { store, sent } = open();

        act(() => {
            // React Native calls `onRequestClose` for the Android back button; the test calls it
            // directly, as there is no button on screen to press.
            screen.UNSAFE_getByType(Modal).props.onRequestClose();
        });
        expect(sent()).toEqual([]);
        expect(isOpen(store)).toBe(false);
    });

    it('sends nothing when the participant left before the confirm, and says so without the text', () => {
        // No participant has the id `gone`, so the lookup made at the moment of confirming finds
        // nobody. The line must not fall back to everyone, and the dialog closes all the same.
        const { store, sent, warnings } = open('gone');

        fireEvent.press(screen.getByText(en('dialog.sendPrivateMessageOk')));
        expect(sent()).toEqual([]);
        expect(isOpen(store)).toBe(false);
        expect(warnings).toEqual(['A private line was not sent: its addressee has left the meeting.']);
        // The unsent text was meant to be private, so it must not turn up in the log either.
        expect(warnings.join()).not.toContain('the line');
    });
});
