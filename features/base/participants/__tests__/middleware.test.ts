/*
 * Sends actions through the whole app store and checks what happens around the reducer: refused
 * actions, follow-up actions, log records and changes in other slices. The two tables at the start
 * need no store and call the raised-hand helpers directly. The store tests each build their own
 * store, put a conference, participants or rooms in place where needed, dispatch the action under
 * test, then read the slice or the recorded actions. Setup comes first because several effects
 * depend on what the state already holds.
 */
import type * as Logging from '../../logging';
import type { LogRecord } from '../../logging';
import type { ZurvoTrack } from '../../lib-zurvo-meet';
import type * as Redux from '../../redux';
import type { AnyAction, IStore } from '../../redux';
import {
    localParticipantJoined,
    overwriteParticipantName,
    overwriteParticipantsNames,
    participantJoined,
    updateLocalRecordingStatus,
} from '../actions';
import { parseRaisedHandProperty, updateRaisedHandsQueue } from '../functions';
import type { IRaisedHandEntry } from '../types';

/**
 * Both arrays keep filling while the store is in use. A test can note `actions.length` before a
 * step and slice from there to see only what that step caused.
 */
interface TestStore {
    store: IStore;
    actions: AnyAction[];
    logs: LogRecord[];
}

/** A store built as the app builds it, in a module registry of its own, recording every action. */
function createStore(): TestStore {
    const actions: AnyAction[] = [];
    const logs: LogRecord[] = [];
    let store: IStore | undefined;

    // Modules required inside this callback are fresh instances, so middleware, transports and
    // module state do not carry over from one test to the next. The requires have to stay inside;
    // the `import type` lines at the top are erased and load nothing.
    jest.isolateModules(() => {
        const redux = require('../../redux') as typeof Redux;

        // Registered before the app's store is built, and it pushes before calling `next`. A
        // refused action is therefore still recorded, and an action dispatched while another is
        // being handled is listed after it.
        redux.MiddlewareRegistry.register(() => next => action => {
            actions.push(action as AnyAction);

            return next(action);
        });
        // Taken from the same isolated registry as the store. A logging module loaded outside the
        // callback would be another instance and would receive none of the app's records.
        (require('../../logging') as typeof Logging).addLogTransport(record => logs.push(record));
        // The whole app's store, so that the participants' modules run with every other feature.
        const { createAppStore } = require('../../../app/createAppStore') as {
            createAppStore: () => { store: IStore };
        };

        store = createAppStore().store;
    });

    // The cast holds because `isolateModules` runs its callback synchronously, so `store` is
    // assigned by now.
    return { store: store as IStore, actions, logs };
}

function participants(store: IStore) {
    return store.getState()['features/base/participants'];
}

/**
 * A stand-alone object with just a few methods. `on` drops its handlers, so no conference event
 * ever fires and whatever a test needs must be dispatched.
 */
const CONFERENCE = {
    myUserId: () => 'me',
    isHidden: () => false,
    getParticipants: () => [],
    getParticipantCount: () => 1,
    on: () => undefined,
    addTrack: () => Promise.resolve(),
};

/** The conference slice holding a conference, as after a join (without the library). */
function inConference(store: IStore): void {
    store.dispatch({ type: 'CONFERENCE_JOINED', conference: CONFERENCE });
}

describe('the raised-hands queue', () => {
    // Sorted by time, with a gap between 10 and 30 so that a new hand can fall inside it. All
    // cases share it, so the helper must return a new array and leave this one alone.
    const queue: ReadonlyArray<IRaisedHandEntry> = [
        { id: 'a', raisedHandTimestamp: 10 },
        { id: 'b', raisedHandTimestamp: 30 },
    ];

    // Timestamp 0 means lowered. Time 20 lands between 10 and 30, giving a, c, b. An id already
    // queued is not sorted again: b sent with 5 stays second although 5 is less than 10.
    it.each([
        {
            name: 'a new hand goes by its time',
            entry: { id: 'c', raisedHandTimestamp: 20 },
            ids: ['a', 'c', 'b'],
        },
        { name: 'a later hand goes last', entry: { id: 'c', raisedHandTimestamp: 40 }, ids: ['a', 'b', 'c'] },
        {
            name: 'a hand already up keeps its place',
            entry: { id: 'b', raisedHandTimestamp: 5 },
            ids: ['a', 'b'],
        },
        { name: 'a lowered hand leaves', entry: { id: 'a', raisedHandTimestamp: 0 }, ids: ['b'] },
        {
            name: 'lowering an unknown hand changes nothing',
            entry: { id: 'x', raisedHandTimestamp: 0 },
            ids: ['a', 'b'],
        },
    ])('$name', ({ entry, ids }) => {
        expect(updateRaisedHandsQueue(queue, entry).map(e => e.id)).toEqual(ids);
    });
});

describe('the "raisedHand" property', () => {
    // The second argument, 1234, is the time used when the value says only that the hand is up.
    // Leading digits are enough for a time, so '42abc' reads as 42, while text without a number
    // reads as 0, the same as a lowered hand.
    it.each<[unknown, number]>([
        [undefined, 0],
        ['false', 0],
        [false, 0],
        ['true', 1234],
        ['1700000000000', 1700000000000],
        [1700000000000, 1700000000000],
        ['42abc', 42],
        ['soon', 0],
        ['', 0],
    ])('%p reads as %p', (value, timestamp) => {
        expect(parseRaisedHandProperty(value, 1234)).toBe(timestamp);
    });
});

describe('names given by the host application', () => {
    it('refuses a list that is not a list, without passing it on', () => {
        const { store, actions, logs } = createStore();

        store.dispatch({ type: 'OVERWRITE_PARTICIPANTS_NAMES', participantList: { id: 'a', name: 'A' } });

        // The full list since the store was made has one entry, so the refusal caused no follow-up
        // action.
        expect(actions.map(action => action.type)).toEqual(['OVERWRITE_PARTICIPANTS_NAMES']);
        expect(logs.map(log => log.message)).toContain('Overwrite names failed. Argument is not an array.');
        expect(participants(store).overwrittenNameList.size).toBe(0);
    });

    it('names present and later participants, and skips malformed entries', () => {
        const { store } = createStore();

        inConference(store);
        store.dispatch(participantJoined({ conference: CONFERENCE, id: 'p1', name: 'Old' }));
        // p1 is present and p2 has yet to join. The null entry goes through a cast; reading its id
        // without a check would throw and lose the valid names too.
        store.dispatch(
            overwriteParticipantsNames([
                { id: 'p1', name: 'First' },
                { id: 'p2', name: 'Second' },
                null as unknown as { id: string; name: string },
            ]),
        );
        // The join brings its own name, 'Given', but the stored overwrite for p2 wins.
        store.dispatch(participantJoined({ conference: CONFERENCE, id: 'p2', name: 'Given' }));

        const slice = participants(store);

        expect(slice.remote.get('p1')?.name).toBe('First');
        expect(slice.remote.get('p2')?.name).toBe('Second');
        expect([...slice.overwrittenNameList]).toEqual([
            ['p1', 'First'],
            ['p2', 'Second'],
        ]);
    });

    it('renames a participant of a breakout room by its full address, without a participant update', () => {
        const { store, actions } = createStore();

        store.dispatch({
            type: 'UPDATE_BREAKOUT_ROOMS',
            roomCounter: 2,
            rooms: {
                main: {
                    id: 'main',
                    isMainRoom: true,
                    participants: { 'main@conf.test/p9': { displayName: 'Nine' } },
                },
                other: { id: 'other', participants: { 'other@conf.test/p8': { displayName: 'Eight' } } },
            },
        });
        // Marks where setup ends, so the later slice holds only what the rename dispatched.
        const from = actions.length;
        const before = store.getState()['features/breakout-rooms'].rooms;

        store.dispatch(overwriteParticipantName('main@conf.test/p9', 'Nina'));

        const { rooms, roomCounter } = store.getState()['features/breakout-rooms'];

        expect(rooms.main?.participants['main@conf.test/p9']?.displayName).toBe('Nina');
        // Compared by identity: only the room holding the participant gets a new object.
        expect(rooms.other).toBe(before.other);
        expect(roomCounter).toBe(2);
        // The rename travels as a rooms update. A participant update would make a third entry
        // here.
        expect(actions.slice(from).map(action => action.type)).toEqual([
            'OVERWRITE_PARTICIPANT_NAME',
            'UPDATE_BREAKOUT_ROOMS',
        ]);
        expect(actions.at(-1)).toMatchObject({ updatedNames: true });
        // The name is kept under 'p9', the part after the slash, not under the full address used
        // as the key in the room.
        expect([...participants(store).overwrittenNameList]).toEqual([['p9', 'Nina']]);
    });
});

describe('the local participant', () => {
    it('takes the region the deployment reports for the user', () => {
        const { store } = createStore();

        store.dispatch(localParticipantJoined({ name: 'Me' }));
        // Dispatched after the local join, so the region has to be written onto a record that
        // already exists.
        store.dispatch({ type: 'SET_CONFIG', config: { deploymentInfo: { userRegion: 'eu-central' } } });

        expect(participants(store).local?.region).toBe('eu-central');
    });

    // Sharing needs both conditions: `notify` true and `onlySelf` false. Each of the other two
    // rows breaks one of them.
    it.each([
        {
            name: 'shares its recording when everyone is to be told',
            notify: true,
            onlySelf: false,
            shared: true,
        },
        { name: 'keeps a recording for itself', notify: true, onlySelf: true, shared: false },
        {
            name: 'keeps it when the configuration tells nobody',
            notify: false,
            onlySelf: false,
            shared: false,
        },
    ])('$name', ({ notify, onlySelf, shared }) => {
        const { store } = createStore();

        store.dispatch(localParticipantJoined({ name: 'Me' }));
        store.dispatch({ type: 'SET_CONFIG', config: { localRecording: { notifyAllParticipants: notify } } });
        store.dispatch(updateLocalRecordingStatus(true, onlySelf));

        // An unshared recording leaves the field unset, hence undefined and not false.
        expect(participants(store).local?.localRecording).toBe(shared ? true : undefined);
    });
});

describe('virtual screen-share participants', () => {
    // `isMuted` reads the object's own `muted` field at call time, so a test can mute the track
    // after it is in the store by setting that field.
    function desktopTrack(local: boolean, sourceName: string) {
        const track = {
            muted: false,
            isLocal: () => local,
            isMuted: () => track.muted,
            getSourceName: () => sourceName,
        };

        return track;
    }

    // The `muted: false` here belongs to the store's track entry and does not follow the library
    // track. A later mute shows only through `isMuted()`.
    function added(track: object, local: boolean, videoType?: string): AnyAction {
        return {
            type: 'TRACK_ADDED',
            track: {
                zurvoTrack: track as unknown as ZurvoTrack,
                local,
                mediaType: 'video',
                videoType,
                participantId: 'p1',
                muted: false,
            },
        };
    }

    it('follow the remote desktop tracks, read again whenever the tracks change', () => {
        const { store, actions } = createStore();
        const share = desktopTrack(false, 'p1-v1');

        inConference(store);
        store.dispatch(added(share, false, 'desktop'));
        // The source name becomes the virtual participant's id.
        expect(participants(store).remote.get('p1-v1')?.fakeParticipant).toBe('RemoteScreenShare');

        // A change that touches no desktop track does nothing.
        const from = actions.length;

        store.dispatch(added({ isLocal: () => false, isMuted: () => false }, false, 'camera'));
        // (The large video is chosen again after every track action, which is not this change.)
        expect(
            actions
                .slice(from)
                .map(action => action.type)
                .filter(type => type !== 'SELECT_LARGE_VIDEO_PARTICIPANT'),
        ).toEqual(['TRACK_ADDED']);

        // Muted, the share is gone at the next change of the tracks.
        share.muted = true;
        // Setting `muted` dispatches nothing, so the share stays until another track action has
        // the desktop tracks read again. An unrelated camera track is enough.
        store.dispatch(added({ isLocal: () => false, isMuted: () => false }, false, 'camera'));
        expect(participants(store).remote.has('p1-v1')).toBe(false);
    });

    it('are never made for a local desktop track on this platform', () => {
        const { store } = createStore();

        inConference(store);
        store.dispatch(added(desktopTrack(true, 'me-v1'), true, 'desktop'));

        // Both places are checked, since a local share could turn up in its own field or among the
        // remote records.
        expect(participants(store).localScreenShare).toBeUndefined();
        expect(participants(store).remote.size).toBe(0);
    });
});
