/*
 * Checks what several clients of one loopback meeting put on screen: who is on the large video,
 * when the tile grid gives way, how a poor connection is marked, and what replaces a stopped video
 * or a missing name. The deployment plays the server's part by naming the speaker or changing
 * stream and connection states. The tests then compare the client state with the views drawn from
 * it, at the client concerned and at the others.
 */
import type { LoopbackDeployment } from 'lib-zurvo-meet/testing';

import type * as Tracks from '../../features/base/tracks';
import { pinParticipant } from '../../features/base/participants';
import { NativeTheme } from '../../features/base/ui';
import { shouldDisplayTileView } from '../../features/video-layout';
import { type Client, type ClientView, createClient, createDeployment, settleAll, localId } from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'room1';
const NO_PREJOIN = { 'prejoinpage.enabled': false };
const EXPOSED = [
    'features/base/tracks',
    'features/connection-indicator',
    'features/large-video',
    'features/base/dialog',
];

/**
 * Without a name the setting is left out altogether, which is how the last test gets a user who
 * has to be asked.
 */
function join(name?: string): Promise<Client> {
    return createClient({
        url: `https://${DOMAIN}/${ROOM}`,
        flags: NO_PREJOIN,
        settings: name === undefined ? {} : { displayName: name },
        expose: EXPOSED,
    });
}

/**
 * Joins one client after another and lets each arrival settle, so that the order is certain. The
 * large video test relies on the last name being the newest participant.
 */
async function joinAll(...names: string[]): Promise<Client[]> {
    const clients: Client[] = [];

    for (const name of names) {
        clients.push(await join(name));
        await settleAll();
    }

    return clients;
}

const largeVideoOf = (client: Client) => client.getState()['features/large-video'].participantId;
const pinnedOf = (client: Client) => client.getState()['features/base/participants'].pinnedParticipant;

/** The source name of the video drawn by a view, or null when it draws none. */
function drawnVideo(view: ClientView): string | null {
    return view.queryByTestId('video.placeholder')?.props.accessibilityLabel ?? null;
}

/**
 * Tells two cases apart: null when no indicator is drawn, undefined when one is drawn without a
 * background colour.
 */
function indicatorColour(view: ClientView): unknown {
    const indicator = view.queryByTestId('connection-indicator');

    if (!indicator) {
        return null;
    }
    // A style may be one object or nested arrays with gaps in them. Wrapping it and flattening
    // makes one plain list of either.
    const style = [indicator.props.style].flat(3) as Array<Record<string, unknown> | undefined>;

    // The last part that names a colour wins, as in React Native styles: red, then a gap, then
    // green gives green.
    return style.reduce<unknown>((colour, part) => part?.backgroundColor ?? colour, undefined);
}

/** Runs the fake timers inside the act of every client drawn, so that each draws what they did. */
function advanceEach(views: ClientView[], ms: number): void {
    // Built from the last view inwards, so for two views the first one's act encloses the
    // second's, and the timers run in the middle. All the views are then inside an act when a
    // timer fires.
    const run = views.reduceRight<() => void>(
        (inner, view) => () => {
            // A callback that gives back a value would make the outer act wait for it.
            view.act(inner);
        },
        () => {
            jest.advanceTimersByTime(ms);
        },
    );

    run();
}

describe('three clients in one meeting', () => {
    let deployment: LoopbackDeployment;
    let ann: Client;
    let bob: Client;
    let cat: Client;

    beforeEach(async () => {
        deployment = createDeployment({ domain: DOMAIN });
        [ann, bob, cat] = (await joinAll('Ann', 'Bob', 'Cat')) as [Client, Client, Client];
    });

    it('show the newest video, then the speaker, give way to a screen share and lay out tiles', async () => {
        const annView = ann.render('features/large-video', 'LargeVideo');
        const bobView = bob.render('features/large-video', 'LargeVideo');

        // Nobody has spoken or been pinned yet, so the choice falls on Cat, who joined last.
        expect(largeVideoOf(ann)).toBe(localId(cat));
        expect(drawnVideo(annView)).toBe(`${localId(cat)}-v0`);

        deployment.setDominantSpeaker(ROOM, localId(bob));
        await settleAll();
        expect(largeVideoOf(ann)).toBe(localId(bob));
        expect(drawnVideo(annView)).toBe(`${localId(bob)}-v0`);

        // Three people: the grid, until somebody is pinned.
        expect(shouldDisplayTileView(ann.getState())).toBe(true);
        ann.dispatch(pinParticipant(localId(cat)));
        expect(shouldDisplayTileView(ann.getState())).toBe(false);
        expect(largeVideoOf(ann)).toBe(localId(cat));
        // Removing the pin brings back Bob, the speaker, and not Cat, although she is the newest.
        // The speaker therefore ranks below a pin but above the order of joining.
        ann.dispatch(pinParticipant(undefined));
        expect(shouldDisplayTileView(ann.getState())).toBe(true);
        expect(largeVideoOf(ann)).toBe(localId(bob));

        // Cat shares the screen: pinned and drawn at the others.
        const { toggleScreensharing } = cat.module<typeof Tracks>('features/base/tracks');

        await cat.dispatch(toggleScreensharing(true));
        await settleAll();
        const share = ann.getState()['features/video-layout'].remoteScreenShares[0];

        // The share is a source of its own whose name starts with the sharer's id, so it can be
        // traced to Cat without being mistaken for her.
        expect(share).toMatch(new RegExp(`^${localId(cat)}-`));
        for (const [client, view] of [
            [ann, annView],
            [bob, bobView],
        ] as const) {
            expect(client.getState()['features/video-layout'].remoteScreenShares).toEqual([share]);
            expect([pinnedOf(client), largeVideoOf(client)]).toEqual([share, share]);
            expect(drawnVideo(view)).toBe(share);
        }

        await cat.dispatch(toggleScreensharing(false));
        await settleAll();
        expect(ann.getState()['features/video-layout'].remoteScreenShares).toEqual([]);
        // Nobody at Ann's client pinned the share, so its pin has to go with it. The large video
        // then returns to Bob, who is still the speaker.
        expect(pinnedOf(ann)).toBeUndefined();
        expect(largeVideoOf(ann)).toBe(localId(bob));
        expect(drawnVideo(annView)).toBe(`${localId(bob)}-v0`);
    });

    it('show a poor connection of one of them at the others and at its own client, until it is good again', async () => {
        // All three are about Bob: as seen by Ann, as seen by Cat, and his own, which is drawn
        // without a participant id.
        const views = [
            ann.render('features/connection-indicator', 'ConnectionQualityIndicator', {
                participantId: localId(bob),
            }),
            cat.render('features/connection-indicator', 'ConnectionQualityIndicator', {
                participantId: localId(bob),
            }),
            bob.render('features/connection-indicator', 'ConnectionQualityIndicator'),
        ];
        // An indicator for Cat, whose connection is untouched. It must stay absent, which shows
        // that Bob's figures mark only Bob.
        const unrelated = ann.render('features/connection-indicator', 'ConnectionQualityIndicator', {
            participantId: localId(cat),
        });

        deployment.setConnectionStats(ROOM, localId(bob), { connectionQuality: 20 });
        await settleAll();
        expect(views.map(indicatorColour)).toEqual([0, 1, 2].map(() => NativeTheme.palette.warning01));
        expect(indicatorColour(unrelated)).toBeNull();

        // Faked only from here on, so that the timer started by the better quality is under the
        // test's control. The three functions left real let queued work go on while the clock
        // stands.
        jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
        try {
            deployment.setConnectionStats(ROOM, localId(bob), { connectionQuality: 40 });
            await settleAll();
            // After 4999 ms the indicator is still there in its success colour, and the one
            // millisecond more that makes 5000 removes it. The two steps pin the delay from both
            // sides.
            advanceEach(views, 4999);
            expect(views.map(indicatorColour)).toEqual([0, 1, 2].map(() => NativeTheme.palette.success01));
            advanceEach(views, 1);
            expect(views.map(indicatorColour)).toEqual([null, null, null]);
        } finally {
            // Runs even when a check above fails, so that the next test does not inherit a stopped
            // clock.
            jest.useRealTimers();
        }
    });

    it("draw the avatar and a notice where a participant's video was stopped to save bandwidth", async () => {
        ann.dispatch({ type: 'CLIENT_RESIZED', clientWidth: 400, clientHeight: 800 });
        // Puts Bob on the large video in place of Cat, the newest, because it is his video that is
        // stopped below.
        deployment.setDominantSpeaker(ROOM, localId(bob));
        await settleAll();
        const view = ann.render('features/large-video', 'LargeVideo');

        // Names one source and one receiver, so Bob goes on sending and the others go on receiving
        // him.
        deployment.setStreamingStatus(ROOM, `${localId(bob)}-v0`, 'inactive', { receiver: localId(ann) });
        await settleAll();

        expect(drawnVideo(view)).toBeNull();
        expect(view.getByText('The video of Bob has been turned off to save bandwidth')).toBeTruthy();
        // The avatar shows the initial of Bob's name where his video was.
        expect(view.getByText('B')).toBeTruthy();

        // Only Ann's copy of the video was stopped.
        expect(drawnVideo(cat.render('features/large-video', 'LargeVideo'))).toBe(`${localId(bob)}-v0`);
    });
});

describe('a meeting that requires a name', () => {
    it('asks a user without one, and the name typed closes the prompt and reaches the others', async () => {
        createDeployment({ domain: DOMAIN, config: { requireDisplayName: true } });
        // Ann joins with a name and serves as the counterpart: the same configuration must not
        // open a prompt for her.
        const [ann] = (await joinAll('Ann')) as [Client];
        const nameless = await join();

        await settleAll();
        const dialogs = nameless.render('features/base/dialog', 'DialogContainer');

        expect(dialogs.getByText('Hi! What is your name?')).toBeTruthy();
        expect(ann.getState()['features/base/dialog'].component).toBeUndefined();

        // The spaces around the name are deliberate: "  Dan " has to reach Ann as "Dan".
        dialogs.fireEvent.changeText(dialogs.getByDisplayValue(''), '  Dan ');
        dialogs.fireEvent.press(dialogs.getByText('OK'));
        await settleAll();

        expect(nameless.getState()['features/base/dialog'].component).toBeUndefined();
        expect(dialogs.queryByText('Hi! What is your name?')).toBeNull();
        // Read at Ann's client, so the name has travelled through the meeting and was not merely
        // stored where it was typed.
        expect(ann.getState()['features/base/participants'].remote.get(localId(nameless))?.name).toBe('Dan');
    });
});
