/*
 * Runs actions through the combined root reducer and checks the identity of the result as well as
 * its content. The track cases start from one shared list of four records: a change must give a
 * new list with new objects just where something changed, and an action with nothing to change
 * must give back the same list. Library tracks serve as keys, matched by reference, so a record
 * can be followed from the old list to the new one. The last case carries a root state through
 * three actions and checks the same rule on another slice.
 */
import type { ZurvoTrack } from '../../lib-zurvo-meet';
import { setNoSrcDataNotificationUid } from '../../no-src-data';
import { type AnyAction, type IReduxState, ReducerRegistry } from '../../redux';
import type { ITrack } from '../types';

import { fakeRemoteTrack, makeRecord } from './fixtures';

// Loaded for their effect, with the exports dropped: combineReducers is called without arguments
// below, so its slices come from what has been registered by then.
require('../reducer');
require('../../no-src-data/reducer');

const root = ReducerRegistry.combineReducers();

/**
 * Object.freeze returns the very array it was given, so a reducer that hands back its input still
 * passes a toBe check against STATE. The state holds one slice, hence the cast.
 */
function reduce(tracks: ReadonlyArray<ITrack>, action: AnyAction): ReadonlyArray<ITrack> {
    return root({ 'features/base/tracks': Object.freeze(tracks) } as unknown as IReduxState, action)[
        'features/base/tracks'
    ];
}

const camera = fakeRemoteTrack({ type: 'video', participantId: 'p1' }).track;
const mic = fakeRemoteTrack({ type: 'audio', participantId: 'p1' }).track;
/**
 * The two stubs differ in one answer: localAudio reports no data, which changes its record, while
 * localVideo reports data, which its record already says.
 */
const localAudio = { isReceivingData: () => false } as unknown as ZurvoTrack;
const localVideo = { isReceivingData: () => true } as unknown as ZurvoTrack;

// Every record frozen: a reduction that changed one in place would throw.
const STATE: ReadonlyArray<ITrack> = Object.freeze([
    makeRecord({ zurvoTrack: localAudio, local: true, mediaType: 'audio', participantId: 'local' }),
    makeRecord({
        zurvoTrack: localVideo,
        local: true,
        mediaType: 'video',
        videoType: 'camera',
        participantId: 'local',
        mirror: true,
        isReceivingData: true,
    }),
    makeRecord({ zurvoTrack: camera, mediaType: 'video', videoType: 'camera', lastMediaEvent: 'playing' }),
    makeRecord({ zurvoTrack: mic, mediaType: 'audio' }),
]);

describe('the tracks reducer', () => {
    it.each<[string, AnyAction]>([
        [
            'TRACK_WILL_CREATE',
            { type: 'TRACK_WILL_CREATE', track: makeRecord({ local: true, mediaType: 'video' }) },
        ],
        [
            'TRACK_ADDED',
            {
                type: 'TRACK_ADDED',
                track: makeRecord({ zurvoTrack: camera, local: true, mediaType: 'audio' }),
            },
        ],
        ['TRACK_CREATE_ERROR', { type: 'TRACK_CREATE_ERROR', trackType: 'video', permissionDenied: true }],
        ['TRACK_REMOVED', { type: 'TRACK_REMOVED', track: { zurvoTrack: mic, local: false } }],
        ['TRACK_UPDATED', { type: 'TRACK_UPDATED', track: { zurvoTrack: camera, muted: true } }],
        [
            'TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT',
            { type: 'TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT', track: camera, name: 'pause' },
        ],
        [
            'TRACK_NO_DATA_FROM_SOURCE',
            { type: 'TRACK_NO_DATA_FROM_SOURCE', track: { zurvoTrack: localAudio } },
        ],
        ['PARTICIPANT_ID_CHANGED', { type: 'PARTICIPANT_ID_CHANGED', oldValue: 'local', newValue: 'me' }],
    ])('%s changes no record in place and leaves the others as they were', (_name, action) => {
        const next = reduce(STATE, action);

        expect(next).not.toBe(STATE);
        // What the reduction did not touch is the very same object.
        STATE.forEach(record => {
            // Records are paired by library track, not by index, because a reduction may drop a
            // record and shift the rest.
            const kept = next.find(r => r.zurvoTrack !== undefined && r.zurvoTrack === record.zurvoTrack);

            // A removed record has no counterpart and is passed over. One that was replaced must
            // also differ in value, so a copy without a change fails here.
            if (kept && kept !== record) {
                expect(kept).not.toEqual(record);
            }
        });
    });

    it('merges an update into a copy of the record of that library track', () => {
        const next = reduce(STATE, {
            type: 'TRACK_UPDATED',
            track: { zurvoTrack: camera, muted: true, mirror: false },
        });

        expect(next[2]).toEqual({ ...STATE[2], muted: true, mirror: false });
        expect(next[2]).not.toBe(STATE[2]);
        // The camera record is at index 2, so indexes 0, 1 and 3 must still hold the original
        // objects.
        expect(next.filter((r, i) => r === STATE[i])).toHaveLength(3);
    });

    // The rows have different reasons to change nothing: the values are already there, the library
    // track matches no record (a new {} equals no other object by reference), no local screenshare
    // exists to cancel, or the action belongs to another slice.
    it.each<[string, AnyAction]>([
        [
            'an update with the same values',
            { type: 'TRACK_UPDATED', track: { zurvoTrack: camera, muted: false, videoType: 'camera' } },
        ],
        [
            'an update of an unknown track',
            { type: 'TRACK_UPDATED', track: { zurvoTrack: {} as ZurvoTrack, muted: true } },
        ],
        [
            'the same last media event',
            { type: 'TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT', track: camera, name: 'playing' },
        ],
        [
            'a source that still gives data',
            { type: 'TRACK_NO_DATA_FROM_SOURCE', track: { zurvoTrack: localVideo } },
        ],
        [
            'a cancel of a type with no local record',
            { type: 'TRACK_CREATE_CANCELED', trackType: 'screenshare' },
        ],
        ['an action of another feature', { type: 'SET_AUDIO_MUTED', muted: true }],
    ])('keeps the same slice for %s', (_name, action) => {
        expect(reduce(STATE, action)).toBe(STATE);
    });

    it('records the last media event and whether the source gives data', () => {
        const withEvent = reduce(STATE, {
            type: 'TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT',
            track: camera,
            name: 'canplaythrough',
        });
        const withData = reduce(STATE, {
            type: 'TRACK_NO_DATA_FROM_SOURCE',
            track: { zurvoTrack: localAudio },
        });

        expect(withEvent[2]?.lastMediaEvent).toBe('canplaythrough');
        // The action brings no value of its own; false is what localAudio.isReceivingData()
        // answers.
        expect(withData[0]?.isReceivingData).toBe(false);
    });
});

describe('the no-source-data slice', () => {
    it('keeps the notice uid, and the same slice when it is the same', () => {
        // An undefined root state makes the slices start from their defaults. Each result is then
        // fed into the next call, so the identity check compares two consecutive states.
        const first = root(undefined, setNoSrcDataNotificationUid('no-mic'));
        const again = root(first, setNoSrcDataNotificationUid('no-mic'));
        const cleared = root(again, setNoSrcDataNotificationUid());

        expect(first['features/base/no-src-data']).toEqual({ noSrcDataNotificationUid: 'no-mic' });
        expect(again['features/base/no-src-data']).toBe(first['features/base/no-src-data']);
        expect(cleared['features/base/no-src-data'].noSrcDataNotificationUid).toBeUndefined();
    });
});
