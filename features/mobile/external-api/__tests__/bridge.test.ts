import { type StandInSlice, createIsolatedStore } from '../../../../test/isolatedStore';
import type { AnyAction } from '../../../base/redux';

type HostFake = { sent: Array<{ name: string; data: unknown }> };

/** A track list the test sets directly: `{ type: 'TEST_TRACKS', tracks }`. */
const tracksSlice = (state: unknown = [], action: AnyAction) =>
    action.type === 'TEST_TRACKS' ? action.tracks : state;
const slice =
    (initial: StandInSlice) =>
    (state: StandInSlice = initial, action: AnyAction): StandInSlice =>
        action.type === 'TEST_SET' && action.key === initial.key ? { ...state, ...(action.value as object) } : state;

/** The bridge's middleware and watcher over stand-in slices, with a host fake of its own. */
function bridge() {
    const isolated = createIsolatedStore(
        () => {
            const { NativeModules } = require('react-native');
            const { createHostModules } = require('../../../../jest-mocks/host-modules');

            // Put in place before the middleware and watcher load, so that even code reading the
            // host at load time would find this fake.
            NativeModules.ExternalAPI = createHostModules().ExternalAPI;
            require('../middleware');
            require('../subscriber');
            require('../reducer');

            // The conference URL is stored under a symbol, so the key is taken from the same
            // module load as the middleware; a symbol created separately would not match.
            return {
                host: NativeModules.ExternalAPI as HostFake,
                urlKey: require('../../../base/conference').ZURVO_CONFERENCE_URL_KEY as symbol,
            };
        },
        {
            standIns: {
                'features/base/tracks': tracksSlice as never,
                'features/base/media': slice({ key: 'media', audio: { muted: false }, video: { muted: 0 } }),
                'features/base/conference': slice({ key: 'conference' }),
                'features/base/connection': slice({ key: 'connection' }),
                'features/base/participants': slice({ key: 'participants', remote: new Map() }),
            },
        },
    );

    // Connects the registered state listeners to this store; the screen-share watcher depends on
    // it.
    isolated.redux.StateListenerRegistry.subscribe(isolated.store);
    const { host, urlKey } = isolated.loaded;
    const sent = (name: string) => host.sent.filter(event => event.name === name).map(event => event.data);

    return { ...isolated, host, sent, urlKey };
}

/**
 * The two track makers differ only in `videoType`, so a differing result comes from that field
 * alone.
 */
const share = (participantId: string) => ({ participantId, mediaType: 'video', videoType: 'desktop', local: false });
const camera = (participantId: string) => ({ participantId, mediaType: 'video', videoType: 'camera', local: false });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the screen-share watcher', () => {
    it('reports a share 100 ms after the track list settles', () => {
        const { store, sent } = bridge();

        store.dispatch({ type: 'TEST_TRACKS', tracks: [camera('a'), share('b')] });
        // Stops one millisecond short of the delay: nothing at 99 ms, the event at 100 ms. The
        // camera track of 'a' gives no event at all.
        jest.advanceTimersByTime(99);
        expect(sent('SCREEN_SHARE_TOGGLED')).toEqual([]);
        jest.advanceTimersByTime(1);
        expect(sent('SCREEN_SHARE_TOGGLED')).toEqual([{ participantId: 'b', sharing: true }]);
        expect(store.getState()['features/mobile/external-api'].screenShares).toEqual(['b']);
    });

    it('reports nothing for a share started and stopped within 100 ms', () => {
        const { store, sent } = bridge();

        store.dispatch({ type: 'TEST_TRACKS', tracks: [share('b')] });
        jest.advanceTimersByTime(50);
        // The list is empty again at 50 ms, before the delay has run out, so there is no change
        // left to report.
        store.dispatch({ type: 'TEST_TRACKS', tracks: [] });
        jest.advanceTimersByTime(500);
        expect(sent('SCREEN_SHARE_TOGGLED')).toEqual([]);
    });

    it('reports the stop of one share before the start of the next', () => {
        const { store, sent } = bridge();

        store.dispatch({ type: 'TEST_TRACKS', tracks: [share('a')] });
        jest.advanceTimersByTime(100);
        // One dispatch swaps the sharer, so a stop and a start fall due together. A host that
        // remembers a single sharer would lose 'b' if the stop of 'a' came last.
        store.dispatch({ type: 'TEST_TRACKS', tracks: [share('b')] });
        jest.advanceTimersByTime(100);
        expect(sent('SCREEN_SHARE_TOGGLED')).toEqual([
            { participantId: 'a', sharing: true },
            { participantId: 'a', sharing: false },
            { participantId: 'b', sharing: true },
        ]);
    });
});

describe('the media events', () => {
    it('tells an audio mute only when it changes, a video mute every time', () => {
        const { store, sent } = bridge();
        const setMedia = (value: object) => store.dispatch({ type: 'TEST_SET', key: 'media', value });

        store.dispatch({ type: 'SET_AUDIO_MUTED', muted: true });
        // The first action counted as a change because the slice still said unmuted. Setting the
        // slice by hand makes the next, equal action no change, so one audio event is expected
        // from two actions.
        setMedia({ audio: { muted: true } });
        store.dispatch({ type: 'SET_AUDIO_MUTED', muted: true });
        store.dispatch({ type: 'SET_VIDEO_MUTED', muted: 4 });
        store.dispatch({ type: 'SET_VIDEO_MUTED', muted: 4 });

        expect(sent('AUDIO_MUTED_CHANGED')).toEqual([{ muted: true }]);
        expect(sent('VIDEO_MUTED_CHANGED')).toHaveLength(2);
    });
});

describe('the events of a conference', () => {
    it('tells of a participant only in a conference, and never of a screen share', () => {
        const { store, sent } = bridge();

        store.dispatch({ type: 'PARTICIPANT_JOINED', participant: { id: 'early', name: 'E' } });
        store.dispatch({ type: 'TEST_SET', key: 'conference', value: { conference: {} } });
        store.dispatch({ type: 'PARTICIPANT_JOINED', participant: { id: 's', fakeParticipant: 'RemoteScreenShare' } });
        store.dispatch({ type: 'PARTICIPANT_JOINED', participant: { id: 'p', name: 'P', role: 'none' } });
        store.dispatch({ type: 'PARTICIPANT_LEFT', participant: { id: 'p' } });

        expect(sent('PARTICIPANT_JOINED')).toEqual([{ participantId: 'p', name: 'P', role: 'none' }]);
        expect(sent('PARTICIPANT_LEFT')).toEqual([{ participantId: 'p' }]);
    });

    it('ends a failed conference once, not again when it is left; a recoverable failure not at all', () => {
        const { store, sent, urlKey: key } = bridge();
        // The address carries a `jwt` query, while the expected event shows the address without
        // it.
        const failed = { [key]: new URL('https://h/r?jwt=t') };
        const waiting = { [key]: new URL('https://h/r') };

        // Three actions, one event: the recoverable failure sends nothing, the second failure ends
        // the conference, and leaving that same conference afterwards stays silent.
        store.dispatch({ type: 'CONFERENCE_FAILED', conference: waiting, error: { name: 'm', recoverable: true } });
        store.dispatch({ type: 'CONFERENCE_FAILED', conference: failed, error: { name: 'conference.X' } });
        store.dispatch({ type: 'CONFERENCE_LEFT', conference: failed });

        expect(sent('CONFERENCE_TERMINATED')).toEqual([
            { error: 'conference.X', url: 'https://h/r', isAudioMuted: true },
        ]);
    });

    // The meeting left has a config hash and no query. It counts as the one held when the
    // addresses differ only in that hash, and as another when the held one has the query `x=1`.
    it.each([
        { held: 'https://h/r', sends: false },
        { held: 'https://h/r?x=1', sends: true },
    ])('keeps quiet about a left meeting while the slice holds $held: sends $sends', ({ held, sends }) => {
        const { store, sent, urlKey: key } = bridge();

        store.dispatch({ type: 'TEST_SET', key: 'conference', value: { conference: { [key]: new URL(held) } } });
        store.dispatch({ type: 'CONFERENCE_LEFT', conference: { [key]: new URL('https://h/r#config.a=1') } });

        expect(sent('CONFERENCE_TERMINATED')).toHaveLength(sends ? 1 : 0);
    });

    it('drops an event the host cannot take, and the action still passes', () => {
        const { store, host, ofType } = bridge();

        // Each `bridge()` makes its own host fake, so the throwing mock needs no restoring.
        (host as unknown as { sendEvent: jest.Mock }).sendEvent.mockImplementation(() => {
            throw new Error('host gone');
        });
        store.dispatch({ type: 'READY_TO_CLOSE' });

        // The action is found in the record, and the dispatch above did not throw, so the host's
        // error stayed inside the bridge.
        expect(ofType('READY_TO_CLOSE')).toHaveLength(1);
    });
});
