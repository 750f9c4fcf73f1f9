/*
 * Checks audio and video moderation end to end: state changes, the support check, taking approvals
 * back, the list of raised hands and the reaction to conference events. Cases start from setUp,
 * which lays a partial moderation slice over the initial one and builds a store. They then
 * dispatch actions, or emit events on a fake conference, and read back the slice, the recorded
 * action types or the calls that reached the conference. The event cases go through joined,
 * because the store has to be told of the conference before an emit can have an effect. Log
 * records collect in one array shared by the whole run, which is emptied before each test.
 */
import { ZurvoConferenceEvents } from '../../base/lib-zurvo-meet';
import { addLogTransport, type LogRecord } from '../../base/logging';
import { type IParticipant, PARTICIPANT_ROLE, type ParticipantRole } from '../../base/participants';
import type { AnyAction, IReduxState } from '../../base/redux';
import { type FakeConference, fakeConference } from '../../../test/fakeConference';
import { createRecordingStore } from '../../../test/recordingStore';
import {
    AV_MODERATION_INITIAL_STATE,
    type IAvModerationState,
    disableModeration,
    dismissPendingParticipant,
    enableModeration,
    getParticipantsAskingToAudioUnmute,
    isSupported,
    localParticipantApproved,
    localParticipantRejected,
    participantApproved,
    participantPendingAudio,
    participantRejected,
    rejectParticipantAudio,
    rejectParticipantVideo,
} from '..';

// Nothing is bound from these modules; they are loaded for what running them does. The calls run
// in the order written, after the imports above.
require('../reducer');
require('../middleware');
require('../subscriber');
require('../../base/conference/reducer');
require('../../base/participants/reducer');
require('../../base/sounds/reducer');
require('../../notifications/reducer');

/**
 * The transport below is registered once and keeps pushing into this same array, so it has to be
 * emptied in place and not replaced.
 */
const logs: LogRecord[] = [];

addLogTransport(record => logs.push(record));

/**
 * The extra fields are spread last and so win over the defaults. There is no raised hand by
 * default: a participant has one only if the caller passes raisedHandTimestamp.
 */
function person(id: string, extra: Partial<IParticipant> = {}): IParticipant {
    return { id, local: false, role: PARTICIPANT_ROLE.PARTICIPANT, dominantSpeaker: false, pinned: false, ...extra };
}

interface Setup {
    moderation?: Partial<IAvModerationState>;
    localRole?: ParticipantRole;
    /**
     * Order matters: setUp puts these into a Map keyed by id, which iterates in insertion order,
     * and the pending list is expected to follow it. Two entries with one id would collapse into
     * the later one.
     */
    remote?: IParticipant[];
    /**
     * Left out, the conference slice holds undefined, the case in which isSupported has to answer
     * false.
     */
    conference?: FakeConference;
}

function setUp({ moderation = {}, localRole = PARTICIPANT_ROLE.PARTICIPANT, remote = [], conference }: Setup = {}) {
    // A throwaway store supplies the default participants slice, so that replacing local and
    // remote below leaves its other fields as a fresh store has them.
    const base = createRecordingStore().store.getState();

    return createRecordingStore({
        middleware: true,
        listeners: true,
        preloadedState: {
            'features/av-moderation': { ...AV_MODERATION_INITIAL_STATE, ...moderation },
            'features/base/conference': { conference: conference?.conference },
            'features/base/participants': {
                ...base['features/base/participants'],
                local: person('me', { local: true, role: localRole }),
                remote: new Map(remote.map(participant => [participant.id, participant])),
            },
        },
    });
}

function moderationOf(state: IReduxState): IAvModerationState {
    return state['features/av-moderation'];
}

beforeEach(() => {
    // Without this, the count of exactly one warning further down would include warnings logged by
    // earlier tests.
    logs.length = 0;
});

describe('the reducer', () => {
    // The name and timestamp let the update case show a merge: after { id: 'b', name: 'Bea' } the
    // entry has the new name and still has timestamp 5.
    const b = person('b', { name: 'Bee', raisedHandTimestamp: 5 });
    const c = person('c', { raisedHandTimestamp: 6 });

    // The columns are the title, the starting slice, the actions and the expected part of the
    // slice. Fields left out of the last column are not compared, but a listed array has to match
    // in length and order, which is how the double dispatch of b proves that it is stored once.
    it.each<[string, Partial<IAvModerationState>, AnyAction[], Partial<IAvModerationState>]>([
        ['audio on', {}, [enableModeration('audio')], { audioModerationEnabled: true, videoModerationEnabled: false }],
        ['the screen share switches video', {}, [enableModeration('screenshare')], { videoModerationEnabled: true }],
        [
            'video off empties the audio lists too, and only video loses its approval',
            {
                audioModerationEnabled: true,
                videoModerationEnabled: true,
                audioUnmuteApproved: true,
                videoUnmuteApproved: true,
                audioWhitelist: { b: true },
                pendingAudio: [b],
            },
            [disableModeration('video')],
            { audioModerationEnabled: true, audioUnmuteApproved: true, audioWhitelist: {}, pendingAudio: [] },
        ],
        ['a local approval, then its taking back', {}, [localParticipantApproved('video'), localParticipantRejected('video')], { videoUnmuteApproved: false }],
        ['a pending participant once', { audioModerationEnabled: true }, [participantPendingAudio(b), participantPendingAudio(b)], { pendingAudio: [b] }],
        [
            'an update of a pending participant keeps its place',
            { audioModerationEnabled: true, pendingAudio: [b, c] },
            [{ type: 'PARTICIPANT_UPDATED', participant: { id: 'b', name: 'Bea' } }],
            { pendingAudio: [{ ...b, name: 'Bea' }, c] },
        ],
        [
            'a departure leaves the list while moderation is on',
            { audioModerationEnabled: true, pendingAudio: [b, c] },
            [{ type: 'PARTICIPANT_LEFT', participant: { id: 'b' } }],
            { pendingAudio: [c] },
        ],
        ['the reported approval of another', {}, [participantApproved('b', 'audio'), participantRejected('c', 'video')], { audioWhitelist: { b: true }, videoWhitelist: { c: false } }],
        [
            'a dismissal of a screen share changes nothing',
            { audioModerationEnabled: true, pendingAudio: [b] },
            [dismissPendingParticipant('b', 'screenshare'), participantApproved('b', 'screenshare')],
            { pendingAudio: [b], audioWhitelist: {}, videoWhitelist: {} },
        ],
    ])('%s', (_name, moderation, actions, expected) => {
        const { store } = setUp({ moderation });

        // The actions run one after another on the same store, so the approval that is taken back
        // really has been stored first.
        actions.forEach(action => store.dispatch(action));
        expect(moderationOf(store.getState())).toMatchObject(expected);
        // A partial match ignores unlisted fields, so rows that say nothing of the video approval
        // get this check instead. In the row that switches video off it starts as true and must
        // end undefined, while the audio approval stays true. The row that takes an approval back
        // expects false, so it skips the check.
        if (!('videoUnmuteApproved' in expected)) {
            expect(moderationOf(store.getState()).videoUnmuteApproved).toBeUndefined();
        }
    });

    it.each([
        ['an update of nobody pending', { type: 'PARTICIPANT_UPDATED', participant: { id: 'x', name: 'X' } }],
        ['an action of another feature', { type: 'SOMETHING_ELSE' }],
        ['switching off what is off', disableModeration('audio')],
    ])('keeps the same slice for %s', (_name, action) => {
        // Audio moderation is already off here, which makes disableModeration('audio') an action
        // that changes nothing.
        const { store } = setUp({ moderation: { audioModerationEnabled: false, pendingAudio: [] } });
        const before = moderationOf(store.getState());

        store.dispatch(action);
        // This compares references: a reducer that returned an equal copy would fail, since code
        // comparing slices by identity would take the copy for a change.
        expect(moderationOf(store.getState())).toBe(before);
    });
});

describe('isSupported', () => {
    // The columns are the title, the expected answer, whether the room is a breakout room and
    // whether the library offers moderation. The second row offers it and still expects false, so
    // the breakout room alone decides there.
    it.each([
        ['a main room that offers it', true, false, true],
        ['a breakout room', false, true, true],
        ['a conference without it', false, false, false],
    ])('in %s: %s', (_name, expected, breakout, offered) => {
        const conference = fakeConference({
            getBreakoutRooms: () => ({ isBreakoutRoom: () => breakout }),
            isAVModerationSupported: () => offered,
        });

        expect(isSupported()(setUp({ conference }).store.getState())).toBe(expected);
    });

    it('is false without a conference', () => {
        // The selector has to give a real false here, not the undefined of the absent conference.
        expect(isSupported()(setUp().store.getState())).toBe(false);
    });
});

describe('taking an approval back', () => {
    const moderator = person('m', { role: PARTICIPANT_ROLE.MODERATOR });

    // The last column lists the arguments of each expected call, so an empty list means that the
    // conference was asked nothing. Without a whitelist entry b counts as force muted and has no
    // approval to take back; m is whitelisted too, so only the moderator role stops that call.
    it.each<[string, Partial<IAvModerationState>, string, unknown[][]]>([
        ['an approved participant', { audioModerationEnabled: true, audioWhitelist: { b: true } }, 'b', [['audio', 'b']]],
        ['an unapproved participant', { audioModerationEnabled: true }, 'b', []],
        ['a moderator', { audioModerationEnabled: true, audioWhitelist: { m: true } }, 'm', []],
        ['anyone while moderation is off', { audioWhitelist: { b: true } }, 'b', []],
    ])('for %s', (_name, moderation, id, expected) => {
        const conference = fakeConference();
        // The local participant stays a plain participant, because the thunk looks at the target's
        // role and not at the local one.
        const { store } = setUp({ moderation, remote: [person('b'), moderator], conference });

        store.dispatch(rejectParticipantAudio(id));
        expect(conference.callsOf('avModerationReject')).toEqual(expected);
    });

    it('follows video moderation for video', () => {
        const conference = fakeConference();
        const { store } = setUp({
            moderation: { videoModerationEnabled: true, videoWhitelist: { b: true } },
            remote: [person('b')],
            conference,
        });

        // Both requests are sent, but audio moderation is off, so the audio one ends in the thunk
        // and a single call for video remains.
        store.dispatch(rejectParticipantVideo('b'));
        store.dispatch(rejectParticipantAudio('b'));
        expect(conference.callsOf('avModerationReject')).toEqual([['video', 'b']]);
    });
});

describe('the list of raised hands', () => {
    const raised = (id: string) => ({ type: 'PARTICIPANT_UPDATED', participant: { id, raisedHandTimestamp: 1000 } });
    // A timestamp of 0 stands for a lowered hand, the same as having none.
    const lowered = (id: string) => ({ type: 'PARTICIPANT_UPDATED', participant: { id, raisedHandTimestamp: 0 } });

    it('holds a raised hand once for a moderator, until one without a hand', () => {
        const { store } = setUp({ moderation: { audioModerationEnabled: true }, localRole: PARTICIPANT_ROLE.MODERATOR, remote: [person('b')] });

        store.dispatch(raised('b'));
        store.dispatch(raised('b'));
        expect(moderationOf(store.getState()).pendingAudio.map(entry => entry.id)).toEqual(['b']);

        // An update of something else counts as one without a hand.
        store.dispatch({ type: 'PARTICIPANT_UPDATED', participant: { id: 'b', name: 'Bee' } });
        expect(moderationOf(store.getState()).pendingAudio).toEqual([]);
    });

    // Each row breaks one condition for being listed: not yet approved, audio moderated, and the
    // local client a moderator.
    it.each<[string, Partial<IAvModerationState>, ParticipantRole]>([
        ['an approved participant', { audioModerationEnabled: true, audioWhitelist: { b: true } }, PARTICIPANT_ROLE.MODERATOR],
        ['a participant while audio is not moderated', { videoModerationEnabled: true }, PARTICIPANT_ROLE.MODERATOR],
        ['anyone, to a client that is no moderator', { audioModerationEnabled: true }, PARTICIPANT_ROLE.PARTICIPANT],
    ])('leaves out %s', (_name, moderation, localRole) => {
        const { store } = setUp({ moderation, localRole, remote: [person('b')] });

        store.dispatch(raised('b'));
        // The slice is read directly because the selector returns an empty list to a client that
        // is no moderator, whatever the slice holds.
        expect(moderationOf(store.getState()).pendingAudio).toEqual([]);
        // The selector takes a state or a store and must return the same array for both, either
        // the slice's own or the shared empty one, never a fresh one per call.
        expect(getParticipantsAskingToAudioUnmute(store.getState())).toBe(getParticipantsAskingToAudioUnmute(store));
    });

    it('fills at once, in the order of the remote participants, for a client becoming a moderator', () => {
        // The local client starts as a plain participant. Of the four, d is already whitelisted
        // and e has no raised hand, which leaves c and b; c comes first although its timestamp 9
        // is later than b's 3.
        const { store } = setUp({
            moderation: { audioModerationEnabled: true, audioWhitelist: { d: true } },
            remote: [
                person('c', { raisedHandTimestamp: 9 }),
                person('b', { raisedHandTimestamp: 3 }),
                person('d', { raisedHandTimestamp: 4 }),
                person('e'),
            ],
        });

        // Only the role changes; no hand is raised again, so the list has to be filled from hands
        // that were already up.
        store.dispatch({ type: 'PARTICIPANT_UPDATED', participant: { id: 'me', role: PARTICIPANT_ROLE.MODERATOR } });
        expect(getParticipantsAskingToAudioUnmute(store).map(entry => entry.id)).toEqual(['c', 'b']);
        store.dispatch(lowered('c'));
        expect(getParticipantsAskingToAudioUnmute(store).map(entry => entry.id)).toEqual(['b']);
    });
});

describe('the conference listener', () => {
    function joined(setup: Setup = {}) {
        const conference = fakeConference();
        const recording = setUp(setup);

        // The conference is not in the preloaded state, so this action is how the store learns of
        // it. It has to be dispatched before a test emits.
        recording.store.dispatch({ type: 'CONFERENCE_JOINED', conference: conference.conference });

        return { ...recording, conference };
    }

    it('stores an approval before the notice, then plays the sound; the notice unmutes', () => {
        const { store, types, conference } = joined({ moderation: { audioModerationEnabled: true } });
        // Marks how many actions joining has recorded, so that the comparison below sees only
        // those caused by the event.
        const from = types().length;

        conference.emit(ZurvoConferenceEvents.AV_MODERATION_APPROVED, { mediaType: 'audio' });

        // The order is part of the contract: with the approval stored first, the local participant
        // no longer counts as force muted when the notice offers to unmute.
        expect(types().slice(from)).toEqual(['LOCAL_PARTICIPANT_APPROVED', 'SHOW_NOTIFICATION', 'PLAY_SOUND']);
        const [notice] = store.getState()['features/notifications'].notifications;

        expect(notice).toMatchObject({
            uid: 'asked-to-unmute',
            timeout: 5000,
            props: { titleKey: 'notify.hostAskedUnmute', sticky: true, customActionNameKey: ['notify.unmute'] },
        });
        // The optional calls do nothing if the notice has no handler; the next expectation then
        // fails, as no unmute is recorded.
        notice?.props.customActionHandler?.[0]?.();
        expect(types()).toContain('SET_AUDIO_MUTED');
    });

    it('follows changes and other participants’ approvals, dismissing the approved from the list', () => {
        const b = person('b', { raisedHandTimestamp: 1 });
        const { store, conference } = joined({ moderation: { audioModerationEnabled: true, pendingAudio: [b] } });

        conference.emit(ZurvoConferenceEvents.AV_MODERATION_CHANGED, { enabled: true, mediaType: 'video', actor: 'm' });
        // Events carry the id as _id inside a participant record. This one has two effects: b goes
        // on the audio whitelist and leaves the pending list.
        conference.emit(ZurvoConferenceEvents.AV_MODERATION_PARTICIPANT_APPROVED, { participant: { _id: 'b' }, mediaType: 'audio' });
        // A rejection is stored as an explicit false for c, while the event after it has no
        // participant and concerns the local approval.
        conference.emit(ZurvoConferenceEvents.AV_MODERATION_PARTICIPANT_REJECTED, { participant: { _id: 'c' }, mediaType: 'video' });
        conference.emit(ZurvoConferenceEvents.AV_MODERATION_REJECTED, { mediaType: 'video' });

        expect(moderationOf(store.getState())).toMatchObject({
            videoModerationEnabled: true,
            audioWhitelist: { b: true },
            videoWhitelist: { c: false },
            pendingAudio: [],
            videoUnmuteApproved: false,
        });
    });

    // Each payload breaks one rule. The screen share is refused here although moderation actions
    // accept it as a media type, 'yes' does not pass for a boolean, and an empty id counts as
    // none.
    it.each<[string, string, unknown]>([
        ['an approval of another media type', ZurvoConferenceEvents.AV_MODERATION_APPROVED, { mediaType: 'screenshare' }],
        ['an approval without a record', ZurvoConferenceEvents.AV_MODERATION_APPROVED, 'audio'],
        ['a change without its flag', ZurvoConferenceEvents.AV_MODERATION_CHANGED, { mediaType: 'audio', enabled: 'yes' }],
        ['a participant without an id', ZurvoConferenceEvents.AV_MODERATION_PARTICIPANT_APPROVED, { participant: { _id: '' }, mediaType: 'audio' }],
        ['a participant that is no record', ZurvoConferenceEvents.AV_MODERATION_PARTICIPANT_REJECTED, { participant: null, mediaType: 'audio' }],
    ])('drops %s with a warning', (_name, event, data) => {
        const { store, conference } = joined();
        const before = store.getState();

        conference.emit(event, data);
        // The whole state must be the same object, so no slice at all may have changed.
        expect(store.getState()).toBe(before);
        // Records logged while joining are counted too, so joining itself must not warn.
        expect(logs.filter(log => log.level === 'warn')).toHaveLength(1);
    });

    it.each<[string, (conference: object) => AnyAction, boolean]>([
        ['left', conference => ({ type: 'CONFERENCE_LEFT', conference }), false],
        [
            'failed with an error',
            conference => ({ type: 'CONFERENCE_FAILED', conference, error: { name: 'conference.CONNECTION_ERROR' } }),
            true,
        ],
    ])('once the conference has %s, keeps moderation (or not)', (_name, end, kept) => {
        const { store, conference } = joined({
            moderation: { audioModerationEnabled: true, videoModerationEnabled: true, audioUnmuteApproved: true },
        });

        // The end action carries the same conference object that was joined.
        store.dispatch(end(conference.conference));
        const { audioModerationEnabled, videoModerationEnabled, audioUnmuteApproved } = moderationOf(store.getState());

        // Leaving brings back the initial values, where the approval is undefined and not false; a
        // failure with this connection error keeps all three as they were.
        expect([audioModerationEnabled, videoModerationEnabled, audioUnmuteApproved]).toEqual(
            kept ? [true, true, true] : [false, false, undefined],
        );
    });
});
