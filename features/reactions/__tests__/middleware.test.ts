/*
 * Drives the reactions feature from the outside and checks what leaves it. A case builds its own
 * store with reactionsStore, then dispatches actions or delivers a conference command. It judges
 * the outcome by the messages the fake conference recorded, the actions dispatched, the slice
 * state and the log. Batching depends on time, so the clock is faked and moved by hand: taps
 * first, then the wait, then the expectations. Cases about sounds and the notice skip the buffer
 * by dispatching pushReactions directly.
 */
import { BOB, LOCAL, MODERATOR, reactionsStore } from './store';

/**
 * A fixed start for the fake clock, which lets the timestamp of a sent message be stated exactly,
 * as in NOW + 900.
 */
const NOW = Date.UTC(2026, 11, 27, 9, 0);

// Installed before a test creates its store, so the timers set by its taps obey
// advanceTimersByTime, and Date starts at NOW.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

type Store = ReturnType<typeof reactionsStore>;

/**
 * The clock moves between taps but not after the last one, so a wait that follows counts from the
 * last tap. The default gap of 200 ms stays under the 500 ms wait, which keeps the taps in one
 * batch.
 */
function tap(s: Store, reaction: 'like' | 'clap' | 'boo', times = 1, apart = 200): void {
    for (let i = 0; i < times; i += 1) {
        if (i > 0) {
            jest.advanceTimersByTime(apart);
        }
        s.store.dispatch(s.loaded.addReactionToBuffer(reaction));
    }
}

/**
 * Commands are recorded in the same list, so the kind in the first place of an entry tells the two
 * apart.
 */
const endpointSends = (s: Store) => s.fake.sent.filter(([kind]) => kind === 'endpoint');

describe('a batch of own reactions', () => {
    it('goes out as one message 500 ms after the last of three taps, with one line and three emojis', () => {
        const s = reactionsStore();

        tap(s, 'like', 3);
        // The taps fall at 0, 200 and 400 ms. Another 499 brings the clock to 899, one short of
        // the last tap plus 500, so the batch must still be waiting in the buffer.
        jest.advanceTimersByTime(499);
        expect(endpointSends(s)).toEqual([]);
        expect(s.reactions().buffer).toEqual(['like', 'like', 'like']);

        // At 900 ms the wait is over. The timestamp in the message is this moment, not that of the
        // first tap.
        jest.advanceTimersByTime(1);
        expect(endpointSends(s)).toEqual([
            [
                'endpoint',
                '',
                { name: 'endpoint-reaction', reactions: ['like', 'like', 'like'], timestamp: NOW + 900 },
            ],
        ]);
        expect(s.ofType('ADD_REACTION_MESSAGE').map(action => action.message)).toEqual([
            ':thumbs_up: :thumbs_up: :thumbs_up:',
        ]);
        expect(s.reactions().queue.map(entry => entry.reaction)).toEqual(['like', 'like', 'like']);
        // The reactions are equal but their ids must differ: removeReaction filters by uid, so a
        // shared id would take several emojis away at once.
        expect(new Set(s.reactions().queue.map(entry => entry.uid)).size).toBe(3);
        expect(s.reactions()).toMatchObject({ buffer: [], timeoutID: null });
    });

    it('is written and shown, but not sent, by a user alone in the meeting', () => {
        const s = reactionsStore({ remote: [] });

        tap(s, 'clap');
        jest.advanceTimersByTime(500);

        // Looks at the actions as well as the recorded messages, since an empty list alone could
        // not show that the sending step was never started.
        expect(s.types()).not.toContain('SEND_REACTIONS');
        expect(endpointSends(s)).toEqual([]);
        expect(s.ofType('ADD_REACTION_MESSAGE')).toHaveLength(1);
        expect(s.reactions().queue.map(entry => entry.reaction)).toEqual(['clap']);
        expect(s.played()).toEqual(['REACTION_SOUND_CLAP_1']);
    });

    it('goes out at once when it reaches the 100 reactions a receiver takes', () => {
        const s = reactionsStore();

        // A hundred taps have 99 gaps, so 990 ms pass. No gap comes near 500 ms, so the one send
        // found here comes from the size of the batch and not from its timer.
        tap(s, 'boo', 100, 10);

        const sends = endpointSends(s);

        expect(sends).toHaveLength(1);
        expect((sends[0]?.[2] as { reactions: string[] }).reactions).toHaveLength(100);
        // Longer than the 500 ms wait, so a timer left behind by the early flush that sent again
        // would show up as a second message.
        jest.advanceTimersByTime(1000);
        expect(endpointSends(s)).toHaveLength(1);
    });

    it('still shows when the conference refuses to send it, and says why', () => {
        const s = reactionsStore();

        s.fake.failSends();
        tap(s, 'like');
        jest.advanceTimersByTime(500);

        // The part after the colon is the text of the error the fake conference throws. The
        // failure ends in the log, and the queue and the chat line still follow.
        expect(s.errors()).toEqual(['Cannot send reactions: the conference is not joined.']);
        expect(s.reactions().queue).toHaveLength(1);
        expect(s.ofType('ADD_REACTION_MESSAGE')).toHaveLength(1);
    });
});

describe('sounds', () => {
    it('registers the eighteen reaction sounds and the raised-hand sound, and lets them go', () => {
        const s = reactionsStore();

        s.store.dispatch({ type: 'APP_WILL_MOUNT', app: {} });
        const registered = s.ofType('REGISTER_SOUND');

        // Six prefixes times the thresholds 1, 4 and 10 give eighteen ids, and the raised hand
        // makes nineteen. The comparison covers the order too.
        expect(registered.map(action => action.soundId)).toEqual([
            ...['LIKE', 'CLAP', 'LAUGH', 'SURPRISE', 'BOO', 'SILENCE'].flatMap(prefix =>
                [1, 4, 10].map(threshold => `REACTION_SOUND_${prefix}_${threshold}`),
            ),
            'RAISE_HAND_SOUND',
        ]);
        // A set drops repeats, so a size of 19 means that no two sounds share a source.
        expect(new Set(registered.map(action => action.src)).size).toBe(19);

        s.store.dispatch({ type: 'APP_WILL_UNMOUNT', app: {} });
        expect(s.ofType('UNREGISTER_SOUND').map(action => action.soundId)).toEqual(
            registered.map(action => action.soundId),
        );
    });

    // A row holds the title, the batch and the expected sound ids. Each reaction is counted within
    // the batch and gets the highest threshold among 1, 4 and 10 that its count reaches: 3 gives
    // 1, 9 gives 4, 25 gives 10. In the mixed row boo occurs four times and plays BOO_4, while
    // like and surprised occur once each.
    it.each([
        ['one like', ['like'], ['REACTION_SOUND_LIKE_1']],
        ['three likes', Array(3).fill('like'), ['REACTION_SOUND_LIKE_1']],
        ['four likes', Array(4).fill('like'), ['REACTION_SOUND_LIKE_4']],
        ['nine likes', Array(9).fill('like'), ['REACTION_SOUND_LIKE_4']],
        ['ten likes', Array(10).fill('like'), ['REACTION_SOUND_LIKE_10']],
        ['25 likes', Array(25).fill('like'), ['REACTION_SOUND_LIKE_10']],
        [
            'mixed keys, in the order first seen',
            ['boo', 'like', 'boo', 'boo', 'surprised', 'boo'],
            ['REACTION_SOUND_BOO_4', 'REACTION_SOUND_LIKE_1', 'REACTION_SOUND_SURPRISE_1'],
        ],
    ])('plays one sound per reaction of a batch of %s', (_what, batch, sounds) => {
        const s = reactionsStore();

        // The cast is needed because the table's batches are inferred as plain strings, which is
        // wider than the reaction keys the action creator takes.
        s.store.dispatch(s.loaded.pushReactions(batch as never));

        expect(s.played()).toEqual(sounds);
    });

    it('plays nothing and offers no notice while the reaction sounds are off', () => {
        const s = reactionsStore({ settings: { soundsReactions: false } });

        s.store.dispatch(s.loaded.pushReactions(['like']));

        expect(s.played()).toEqual([]);
        expect(s.notices()).toEqual([]);
        // The setting silences a batch but does not hide it: the emoji is queued all the same.
        expect(s.reactions().queue).toHaveLength(1);
    });
});

describe('the reaction-sounds notice', () => {
    // The columns are the title, the local participant, the config and the expected action keys.
    // The action for everyone needs both the moderator role and a config that leaves moderation of
    // reactions on.
    it.each([
        ['a participant', LOCAL, {}, ['notify.reactionSounds']],
        ['a moderator', MODERATOR, {}, ['notify.reactionSounds', 'notify.reactionSoundsForAll']],
        [
            'a moderator where moderation of reactions is off',
            MODERATOR,
            { disableReactionsModeration: true },
            ['notify.reactionSounds'],
        ],
    ])('offers %s its actions', (_who, local, config, actions) => {
        // Bob is the only remote here, because the default meeting already has the moderator as a
        // remote and would then hold the same participant twice.
        const s = reactionsStore({ local, config, remote: [BOB] });

        s.store.dispatch(s.loaded.pushReactions(['like']));

        expect(s.notices()).toEqual([
            expect.objectContaining({
                titleKey: 'toolbar.disableReactionSounds',
                customActionNameKey: actions,
            }),
        ]);
    });

    it('shows once per run of the app, however many batches follow', () => {
        const s = reactionsStore();

        s.store.dispatch(s.loaded.pushReactions(['like']));
        s.store.dispatch(s.loaded.pushReactions(['clap']));

        expect(s.notices()).toHaveLength(1);
        // The flag lives in the reactions slice, not in a batch, which is how the second batch can
        // know that the notice was already offered.
        expect(s.reactions().notificationDisplayed).toBe(true);
    });

    it('is not shown where the deployment disabled the reaction sound', () => {
        const s = reactionsStore({ config: { disabledSounds: ['REACTION_SOUND'] } });

        s.store.dispatch(s.loaded.pushReactions(['like']));

        expect(s.notices()).toEqual([]);
        // This id lacks the suffix of the registered ones. It holds back the notice, while the
        // action to play REACTION_SOUND_LIKE_1 is still dispatched.
        expect(s.played()).toEqual(['REACTION_SOUND_LIKE_1']);
    });

    it("turns the sounds off here, or for everyone by a moderator's command", () => {
        const s = reactionsStore({ local: MODERATOR, remote: [BOB] });

        s.store.dispatch(s.loaded.pushReactions(['like']));
        // The handlers stand in the same order as the action keys: index 0 turns the sounds off
        // here, index 1 for everyone.
        const [{ customActionHandler }] = s.notices() as [{ customActionHandler: Array<() => void> }];

        customActionHandler[0]?.();
        expect(s.store.getState()['features/base/settings'].soundsReactions).toBe(false);
        expect(s.fake.sent.filter(([kind]) => kind === 'command')).toEqual([]);

        customActionHandler[1]?.();
        expect(s.fake.sent.filter(([kind]) => kind === 'command')).toEqual([
            ['command', 'mute-reactions', { attributes: { startReactionsMuted: true } }],
        ]);
        // The fake conference does not echo commands to their sender, so this value comes from the
        // local action and not from a command coming back.
        expect(s.store.getState()['features/base/conference'].startReactionsMuted).toBe(true);
    });
});

describe('the mute-reactions command', () => {
    type Case = {
        what: string;
        commands: Array<{ from: string; value: unknown }>;
        /**
         * Undefined means that the conference slice never received a value, which is different
         * from an explicit false.
         */
        muted: boolean | undefined;
        sounds: boolean;
        warnings: string[];
    };

    it.each([
        {
            what: '"true" from a remote moderator turns the sounds off',
            commands: [{ from: MODERATOR.id, value: 'true' }],
            muted: true,
            sounds: false,
            warnings: [],
        },
        {
            what: 'a repeat changes nothing more',
            commands: [
                { from: MODERATOR.id, value: 'true' },
                { from: MODERATOR.id, value: 'true' },
            ],
            muted: true,
            sounds: false,
            warnings: [],
        },
        {
            what: 'the local sender is ignored without a word',
            commands: [{ from: LOCAL.id, value: 'true' }],
            muted: undefined,
            sounds: true,
            warnings: [],
        },
        {
            what: 'a participant without the moderator role is refused',
            commands: [{ from: BOB.id, value: 'true' }],
            muted: undefined,
            sounds: true,
            warnings: ['Received mute-reactions command not from moderator'],
        },
        {
            what: 'an unknown sender is refused',
            commands: [{ from: 'nobody', value: 'true' }],
            muted: undefined,
            sounds: true,
            warnings: ['Received mute-reactions command not from moderator'],
        },
        {
            what: 'a value that is no text is dropped',
            commands: [{ from: MODERATOR.id, value: { nested: 'true' } }],
            muted: undefined,
            sounds: true,
            warnings: ['Dropped a mute-reactions command of mod: it holds no text value.'],
        },
        {
            what: '"false" while not muted changes nothing',
            commands: [{ from: MODERATOR.id, value: 'false' }],
            muted: undefined,
            sounds: true,
            warnings: [],
        },
    ] satisfies Case[])('$what', ({ commands, muted, sounds, warnings }) => {
        const s = reactionsStore();

        for (const { from, value } of commands) {
            s.fake.command(
                'mute-reactions',
                { attributes: { startReactionsMuted: value }, children: [] },
                from,
            );
        }

        expect(s.store.getState()['features/base/conference'].startReactionsMuted).toBe(muted);
        expect(s.store.getState()['features/base/settings'].soundsReactions).toBe(sounds);
        // The state looks the same after one or two equal commands, so the actions are counted:
        // the repeated "true" must not cause a second one.
        expect(s.ofType('SET_START_REACTIONS_MUTED').length).toBeLessThanOrEqual(1);
        expect(s.warnings()).toEqual(warnings);
    });

    it('is listened for once per conference, however often its join goes on', () => {
        const s = reactionsStore();

        // reactionsStore has already dispatched this action once for the same conference. With a
        // second listener, each command would be handled twice.
        s.store.dispatch({ type: 'CONFERENCE_JOIN_IN_PROGRESS', conference: s.fake.conference });

        expect(s.fake.commandListeners('mute-reactions')).toBe(1);
    });

    it('is sent only by a moderator asking for it', () => {
        const participant = reactionsStore();

        // The role decides here: updateBackend is true, yet a participant sends nothing. For the
        // moderator below, updateBackend decides, and unmuting is sent just as muting would be.
        participant.store.dispatch({ type: 'SET_START_REACTIONS_MUTED', muted: true, updateBackend: true });
        expect(participant.fake.sent).toEqual([]);

        const moderator = reactionsStore({ local: MODERATOR, remote: [BOB] });

        moderator.store.dispatch({ type: 'SET_START_REACTIONS_MUTED', muted: true, updateBackend: false });
        expect(moderator.fake.sent).toEqual([]);
        moderator.store.dispatch({ type: 'SET_START_REACTIONS_MUTED', muted: false, updateBackend: true });
        expect(moderator.fake.sent).toEqual([
            ['command', 'mute-reactions', { attributes: { startReactionsMuted: false } }],
        ]);
    });
});
