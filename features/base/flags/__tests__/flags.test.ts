import type { IReduxState } from '../../redux';
import * as flags from '../constants';
import { UPDATE_FLAGS } from '../actionTypes';
import { updateFlags } from '../actions';
import { getFeatureFlag } from '../functions';
import '../reducer';
import { ReducerRegistry } from '../../redux';

const reduce = ReducerRegistry.combineReducers();

function stateWith(hostFlags: Record<string, unknown>): IReduxState {
    return reduce(undefined, updateFlags(hostFlags));
}

type FlagCase = [keyof typeof flags, string, boolean | undefined];

// Every flag with its key text and the default its readers pass (undefined: no default).
const FLAGS: FlagCase[] = [
    ['ADD_PEOPLE_ENABLED', 'add-people.enabled', true],
    ['AUDIO_FOCUS_DISABLED', 'audio-focus.disabled', undefined],
    ['AUDIO_MUTE_BUTTON_ENABLED', 'audio-mute.enabled', true],
    ['AUDIO_ONLY_BUTTON_ENABLED', 'audio-only.enabled', true],
    ['CALENDAR_ENABLED', 'calendar.enabled', undefined],
    ['CALL_INTEGRATION_ENABLED', 'call-integration.enabled', undefined],
    ['CAR_MODE_ENABLED', 'car-mode.enabled', true],
    ['CLOSE_CAPTIONS_ENABLED', 'close-captions.enabled', true],
    ['CONFERENCE_TIMER_ENABLED', 'conference-timer.enabled', true],
    ['CHAT_ENABLED', 'chat.enabled', true],
    ['FILMSTRIP_ENABLED', 'filmstrip.enabled', true],
    ['FULLSCREEN_ENABLED', 'fullscreen.enabled', true],
    ['HELP_BUTTON_ENABLED', 'help.enabled', undefined],
    ['INVITE_ENABLED', 'invite.enabled', true],
    ['IOS_RECORDING_ENABLED', 'ios.recording.enabled', undefined],
    ['IOS_SCREENSHARING_ENABLED', 'ios.screensharing.enabled', undefined],
    ['ANDROID_SCREENSHARING_ENABLED', 'android.screensharing.enabled', true],
    ['SPEAKERSTATS_ENABLED', 'speakerstats.enabled', true],
    ['KICK_OUT_ENABLED', 'kick-out.enabled', true],
    ['LIVE_STREAMING_ENABLED', 'live-streaming.enabled', true],
    ['LOBBY_MODE_ENABLED', 'lobby-mode.enabled', true],
    ['MEETING_NAME_ENABLED', 'meeting-name.enabled', true],
    ['MEETING_PASSWORD_ENABLED', 'meeting-password.enabled', true],
    ['NOTIFICATIONS_ENABLED', 'notifications.enabled', undefined],
    ['OVERFLOW_MENU_ENABLED', 'overflow-menu.enabled', true],
    ['PIP_ENABLED', 'pip.enabled', undefined],
    ['PIP_WHILE_SCREEN_SHARING_ENABLED', 'pip-while-screen-sharing.enabled', false],
    ['PREJOIN_PAGE_ENABLED', 'prejoinpage.enabled', true],
    ['RAISE_HAND_ENABLED', 'raise-hand.enabled', true],
    ['REACTIONS_ENABLED', 'reactions.enabled', undefined],
    ['RECORDING_ENABLED', 'recording.enabled', true],
    ['REPLACE_PARTICIPANT', 'replace.participant', undefined],
    ['RESOLUTION', 'resolution', undefined],
    ['SECURITY_OPTIONS_ENABLED', 'security-options.enabled', true],
    ['SERVER_URL_CHANGE_ENABLED', 'server-url-change.enabled', true],
    ['SETTINGS_ENABLED', 'settings.enabled', true],
    ['TILE_VIEW_ENABLED', 'tile-view.enabled', true],
    ['TOOLBOX_ALWAYS_VISIBLE', 'toolbox.alwaysVisible', false],
    ['TOOLBOX_ENABLED', 'toolbox.enabled', true],
    ['VIDEO_MUTE_BUTTON_ENABLED', 'video-mute.enabled', undefined],
    ['VIDEO_SHARE_BUTTON_ENABLED', 'video-share.enabled', true],
    ['WELCOME_PAGE_ENABLED', 'welcomepage.enabled', false],
    ['AUDIO_DEFAULT_TO_SPEAKER', 'audio-defaulttospeaker.enabled', undefined],
    ['END_CONFERENCE_ENABLED', 'end-conference.enabled', true],
    ['SKIP_ROOT_NAVIGATION_CONTAINER_READY_HACK', 'skip-root-navigation-ready-hack.enabled', false],
    ['PROXIMITY_DISABLED', 'proximity.disabled', undefined],
];

describe('feature flags', () => {
    it('has exactly the 46 flags of the vocabulary', () => {
        expect(Object.keys(flags).sort()).toEqual(FLAGS.map(([name]) => name).sort());
    });

    it.each(FLAGS)(
        "%s is the key %s; without the host it reads as its readers' default %s",
        (name, key, readersDefault) => {
            const empty = stateWith({});

            expect(flags[name]).toBe(key);
            expect(getFeatureFlag(empty, key, readersDefault)).toBe(readersDefault);
        },
    );

    it("takes the host's value over every reader's default", () => {
        const hostFlags = Object.fromEntries(
            FLAGS.map(([, key, readersDefault]) => [key, readersDefault !== true]),
        );
        const state = stateWith(hostFlags);

        FLAGS.forEach(([, key, readersDefault]) => {
            expect(getFeatureFlag(state, key, readersDefault)).toBe(readersDefault !== true);
        });
    });

    it('passes a non-boolean value through (resolution)', () => {
        expect(getFeatureFlag<number>(stateWith({ resolution: 360 }), flags.RESOLUTION)).toBe(360);
        expect(getFeatureFlag<number>(stateWith({}), flags.RESOLUTION)).toBeUndefined();
    });

    it('does not take a key inherited from the object prototype for a flag', () => {
        expect(getFeatureFlag(stateWith({}), 'toString', false)).toBe(false);
    });
});

describe('UPDATE_FLAGS', () => {
    type MergeCase = {
        name: string;
        first: Record<string, unknown>;
        second: Record<string, unknown>;
        expected: Record<string, unknown>;
    };

    it.each<MergeCase>([
        {
            name: 'a dotted key stays one key',
            first: {},
            second: { 'toolbox.alwaysVisible': true },
            expected: { 'toolbox.alwaysVisible': true },
        },
        {
            name: 'keys of the first update that the second lacks remain',
            first: { 'pip.enabled': true, 'chat.enabled': false },
            second: { 'chat.enabled': true, resolution: 720 },
            expected: { 'pip.enabled': true, 'chat.enabled': true, resolution: 720 },
        },
        {
            name: 'an unset value does not remove a flag',
            first: { 'pip.enabled': true },
            second: { 'pip.enabled': undefined },
            expected: { 'pip.enabled': true },
        },
    ])('$name', ({ first, second, expected }) => {
        let state = reduce(undefined, { type: '@@INIT' });

        state = reduce(state, updateFlags(first));
        state = reduce(state, updateFlags(second));

        expect(state['features/base/flags']).toEqual(expected);
        expect(state['features/base/flags']).not.toHaveProperty('toolbox');
    });

    it('keeps the same slice object for an equal merge', () => {
        const first = stateWith({ 'pip.enabled': true, resolution: 360 });
        const second = reduce(first, { type: UPDATE_FLAGS, flags: { resolution: 360 } });

        expect(second['features/base/flags']).toBe(first['features/base/flags']);
    });

    it('starts empty and ignores other actions', () => {
        const state = reduce(undefined, { type: '@@INIT' });

        expect(state['features/base/flags']).toEqual({});
        expect(reduce(state, { type: 'OTHER' })).toBe(state);
    });
});
