/*
 * Checks who is held muted under audio and video moderation, when the notice about it is due, what
 * approving a participant asks of the conference, and what the notice does when its button is
 * pressed. The first suites call the selectors on hand-made states built by `stateWith`. The
 * approval suite runs the thunk with a small dispatch of its own, and the last suite uses a
 * recording store to see the order of the actions.
 */
import type { MediaType } from '../../base/media';
import { type IParticipant, PARTICIPANT_ROLE, type ParticipantRole } from '../../base/participants';
import { type IReduxState, ReducerRegistry } from '../../base/redux';
import { createRecordingStore } from '../../../test/recordingStore';
import {
    AV_MODERATION_INITIAL_STATE,
    type IAvModerationState,
    approveParticipant,
    isForceMuted,
    shouldShowModeratedNotification,
    showModeratedNotification,
} from '..';

// Loaded for their registrations alone. They must run before `initialState` is computed below, or
// the slices of these features would be missing from it.
require('../reducer');
require('../middleware');
require('../../notifications/reducer');
require('../../base/participants/reducer');

const LOCAL_ID = 'me';

function participant(
    id: string,
    local: boolean,
    role: ParticipantRole = PARTICIPANT_ROLE.PARTICIPANT,
): IParticipant {
    return { id, local, role, dominantSpeaker: false, pinned: false };
}

/**
 * An undefined state makes each registered reducer return its default, which gives a complete base
 * to override.
 */
const initialState = ReducerRegistry.combineReducers()(undefined, { type: '@@INIT' });

/** A state holding the moderation slice, the local participant and the remote one "r1". */
function stateWith(
    moderation: Partial<IAvModerationState>,
    localRole: ParticipantRole = PARTICIPANT_ROLE.PARTICIPANT,
    localRaisedHand = 0,
): IReduxState {
    // Copies at each level, so the shared `initialState` is never changed from one case to the
    // next. A `localRaisedHand` of 0 stands for a hand that is down.
    return {
        ...initialState,
        'features/av-moderation': { ...AV_MODERATION_INITIAL_STATE, ...moderation },
        'features/base/participants': {
            ...initialState['features/base/participants'],
            local: { ...participant(LOCAL_ID, true, localRole), raisedHandTimestamp: localRaisedHand },
            remote: new Map([['r1', participant('r1', false)]]),
        },
    };
}

describe('isForceMuted', () => {
    const remote = participant('r1', false);
    // Not in the state's `remote` map, which holds only 'r1', so this case rests on the role
    // carried by the object itself.
    const remoteModerator = participant('r2', false, PARTICIPANT_ROLE.MODERATOR);
    const local = participant(LOCAL_ID, true);

    // The local participant is judged by the `UnmuteApproved` flags and a remote one by the
    // whitelist under its id. An entry of false counts like a missing one: `{ r1: false }` leaves
    // 'r1' held. Each medium has its own switch and approval, except that the screen share goes
    // with video.
    it.each<[string, Partial<IAvModerationState>, IParticipant | undefined, MediaType, boolean]>([
        ['moderation off', {}, local, 'video', false],
        ['no participant', { videoModerationEnabled: true }, undefined, 'video', false],
        ['local, not approved', { videoModerationEnabled: true }, local, 'video', true],
        [
            'local, approved',
            { videoModerationEnabled: true, videoUnmuteApproved: true },
            local,
            'video',
            false,
        ],
        [
            'local, approval taken back',
            { videoModerationEnabled: true, videoUnmuteApproved: false },
            local,
            'video',
            true,
        ],
        [
            'the screen share follows video moderation',
            { videoModerationEnabled: true },
            local,
            'screenshare',
            true,
        ],
        ['audio is not held by video moderation', { videoModerationEnabled: true }, local, 'audio', false],
        ['audio moderation', { audioModerationEnabled: true }, local, 'audio', true],
        [
            'video approval does not free audio',
            { audioModerationEnabled: true, videoUnmuteApproved: true },
            local,
            'audio',
            true,
        ],
        ['remote, not on the whitelist', { videoModerationEnabled: true }, remote, 'video', true],
        [
            'remote, on the whitelist',
            { videoModerationEnabled: true, videoWhitelist: { r1: true } },
            remote,
            'video',
            false,
        ],
        [
            'remote, taken off the whitelist',
            { videoModerationEnabled: true, videoWhitelist: { r1: false } },
            remote,
            'video',
            true,
        ],
        ['remote moderator', { audioModerationEnabled: true }, remoteModerator, 'audio', false],
    ])('%s', (_name, moderation, who, mediaType, expected) => {
        expect(isForceMuted(who, mediaType, stateWith(moderation))).toBe(expected);
    });

    // The `local` object passed in still says PARTICIPANT while the state says MODERATOR, so the
    // result false shows that the local role is read from the state.
    it('counts the local moderator as approved', () => {
        const state = stateWith({ audioModerationEnabled: true }, PARTICIPANT_ROLE.MODERATOR);

        expect(isForceMuted(local, 'audio', state)).toBe(false);
        expect(shouldShowModeratedNotification('audio', state)).toBe(false);
    });

    // Stores made of a few features may lack this slice, and the selectors must answer false there
    // instead of throwing.
    it('treats a state without the slice as moderation off', () => {
        expect(isForceMuted(local, 'audio', {} as IReduxState)).toBe(false);
        expect(shouldShowModeratedNotification('video', {} as IReduxState)).toBe(false);
    });
});

describe('shouldShowModeratedNotification', () => {
    // The question is about the local participant only, so no participant is passed. The fourth
    // row shows that audio moderation alone raises no notice for video.
    it.each<[Partial<IAvModerationState>, MediaType, boolean]>([
        [{ videoModerationEnabled: true }, 'video', true],
        [{ videoModerationEnabled: true }, 'screenshare', true],
        [{ videoModerationEnabled: true, videoUnmuteApproved: true }, 'video', false],
        [{ audioModerationEnabled: true }, 'video', false],
        [{ audioModerationEnabled: true }, 'audio', true],
    ])('%j for %s: %s', (moderation, mediaType, expected) => {
        expect(shouldShowModeratedNotification(mediaType, stateWith(moderation))).toBe(expected);
    });
});

describe('approveParticipant', () => {
    // Leaving out `conference` puts undefined in the slice, which is the case of no meeting.
    function run(moderation: Partial<IAvModerationState>, conference?: object) {
        const state = {
            ...stateWith(moderation),
            'features/base/conference': { conference },
        } as IReduxState;
        // Runs the thunks it dispatches, as the store's thunk middleware would.
        const dispatch = (action: unknown): unknown =>
            typeof action === 'function' ? action(dispatch, () => state, undefined) : action;

        approveParticipant('r1')(dispatch as never, () => state, undefined);
    }

    // Audio is the fallback. With video moderation only, 'r1' is approved for video while held for
    // it; once `videoWhitelist` has it, there is nothing left to free for video and the call goes
    // out for audio instead.
    it.each<[string, Partial<IAvModerationState>, string[]]>([
        ['moderation off: audio only (a request to unmute)', {}, ['audio']],
        ['audio moderation', { audioModerationEnabled: true }, ['audio']],
        ['video moderation only, held for video', { videoModerationEnabled: true }, ['video']],
        [
            'video moderation only, already approved for video',
            { videoModerationEnabled: true, videoWhitelist: { r1: true } },
            ['audio'],
        ],
        [
            'both moderations',
            { audioModerationEnabled: true, videoModerationEnabled: true },
            ['audio', 'video'],
        ],
    ])('%s', (_name, moderation, approved) => {
        const avModerationApprove = jest.fn();

        run(moderation, { avModerationApprove });
        // Compares the calls in order and in number: both moderations must give exactly ['audio',
        // 'r1'] and then ['video', 'r1'].
        expect(avModerationApprove.mock.calls).toEqual(approved.map(mediaType => [mediaType, 'r1']));
    });

    it('does nothing without a conference', () => {
        expect(() => run({ audioModerationEnabled: true })).not.toThrow();
    });

    // The conference here is an empty object without `avModerationApprove`, so the thunk has to
    // check for the method before it calls it.
    it('asks nothing of a conference that cannot moderate', () => {
        expect(() => run({ audioModerationEnabled: true }, {})).not.toThrow();
    });
});

describe('the moderation notice', () => {
    // The raised hand is set through the preloaded state, so no raise-hand action is in the record
    // before the button is pressed.
    function makeStore(raisedHandTimestamp = 0) {
        return createRecordingStore({
            preloadedState: stateWith({}, PARTICIPANT_ROLE.PARTICIPANT, raisedHandTimestamp),
            middleware: true,
        });
    }

    // `as const` keeps 'audio' and 'video' as literal types, which `showModeratedNotification`
    // needs for its media type.
    it.each([
        ['audio', 'audio-moderation', 'notify.moderationInEffectTitle'],
        ['video', 'video-moderation', 'notify.moderationInEffectVideoTitle'],
    ] as const)('for %s is sticky, titled and offers to raise the hand', (mediaType, uid, titleKey) => {
        const { actions, store } = makeStore();

        store.dispatch(showModeratedNotification(mediaType));
        const [entry] = store.getState()['features/notifications'].notifications;

        expect(entry).toMatchObject({
            uid,
            timeout: 5000,
            props: { sticky: true, titleKey, customActionNameKey: ['notify.raiseHandAction'] },
        });
        // Checked apart from `toMatchObject`, which would demand that the key be present even with
        // the value undefined.
        expect(entry?.props.descriptionKey).toBeUndefined();

        // Presses the notice's first custom action. The last two recorded actions must be the
        // raised hand and then the hiding, so the notice goes away although it is sticky.
        entry?.props.customActionHandler?.[0]?.();
        expect(actions.slice(-2).map(action => action.type)).toEqual([
            'LOCAL_PARTICIPANT_RAISE_HAND',
            'HIDE_NOTIFICATION',
        ]);
        expect(store.getState()['features/notifications'].notifications).toHaveLength(0);
    });

    it('leaves a hand that was already raised as it is', () => {
        // Any timestamp other than 0 counts as a raised hand. Raising it again is what the handler
        // must avoid here.
        const { actions, store } = makeStore(1234);

        store.dispatch(showModeratedNotification('video'));
        store.getState()['features/notifications'].notifications[0]?.props.customActionHandler?.[0]?.();
        expect(actions.map(action => action.type)).not.toContain('LOCAL_PARTICIPANT_RAISE_HAND');
    });
});
