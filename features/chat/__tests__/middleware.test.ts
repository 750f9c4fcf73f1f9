/*
 * Runs the chat's middleware against the fake conference and checks what it sends, stores,
 * announces and tells the host. The tests cover the way out (privacy check, then choice of
 * recipient), the way in (text, GIF, error and reaction lines), and the clean-up on closing or on
 * a conference change. Each test builds its own store and dispatches or emits into it, then reads
 * the lines and the recorded actions. The clock is fixed, so times can be compared exactly.
 */
import { ZurvoConferenceErrors, ZurvoConferenceEvents } from 'lib-zurvo-meet';

import { BOB, CAROL, LOCAL, chatStore } from './fixtures';

/**
 * The fixed present: a line that arrives without a time is expected to carry this value.
 */
const NOW = Date.UTC(2026, 0, 5, 9, 5);
const GIPHY = { giphy: { enabled: true, sdkKey: 'key' } };
/**
 * Has the https address and host that the GIF check accepts; it counts as a GIF only with a config
 * like GIPHY.
 */
const GIF = 'gif[https://media.giphy.com/media/abc/giphy.gif]';

beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

type Store = ReturnType<typeof chatStore>;

/** Lines received before the send, oldest first, each `ago` ms before now. */
type Received = { from: string; private?: boolean; ago: number; own?: boolean };

/**
 * Delivers the lines in the order given, so the last one is the newest in the chat.
 */
function receive(s: Store, lines: readonly Received[]): void {
    for (const { from, private: isPrivate = false, ago } of lines) {
        // The lines carry no time of their own and are stamped on arrival, so the clock is moved
        // for each: `ago: 19000` arrives at NOW - 19000.
        jest.setSystemTime(NOW - ago);
        if (isPrivate) {
            s.fake.privateText(from, `from ${from}`);
        } else {
            s.fake.text(from, `from ${from}`);
        }
    }
    // Back to the present, or the send that follows would happen in the past and measure the wrong
    // ages.
    jest.setSystemTime(NOW);
}

describe('the privacy check before a line to everyone', () => {
    // The cases mark out the rule. A newest line that is private asks at any age, even after an
    // hour. Behind another participant's public line, a private one still asks at 19 s but no
    // longer at 20 s, so the limit itself is outside. An own line as the newest means no question,
    // even with a private line just before it.
    it.each([
        {
            what: 'a private line 19 s old behind a public one',
            lines: [
                { from: BOB.id, private: true, ago: 19000 },
                { from: CAROL.id, ago: 1000 },
            ],
            dialogFor: BOB.id,
        },
        {
            what: 'a private line 20 s old behind a public one',
            lines: [
                { from: BOB.id, private: true, ago: 20000 },
                { from: CAROL.id, ago: 1000 },
            ],
            dialogFor: undefined,
        },
        {
            what: 'a newest private line an hour old',
            lines: [{ from: BOB.id, private: true, ago: 3600000 }],
            dialogFor: BOB.id,
        },
        {
            what: 'the own line newest, a private one a second before',
            lines: [
                { from: BOB.id, private: true, ago: 2000 },
                { from: LOCAL.id, ago: 1000 },
            ],
            dialogFor: undefined,
        },
        { what: 'no line at all', lines: [], dialogFor: undefined },
    ] satisfies Array<{ what: string; lines: Received[]; dialogFor: string | undefined }>)(
        'with $what: dialog for $dialogFor',
        ({ lines, dialogFor }) => {
            const s = chatStore();
            const { sendMessage } = s.loaded.chat;

            receive(s, lines);
            s.store.dispatch(sendMessage('hi'));

            const dialogs = s.ofType('OPEN_DIALOG');

            if (dialogFor === undefined) {
                expect(dialogs).toEqual([]);
                expect(s.fake.sent).toEqual([['public', 'hi']]);
            } else {
                // The dialog gets the unsent text and the participant who wrote privately, which
                // is what a choice between the two ways of sending needs.
                expect(dialogs).toEqual([
                    expect.objectContaining({ componentProps: { message: 'hi', participantID: dialogFor } }),
                ]);
                // Nothing may go out while the question is open.
                expect(s.fake.sent).toEqual([]);
            }
        },
    );

    // Four ways past the question. The first two change the chat's state beforehand, the other two
    // only the arguments of the send.
    it.each([
        {
            what: 'a private recipient',
            prepare: (s: Store) => s.store.dispatch(s.loaded.chat.setPrivateMessageRecipient(CAROL as never)),
            sent: ['private', CAROL.id, 'hi'],
        },
        {
            what: 'a lobby chat',
            prepare: (s: Store) =>
                s.store.dispatch(s.loaded.chat.setLobbyChatRecipient({ id: 'knocker', name: 'Kim' }, true)),
            sent: undefined,
        },
        { what: 'privacy waived', prepare: () => undefined, ignorePrivacy: true, sent: ['public', 'hi'] },
        { what: "the host's recipient", prepare: () => undefined, recipientId: '', sent: ['public', 'hi'] },
    ])(
        'asks nothing with $what',
        ({
            prepare,
            ignorePrivacy = false,
            recipientId,
            sent,
        }: {
            prepare: (s: Store) => unknown;
            ignorePrivacy?: boolean;
            recipientId?: string;
            sent: unknown[] | undefined;
        }) => {
            const s = chatStore();

            // A newest private line, which on its own would open the dialog; without it these
            // cases would pass for the wrong reason.
            receive(s, [{ from: BOB.id, private: true, ago: 1000 }]);
            prepare(s);
            // An undefined `recipientId` leaves the choice to the chat, whereas an empty one is a
            // choice already made: everyone.
            s.store.dispatch(s.loaded.chat.sendMessage('hi', ignorePrivacy, recipientId));

            expect(s.ofType('OPEN_DIALOG')).toEqual([]);
            // A lobby line is never sent anywhere else.
            expect(s.fake.sent).toEqual(sent ? [sent] : []);
        },
    );
});

describe('the send rule', () => {
    it('sends and stores nothing without a conference', () => {
        // The conference is missing from the slice and no join is dispatched.
        const s = chatStore({ noConference: true });

        s.store.dispatch(s.loaded.chat.sendMessage('hi'));
        expect(s.lines()).toEqual([]);
        expect(s.ofType('OPEN_DIALOG')).toEqual([]);
    });

    it('stores a line to everyone once, when the conference hands it back, read and as the own', () => {
        const s = chatStore();

        s.store.dispatch(s.loaded.chat.sendMessage('hi'));
        expect(s.fake.sent).toEqual([['public', 'hi']]);
        // No echo yet: a line to everyone is stored when it comes back, and storing it here too
        // would show it twice.
        expect(s.lines()).toEqual([]);

        // The fake does not return lines by itself, so the test plays the conference's part.
        s.fake.text(LOCAL.id, 'hi');
        expect(s.lines()).toEqual([
            expect.objectContaining({
                id: LOCAL.id,
                message: 'hi',
                messageType: 'local',
                privateMessage: false,
            }),
        ]);
        // Compared by identity: the read marker is the stored line object itself, not a copy.
        expect(s.chat().lastReadMessage).toBe(s.lines()[0]);
        // Its return sounds like any line while the chat is closed.
        expect(s.ofType('PLAY_SOUND')).toEqual([{ type: 'PLAY_SOUND', soundId: 'INCOMING_MSG_SOUND' }]);
        expect(s.ofType('SHOW_NOTIFICATION')).toEqual([]);
    });

    // The recipient handed in with the call goes before the one chosen in the chat: with BOB
    // chosen and CAROL's id given, the line goes to CAROL.
    it.each([
        { what: 'the chat recipient', recipient: BOB, recipientId: undefined, to: BOB },
        { what: "the host's recipient over the chat's", recipient: BOB, recipientId: CAROL.id, to: CAROL },
        {
            what: "the host's recipient with none in the chat",
            recipient: undefined,
            recipientId: CAROL.id,
            to: CAROL,
        },
    ])('sends privately to $what and echoes the line at once', ({ recipient, recipientId, to }) => {
        const s = chatStore();

        if (recipient) {
            s.store.dispatch(s.loaded.chat.setPrivateMessageRecipient(recipient as never));
        }
        s.store.dispatch(s.loaded.chat.sendMessage('psst', false, recipientId));

        expect(s.fake.sent).toEqual([['private', to.id, 'psst']]);
        // Unlike a line to everyone, a private one is stored without any event from the
        // conference. It keeps the recipient's name, while the send above used the id.
        expect(s.lines()).toEqual([
            expect.objectContaining({
                id: LOCAL.id,
                displayName: LOCAL.name,
                messageType: 'local',
                message: 'psst',
                privateMessage: true,
                lobbyChat: false,
                recipient: to.name,
                timestamp: NOW,
            }),
        ]);
        expect(s.chat().lastReadMessage).toBe(s.lines()[0]);
        // The echo is silent, whereas an own public line coming back does play the sound.
        expect(s.ofType('PLAY_SOUND')).toEqual([]);
    });

    it("sends the host's line to everyone even with a private recipient in the chat", () => {
        const s = chatStore();

        s.store.dispatch(s.loaded.chat.setPrivateMessageRecipient(BOB as never));
        // The empty recipient must count as given. A plain truthiness test would take it for
        // missing and send the line privately to BOB.
        s.store.dispatch(s.loaded.chat.sendMessage('all', false, ''));
        expect(s.fake.sent).toEqual([['public', 'all']]);
        expect(s.lines()).toEqual([]);
    });
});

describe('receiving a line', () => {
    // Each case changes one thing from the first. Read depends on an open chat or an own line. A
    // notice needs an unread line without a time and the notice setting on. The sound needs a
    // closed chat and the sound setting on, so a line with a time still sounds though it is not
    // announced.
    it.each([
        {
            what: 'closed, no time',
            open: false,
            from: BOB.id,
            timestamp: undefined,
            read: false,
            notice: true,
            sound: true,
        },
        {
            what: 'open',
            open: true,
            from: BOB.id,
            timestamp: undefined,
            read: true,
            notice: false,
            sound: false,
        },
        {
            what: 'own',
            open: false,
            from: LOCAL.id,
            timestamp: undefined,
            read: true,
            notice: false,
            sound: true,
        },
        {
            what: 'with a time',
            open: false,
            from: BOB.id,
            timestamp: NOW - 60000,
            read: false,
            notice: false,
            sound: true,
        },
        {
            what: 'with chat notices off',
            open: false,
            from: BOB.id,
            timestamp: undefined,
            settings: { userSelectedNotifications: { 'notify.chatMessages': false } },
            read: false,
            notice: false,
            sound: true,
        },
        {
            what: 'with the sound setting off',
            open: false,
            from: BOB.id,
            timestamp: undefined,
            settings: { soundsIncomingMessage: false },
            read: false,
            notice: true,
            sound: false,
        },
    ])(
        '$what: read $read, notice $notice, sound $sound',
        ({ open, from, timestamp, settings, read, notice, sound }) => {
            const s = chatStore({ settings });

            // Opened before the line arrives, since read, notice and sound are decided on arrival.
            if (open) {
                s.store.dispatch(s.loaded.chat.openChat());
            }
            s.fake.text(from, 'hello', timestamp);

            const [stored] = s.lines();

            expect(stored).toMatchObject({
                id: from,
                message: 'hello',
                recipient: LOCAL.name,
                timestamp: timestamp ?? NOW,
            });
            // One comparison serves both outcomes: an unread line leaves the marker off the stored
            // object.
            expect(s.chat().lastReadMessage === stored).toBe(read);
            expect(s.loaded.chat.getUnreadCount(s.store)).toBe(read ? 0 : 1);
            // The title is the sender's name, and the text goes in unchanged.
            expect(s.ofType('SHOW_NOTIFICATION').map(action => action.props)).toEqual(
                notice
                    ? [{ title: from === BOB.id ? 'Bob' : 'Mia', description: 'hello', concatText: true }]
                    : [],
            );
            expect(s.ofType('PLAY_SOUND')).toHaveLength(sound ? 1 : 0);
        },
    );

    it('keeps a line whose sender nobody in the meeting is, under the name for strangers', () => {
        const s = chatStore();

        // The store knows only the local user, BOB and CAROL, so this sender cannot be looked up;
        // the line must be kept all the same.
        s.fake.privateText('gone', 'still here');
        expect(s.lines()).toEqual([
            expect.objectContaining({
                id: 'gone',
                privateMessage: true,
                messageType: 'remote',
                message: 'still here',
            }),
        ]);
    });

    // The tile gets the GIF in all three modes; the mode decides only whether a chat line is
    // stored as well.
    it.each([
        { mode: 'tile', line: false },
        { mode: 'chat', line: true },
        { mode: 'all', line: true },
    ])('puts a GIF line on the tile, and in the chat with display mode $mode: $line', ({ mode, line }) => {
        const s = chatStore({ config: { giphy: { ...GIPHY.giphy, displayMode: mode } } });

        s.fake.text(BOB.id, GIF);
        expect(s.ofType('ADD_GIF_FOR_PARTICIPANT')).toEqual([
            expect.objectContaining({
                participantId: BOB.id,
                gifUrl: 'https://media.giphy.com/media/abc/giphy.gif',
            }),
        ]);
        // The stored text stays the raw `gif[...]` form, marked by `isReaction`.
        expect(s.lines()).toEqual(line ? [expect.objectContaining({ message: GIF, isReaction: true })] : []);
        // A GIF is never announced, and never read on arrival.
        expect(s.ofType('SHOW_NOTIFICATION')).toEqual([]);
        // The sound follows the stored line: with mode 'tile' there is none, so nothing plays.
        expect(s.ofType('PLAY_SOUND')).toHaveLength(line ? 1 : 0);
        expect(s.chat().lastReadMessage).toBeUndefined();
    });

    // A GIF needs the feature on, https and exactly the expected host; comparing only the start of
    // the host would let the second case through. What fails is not dropped but shown as ordinary
    // text.
    it.each([
        { what: 'another host', config: GIPHY, text: 'gif[https://evil.example/x.gif]' },
        {
            what: 'a host that only starts like it',
            config: GIPHY,
            text: 'gif[https://media.giphy.com.evil.example/x.gif]',
        },
        {
            what: 'a plain http address',
            config: GIPHY,
            text: 'gif[http://media.giphy.com/media/abc/giphy.gif]',
        },
        { what: 'GIFs off', config: {}, text: GIF },
    ])('takes a GIF line with $what as a text line', ({ config, text }) => {
        const s = chatStore({ config });

        s.fake.text(BOB.id, text);
        expect(s.ofType('ADD_GIF_FOR_PARTICIPANT')).toEqual([]);
        expect(s.lines()).toEqual([expect.objectContaining({ message: text, isReaction: false })]);
        // As a text line it is announced again, which a GIF would not be.
        expect(s.ofType('SHOW_NOTIFICATION')).toHaveLength(1);
    });

    it('stores a chat error of the conference as a read error line, without sound or notice', () => {
        const s = chatStore();

        s.fake.emit(
            ZurvoConferenceEvents.CONFERENCE_ERROR,
            ZurvoConferenceErrors.CHAT_ERROR,
            'The message is too long',
        );
        // A conference error of another kind must add no line, hence exactly one is expected
        // below.
        s.fake.emit(ZurvoConferenceEvents.CONFERENCE_ERROR, ZurvoConferenceErrors.NOT_ALLOWED_ERROR, 'No');

        expect(s.lines()).toEqual([
            expect.objectContaining({
                messageType: 'error',
                message: 'The message is too long',
                privateMessage: false,
            }),
        ]);
        // Already read, so the error does not raise the unread count.
        expect(s.chat().lastReadMessage).toBe(s.lines()[0]);
        expect(s.ofType('PLAY_SOUND')).toEqual([]);
        expect(s.ofType('SHOW_NOTIFICATION')).toEqual([]);
    });

    it('hears nothing of a conference joined by the recorder', () => {
        // The flag is given at creation because `chatStore` joins the conference before it
        // returns.
        const s = chatStore({ config: { iAmRecorder: true } });

        s.fake.text(BOB.id, 'hello');
        expect(s.lines()).toEqual([]);
    });
});

describe('malformed lines from another participant', () => {
    // The text and time cases each break one argument and keep the others valid, so each shows
    // that its own check works.
    it.each([
        { what: 'a number as sender', args: [7, 'hi'] },
        { what: 'an empty sender', args: ['', 'hi'] },
        { what: 'no text', args: [BOB.id] },
        { what: 'a text that is no text', args: [BOB.id, { text: 'hi' }] },
        { what: '10 001 characters', args: [BOB.id, 'x'.repeat(10001)] },
        { what: 'a NaN time', args: [BOB.id, 'hi', Number.NaN] },
        { what: 'a negative time', args: [BOB.id, 'hi', -1] },
        { what: 'a time as text', args: [BOB.id, 'hi', '12'] },
        { what: 'no arguments', args: [] },
    ])('drops $what with a warning naming no text, changing no slice and telling no host', ({ args }) => {
        const s = chatStore({ withHost: true });
        const before = s.store.getState();

        // The same arguments go through the public and the private event, as both must apply the
        // same checks.
        s.fake.text(...(args as [unknown, ...unknown[]]));
        s.fake.privateText(...(args as [unknown, ...unknown[]]));

        // The same root object, so not even an equal copy of a slice was made.
        expect(s.store.getState()).toBe(before);
        const text = args[1];
        // Rebuilds the wording from the arguments: 'hi' gives "a text of 2 characters", and an
        // object or a missing text gives "no text".
        const what = typeof text === 'string' ? `a text of ${text.length} characters` : 'no text';

        expect(s.warnings()).toEqual([
            `Dropped a malformed public chat line from another participant (${what}).`,
            `Dropped a malformed private chat line from another participant (${what}).`,
        ]);
        // The warning tells the length, never the text.
        expect(s.warnings().join()).not.toContain('hi');
        expect(s.hostEvents('CHAT_MESSAGE_RECEIVED')).toEqual([]);
    });

    // The accepted side of the limit: 10000 characters pass, while 10001 are dropped in the cases
    // above.
    it('passes a line of exactly the longest length on to the chat and the host', () => {
        const s = chatStore({ withHost: true });
        const text = 'y'.repeat(10000);

        s.fake.text(BOB.id, text, 5);
        expect(s.lines()).toEqual([expect.objectContaining({ message: text, timestamp: 5 })]);
        // The host gets the whole text and the time that came with the line, 5, not the time of
        // arrival.
        expect(s.hostEvents('CHAT_MESSAGE_RECEIVED')).toEqual([
            { senderId: BOB.id, message: text, isPrivate: false, timestamp: 5 },
        ]);
    });
});

describe('the poll counter and the conference change', () => {
    // Choosing a tab resets the counter each time; closing resets it only with the Polls tab in
    // front. So 'polls', 'close' makes 1 + 1 = 2, and 'chat', 'close' makes 1 + 0 = 1.
    it.each([
        { what: 'closing from the Polls tab', steps: ['polls', 'close'], resets: 2 },
        { what: 'closing from the Chat tab', steps: ['chat', 'close'], resets: 1 },
        { what: 'choosing either tab', steps: ['polls', 'chat'], resets: 2 },
    ])('$what resets the unread polls $resets times', ({ steps, resets }) => {
        const s = chatStore();
        const { closeChat, setIsPollsTabFocused } = s.loaded.chat;

        for (const step of steps) {
            s.store.dispatch(step === 'close' ? closeChat() : setIsPollsTabFocused(step === 'polls'));
        }
        expect(s.ofType('RESET_NB_UNREAD_POLLS')).toHaveLength(resets);
    });

    it.each([
        { open: true, types: ['CLOSE_CHAT', 'CLEAR_MESSAGES'] },
        { open: false, types: ['CLEAR_MESSAGES'] },
    ])('empties the chat on a conference change (open $open)', ({ open, types }) => {
        const s = chatStore();

        s.store.dispatch(s.loaded.chat.setIsPollsTabFocused(true));
        // Arrives before the chat is opened, so there is a line to clear in both cases.
        s.fake.text(BOB.id, 'old');
        if (open) {
            s.store.dispatch(s.loaded.chat.openChat());
        }
        // Marks the end of the preparation; only actions recorded from here on are compared.
        const from = s.actions.length;

        // Setting the slice directly stands for leaving the conference; the chat has to react to
        // the changed state, as no conference action is dispatched.
        s.set('conference', { conference: undefined });
        expect(
            s.actions
                .slice(from)
                .map(action => action.type)
                .filter(type => type !== 'TEST_SET'),
        ).toEqual(expect.arrayContaining(types));
        // Leaves only the chat's own actions and compares them in order: an open chat is closed
        // before its messages are cleared, and a closed one is not closed again.
        expect(
            s.actions
                .slice(from)
                .map(action => action.type)
                .filter(type => /CHAT|MESSAGES/.test(type)),
        ).toEqual(types);
        expect(s.lines()).toEqual([]);
        expect(s.chat().lastReadMessage).toBeUndefined();
        // This counter still reads 1 once the list is empty, whether or not the chat was open;
        // resetting it together with the messages would fail here.
        expect(s.chat().nbUnreadMessages).toBe(1);
    });
});

describe('reaction lines', () => {
    // Endpoint messages come with a participant object rather than an id, and the fake offers the
    // one method used to get it.
    const participant = (id: string) => ({ getId: () => id });
    // A valid batch, sent 5 s ago, in which a case overrides just the field it is about.
    const batch = (fields: Record<string, unknown> = {}) => ({
        name: 'endpoint-reaction',
        reactions: ['like', 'clap'],
        timestamp: NOW - 5000,
        ...fields,
    });

    it("shows another participant's batch, then writes it unread from the sender, at its time, silently", () => {
        const s = chatStore();

        s.fake.emit(ZurvoConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, participant(BOB.id), batch());

        expect(s.ofType('PUSH_REACTIONS').map(action => action.reactions)).toEqual([['like', 'clap']]);
        // The keys are turned into text and joined by a space: 'like' becomes ':thumbs_up:' and
        // 'clap' becomes ':clap:'. The time is the batch's own, not that of arrival.
        expect(s.lines()).toEqual([
            expect.objectContaining({
                id: BOB.id,
                message: ':thumbs_up: :clap:',
                messageType: 'remote',
                isReaction: true,
                timestamp: NOW - 5000,
            }),
        ]);
        expect(s.chat().lastReadMessage).toBeUndefined();
        // The order counts: the reactions are pushed to the screen before the line is written.
        expect(s.types().indexOf('PUSH_REACTIONS')).toBeLessThan(s.types().indexOf('ADD_MESSAGE'));
        expect(s.ofType('PLAY_SOUND')).toEqual([]);
        expect(s.ofType('SHOW_NOTIFICATION')).toEqual([]);
    });

    // Only the last case warns. Reactions switched off and messages of another name are ordinary
    // and pass in silence, while a batch with no known key names its sender and the number of
    // keys.
    it.each([
        ['with reactions switched off', { disableReactions: true }, batch(), []],
        ['of another name', {}, batch({ name: 'endpoint-text-message' }), []],
        [
            'with only unknown keys',
            {},
            batch({ reactions: ['wave'] }),
            ['Dropped a reaction message of bob: none of its 1 reactions is known.'],
        ],
    ])('takes nothing of an endpoint message %s', (_what, config, payload, warnings) => {
        const s = chatStore({ config });

        s.fake.emit(ZurvoConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, participant(BOB.id), payload);

        expect(s.types()).not.toContain('PUSH_REACTIONS');
        expect(s.lines()).toEqual([]);
        expect(s.warnings()).toEqual(warnings);
    });

    it('writes the own batch as a local line, unread and silent', () => {
        const s = chatStore();

        // The own batch does not come through the conference; the action already carries the
        // finished text.
        s.store.dispatch({ type: 'ADD_REACTION_MESSAGE', message: ':clap:' });

        expect(s.lines()).toEqual([
            expect.objectContaining({
                id: LOCAL.id,
                message: ':clap:',
                messageType: 'local',
                isReaction: true,
            }),
        ]);
        // Even the own reaction line is no line the user has read.
        expect(s.chat().lastReadMessage).toBeUndefined();
        // Differs from an own text line, which sounds when the conference hands it back to a
        // closed chat.
        expect(s.ofType('PLAY_SOUND')).toEqual([]);
    });
});
