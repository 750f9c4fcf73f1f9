/*
 * Puts two app clients and two scripted participants into one meeting, and checks how reactions
 * travel between them and how the speaker statistics screen counts speaking time. Both suites
 * start from meet(), which returns once both clients count three remote participants. Timed parts
 * run inside onFakeTimers and move through by(), which advances the clock and then settles the
 * deliveries. Results are read from the clients' stores, logs and played sounds, and from the
 * messages a scripted participant received.
 */
import type { ScriptedParticipant } from 'lib-zurvo-meet/testing';
import { StyleSheet } from 'react-native';

import type * as I18n from '../../features/base/i18n';
import type * as Reactions from '../../features/reactions';
import { type Client, createDeployment, createJoinedClient, localId, settleAll, until } from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'reactions';
const REACTIONS = 'features/reactions';
const SCREEN = 'features/speaker-stats/components/SpeakerStatsScreen';
const THEME = 'features/base/ui';

/**
 * The feature imports above are type-only, so running code comes from the client itself: the tests
 * pass these paths to module() and render().
 */
const EXPOSED = [
    REACTIONS,
    SCREEN,
    THEME,
    'features/base/i18n',
    'node_modules/@testing-library/react-native/pure',
];

function joined(name: string): Promise<Client> {
    return createJoinedClient(`https://${DOMAIN}/${ROOM}`, name, { expose: EXPOSED });
}

/** Runs the timed part on fake timers; the deliveries still settle. */
async function onFakeTimers(body: () => Promise<void>): Promise<void> {
    // Microtasks, setImmediate and nextTick stay real, so work queued on them goes on while
    // setTimeout and setInterval wait for the clock to be advanced.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
    try {
        await body();
    } finally {
        // Restored even when an expectation in the body throws, or the next test would start on a
        // frozen clock.
        jest.useRealTimers();
    }
}

const by = async (ms: number) => {
    // The order matters: due timers fire first, then whatever they sent settles, so an expectation
    // right after sees the outcome.
    await jest.advanceTimersByTimeAsync(ms);
    await settleAll();
};

/**
 * The event's second argument is the message's JSON. Filtering by name keeps other endpoint
 * messages out of the exact comparisons.
 */
const reactionBatches = (participant: ScriptedParticipant) =>
    participant
        .argsOf('conference.ENDPOINT_MESSAGE_RECEIVED')
        .map(([, json]) => json as { name?: string; reactions?: string[] })
        .filter(json => json.name === 'endpoint-reaction');

const played = (client: Client) => client.host.SoundPlayer.played.map(sound => sound.soundId);

const soundsNotices = (client: Client) =>
    client
        .getState()
        ['features/notifications'].notifications.filter(
            n => n.props.titleKey === 'toolbar.disableReactionSounds',
        );

interface Meeting {
    deployment: ReturnType<typeof createDeployment>;
    a: Client;
    b: Client;
    s: ScriptedParticipant;
    t: ScriptedParticipant;
}

/**
 * Joins are awaited one by one with Alice first; the reactions test relies on her being the
 * moderator.
 */
async function meet(): Promise<Meeting> {
    const deployment = createDeployment({ domain: DOMAIN });
    const a = await joined('Alice');
    const b = await joined('Bob');
    const s = await deployment.addParticipant(ROOM, { name: 'Sam' });
    const t = await deployment.addParticipant(ROOM, { name: 'Abby' });

    // Three remotes each: Alice counts Bob, Sam and Abby, and Bob counts Alice, Sam and Abby.
    await until(
        () => [a, b].every(client => client.getState()['features/base/participants'].remote.size === 3),
        'everyone seeing everyone',
    );

    return { deployment, a, b, s, t };
}

describe('reactions between app clients', () => {
    it('go out as one batch, show, sound and are written at the other client, whose sounds a moderator mutes', async () => {
        const { a, b, s, t } = await meet();
        const reactions = a.module<typeof Reactions>(REACTIONS);

        expect(a.getState()['features/base/participants'].local?.role).toBe('moderator');
        await onFakeTimers(async () => {
            for (let i = 0; i < 3; i += 1) {
                if (i > 0) {
                    await by(200);
                }
                a.dispatch(reactions.addReactionToBuffer('like'));
            }
            // The likes go in at 0, 200 and 400 ms, so this reaches 899 ms with nothing sent, and
            // one more millisecond makes it 500 after the last like. A wait counted from the first
            // like would have sent a batch at 500 ms already.
            await by(499);
            expect(reactionBatches(s)).toEqual([]);
            await by(1);
        });
        await until(() => b.getState()[REACTIONS].queue.length === 3, "three emojis at Bob's");

        expect(reactionBatches(s)).toEqual([
            { name: 'endpoint-reaction', reactions: ['like', 'like', 'like'], timestamp: expect.any(Number) },
        ]);
        const lines = b.getState()['features/chat'].messages.filter(line => line.isReaction);

        expect(lines.map(line => [line.id, line.message])).toEqual([
            [localId(a), ':thumbs_up: :thumbs_up: :thumbs_up:'],
        ]);
        await until(() => played(b).includes('REACTION_SOUND_LIKE_1'), "the reaction's sound at Bob's");
        // Three likes in one batch give one sound, not three.
        expect(played(b).filter(id => id.startsWith('REACTION_SOUND'))).toEqual(['REACTION_SOUND_LIKE_1']);
        // The notice differs by role: Bob can mute for himself, while the moderator gets a second
        // action for everyone. Its handler sits at index 1, matching its name's position.
        expect(soundsNotices(b).map(n => n.props.customActionNameKey)).toEqual([['notify.reactionSounds']]);
        expect(soundsNotices(a).map(n => n.props.customActionNameKey)).toEqual([
            ['notify.reactionSounds', 'notify.reactionSoundsForAll'],
        ]);

        // Alice turns the sounds off for everyone from her notice.
        soundsNotices(a)[0]?.props.customActionHandler?.[1]?.();
        await until(
            () => b.getState()['features/base/settings'].soundsReactions === false,
            "Bob's sounds off",
        );
        expect(b.getState()['features/base/conference'].startReactionsMuted).toBe(true);

        // The clap must still show, taking the queue from 3 to 4. Waiting for that first gives the
        // unchanged list of sounds its meaning, as the message has been handled by then.
        s.sendMessage({ name: 'endpoint-reaction', reactions: ['clap'], timestamp: Date.now() });
        await until(() => b.getState()[REACTIONS].queue.length === 4, "Sam's emoji at Bob's");
        expect(played(b).filter(id => id.startsWith('REACTION_SOUND'))).toEqual(['REACTION_SOUND_LIKE_1']);

        // A participant's command is refused, and a malformed batch changes nothing.
        const before = { reactions: b.getState()[REACTIONS], chat: b.getState()['features/chat'] };

        s.sendCommand('mute-reactions', { attributes: { startReactionsMuted: 'false' } });
        t.sendMessage({ name: 'endpoint-reaction', reactions: 'like', timestamp: Date.now() });
        // Neither message may change the state, so Bob's log is what tells that each has been
        // processed. Without these two waits the checks below could pass too early.
        await until(
            () =>
                b.logs.some(
                    record => record.message === 'Received mute-reactions command not from moderator',
                ),
            "Bob's warning",
        );
        await until(
            () => b.logs.some(record => record.message.startsWith('Dropped a reaction message')),
            'the drop',
        );
        expect(b.getState()['features/base/settings'].soundsReactions).toBe(false);
        expect(b.getState()['features/base/conference'].startReactionsMuted).toBe(true);
        // Compared by identity with the slices taken before, so even an equal copy would fail.
        expect(b.getState()[REACTIONS]).toBe(before.reactions);
        expect(b.getState()['features/chat']).toBe(before.chat);

        a.unmount();
        b.unmount();
    });
});

describe("the speaker statistics on an app client's screen", () => {
    it('count the dominant speaker by the second, stop when another speaks, and dim who left', async () => {
        const { deployment, a, b, s, t } = await meet();
        // Assigned once the fake clock runs. The helpers below read it when called, so none of
        // them may be used before render().
        let view = undefined as unknown as ReturnType<Client['render']>;
        const { NativeTheme } = b.module<{ NativeTheme: { palette: Record<string, string> } }>(THEME);
        const { i18next } = b.module<typeof I18n>('features/base/i18n');
        const rowOf = (id: string) => view.getByTestId(`speakerStats.item.${id}`);
        const timeOf = (id: string) =>
            view.getByTestId(`speakerStats.item.${id}`).findByProps({ testID: 'speakerStats.time' });
        // Takes the first node whose child is plain text. If there is none the result is
        // undefined, and the comparison fails on that.
        const timeText = (id: string) => {
            const texts = timeOf(id).findAll(node => typeof node.props.children === 'string');

            return texts[0]?.props.children as string;
        };
        const names = () =>
            view.getAllByTestId('speakerStats.name').map(node => node.props.children as string);
        // Wrapped in act() so that React has applied the updates caused by the timers before the
        // next expectation.
        const tick = (ms: number) => b.act(() => by(ms));

        // Pins the translated format first, because the times below are compared as text.
        expect(i18next.t('speakerStats.seconds', { count: 3 })).toBe('3s');
        await onFakeTimers(async () => {
            // Drawn on the fake clock, so that its polling timer is one of them.
            view = b.render(SCREEN, 'SpeakerStatsScreen');
            await tick(1000);
            expect(names()).toEqual(['Alice', 'Abby', 'Bob (me)', 'Sam']);

            deployment.setDominantSpeaker(ROOM, localId(a));
            await tick(3000);
            expect(timeText(localId(a))).toBe('3s');
            expect(StyleSheet.flatten(timeOf(localId(a)).props.style).backgroundColor).toBe(
                NativeTheme.palette.success02,
            );
            // Adds to the 3 seconds already counted, hence 5s.
            await tick(2000);
            expect(timeText(localId(a))).toBe('5s');

            // From here Sam is the dominant speaker: two seconds later Alice still stands at 5s
            // and Sam has 2s.
            s.speak();
            await tick(2000);
            expect(timeText(localId(a))).toBe('5s');
            expect(timeText(s.id)).toBe('2s');

            await t.leave();
            // Gives the polling screen another second to take in that Abby left.
            await tick(1000);
        });
        // Who left goes after those present, dimmed.
        expect(names()).toEqual(['Alice', 'Bob (me)', 'Sam', 'Abby']);
        const abby = rowOf(t.id).findByProps({ testID: 'speakerStats.name' });

        expect(StyleSheet.flatten(abby.props.style).color).toBe(NativeTheme.palette.text03);

        a.unmount();
        b.unmount();
    });
});
