/*
 * Covers both ends of keeping a shared video in step: the owner's reporter, which throttles what
 * it dispatches, and the step a follower takes to catch up, along with the player's size. The
 * reporter runs on fake timers against a player whose position a test sets through at(). The
 * shared-video middleware is not loaded, so reports are read from the store's actions and not from
 * sent commands.
 */
import { localParticipantJoined } from '../../base/participants';
import { createIsolatedStore, standInConfig } from '../../../test/isolatedStore';
import { resetSharedVideoStatus, setSharedVideoStatus } from '..';
import { createReporter, followStep, playerSize } from '../playerSync';

const URL = 'https://media.example/clip.mp4';

function owner() {
    const built = createIsolatedStore(
        () => {
            require('../../base/participants/reducer');
            require('../reducer');
        },
        { standIns: { 'features/base/config': standInConfig } },
    );

    built.store.dispatch(localParticipantJoined({ id: 'me', name: 'Me' }));
    // The reporter is bound to one address and reports only while that video is shared, so the
    // share has to exist first.
    built.store.dispatch(setSharedVideoStatus({ videoUrl: URL, status: 'start', time: 0, ownerId: 'me' }));
    let position = 0;
    let status = 'playing';
    // The player answers its position asynchronously, as the real ones do.
    const player = {
        getPlaybackStatus: () => status,
        // The position is read when the 10 ms are over, not when the question is asked.
        getTime: () => new Promise<number>(resolve => setTimeout(() => resolve(position), 10)),
    };
    // Leaves out the 'start' that the set-up above dispatched.
    const reports = () => built.ofType('SET_SHARED_VIDEO_STATUS').filter(action => action.status !== 'start').map(action => [action.status, action.time]);

    return {
        ...built,
        reporter: createReporter(built.store, URL, player),
        at: (seconds: number, playing = true) => {
            position = seconds;
            status = playing ? 'playing' : 'pause';
        },
        reports,
    };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the owner's reports", () => {
    it('sends at most one per 5000 ms while playing, the last of a busy window at its end', async () => {
        const { reporter, at, reports } = owner();

        // The calls fall at 0, 1000 and 2000 ms. The first reports at once and opens the window;
        // the other two wait, and position 2 is never sent.
        for (const seconds of [1, 2, 3]) {
            at(seconds);
            reporter.throttled();
            await jest.advanceTimersByTimeAsync(1000);
        }
        expect(reports()).toEqual([['playing', 1]]);
        // Brings the clock to 5100 ms, past the window's end at 5000 and the player's 10 ms
        // answer.
        await jest.advanceTimersByTimeAsync(2100);
        expect(reports()).toEqual([
            ['playing', 1],
            ['playing', 3],
        ]);
    });

    it('reports a pause at once', async () => {
        const { reporter, at, reports } = owner();

        at(7, false);
        // The clock must move while fire() is pending; awaiting it alone would never finish,
        // because the player answers on a faked timer.
        await Promise.all([reporter.fire(), jest.advanceTimersByTimeAsync(10)]);

        expect(reports()).toEqual([['pause', 7]]);
    });

    // Each row ends the share in its own way while a report is still waiting.
    it.each<[string, (built: ReturnType<typeof owner>) => void]>([
        ['the share ended', ({ store }) => store.dispatch(resetSharedVideoStatus())],
        ['the reporter was cancelled', ({ reporter }) => reporter.cancel()],
        [
            'another video is shared now',
            ({ store }) => store.dispatch(setSharedVideoStatus({ videoUrl: 'dQw4w9WgXcQ', status: 'start', ownerId: 'me' })),
        ],
    ])('sends nothing held back once %s', async (_name, end) => {
        const built = owner();

        built.at(1);
        built.reporter.throttled();
        // Long enough for the first report to go out; the next call is then held until the window
        // closes.
        await jest.advanceTimersByTimeAsync(20);
        built.at(2);
        built.reporter.throttled();
        end(built);
        await jest.advanceTimersByTimeAsync(5000);

        expect(built.reports()).toEqual([['playing', 1]]);
    });
});

describe("a follower's step", () => {
    // A gap of up to 5 seconds is tolerated: 55 against 60 stays, while 54 and 66 are 6 away and
    // seek to 60. An unknown position never seeks, and an owner at 'start' does not pause a
    // playing player.
    it.each<[number | undefined, string, number | undefined, string | undefined, object]>([
        [56, 'playing', 60, 'playing', {}],
        [55, 'playing', 60, 'playing', {}],
        [54, 'playing', 60, 'playing', { seekTo: 60 }],
        [66, 'playing', 60, 'playing', { seekTo: 60 }],
        [undefined, 'playing', 60, 'playing', {}],
        [60, 'pause', 60, 'playing', { play: true }],
        [60, 'playing', 60, 'pause', { pause: true }],
        [0, 'playing', 0, 'start', {}],
    ])('at %s %s, owner at %s %s: %j', (playerTime, playerStatus, ownerTime, ownerStatus, step) => {
        expect(followStep(playerTime, playerStatus, ownerTime, ownerStatus)).toEqual(step);
    });
});

// The wide aspect takes the given size as it is. Otherwise the height follows from the width at
// 16:9, 720 × 9 / 16 = 405, and the given 1280 is not used.
it.each<[boolean, number, number, object]>([
    [true, 1280, 720, { width: 1280, height: 720 }],
    [false, 720, 1280, { width: 720, height: 405 }],
])('the player in the wide aspect %s on %i×%i is %j', (wide, width, height, size) => {
    expect(playerSize(wide, width, height)).toEqual(size);
});
