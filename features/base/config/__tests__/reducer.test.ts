/*
 * Drives the configuration slice with raw actions and checks the state that comes out. Actions go
 * through the combined reducer, so the bare import of the reducer matters for its side effect, and
 * the expectations read one slice of the result. Two kinds of check recur: deep equality for what
 * the slice holds, and reference identity for when it must stay the same object. The cases follow
 * a configuration from the initial state through load, failure, set, merge and overwrite.
 */
import { type AnyAction, type IReduxState, ReducerRegistry } from '../../redux';
import {
    CONFIG_WILL_LOAD,
    LOAD_CONFIG_ERROR,
    OVERWRITE_CONFIG,
    SET_CONFIG,
    UPDATE_CONFIG,
} from '../actionTypes';
import { CONFERENCE_INFO } from '../constants';
import type { IConfig } from '../types';
import '../reducer';

/**
 * Imports are evaluated before this line runs, so what they register is in place when the reducers
 * are combined.
 */
const reduce = ReducerRegistry.combineReducers();

/**
 * Hands out the object held in the state, not a copy, which is what lets the `toBe` checks below
 * tell an unchanged slice from an equal new one.
 */
function slice(state: IReduxState) {
    return state['features/base/config'];
}

/**
 * Folds the actions left to right over a state made from `undefined`, so each call starts afresh.
 * With no actions it gives the initial state, which the last test relies on.
 */
function replay(...actions: AnyAction[]): IReduxState {
    // The arrow passes on just two arguments; handing `reduce` over directly would also give it
    // the index and the array of `Array.prototype.reduce`.
    return actions.reduce<IReduxState>(
        (state, action) => reduce(state, action),
        reduce(undefined, { type: '@@INIT' }),
    );
}

/**
 * The record travels by reference, and no meeting-URL overrides are applied as the `setConfig`
 * thunk would do. Tests that look at in-place writes depend on that shared reference.
 */
const set = (config: IConfig): AnyAction => ({ type: SET_CONFIG, config });

// `deployment` is a function because `SET_CONFIG` writes into the record it carries: one shared
// constant would take the translation of one test into the next.
describe('SET_CONFIG', () => {
    // Probe of the three legacy sound keys, the mobile overrides and the name defaults together.
    const deployment = (): IConfig => ({
        disableJoinLeaveSounds: true,
        disableRecordAudioNotification: true,
        disableIncomingMessageSound: true,
        disabledSounds: ['X'],
        p2p: { enabled: true, x: 1 },
    });

    it('translates legacy keys, fills defaults and lays the mobile overrides over the result', () => {
        const config = slice(replay(set(deployment())));

        // `toEqual` checks the order too. The message switch gives 1 name, the recording switch 4
        // and the join/leave switch 2, so 7 names stand before the deployment's own 'X'.
        expect(config.disabledSounds).toEqual([
            'INCOMING_MSG_SOUND',
            'RECORDING_ON_SOUND',
            'RECORDING_OFF_SOUND',
            'LIVE_STREAMING_ON_SOUND',
            'LIVE_STREAMING_OFF_SOUND',
            'PARTICIPANT_LEFT_SOUND',
            'PARTICIPANT_JOINED_SOUND',
            'X',
        ]);
        // The override wins key by key: `enabled` turns from true to false and the codec is added,
        // while `x`, which no override names, survives.
        expect(config.p2p).toEqual({ enabled: false, x: 1, preferredCodec: 'h264' });
        expect(config.videoQuality).toEqual({ enforcePreferredCodec: true, preferredCodec: 'vp8' });
        expect(config.defaultRemoteDisplayName).toBe('Fellow Zurvite');
        expect(config.defaultLocalDisplayName).toBe('me');
        // The legacy keys stay.
        expect(config.disableJoinLeaveSounds).toBe(true);
    });

    // Setting an equal configuration must not produce a new slice object, or code comparing slices
    // by reference would see a change where there is none.
    it('keeps the same slice object for an equal configuration, also when the same record comes again', () => {
        const record = deployment();
        const first = replay(set(record));
        const second = reduce(first, set(deployment()));
        // `record` was already translated in place by the first pass, so this also requires the
        // translation to be repeatable: prefixing the 7 sound names again would grow the list from
        // 8 entries to 15.
        const third = reduce(second, set(record));

        expect(slice(second)).toBe(slice(first));
        expect(slice(third)).toBe(slice(first));
    });

    it('writes the translation into the record the action carries', () => {
        // The action is kept in a variable because the check is on its record afterwards; the
        // state that `replay` returns is ignored.
        const action = set(deployment());

        replay(action);

        expect((action.config as IConfig).disabledSounds?.[0]).toBe('INCOMING_MSG_SOUND');
        expect((action.config as IConfig).defaultLocalDisplayName).toBe('me');
    });

    // Title of the row, configuration given, and the part of the slice expected from it.
    type LegacyCase = [string, IConfig, IConfig];

    // Precedence differs by key, and the rows pin it down. A legacy transcription or
    // live-streaming switch replaces the present value, whereas the legacy recording,
    // speaker-statistics, pre-join and audio-quality values only fill what is unset. Hiding a
    // label takes it out of `alwaysVisible` as well as `autoHide`, except that 'recording' moves
    // to `autoHide`, and a missing list starts from its default. The `as never` casts let values
    // of the wrong kind past the type checker.
    it.each<LegacyCase>([
        [
            'a set legacy transcription switch replaces the present one',
            { transcribingEnabled: false, transcription: { enabled: true } },
            { transcription: { enabled: false } },
        ],
        [
            'the other transcription keys move too',
            {
                transcribeWithAppLanguage: false,
                preferredTranscribeLanguage: 'de',
                autoCaptionOnRecord: true,
            },
            { transcription: { useAppLanguage: false, preferredLanguage: 'de', autoCaptionOnRecord: true } },
        ],
        [
            'a legacy recording switch fills only an unset one',
            { fileRecordingsServiceEnabled: false, recordingService: { enabled: true } },
            { recordingService: { enabled: true } },
        ],
        [
            'a legacy recording switch fills an absent record',
            { fileRecordingsServiceEnabled: false, fileRecordingsServiceSharingEnabled: true },
            { recordingService: { enabled: false, sharingEnabled: true } },
        ],
        [
            'the legacy live-streaming switch replaces the present one',
            { liveStreamingEnabled: false, liveStreaming: { enabled: true } },
            { liveStreaming: { enabled: false } },
        ],
        [
            'legacy speaker-statistics keys fill only unset fields',
            {
                disableSpeakerStatsSearch: true,
                speakerStatsOrder: ['name'],
                speakerStats: { order: ['role'] },
            },
            { speakerStats: { disableSearch: true, order: ['role'] } },
        ],
        [
            'hiding the recording label without conference info',
            { hideRecordingLabel: true },
            {
                conferenceInfo: {
                    alwaysVisible: ['raised-hands-count'],
                    autoHide: [...CONFERENCE_INFO.autoHide, 'recording'],
                },
            },
        ],
        [
            'hiding the timer of a conference info that has only auto-hide',
            {
                hideConferenceTimer: true,
                conferenceInfo: { autoHide: ['subject', 'conference-timer', 'e2ee'] },
            },
            {
                conferenceInfo: {
                    alwaysVisible: [...CONFERENCE_INFO.alwaysVisible],
                    autoHide: ['subject', 'e2ee'],
                },
            },
        ],
        [
            'hiding subject and participant count',
            {
                hideConferenceSubject: true,
                hideParticipantsStats: true,
                conferenceInfo: { alwaysVisible: ['subject'] },
            },
            {
                conferenceInfo: {
                    alwaysVisible: [],
                    autoHide: CONFERENCE_INFO.autoHide.filter(
                        l => l !== 'subject' && l !== 'participants-count',
                    ),
                },
            },
        ],
        [
            'the recording label goes to auto-hide only once',
            {
                hideRecordingLabel: true,
                conferenceInfo: { alwaysVisible: ['recording'], autoHide: ['recording'] },
            },
            { conferenceInfo: { alwaysVisible: [], autoHide: ['recording'] } },
        ],
        [
            'the legacy pre-join switch fills an unset one',
            { prejoinPageEnabled: false },
            { prejoinConfig: { enabled: false } },
        ],
        [
            'the legacy pre-join switch does not replace a present one',
            { prejoinPageEnabled: false, prejoinConfig: { enabled: true, hideDisplayName: true } },
            { prejoinConfig: { enabled: true, hideDisplayName: true } },
        ],
        [
            'the audio-quality values win over the legacy ones',
            { opusMaxAverageBitrate: 64000, audioQuality: { opusMaxAverageBitrate: 32000, other: 1 } },
            { audioQuality: { opusMaxAverageBitrate: 32000, stereo: undefined } },
        ],
        [
            'the add-room button',
            { hideAddRoomButton: true, breakoutRooms: { hideJoinRoomButton: true } },
            { breakoutRooms: { hideJoinRoomButton: true, hideAddRoomButton: true } },
        ],
        [
            'empty display names and a given logo',
            { defaultLocalDisplayName: '', defaultRemoteDisplayName: '', defaultLogoUrl: 'logo.svg' },
            {
                defaultLocalDisplayName: 'me',
                defaultRemoteDisplayName: 'Fellow Zurvite',
                defaultLogoUrl: 'logo.svg',
            },
        ],
        [
            'the mobile overrides win, present keys stay',
            {
                analytics: { disabled: true },
                disableAudioLevels: false,
                p2p: { enabled: true, preferredCodec: 'vp9', stunServers: [] },
                videoQuality: { preferredCodec: 'av1', maxBitratesVideo: 1 },
            },
            {
                analytics: { disabled: true },
                disableAudioLevels: true,
                p2p: { enabled: false, preferredCodec: 'h264', stunServers: [] },
                videoQuality: { preferredCodec: 'vp8', enforcePreferredCodec: true, maxBitratesVideo: 1 },
            },
        ],
        [
            'a record key of the wrong kind is taken as absent',
            { transcription: true as never, transcribingEnabled: true, disabledSounds: 'X' as never },
            { transcription: { enabled: true }, disabledSounds: [] },
        ],
    ])('%s', (_name, config, expected) => {
        // Matches only the keys a row names, since the slice also holds defaults and mobile
        // overrides. Lists inside a row must still agree in length and order.
        expect(slice(replay(set(config)))).toMatchObject(expected);
    });

    it('never changes the default conference-info lists', () => {
        // Without a `conferenceInfo` of its own, the configuration falls back to the shared
        // default lists, so the edits for both switches must work on copies.
        replay(set({ hideConferenceTimer: true, hideRecordingLabel: true }));

        // Compared with literal values, because a comparison with the constant itself would still
        // pass after a change in place. Removing 'recording' in place would leave just
        // 'raised-hands-count' here.
        expect(CONFERENCE_INFO.alwaysVisible).toEqual(['recording', 'raised-hands-count']);
        expect(CONFERENCE_INFO.autoHide).toHaveLength(9);
    });

    it('never changes a nested record of the state it was given', () => {
        const before = replay(set({ prejoinConfig: {} }));
        // Holds on to the nested record itself, so that a later write into it would show.
        const shared = slice(before).prejoinConfig;

        // The spread copies only the top level, so the new configuration and the old state share
        // one `prejoinConfig`. The legacy switch has an `enabled` to fill there; written in place,
        // it would turn `shared` into `{ enabled: true }`.
        reduce(before, set({ ...slice(before), prejoinPageEnabled: true } as IConfig));

        expect(shared).toEqual({});
    });
});

describe('the load cycle', () => {
    // One URL object serves the whole cycle, since a load and its failure are matched by the
    // object, as the last test here shows.
    const locationURL = new URL('https://h.example/room');

    it('starts each load from the location alone and sets a configuration without it', () => {
        const loading = replay(set({ subject: 'old' }), {
            type: CONFIG_WILL_LOAD,
            locationURL,
            room: 'room',
        });

        // Neither the old `subject` nor the action's `room` ends up in the slice.
        expect(slice(loading)).toEqual({ locationURL });

        const loaded = slice(reduce(loading, set({})));

        // Stricter than `toEqual`, which passes over keys set to `undefined`: here the key itself
        // must be gone.
        expect(loaded).not.toHaveProperty('locationURL');
        expect(loaded).not.toHaveProperty('error');
        expect(loaded).not.toHaveProperty('subject');
    });

    it('keeps only the error of a failed load of the same location, and forgets it at the next configuration', () => {
        const error = new Error('HTTP 404');
        const failed = replay(
            { type: CONFIG_WILL_LOAD, locationURL },
            { type: LOAD_CONFIG_ERROR, error, locationURL },
        );

        // The failure also removes `locationURL`, leaving the slice with no sign of a load in
        // progress.
        expect(slice(failed)).toEqual({ error });
        expect(slice(reduce(failed, set({})))).not.toHaveProperty('error');
    });

    it('ignores the error of another location, even one with the same text', () => {
        const loading = replay({ type: CONFIG_WILL_LOAD, locationURL });
        // The new URL has the same address but is another object, and that alone makes the error
        // foreign. A late failure of an earlier load therefore cannot disturb a newer load of the
        // same address.
        const after = reduce(loading, {
            type: LOAD_CONFIG_ERROR,
            error: new Error('Config no longer needed!'),
            locationURL: new URL(locationURL.href),
        });

        expect(slice(after)).toBe(slice(loading));
    });
});

describe("the slice's own keys in a configuration", () => {
    const locationURL = new URL('https://h.example/room');
    // Both names are also used by the slice for its own load state, so a value from a
    // configuration could pass for a failed or running load.
    const reserved = {
        error: { name: 'conference.CONFERENCE_DESTROYED' },
        locationURL: 'https://x.example/',
    };

    it.each([
        ['SET_CONFIG', SET_CONFIG],
        ['UPDATE_CONFIG', UPDATE_CONFIG],
        ['OVERWRITE_CONFIG', OVERWRITE_CONFIG],
    ])('are never taken from %s', (_name, type) => {
        // The `SET_CONFIG` step has already cleared `locationURL`, so finding either key
        // afterwards could only mean it came from the action.
        const before = replay({ type: CONFIG_WILL_LOAD, locationURL }, set({ subject: 's' }));
        const config = slice(reduce(before, { type, config: { ...reserved, resolution: 360 } }));

        expect(config).not.toHaveProperty('error');
        expect(config).not.toHaveProperty('locationURL');
        // Shows that the rest of the record was applied, and that the action was not simply
        // ignored.
        expect(config.resolution).toBe(360);
    });

    it('leave the error of a failed load to the next SET_CONFIG, which unsets it', () => {
        const error = new Error('HTTP 404');
        const failed = replay(
            { type: CONFIG_WILL_LOAD, locationURL },
            { type: LOAD_CONFIG_ERROR, error, locationURL },
        );

        // `toBe` asks for the very same error object, so a merge must not clone or drop it.
        expect(slice(reduce(failed, { type: UPDATE_CONFIG, config: { resolution: 1 } })).error).toBe(error);
        // Two rules at once: the stored error goes, and the one inside the new configuration does
        // not take its place.
        expect(slice(reduce(failed, set({ error: new Error('from config.js') })))).not.toHaveProperty(
            'error',
        );
    });
});

describe('UPDATE_CONFIG', () => {
    // Each call builds a new state, in which `p2p` comes from the mobile overrides alone.
    const base = () =>
        replay(set({ toolbarButtons: ['a', 'b', 'c'], filmstrip: { disableResizable: true } }));

    it('merges deeply: records key by key, lists position by position', () => {
        const config = slice(
            reduce(base(), {
                type: UPDATE_CONFIG,
                config: {
                    p2p: { x: 2 },
                    resolution: 360,
                    toolbarButtons: ['x'],
                    filmstrip: { stageFilmstripParticipants: 2 },
                },
            }),
        );

        expect(config.p2p).toEqual({ enabled: false, preferredCodec: 'h264', x: 2 });
        expect(config.resolution).toBe(360);
        // 'x' replaces position 0 while 'b' and 'c' stay, so a merge cannot shorten a list;
        // `OVERWRITE_CONFIG` replaces it whole.
        expect(config.toolbarButtons).toEqual(['x', 'b', 'c']);
        expect(config.filmstrip).toEqual({ disableResizable: true, stageFilmstripParticipants: 2 });
    });

    // `undefined` in a patch means "no change", not "unset", and `['a']` already equals position 0
    // of the stored list, so none of these patches alters a value.
    it.each<[string, IConfig]>([
        ['an empty patch', {}],
        ['unset values', { resolution: undefined, p2p: { enabled: undefined } }],
        ['values it already has', { p2p: { enabled: false }, toolbarButtons: ['a'] }],
    ])('keeps the same slice for %s', (_name, config) => {
        // Kept in a variable because a second `base()` would be another state, useless for an
        // identity check.
        const before = base();

        expect(slice(reduce(before, { type: UPDATE_CONFIG, config }))).toBe(slice(before));
    });
});

describe('OVERWRITE_CONFIG', () => {
    it('replaces top-level keys whole and keeps the others', () => {
        const config = slice(
            reduce(replay(set({ subject: 'kept' })), {
                type: OVERWRITE_CONFIG,
                config: { p2p: { x: 1 }, resolution: 720 },
            }),
        );

        // `enabled` and `preferredCodec` are gone: the mobile overrides are not laid over the
        // result again, unlike after `SET_CONFIG`.
        expect(config.p2p).toEqual({ x: 1 });
        expect(config.resolution).toBe(720);
        expect(config.subject).toBe('kept');
        expect(config.videoQuality).toEqual({ enforcePreferredCodec: true, preferredCodec: 'vp8' });
    });
});

describe('the initial slice', () => {
    it('is the mobile overrides', () => {
        // The default display names are absent, as `SET_CONFIG` is what fills them in.
        expect(slice(replay())).toEqual({
            analytics: {},
            disableAudioLevels: true,
            p2p: { enabled: false, preferredCodec: 'h264' },
            videoQuality: { enforcePreferredCodec: true, preferredCodec: 'vp8' },
        });
    });
});
