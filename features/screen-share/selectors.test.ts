/*
 * Checks that sharing either the screen's picture or its sound counts as sharing, while a camera
 * or no video does not. States are built by hand with just the two slices the selector reads.
 */
import type { ZurvoTrack } from '../base/lib-zurvo-meet';
import type { IReduxState } from '../base/redux';
import type { ITrack } from '../base/tracks';

import { isScreenMediaShared } from '.';

function localVideo(videoType: 'camera' | 'desktop'): ITrack {
    // The selector asks the library track for its type, not the `videoType` field, so the stub
    // must answer.
    const zurvoTrack = { getVideoType: () => videoType } as unknown as ZurvoTrack;

    return { zurvoTrack, local: true, mediaType: 'video', videoType, participantId: 'local', muted: false };
}

/**
 * Without `screenShare` the slice is undefined, which must read as no audio shared.
 */
function stateWith(tracks: ITrack[], screenShare?: object): IReduxState {
    return { 'features/base/tracks': tracks, 'features/screen-share': screenShare } as unknown as IReduxState;
}

describe('isScreenMediaShared', () => {
    it.each([
        { name: 'no local video', state: stateWith([]), expected: false },
        { name: 'the camera', state: stateWith([localVideo('camera')]), expected: false },
        {
            name: 'a screen share without its audio',
            state: stateWith([localVideo('desktop')]),
            expected: true,
        },
        { name: 'the screen’s audio only', state: stateWith([], { isSharingAudio: true }), expected: true },
    ])('is $expected with $name', ({ state, expected }) => {
        expect(isScreenMediaShared(state)).toBe(expected);
    });
});
