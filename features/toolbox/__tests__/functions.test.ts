/*
 * Checks the toolbox's selectors against plain state objects and its reducer through a store
 * holding this slice alone. Selector cases name only what differs from a common default: an
 * enabled, hidden toolbox, two participants, nothing muted or blocked, no device list reported and
 * no token. The slice tests dispatch actions and look at the stored fields, which can differ from
 * the visibility the selector computes.
 */
import type { ZurvoTrack } from '../../base/lib-zurvo-meet';
import type { IReduxState, IStore } from '../../base/redux';
import type { ITrack } from '../../base/tracks';
import { createIsolatedStore } from '../../../test/isolatedStore';
import {
    CLEAR_TOOLBOX_TIMEOUT,
    SET_TOOLBOX_TIMEOUT,
    getJwtDisabledButtons,
    getMovableButtons,
    isAudioMuteButtonDisabled,
    isDesktopShareButtonDisabled,
    isToolboxVisible,
    isVideoMuteButtonDisabled,
    setToolboxEnabled,
    setToolboxVisible,
    toggleToolboxVisible,
} from '..';

/** A store of this slice alone, from registries of its own. */
const createToolboxStore = (): IStore => createIsolatedStore(() => require('../reducer')).store;

/**
 * The type stands both on the record and behind the library track's getVideoType, so the two agree
 * whichever is read.
 */
function localVideo(videoType: 'camera' | 'desktop'): ITrack {
    const zurvoTrack = { getVideoType: () => videoType } as unknown as ZurvoTrack;

    return { zurvoTrack, local: true, mediaType: 'video', videoType, participantId: 'local', muted: false };
}

/**
 * The toolbox, audio and video parts are spread over their defaults, while flags, config, tracks
 * and devices replace theirs whole.
 */
interface Fixture {
    toolbox?: object;
    flags?: object;
    config?: object;
    /**
     * Counts the local participant too.
     */
    participants?: number;
    audio?: object;
    video?: object;
    tracks?: ITrack[];
    devices?: object;
    jwt?: string;
    features?: object;
}

function stateOf(f: Fixture = {}): IReduxState {
    // One less than the count, as the local participant is not in this map: the default 2 makes
    // one remote, "r0", 1 leaves the user alone, and 0 is held at no remotes as well.
    const remote = new Map(Array.from({ length: Math.max((f.participants ?? 2) - 1, 0) }, (_, i) => [`r${i}`, {}]));

    return {
        'features/toolbox': { enabled: true, visible: false, ...f.toolbox },
        'features/base/flags': f.flags ?? {},
        'features/base/config': f.config ?? {},
        'features/base/participants': {
            local: { id: 'local', local: true, features: f.features },
            remote,
            fakeParticipants: new Map(),
            sortedRemoteVirtualScreenshareParticipants: new Map(),
        },
        'features/base/media': {
            audio: { available: true, muted: false, unmuteBlocked: false, ...f.audio },
            video: { available: true, muted: 0, unmuteBlocked: false, ...f.video },
        },
        'features/base/tracks': f.tracks ?? [],
        'features/base/devices': f.devices ?? {
            availableDevices: { audioInput: [], audioOutput: [], videoInput: [] },
        },
        'features/base/jwt': { jwt: f.jwt },
    } as unknown as IReduxState;
}

describe('getMovableButtons', () => {
    // The widths come in pairs on both sides of a step: 439 and 440, 499 and 500, 559 and 560. The
    // order is checked too: at 560 screen sharing enters in second place, not at the end.
    it.each([
        [0, ['chat']],
        [379, ['chat']],
        [380, ['chat']],
        [439, ['chat']],
        [440, ['chat', 'raisehand']],
        [499, ['chat', 'raisehand']],
        [500, ['chat', 'raisehand', 'tileview']],
        [559, ['chat', 'raisehand', 'tileview']],
        [560, ['chat', 'screensharing', 'raisehand', 'tileview']],
    ])('at width %d puts %j on the bar', (width, drawn) => {
        const movable = getMovableButtons(width);

        // The camera toggle is taken out here and checked by itself below, because it joins at
        // 380, a width at which the rest of the list does not change.
        expect([...movable].filter(key => key !== 'togglecamera')).toEqual(drawn);
        expect(movable.has('togglecamera')).toBe(width >= 380);
    });
});

describe('isToolboxVisible', () => {
    // In the first five cases a single reason is enough to show the toolbox. The last two combine
    // such reasons with a switch that disables it, and the switch must win.
    it.each<[string, Fixture, boolean]>([
        ['hidden by default with others in the meeting', {}, false],
        ['shown when the user asked', { toolbox: { visible: true } }, true],
        ['shown while the user is alone', { participants: 1 }, true],
        ['shown when the configuration keeps it', { config: { toolbarConfig: { alwaysVisible: true } } }, true],
        ['shown when the host keeps it', { flags: { 'toolbox.alwaysVisible': true } }, true],
        ['hidden when disabled, whatever else', { toolbox: { enabled: false, visible: true }, participants: 1 }, false],
        [
            'hidden when the host switches it off, whatever else',
            { flags: { 'toolbox.enabled': false, 'toolbox.alwaysVisible': true }, toolbox: { visible: true } },
            false,
        ],
    ])('is %s', (_name, fixture, expected) => {
        expect(isToolboxVisible(stateOf(fixture))).toBe(expected);
    });
});

describe('the disabled tests', () => {
    // Both parts are needed to disable a button: the cases with only the mute or only the block
    // leave it enabled.
    const blocked = { muted: 4, unmuteBlocked: true };

    // The last two cases differ only in the running screen share, which keeps the button enabled
    // although the camera is muted and blocked.
    it.each<[string, Fixture, boolean]>([
        ['free camera', {}, false],
        ['muted, not blocked', { video: { muted: 4 } }, false],
        ['muted and blocked', { video: blocked }, true],
        ['muted and blocked while sharing the screen', { video: blocked, tracks: [localVideo('desktop')] }, false],
    ])('screen sharing with %s', (_name, fixture, expected) => {
        expect(isDesktopShareButtonDisabled(stateOf(fixture))).toBe(expected);
    });

    // The reported flag tells a known empty camera list from one that has not arrived yet. The
    // default state also has an empty list but lacks the flag, and there the camera button stays
    // enabled.
    const reported = (videoInput: object[]) => ({
        availableDevices: { audioInput: [], audioOutput: [], videoInput },
        reported: true,
    });

    // A local desktop track disables this button by itself, with no mute or block, the opposite of
    // its effect on the screen sharing button above.
    it.each<[string, Fixture, boolean]>([
        ['no list reported yet', {}, false],
        ['a reported camera', { devices: reported([{ deviceId: 'c' }]) }, false],
        ['a reported list without a camera', { devices: reported([]) }, true],
        ['muted and blocked', { video: blocked }, true],
        ['blocked but not muted', { video: { unmuteBlocked: true } }, false],
        ['a screen share in the video slot', { tracks: [localVideo('desktop')] }, true],
    ])('camera with %s', (_name, fixture, expected) => {
        expect(isVideoMuteButtonDisabled(stateOf(fixture))).toBe(expected);
    });

    // A missing microphone or a silent start disables the button alone, whereas the block counts
    // only together with the mute.
    it.each<[string, Fixture, boolean]>([
        ['a free microphone', {}, false],
        ['no microphone', { audio: { available: false } }, true],
        ['a silent start', { config: { startSilent: true } }, true],
        ['muted and blocked', { audio: { muted: true, unmuteBlocked: true } }, true],
        ['blocked while unmuted (it can still be muted)', { audio: { unmuteBlocked: true } }, false],
    ])('microphone with %s', (_name, fixture, expected) => {
        expect(isAudioMuteButtonDisabled(stateOf(fixture))).toBe(expected);
    });
});

describe('getJwtDisabledButtons', () => {
    // Without a features record nothing is disabled, even with a token. Once there is one, a
    // feature it leaves out counts as refused: granting only recording also disables
    // "closedcaptions", though transcription is not mentioned. The string "false" refuses just as
    // the boolean does.
    it.each<[string, Fixture, string[]]>([
        ['no token', {}, []],
        ['a token without features', { jwt: 'x' }, []],
        [
            'a token granting only recording',
            { jwt: 'x', features: { recording: true, livestreaming: false } },
            ['livestreaming', 'closedcaptions'],
        ],
        [
            'a token granting nothing',
            { jwt: 'x', features: { livestreaming: 'false', recording: false, transcription: false } },
            ['livestreaming', 'recording', 'closedcaptions'],
        ],
    ])('with %s', (_name, fixture, expected) => {
        expect(getJwtDisabledButtons(stateOf(fixture))).toEqual(expected);
    });
});

describe('the toolbox slice', () => {
    it('starts enabled and hidden; a toggle flips the stored flag, not the computed visibility', () => {
        const store = createToolboxStore();

        expect(store.getState()['features/toolbox']).toMatchObject({ enabled: true, visible: false });
        store.dispatch(toggleToolboxVisible());
        // Disabling leaves the stored visible flag at true, although isToolboxVisible gives false
        // for a disabled toolbox.
        store.dispatch(setToolboxEnabled(false));
        expect(store.getState()['features/toolbox']).toMatchObject({ enabled: false, visible: true });
        store.dispatch(toggleToolboxVisible());
        // Sets the flag outright while the toolbox is still disabled; enabling it afterwards
        // leaves the flag as it is.
        store.dispatch(setToolboxVisible(true));
        store.dispatch(setToolboxEnabled(true));
        expect(store.getState()['features/toolbox']).toMatchObject({ enabled: true, visible: true });
    });

    it('drops the timeout handle when it is cleared', () => {
        const store = createToolboxStore();

        store.dispatch({ type: SET_TOOLBOX_TIMEOUT, timeoutID: 7 });
        expect(store.getState()['features/toolbox'].timeoutID).toBe(7);
        store.dispatch({ type: CLEAR_TOOLBOX_TIMEOUT });
        // Tests for the key itself, since a handle merely set to undefined would still leave the
        // key in the state.
        expect('timeoutID' in store.getState()['features/toolbox']).toBe(false);
    });
});
