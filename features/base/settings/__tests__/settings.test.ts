/*
 * Checks the settings slice from its defaults through merging, legacy import and persistence, then
 * the selectors that read it and the handlers that pass a setting on to native modules. Slice
 * tests run real actions through the reducers held by the registry, while selector tests skip the
 * reducers and hand over plain records. Local storage and the native mocks are shared between
 * tests, so the one is emptied before each test and the others are cleared after each handler
 * test.
 */
import { NativeModules } from 'react-native';

import { APP_WILL_MOUNT } from '../../app';
import { addLogTransport, type LogRecord } from '../../logging';
import { type AnyAction, type IReduxState, PersistenceRegistry, ReducerRegistry } from '../../redux';
import { zurvoLocalStorage } from '../../storage';
import { updateSettings } from '../actions';
import { DEFAULT_SERVER_URL } from '../constants';
import { handleCallIntegrationChange, handleCrashReportingChange } from '../functions';
import '../reducer';
import {
    getCurrentCameraDeviceId,
    getCurrentMicDeviceId,
    getDisplayName,
    getHideSelfView,
    getPropertyValue,
    getServerURL,
    getUserSelectedCameraDeviceId,
    getUserSelectedMicDeviceId,
    getUserSelectedOutputDeviceId,
    shouldHideSelfView,
} from '../selectors';
import type { IMediaDeviceInfo, IPropertySources, ISettingsState } from '../types';

/**
 * Runs after the imports, among them the bare one of '../reducer', which is there for its side
 * effect of registering the settings reducer.
 */
const reduce = ReducerRegistry.combineReducers();

/**
 * Folds the actions from left to right over the state the reducers give for undefined, so a call
 * without arguments returns the initial state.
 */
function replay(...actions: AnyAction[]): IReduxState {
    return actions.reduce<IReduxState>(
        (state, action) => reduce(state, action),
        reduce(undefined, { type: '@@INIT' }),
    );
}

/**
 * The action that makes the slice take over legacy keys. It is applied by hand, after the stored
 * settings are in place, to mimic a start with settings already loaded.
 */
const mount: AnyAction = { type: APP_WILL_MOUNT, app: { store: undefined } };

/** A state of the slices the selectors read; slices of later features are given as plain records. */
function stateWith(slices: Record<string, unknown>): IReduxState {
    // The double cast skips the type check: a slice a test leaves out is simply undefined when the
    // selector reads it.
    return slices as unknown as IReduxState;
}

// Legacy keys or a persisted slice left by one test would otherwise be read by a later mount or
// restore.
beforeEach(() => zurvoLocalStorage.clear());

describe('the settings slice', () => {
    it('starts from the defaults', () => {
        // Compares the whole slice, so a default that is added or changed has to be entered here
        // too.
        expect(replay()['features/base/settings']).toEqual({
            disableSelfView: false,
            hideShareAudioHelper: false,
            localFlipX: true,
            maxStageParticipants: 1,
            soundsIncomingMessage: true,
            soundsParticipantJoined: true,
            soundsParticipantKnocking: true,
            soundsParticipantLeft: true,
            soundsReactions: true,
            soundsTalkWhileMuted: true,
            startAudioOnly: false,
            startCarMode: false,
            startWithAudioMuted: false,
            startWithVideoMuted: false,
            userSelectedNotifications: { 'notify.chatMessages': true },
        });
    });

    it('merges updated fields shallowly, and unsets a field given as undefined', () => {
        const state = replay(
            updateSettings({ displayName: 'Ann', userSelectedNotifications: { 'notify.other': false } }),
            updateSettings({ startAudioOnly: true, displayName: undefined }),
        )['features/base/settings'];

        // The nested record is replaced whole by the first update: the default entry
        // 'notify.chatMessages' is gone because the new record holds just 'notify.other'. The
        // second update does not name the record and so leaves it alone.
        expect(state.userSelectedNotifications).toEqual({ 'notify.other': false });
        expect(state.startAudioOnly).toBe(true);
        // The key itself has to be gone, since a key that is present with the value undefined
        // would still count as a property here.
        expect(state).not.toHaveProperty('displayName');
    });

    it('keeps the same slice for an update that changes nothing', () => {
        const before = replay();

        // localFlipX is true by default, so this update changes nothing. toBe asks for the very
        // same object; an equal copy would fail, as it would look like a change to code that
        // compares by identity.
        expect(reduce(before, updateSettings({ localFlipX: true }))['features/base/settings']).toBe(
            before['features/base/settings'],
        );
    });

    // In order: the title, the legacy keys put in local storage, the settings already in the
    // slice, and the fields expected after the mount.
    type LegacyCase = [string, Record<string, string>, Partial<ISettingsState>, Partial<ISettingsState>];

    // Legacy text is escaped as it is taken over, and the choice is made field by field. In the
    // last case displayName stays 'New' because the slice has one, while email, which the slice
    // lacks, is filled with 'old@x'.
    it.each<LegacyCase>([
        ['fills a missing name, HTML-escaped', { displayname: 'A&B' }, {}, { displayName: 'A&amp;B' }],
        [
            'escapes every markup character',
            { displayname: '<b>"Jo\'s"</b>', email: 'a&b@c.example' },
            {},
            { displayName: '&lt;b&gt;&quot;Jo&#39;s&quot;&lt;/b&gt;', email: 'a&amp;b@c.example' },
        ],
        [
            'keeps a stored name',
            { displayname: 'Old', email: 'old@x' },
            { displayName: 'New' },
            { displayName: 'New', email: 'old@x' },
        ],
    ])('on mount %s', (_name, legacy, stored, expected) => {
        // The keys must be in storage before the mount action is reduced, because that is when
        // they are read.
        Object.entries(legacy).forEach(([key, value]) => zurvoLocalStorage.setItem(key, value));

        const state = reduce(replay(updateSettings(stored)), mount)['features/base/settings'];

        // Looks at the listed fields alone, so the cases need not repeat the defaults.
        expect(state).toMatchObject(expected);
    });

    it('leaves the slice as loaded when the legacy keys hold nothing', () => {
        const before = replay(updateSettings({ displayName: 'Ann' }));

        // Storage was emptied before the test, so the mount finds no legacy value and must return
        // the same object, not a copy.
        expect(reduce(before, mount)['features/base/settings']).toBe(before['features/base/settings']);
    });
});

describe('the persisted settings', () => {
    it('keep every field but the current device ids, and are filled from the defaults when read', () => {
        const state = replay(
            updateSettings({
                audioOutputDeviceId: 'speaker',
                cameraDeviceId: 'cam-1',
                micDeviceId: 'mic-1',
                userSelectedCameraDeviceId: 'cam-1',
                userSelectedCameraDeviceLabel: 'Front Camera',
                displayName: 'Ann',
                serverURL: 'https://h.example/',
                startWithVideoMuted: true,
            }),
        );

        // Writes the slice to local storage under its own name, which is the key read back below.
        PersistenceRegistry.persistState(state);

        const stored = JSON.parse(zurvoLocalStorage.getItem('features/base/settings') as string);

        // The three current ids are left out, while their user-selected counterpart stays: 'cam-1'
        // is stored as userSelectedCameraDeviceId but not as cameraDeviceId.
        expect(stored).not.toHaveProperty('audioOutputDeviceId');
        expect(stored).not.toHaveProperty('cameraDeviceId');
        expect(stored).not.toHaveProperty('micDeviceId');
        // The update never set localFlipX or the notifications, so finding them shows that default
        // values are written as well.
        expect(stored).toMatchObject({
            userSelectedCameraDeviceId: 'cam-1',
            userSelectedCameraDeviceLabel: 'Front Camera',
            displayName: 'Ann',
            serverURL: 'https://h.example/',
            startWithVideoMuted: true,
            localFlipX: true,
            userSelectedNotifications: { 'notify.chatMessages': true },
        });

        // An older copy lacking fields (and holding a device id it should not) is completed.
        zurvoLocalStorage.setItem('features/base/settings', '{"displayName":"Bo","micDeviceId":"m"}');

        const restored = PersistenceRegistry.getPersistedState()['features/base/settings'];

        // displayName comes from the stored text, the other two from the defaults that fill the
        // gaps.
        expect(restored).toMatchObject({ displayName: 'Bo', localFlipX: true, maxStageParticipants: 1 });
        // The exclusion holds on reading too: the 'm' in the stored text does not reach the
        // restored settings.
        expect(restored).not.toHaveProperty('micDeviceId');
    });
});

describe('getPropertyValue', () => {
    // One value for each kind of hash parameter: true parses, the encoded quotes around x make a
    // valid JSON string under a name off the whitelist, and nope is not JSON.
    const locationURL = new URL(
        'https://h.example/room#config.startAudioOnly=true&config.serverURL=%22x%22&config.startWithAudioMuted=nope',
    );

    // In order: the title, the slices, the property name, the sources switched on or off, and the
    // expected value.
    type PropertyCase = [string, Record<string, unknown>, string, IPropertySources | undefined, unknown];

    // Wraps the fields in their slice key, so that a case can spread them beside other slices.
    const settings = (fields: Partial<ISettingsState>) => ({ 'features/base/settings': fields });

    // The JWT and the hash are each placed ahead of the settings, and the configuration behind
    // them; the first defined value wins. With startAudioOnly true in the hash and false in the
    // settings, the result is true, but with urlParams off it is false. Null counts as defined, so
    // a null avatarURL hides the 'a' of the configuration. A hash value has to match the setting's
    // type: the text "false" is passed over for a boolean. Leaving the sources undefined keeps
    // them all on.
    it.each<PropertyCase>([
        [
            'settings come before the configuration',
            {
                ...settings({ startWithVideoMuted: false }),
                'features/base/config': { startWithVideoMuted: true },
            },
            'startWithVideoMuted',
            undefined,
            false,
        ],
        [
            'a whitelisted hash parameter comes before the settings',
            { ...settings({ startAudioOnly: false }), 'features/base/connection': { locationURL } },
            'startAudioOnly',
            undefined,
            true,
        ],
        [
            'the hash is not read with the URL source off',
            { ...settings({ startAudioOnly: false }), 'features/base/connection': { locationURL } },
            'startAudioOnly',
            { urlParams: false },
            false,
        ],
        [
            'a hash parameter of a name off the whitelist is not read',
            {
                ...settings({ serverURL: 'https://mine.example/' }),
                'features/base/connection': { locationURL },
            },
            'serverURL',
            undefined,
            'https://mine.example/',
        ],
        [
            'a hash value that does not parse counts as missing',
            { ...settings({ startWithAudioMuted: false }), 'features/base/connection': { locationURL } },
            'startWithAudioMuted',
            undefined,
            false,
        ],
        [
            'a hash value of another type than the setting counts as missing',
            {
                ...settings({ startWithVideoMuted: false }),
                'features/base/connection': {
                    locationURL: new URL('https://h.example/room#config.startWithVideoMuted=%22false%22'),
                },
            },
            'startWithVideoMuted',
            undefined,
            false,
        ],
        [
            'the JWT comes first',
            { 'features/base/jwt': { displayName: 'Token' }, ...settings({ displayName: 'Mine' }) },
            'displayName',
            undefined,
            'Token',
        ],
        [
            'the JWT is not read with its source off',
            { 'features/base/jwt': { displayName: 'Token' }, ...settings({ displayName: 'Mine' }) },
            'displayName',
            { jwt: false },
            'Mine',
        ],
        [
            'a defined null stops the search',
            { ...settings({ avatarURL: null as never }), 'features/base/config': { avatarURL: 'a' } },
            'avatarURL',
            undefined,
            null,
        ],
        [
            'the configuration is read last',
            { ...settings({}), 'features/base/config': { startWithVideoMuted: true } },
            'startWithVideoMuted',
            undefined,
            true,
        ],
        [
            'nothing with every source off',
            {
                ...settings({ startWithVideoMuted: true }),
                'features/base/config': { startWithVideoMuted: true },
            },
            'startWithVideoMuted',
            { settings: false, config: false },
            undefined,
        ],
    ])('%s', (_name, slices, name, sources, expected) => {
        // toBe tells null from undefined and the text 'false' from the boolean, which several
        // cases depend on.
        expect(getPropertyValue(stateWith(slices), name, sources)).toBe(expected);
    });

    it('reads a store as well as a state', () => {
        const state = stateWith(settings({ displayName: 'Ann' }));

        // An object with a getState method is enough to be taken as a store.
        expect(getPropertyValue({ getState: () => state }, 'displayName')).toBe('Ann');
    });
});

describe('getServerURL', () => {
    // The setting is typed as unknown so that 42 can be passed: a value that is not text falls
    // back to the default just as a missing or empty one does.
    it.each<[unknown, string]>([
        [undefined, DEFAULT_SERVER_URL],
        ['', DEFAULT_SERVER_URL],
        [42, DEFAULT_SERVER_URL],
        ['https://mine.example/', 'https://mine.example/'],
    ])('with the setting %p gives %p', (serverURL, expected) => {
        expect(getServerURL(stateWith({ 'features/base/settings': { serverURL } }))).toBe(expected);
    });

    it('has the built-in server', () => {
        // Spelled out because the cases above compare with the constant itself and would pass
        // whatever it held.
        expect(DEFAULT_SERVER_URL).toBe('https://meet.zurvo.example/');
    });
});

describe('the self view', () => {
    // The local participant is kept apart from the map of remote ones, so an empty list means the
    // user is alone.
    const participants = (remotes: Array<[string, Record<string, unknown>]>) => ({
        local: { id: 'local' },
        remote: new Map(remotes),
    });

    // In order: the title, the configuration's value, the user's setting, the remote participants,
    // and the results expected from getHideSelfView and shouldHideSelfView.
    type SelfViewCase = [
        string,
        boolean | undefined,
        boolean | undefined,
        Array<[string, Record<string, unknown>]>,
        boolean,
        boolean,
    ];

    // Either the configuration or the setting can ask for hiding: true with false still gives
    // hidden. Taking the view away also needs someone else to look at, and a participant marked as
    // fake does not count, so a lone shared video gives true for the first selector and false for
    // the second.
    it.each<SelfViewCase>([
        ['hidden by the user, alone', undefined, true, [], true, false],
        ['hidden by the user, with someone', undefined, true, [['p1', {}]], true, true],
        ['hidden by the deployment', true, false, [['p1', {}]], true, true],
        ['shown', false, false, [['p1', {}]], false, false],
        [
            'hidden, with only shared content',
            undefined,
            true,
            [['s1', { fakeParticipant: 'SharedVideo' }]],
            true,
            false,
        ],
    ])('%s', (_name, configValue, settingValue, remotes, hidden, hiddenNow) => {
        const state = stateWith({
            'features/base/config': { disableSelfView: configValue },
            'features/base/settings': { disableSelfView: settingValue },
            'features/base/participants': participants(remotes),
        });

        expect(getHideSelfView(state)).toBe(hidden);
        expect(shouldHideSelfView(state)).toBe(hiddenNow);
    });
});

describe('current devices and name', () => {
    const track = (mediaType: string, deviceId: string, local = true) => ({
        local,
        mediaType,
        zurvoTrack: { getDeviceId: () => deviceId },
    });

    it('reads the device ids of the local tracks', () => {
        // The first two video entries have to be passed over: one is remote, the other has no
        // zurvoTrack to ask for an id. The third one gives 'cam'.
        const state = stateWith({
            'features/base/tracks': [
                track('video', 'remote-cam', false),
                { local: true, mediaType: 'video' },
                track('video', 'cam'),
                track('audio', 'mic'),
            ],
            'features/base/settings': {},
        });

        expect(getCurrentCameraDeviceId(state)).toBe('cam');
        expect(getCurrentMicDeviceId(state)).toBe('mic');
        // With no track to read, the answer is the empty text, not undefined.
        expect(getCurrentCameraDeviceId(stateWith({ 'features/base/tracks': [] }))).toBe('');
    });

    it('gives the empty text for a user without a name', () => {
        expect(getDisplayName(stateWith({ 'features/base/settings': {} }))).toBe('');
        expect(getDisplayName(stateWith({ 'features/base/settings': { displayName: 'Ann' } }))).toBe('Ann');
    });
});

describe('finding the remembered device again', () => {
    const devices = (list: Array<[string, string]>): IMediaDeviceInfo[] =>
        list.map(([deviceId, label]) => ({ deviceId, label }));

    // In order: the title, the remembered id, the remembered label, the available devices as pairs
    // of id and label, and the expected id.
    type DeviceCase = [
        string,
        string | undefined,
        string | undefined,
        Array<[string, string]>,
        string | undefined,
    ];

    // An id that is still available wins whatever its label: 'cam-1' is returned though it is now
    // called 'Other' and 'cam-0' has the closer label. Otherwise labels are compared without their
    // trailing number, so 'Front Camera #2' finds both 'Front Camera' and 'Front Camera #3', and
    // an empty label is passed over. If no label matches or none is remembered, the old id 'gone'
    // comes back unchanged.
    const CAMERA_CASES: DeviceCase[] = [
        [
            'the same id',
            'cam-1',
            'Front Camera #2',
            [
                ['cam-0', 'Front Camera'],
                ['cam-1', 'Other'],
            ],
            'cam-1',
        ],
        ['a label without the number', 'gone', 'Front Camera #2', [['cam-9', 'Front Camera']], 'cam-9'],
        [
            'a label with another number',
            'gone',
            'Front Camera #2',
            [
                ['x', ''],
                ['cam-3', 'Front Camera #3'],
            ],
            'cam-3',
        ],
        ['no matching label', 'gone', 'Front Camera #2', [['cam-5', 'Back Camera']], 'gone'],
        ['no remembered label', 'gone', undefined, [['cam-9', 'Front Camera']], 'gone'],
        ['nothing remembered', undefined, undefined, [['cam-9', 'Front Camera']], undefined],
    ];

    it.each(CAMERA_CASES)('camera: %s', (_name, deviceId, label, available, expected) => {
        const state = stateWith({
            'features/base/settings': {
                userSelectedCameraDeviceId: deviceId,
                userSelectedCameraDeviceLabel: label,
            },
            'features/base/devices': { availableDevices: { videoInput: devices(available) } },
        });

        expect(getUserSelectedCameraDeviceId(state)).toBe(expected);
    });

    // Microphone labels carry their number behind the opening bracket. 'Headset (2- USB Audio)'
    // therefore finds both 'Headset (3- USB Audio)' and 'Headset (USB Audio)', while 'Speaker (2-
    // USB Audio)' differs in the rest of the text and leaves 'gone' in place.
    it.each<DeviceCase>([
        [
            'a numbered prefix',
            'gone',
            'Headset (2- USB Audio)',
            [['mic-3', 'Headset (3- USB Audio)']],
            'mic-3',
        ],
        ['without the number', 'gone', 'Headset (2- USB Audio)', [['mic-4', 'Headset (USB Audio)']], 'mic-4'],
        ['another device', 'gone', 'Headset (2- USB Audio)', [['mic-5', 'Speaker (2- USB Audio)']], 'gone'],
    ])('microphone: %s', (_name, deviceId, label, available, expected) => {
        const state = stateWith({
            'features/base/settings': {
                userSelectedMicDeviceId: deviceId,
                userSelectedMicDeviceLabel: label,
            },
            'features/base/devices': { availableDevices: { audioInput: devices(available) } },
        });

        expect(getUserSelectedMicDeviceId(state)).toBe(expected);
    });

    // Output labels are compared as they stand: 'Speaker #1' does not find 'Speaker #2', although
    // a camera with such labels would be found.
    it.each<DeviceCase>([
        ['the same label', 'gone', 'Speaker #1', [['out-2', 'Speaker #1']], 'out-2'],
        ['no numbering is taken out', 'gone', 'Speaker #1', [['out-2', 'Speaker #2']], 'gone'],
    ])('audio output: %s', (_name, deviceId, label, available, expected) => {
        const state = stateWith({
            'features/base/settings': {
                userSelectedAudioOutputDeviceId: deviceId,
                userSelectedAudioOutputDeviceLabel: label,
            },
            'features/base/devices': { availableDevices: { audioOutput: devices(available) } },
        });

        expect(getUserSelectedOutputDeviceId(state)).toBe(expected);
    });

    it('gives the remembered id while the device list is not known', () => {
        // The devices slice is absent altogether, which is not the same as an empty list; the
        // selector has to get by without it.
        const state = stateWith({
            'features/base/settings': {
                userSelectedCameraDeviceId: 'cam-1',
                userSelectedCameraDeviceLabel: 'Cam',
            },
        });

        expect(getUserSelectedCameraDeviceId(state)).toBe('cam-1');
    });
});

describe('the host handlers', () => {
    // The method is optional in this type because one test below deletes it from the shared mock
    // object.
    const audioMode = NativeModules.AudioMode as { setUseConnectionService?: jest.Mock };
    const preferences = NativeModules.RNDefaultPreference as { setName: jest.Mock; set: jest.Mock };

    // Clears the recorded calls but keeps the mocks' implementations. Without it, the last test
    // would still see the calls to set made by the tests before it.
    afterEach(() => jest.clearAllMocks());

    // The setting says whether the integration is disabled, the host asks whether to use it, so
    // the value is inverted on the way.
    it.each([
        [true, false],
        [false, true],
    ])('call integration disabled %p tells the host %p', (disabled, use) => {
        handleCallIntegrationChange(disabled);

        expect(audioMode.setUseConnectionService).toHaveBeenCalledWith(use);
    });

    it('does nothing when the host has no call-integration switch', () => {
        // Kept so that the mock can be made whole again after the deletion.
        const original = audioMode.setUseConnectionService;

        delete audioMode.setUseConnectionService;
        try {
            // The call is wrapped in a function so that expect itself runs it and can catch a
            // throw.
            expect(() => handleCallIntegrationChange(true)).not.toThrow();
        } finally {
            // Restored even if the expectation fails, since later tests get the same module
            // object.
            audioMode.setUseConnectionService = original;
        }
    });

    // The preference is stored as text, so the boolean is expected as 'true' or 'false'.
    it.each([
        [true, 'true'],
        [false, 'false'],
    ])(
        'stores crash reporting disabled %p in the named preference store, after naming it',
        async (disabled, text) => {
            // Both mocks write to this one list, because the separate call records do not show
            // which of the two ran first.
            const order: string[] = [];

            // The replacement holds for a single call, so later tests get the mock's usual
            // behaviour back.
            preferences.setName.mockImplementationOnce(async () => {
                order.push('setName');
            });
            preferences.set.mockImplementationOnce(async () => {
                order.push('set');
            });

            // Awaited so that both calls have been made before the expectations look at them.
            await handleCrashReportingChange(disabled);

            expect(preferences.setName).toHaveBeenCalledWith('zurvo-default-preferences');
            expect(preferences.set).toHaveBeenCalledWith('isCrashReportingDisabled', text);
            // The name selects the store that set writes to, so the reverse order would put the
            // value in a different one.
            expect(order).toEqual(['setName', 'set']);
        },
    );

    it('logs a failing preference store instead of throwing', async () => {
        const logged: LogRecord[] = [];
        // Adding a transport returns the function that takes it out again.
        const remove = addLogTransport(record => logged.push(record));

        // Fails the first of the two steps, so the handler has no named store to write to.
        preferences.setName.mockRejectedValueOnce(new Error('no store'));
        try {
            // The failure must not reach the caller: the promise has to resolve, and with no
            // value.
            await expect(handleCrashReportingChange(true)).resolves.toBeUndefined();
        } finally {
            // Removed even when the expectation fails, or the transport would go on collecting
            // records from later tests.
            remove();
        }
        expect(preferences.set).not.toHaveBeenCalled();
        // Demands exactly one record and compares its message alone, so other fields of the record
        // may change freely.
        expect(logged.map(r => r.message)).toEqual(['Failed to store the crash-reporting setting.']);
    });
});
