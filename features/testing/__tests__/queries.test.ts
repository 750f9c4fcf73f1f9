/*
 * Checks the three video queries against plain state objects, without a store. The participants
 * stay the same throughout; a case varies the tracks, the large video slice or the id asked for.
 * The screen share's track is filed under its owner "sam" while its participant is "sam-v1", so
 * the received-video cases for "sam-v1" also cover the step from the virtual participant to its
 * owner's track.
 */
import type { IReduxState } from '../../base/redux';
import type { ITrack } from '../../base/tracks';
import { getRemoteVideoType, isLargeVideoReceived, isRemoteVideoReceived } from '../queries';

/**
 * The given fields are spread last and win over the defaults, so an explicit undefined for
 * lastMediaEvent does remove "playing".
 */
const cam = (participantId: string, fields: Partial<ITrack> = {}): ITrack =>
    ({ zurvoTrack: {}, local: false, mediaType: 'video', videoType: 'camera', muted: false, participantId, lastMediaEvent: 'playing', ...fields }) as ITrack;

/** Sam sends a camera and a screen share (its virtual participant "sam-v1"); Nia has no video. */
function state(tracks: ITrack[], largeVideo: Record<string, unknown> = {}): IReduxState {
    // Holds just the slices these queries need, hence the cast.
    return {
        'features/base/participants': {
            local: { id: 'me', local: true },
            remote: new Map([
                ['sam', { id: 'sam' }],
                ['sam-v1', { id: 'sam-v1', fakeParticipant: 'RemoteScreenShare' }],
                ['nia', { id: 'nia' }],
            ]),
        },
        'features/base/tracks': tracks,
        'features/large-video': largeVideo,
    } as unknown as IReduxState;
}

const samsCamera = cam('sam');
const samsScreen = cam('sam', { videoType: 'desktop', lastMediaEvent: 'canplaythrough' });

describe('getRemoteVideoType', () => {
    it.each([
        ['a camera', 'sam', [samsCamera], 'camera'],
        ['a virtual screen share, whatever its tracks', 'sam-v1', [], 'desktop'],
        ['a participant without video', 'nia', [samsCamera], undefined],
        ['an unknown participant', 'zed', [samsCamera], undefined],
    ])('gives the type of %s', (_what, id, tracks, expected) => {
        // "sam-v1" gives "desktop" even with an empty track list, because the participant is
        // tested before any track is looked up.
        expect(getRemoteVideoType(state(tracks), id)).toBe(expected);
    });
});

describe('isRemoteVideoReceived', () => {
    it.each([
        ['playing', 'sam', [samsCamera], true],
        ['able to play through', 'sam', [cam('sam', { lastMediaEvent: 'canplaythrough' })], true],
        ['paused', 'sam', [cam('sam', { lastMediaEvent: 'pause' })], false],
        ['never reported by a view', 'sam', [cam('sam', { lastMediaEvent: undefined })], false],
        ['muted though playing', 'sam', [cam('sam', { muted: true })], false],
        ['missing', 'nia', [samsCamera], false],
        ["a screen share's, through its owner's share", 'sam-v1', [cam('sam', { lastMediaEvent: 'pause' }), samsScreen], true],
    ])('holds for a video %s: %s', (_what, id, tracks, expected) => {
        // In the last case Sam's camera is paused and his screen share can play through, so true
        // comes out only if the desktop track is picked.
        expect(isRemoteVideoReceived(state(tracks), id)).toBe(expected);
    });
});

describe('isLargeVideoReceived', () => {
    it.each([
        ['plays it', { participantId: 'sam', lastMediaEvent: 'playing' }, [cam('sam', { lastMediaEvent: 'pause' })], true],
        ['paused it, whatever the track says', { participantId: 'sam', lastMediaEvent: 'pause' }, [samsCamera], false],
        ['plays a muted video', { participantId: 'sam', lastMediaEvent: 'playing' }, [cam('sam', { muted: true })], false],
        ['shows nobody', { lastMediaEvent: 'playing' }, [samsCamera], false],
        ['shows a screen share', { participantId: 'sam-v1', lastMediaEvent: 'canplaythrough' }, [samsScreen], true],
    ])('holds when the large video %s: %s', (_what, largeVideo, tracks, expected) => {
        // The playing state comes from the large video and the muted state from the track: the
        // first two cases set the two media events against each other, and the third mutes the
        // track. Without a participant there is no track, so "playing" alone gives false.
        expect(isLargeVideoReceived(state(tracks, largeVideo))).toBe(expected);
    });
});
