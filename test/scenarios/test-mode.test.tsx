/*
 * Drives a client whose served configuration turns test mode on or leaves it off, and compares the
 * hints it draws and the functions it installs on the global object with what the loopback
 * deployment was told to do. In test mode each test starts from Ann and a scripted Sam in one
 * room, with the connection hints and the large video drawn. A last group moves a held clock by
 * hand to check the durations reported on leaving.
 */
import type { ScriptedParticipant } from 'lib-zurvo-meet/testing';

import { setAudioMuted } from '../../features/base/media';
import type { IZurvoMeetGlobalNS } from '../../features/testing';
import { type Client, type ClientView, type TestDeployment, createClient, createDeployment, localId, settleAll, until } from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'room1';
const NO_PREJOIN = { 'prejoinpage.enabled': false };
const ESTABLISHED = 'conference.CONNECTION_ESTABLISHED';
const INTERRUPTED = 'conference.CONNECTION_INTERRUPTED';
const RESTORED = 'conference.CONNECTION_RESTORED';

function join(): Promise<Client> {
    return createClient({
        url: `https://${DOMAIN}/${ROOM}`,
        flags: NO_PREJOIN,
        settings: { displayName: 'Ann' },
        expose: ['features/testing', 'features/large-video'],
    });
}

/** The text of the hint with that accessibility label, or null when none is drawn. */
function hint(view: ClientView, id: string): string | null {
    const node = view.queryByLabelText(id);

    // The children may be one value or an array of pieces. Wrapping and flattening by one level
    // treats both alike, so 'true' and ['tr', 'ue'] both give "true".
    return node ? [node.props.children].flat().join('') : null;
}

/**
 * Looked up again at each call, because the object appears only while a client runs and a test
 * below deletes it. Without it the result is undefined, not an error.
 */
const testing = () => (globalThis as { ZurvoMeetJS?: IZurvoMeetGlobalNS }).ZurvoMeetJS?.testing;

describe('test mode, switched on by the served configuration', () => {
    let deployment: TestDeployment;
    let ann: Client;
    let sam: ScriptedParticipant;
    let info: ClientView;
    let large: ClientView;

    beforeEach(async () => {
        deployment = createDeployment({ domain: DOMAIN });
        // Set before Ann joins, so that the configuration she is served already holds it.
        deployment.setConfig({ testing: { testMode: true } });
        ann = await join();
        sam = await deployment.addParticipant(ROOM, { name: 'Sam' });
        await settleAll();
        // Drawn only after Sam has arrived and the state has settled, so the views start from a
        // complete meeting. The second settling lets what the drawing itself sets off finish.
        info = ann.render('features/testing', 'TestConnectionInfo');
        large = ann.render('features/large-video', 'LargeVideo');
        await settleAll();
    });

    it("shows the connection's hints: joined, the established event, the role and the bit rates", async () => {
        expect(hint(info, 'org.zurvo.meet.conference.joinedState')).toBe('true');
        expect(hint(info, 'org.zurvo.meet.conference.connectionState')).toBe(ESTABLISHED);
        expect(hint(info, 'org.zurvo.meet.conference.localParticipantRole')).toBe('moderator');
        expect(hint(info, 'org.zurvo.meet.conference.grantModeratorAvailable')).toBe('true');

        deployment.setConnectionStats(ROOM, localId(ann), { bitrate: { download: 840, upload: 310 } });
        // This wait only notices that the zero rates are gone. A hint that vanished would end it
        // too, and the exact comparison that follows would then fail on null.
        await until(() => hint(info, 'org.zurvo.meet.stats.rtp') !== '{"download":0,"upload":0}', 'the bit rates');

        expect(hint(info, 'org.zurvo.meet.stats.rtp')).toBe('{"download":840,"upload":310}');
        expect(large.queryByLabelText('org.zurvo.meet.LargeVideo')).not.toBeNull();
    });

    it("tells that Sam's video is received while Ann draws it, not while Sam mutes or Ann's media is interrupted", async () => {
        // Reads both answers at the same moment. If the functions were not installed both would be
        // undefined, which does not equal false, so the negative checks below cannot pass by
        // accident.
        const received = () => [testing()?.isRemoteVideoReceived(sam.id), testing()?.isLargeVideoReceived()];

        // The second answer is about whoever is on the large video, so it says something about Sam
        // only while he is the one shown there.
        expect(ann.getState()['features/large-video'].participantId).toBe(sam.id);
        expect(received()).toEqual([true, true]);
        expect(testing()?.getRemoteVideoType(sam.id)).toBe('camera');

        await sam.mute('video');
        await until(() => testing()?.isRemoteVideoReceived(sam.id) === false, "Sam's video muted");
        expect(received()).toEqual([false, false]);
        await sam.mute('video', false);
        await until(() => testing()?.isRemoteVideoReceived(sam.id) === true, "Sam's video back");

        deployment.interruptMedia(ROOM, localId(ann));
        await until(() => hint(info, 'org.zurvo.meet.conference.connectionState') === INTERRUPTED, 'the interruption');
        // The changed hint proves only that the connection event was handled. The drawn video
        // reports its pause separately, so the client is left to settle before both answers are
        // read.
        await settleAll();
        expect(received()).toEqual([false, false]);
        expect(ann.getState()['features/large-video'].lastMediaEvent).toBe('pause');

        deployment.restoreMedia(ROOM, localId(ann));
        await until(() => hint(info, 'org.zurvo.meet.conference.connectionState') === RESTORED, 'the restoration');
        await settleAll();
        expect(received()).toEqual([true, true]);
    });

    it("tells Sam's screen share as a desktop video", async () => {
        await sam.share();
        await until(() => ann.getState()['features/video-layout'].remoteScreenShares.length === 1, "Sam's screen share");
        const [share] = ann.getState()['features/video-layout'].remoteScreenShares;

        // The share has an id of its own beside Sam's, so his camera still answers "camera" under
        // his participant id while the share answers "desktop".
        expect(testing()?.getRemoteVideoType(share as string)).toBe('desktop');
        expect(testing()?.getRemoteVideoType(sam.id)).toBe('camera');
        await until(() => testing()?.isRemoteVideoReceived(share as string) === true, 'the share drawn on the large video');
    });
});

describe('outside test mode', () => {
    beforeEach(() => {
        // Removes whatever an earlier test left on the global object, so that the undefined
        // expected below can only mean that this client installed nothing.
        delete (globalThis as { ZurvoMeetJS?: unknown }).ZurvoMeetJS;
    });

    it('draws no hints and installs no functions, and still records the connection state', async () => {
        createDeployment({ domain: DOMAIN });
        const ann = await join();

        await settleAll();
        const info = ann.render('features/testing', 'TestConnectionInfo');

        expect(info.queryAllByLabelText(/^org\.zurvo\.meet\./)).toEqual([]);
        expect(testing()).toBeUndefined();
        // The state is filled with test mode off as well; only the hints and the global functions
        // depend on it.
        expect(ann.getState()['features/testing'].connectionState).toBe(ESTABLISHED);
    });
});

describe('the durations of a meeting', () => {
    // Months count from 0 here, so 11 is December. The tests use only offsets from this instant.
    const T0 = Date.UTC(2026, 11, 27, 10, 0, 0);

    // Only the clock is held: it moves where the test says, the deliveries and timers run.
    beforeEach(() => {
        // The names listed stay real. Date is not among them, so it stands still until
        // setSystemTime moves it, and moving it fires no timer.
        jest.useFakeTimers({
            now: T0,
            doNotFake: [
                'hrtime',
                'nextTick',
                'performance',
                'queueMicrotask',
                'requestAnimationFrame',
                'cancelAnimationFrame',
                'requestIdleCallback',
                'cancelIdleCallback',
                'setImmediate',
                'clearImmediate',
                'setInterval',
                'clearInterval',
                'setTimeout',
                'clearTimeout',
            ],
        });
    });

    afterEach(() => {
        jest.useRealTimers();
    });

    it('count the microphone until it is muted at 10 s and the meeting until the leave at 30 s', async () => {
        createDeployment({ domain: DOMAIN });
        const ann = await join();

        // The microphone and camera come on at the join's time: the clock stands until 10 s.
        await until(
            () => ann.getState()['features/base/tracks'].filter(track => track.local && track.zurvoTrack).length === 2,
            'the microphone and the camera',
        );
        // If the microphone started muted, its expected 10 seconds would have nothing to count
        // from.
        expect(ann.getState()['features/base/media'].audio.muted).toBe(false);
        // The clock moves before the dispatch, so that the mute is stamped at 10 s. In the other
        // order the microphone would count 0.
        jest.setSystemTime(T0 + 10000);
        ann.dispatch(setAudioMuted(true));
        await settleAll();
        jest.setSystemTime(T0 + 30000);
        await ann.dispatch(ann.appNavigate(undefined));
        await settleAll();

        const reported = ann.analytics.filter(event => event.action === 'local.tracks.durations');

        // The microphone runs from 0 to 10 s, the camera and the meeting from 0 to 30 s, and no
        // screen is shared, hence 10000, 30000, 0 and 30000. The one-element array also demands
        // that the event is reported once.
        expect(reported.map(event => event.attributes)).toEqual([{ audio: 10000, camera: 30000, desktop: 0, conference: 30000 }]);
    });
});
