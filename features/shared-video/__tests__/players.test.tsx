/*
 * Checks how the shared video view and its players keep an owner and a follower in step, with both
 * player adapters replaced by Jest fakes. Tests go through mount, which puts a share into an
 * isolated store before it renders the view. They then drive the fake player as a user would, or
 * dispatch the owner's statuses, and move the fake clock with advance. Results are read from the
 * log of status actions, from the props and seeks of the fake, or from the rendered view.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { addLogTransport } from '../../base/logging';
import { localParticipantJoined } from '../../base/participants';
import { ASPECT_RATIO_NARROW, ASPECT_RATIO_WIDE } from '../../base/responsive-ui';
import { createIsolatedStore, standInConfig } from '../../../test/isolatedStore';
import { resetSharedVideoStatus, setSharedVideoStatus } from '..';
import { SharedVideo } from '../components/SharedVideo';

// The Jest fakes of the two player adapters (jest-mocks/video-players.js).
type FakePlayer = {
    seeks: number[];
    props: Record<string, unknown>;
    position(): number;
    playing: boolean;
    userPlays(): void;
    userPauses(): void;
    userSeeks(seconds: number): void;
    fail(error: unknown): void;
};
/**
 * Players leave `mounted` when they unmount, so an empty list proves that the view dropped its
 * player.
 */
type FakeRegistry = { current(): FakePlayer | undefined; mounted: FakePlayer[] };
const { fakeFiles } = jest.requireMock<{ fakeFiles: FakeRegistry }>('../components/players/VideoFile');
const { fakeEmbeds } = jest.requireMock<{ fakeEmbeds: FakeRegistry }>('../components/players/YoutubeEmbed');

const FILE = 'https://media.example/clip.mp4';
const VIDEO_ID = 'dQw4w9WgXcQ';

interface Setup {
    owner?: boolean;
    videoUrl?: string;
    aspect?: typeof ASPECT_RATIO_WIDE | typeof ASPECT_RATIO_NARROW;
    /**
     * Width first, then height.
     */
    client?: [number, number];
}

function mount({ owner = true, videoUrl = FILE, aspect = ASPECT_RATIO_NARROW, client = [720, 1280] }: Setup = {}) {
    const built = createIsolatedStore(
        () => {
            require('../../base/participants/reducer');
            require('../../base/responsive-ui/reducer');
            require('../reducer');
        },
        { standIns: { 'features/base/config': standInConfig } },
    );
    const { store } = built;

    // The local id must be 'me': the view compares it with the share's ownerId to decide between
    // owner and follower.
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Me' }));
    store.dispatch({ type: 'CLIENT_RESIZED', clientWidth: client[0], clientHeight: client[1] });
    store.dispatch({ type: 'SET_ASPECT_RATIO', aspectRatio: aspect });
    store.dispatch(setSharedVideoStatus({ videoUrl, status: 'start', time: 0, ownerId: owner ? 'me' : 'bob' }));
    // When each of the owner's reports was dispatched, on the timer clock.
    const reports: Array<[string | undefined, number | undefined, number]> = [];
    // Taken under fake timers, so the difference to a later Date.now() is exactly the time the
    // test has advanced.
    const started = Date.now();

    // Starts behind the setup's own actions, which keeps the 'start' dispatched above out of
    // `reports`.
    let seen = built.actions.length;

    // Subscribed before the render, so that a report sent while the player mounts is caught too.
    // Moving `seen` forward after each notification keeps an action from being counted twice.
    store.subscribe(() => {
        for (const action of built.actions.slice(seen)) {
            if (action.type === 'SET_SHARED_VIDEO_STATUS') {
                reports.push([action.status as string | undefined, action.time as number | undefined, Date.now() - started]);
            }
        }
        seen = built.actions.length;
    });
    render(
        <Provider store={store}>
            <SharedVideo />
        </Provider>,
    );

    return { ...built, reports };
}

/** Runs the timers by `ms`, and the players' answers on them, inside act. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Looks the player up on each call, because none exists before mount and a later one may replace
 * it. The cast hides the undefined that comes back when no player is mounted.
 */
const file = () => fakeFiles.current() as FakePlayer;
const embed = () => fakeEmbeds.current() as FakePlayer;
/**
 * Keeps what was reported after the share began. It filters by status and not by sender, so
 * statuses a test dispatches for 'bob' are counted as well.
 */
const owned = (reports: Array<[string | undefined, number | undefined, number]>) =>
    reports.filter(([status]) => status !== 'start');

// Has to run before mount, so that the throttle, the intervals and Date.now() all follow the same
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the owner's media-file player", () => {
    it('reports play and pause at once, and at most once per 5000 ms while playing', async () => {
        const { reports } = mount();

        expect(file().props.controls).toBe(true);
        await advance(21000);
        // The start of playback is told at once; the progress after it at most once per 5000 ms.
        const [start, ...periodic] = owned(reports);

        expect(start?.[0]).toBe('playing');
        expect(start?.[2]).toBeLessThan(10);

        // 21000 ms hold four full windows of 5000 ms; the bounds allow one report more or less.
        expect(periodic.length).toBeGreaterThanOrEqual(3);
        expect(periodic.length).toBeLessThanOrEqual(5);
        // After slice(1), index i points at the report before the current one, so each gap between
        // neighbours is measured. The gap between the start report and the first periodic one is
        // left out.
        periodic.slice(1).forEach(([, , at], i) => expect(at - (periodic[i]?.[2] ?? 0)).toBeGreaterThanOrEqual(5000));
        expect(periodic.every(([status]) => status === 'playing')).toBe(true);

        const before = owned(reports).length;

        // Within the throttle's window: a pause and a play still go at once.
        await advance(1000);
        file().userPauses();
        await advance(10);
        file().userPlays();
        await advance(10);
        // The clock stood at 22000 for the pause and at 22010 for the play. The play therefore
        // fails the first comparison (10 < 10 is false) and passes the second, which shows that
        // neither waited for the window to end.
        expect(owned(reports).slice(before).map(([status, , at]) => [status, at - 22000 < 10, at - 22010 < 10])).toEqual([
            ['pause', true, true],
            ['playing', false, true],
        ]);
    });

    it('sends what the throttle held back no more once the share is stopped', async () => {
        const { store, reports } = mount();

        await advance(5000);
        // The progress report opened a window; the seek's report waits for its end.
        file().userSeeks(30);
        await advance(1000);
        const before = reports.length;

        act(() => {
            store.dispatch(resetSharedVideoStatus());
        });
        // 1000 ms of the window have passed, so 5000 more run well beyond its end, where a report
        // still pending would show up.
        await advance(5000);
        expect(reports.length).toBe(before);
        expect(fakeFiles.mounted).toEqual([]);
    });

    it('logs what the player could not play, and sends nothing for it', async () => {
        const logs: Array<{ level: string; message: string }> = [];
        const remove = addLogTransport(entry => logs.push(entry));
        const { reports } = mount();

        await advance(10);
        const before = reports.length;

        // The player joins errorString and errorCode with a space and skips absent fields, which
        // gives "Source error 2004".
        file().fail({ error: { errorString: 'Source error', errorCode: 2004 } });
        await advance(10);
        remove();
        expect(logs.filter(log => log.level === 'error').map(log => log.message)).toEqual([
            'Error in the player: Source error 2004',
        ]);
        expect(reports.length).toBe(before);
    });
});

describe("the owner's platform player", () => {
    it('reports its changes at once and its position every 5000 ms while it plays', async () => {
        const { reports } = mount({ videoUrl: VIDEO_ID });

        await advance(10);
        // A report without a time would show as -1 instead of passing for position 0. Rounding
        // absorbs the few milliseconds of playback.
        expect(owned(reports).map(([status, time]) => [status, Math.round(time ?? -1)])).toEqual([['playing', 0]]);
        await advance(15000);
        expect(owned(reports).map(([status, time]) => [status, Math.round(time ?? -1)])).toEqual([
            ['playing', 0],
            ['playing', 5],
            ['playing', 10],
            ['playing', 15],
        ]);
        embed().userPauses();
        await advance(10);
        expect(owned(reports).at(-1)?.slice(0, 1)).toEqual(['pause']);
        const paused = reports.length;

        // Three intervals long: pausing must clear the position timer, or up to three more reports
        // would appear.
        await advance(15000);
        expect(reports.length).toBe(paused);
        expect(embed().props.controls).toBe(true);
    });
});

describe("a follower's player", () => {
    // The getters are passed uncalled, since the table is built before any player is mounted.
    it.each<[string, string, () => FakePlayer]>([
        ['media-file', FILE, file],
        ['platform', VIDEO_ID, embed],
    ])('of a %s share seeks only beyond 5 s of the owner, and takes no touches', async (_kind, videoUrl, player) => {
        const { store, reports } = mount({ owner: false, videoUrl });

        await advance(10);
        const at = Math.round(player().position());

        // Both times count from the same `at`: 4 s ahead is within the tolerance and must cause no
        // seek, 6 s ahead is beyond it. Only at + 6 may therefore appear in `seeks`.
        for (const ahead of [4, 6]) {
            // The player's position is read through a promise, so the act is async to let that
            // answer arrive.
            await act(async () => {
                store.dispatch(setSharedVideoStatus({ videoUrl, status: 'playing', time: at + ahead, ownerId: 'bob' }));
            });
            await advance(10);
        }
        expect(player().seeks).toEqual([at + 6]);
        expect(player().props.controls).toBe(false);
        expect(screen.getByTestId('shared-video.view').props.pointerEvents).toBe('none');
        // Only the owner's two statuses: the follower reports nothing.
        expect(owned(reports).length).toBe(2);
    });

    it('pauses and plays with the owner, and leaves a new share alone', async () => {
        const { store } = mount({ owner: false });
        const owner = (status: string) =>
            act(async () => {
                store.dispatch(setSharedVideoStatus({ videoUrl: FILE, status, time: 0, ownerId: 'bob' }));
            });

        await owner('pause');
        await advance(10);
        expect(file().props.paused).toBe(true);
        // 'start' must not resume a paused follower; only the 'playing' below does.
        await owner('start');
        await advance(10);
        expect(file().props.paused).toBe(true);
        await owner('playing');
        await advance(10);
        expect(file().props.paused).toBe(false);
        // Without this handler a follower's own pause or play cannot turn into a report.
        expect(file().props.onPlaybackRateChange).toBeUndefined();
    });
});

describe('the shared video view', () => {
    // 1280 by 720 is 16:9 already; in the narrow aspect the width of 720 gives a height of 720 * 9
    // / 16 = 405.
    it.each<[string, Setup, [number, number], boolean]>([
        ['wide', { aspect: ASPECT_RATIO_WIDE, client: [1280, 720] }, [1280, 720], false],
        ['narrow', { aspect: ASPECT_RATIO_NARROW, client: [720, 1280] }, [720, 405], true],
    ])('in the %s aspect sizes the player at 16:9 and sets the toolbox', (_aspect, setup, [width, height], toolbox) => {
        const { ofType } = mount(setup);

        expect([file().props.width, file().props.height]).toEqual([width, height]);
        // Comparing the whole list also proves that the visibility was set just once.
        expect(ofType('SET_TOOLBOX_VISIBLE').map(action => action.visible)).toEqual([toolbox]);
    });

    // The choice must rest on the id pattern: looking for "http" in the value would send the first
    // case to the wrong player.
    it.each<[string, string, 'file' | 'embed']>([
        ['a platform id holding "http"', 'httpsAbcdEF', 'embed'],
        ['a media URL holding "http" twice', 'https://media.example/http.mp4', 'file'],
    ])('gives %s the right player', (_case, videoUrl, kind) => {
        mount({ videoUrl });

        // Both registries are checked, so a second player mounted beside the right one fails too.
        expect(fakeEmbeds.mounted.length).toBe(kind === 'embed' ? 1 : 0);
        expect(fakeFiles.mounted.length).toBe(kind === 'file' ? 1 : 0);
    });

    it('draws nothing while nothing is shared', () => {
        const { store } = mount();

        act(() => {
            store.dispatch(resetSharedVideoStatus());
        });
        // queryByTestId gives null for a missing view, where getByTestId would throw.
        expect(screen.queryByTestId('shared-video.view')).toBeNull();
    });
});
