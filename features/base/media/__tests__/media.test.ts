import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { type IMiddleware, type IStore, MiddlewareRegistry, ReducerRegistry } from '../../redux';
import {
    MEDIA_TYPE,
    VIDEO_MUTISM_AUTHORITY,
    type VideoMutismAuthority,
    _AUDIO_INITIAL_MEDIA_STATE,
    _SCREENSHARE_INITIAL_MEDIA_STATE,
    _VIDEO_INITIAL_MEDIA_STATE,
    getVideoMutedMask,
    isAudioMuted,
    isVideoMuted,
    setAudioMuted,
    setAudioUnmutePermissions,
    setVideoMuted,
    setVideoUnmutePermissions,
} from '..';

require('../reducer');

function makeStore(): IStore {
    return createStore(
        ReducerRegistry.combineReducers(),
        undefined,
        MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
    ) as unknown as IStore;
}

const { AUDIO_ONLY, BACKGROUND, USER, CAR_MODE } = VIDEO_MUTISM_AUTHORITY;

describe('the media slice', () => {
    it('starts with the microphone and camera on and the screen share muted by the user', () => {
        expect(makeStore().getState()['features/base/media']).toEqual({
            audio: _AUDIO_INITIAL_MEDIA_STATE,
            screenshare: _SCREENSHARE_INITIAL_MEDIA_STATE,
            video: _VIDEO_INITIAL_MEDIA_STATE,
        });
        expect(_SCREENSHARE_INITIAL_MEDIA_STATE.muted).toBe(4);
    });

    it('keeps the microphone’s mute and the server’s blocks', () => {
        const store = makeStore();

        store.dispatch(setAudioMuted(true));
        store.dispatch(setAudioUnmutePermissions(true));
        store.dispatch(setVideoUnmutePermissions(true));
        const { audio, screenshare, video } = store.getState()['features/base/media'];

        expect(isAudioMuted(store)).toBe(true);
        expect([audio.unmuteBlocked, screenshare.unmuteBlocked, video.unmuteBlocked]).toEqual([
            true,
            true,
            true,
        ]);
    });

    it('keeps the same slice for an action that changes nothing', () => {
        const store = makeStore();
        const before = store.getState()['features/base/media'];

        store.dispatch(setAudioMuted(false));
        store.dispatch({ type: 'SOMETHING_ELSE' });
        expect(store.getState()['features/base/media']).toBe(before);
    });
});

describe('setVideoMuted', () => {
    type Step = readonly [muted: boolean, authority: VideoMutismAuthority];

    it.each([
        { name: 'the user mutes', steps: [[true, USER]], mask: 4 },
        {
            name: 'the user, then car mode',
            steps: [
                [true, USER],
                [true, CAR_MODE],
            ],
            mask: 12,
        },
        {
            name: 'leaving car mode leaves the user’s mute',
            steps: [
                [true, USER],
                [true, CAR_MODE],
                [false, CAR_MODE],
            ],
            mask: 4,
        },
        {
            name: 'the last holder lets go',
            steps: [
                [true, USER],
                [true, CAR_MODE],
                [false, CAR_MODE],
                [false, USER],
            ],
            mask: 0,
        },
        {
            name: 'letting go of a bit not held',
            steps: [
                [true, BACKGROUND],
                [false, AUDIO_ONLY],
            ],
            mask: 2,
        },
    ] satisfies Array<{ name: string; steps: Step[]; mask: number }>)(
        '$name: mask $mask',
        ({ steps, mask }) => {
            const store = makeStore();

            steps.forEach(([muted, authority]) =>
                store.dispatch(setVideoMuted(muted, MEDIA_TYPE.VIDEO, authority)),
            );

            expect(getVideoMutedMask(store)).toBe(mask);
            expect(isVideoMuted(store)).toBe(mask !== 0);
        },
    );
});
