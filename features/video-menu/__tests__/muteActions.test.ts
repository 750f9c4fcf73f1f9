/*
 * Dispatches the three mute thunks into a store built with middleware and checks their effects
 * from outside: calls reaching a fake conference, recorded action types, error logs and analytics
 * events. setUp builds a new store and conference for a test, seeded with one local and four
 * remote participants. The log and analytics arrays are shared by the whole module, so they are
 * emptied before every test.
 */
import { setAnalyticsSink, type AnalyticsEvent } from '../../analytics';
import { AV_MODERATION_INITIAL_STATE, type IAvModerationState } from '../../av-moderation';
import { addLogTransport, type LogRecord } from '../../base/logging';
import { type IParticipant, PARTICIPANT_ROLE } from '../../base/participants';
import { fakeConference } from '../../../test/fakeConference';
import { createRecordingStore } from '../../../test/recordingStore';
import { muteAllParticipants, muteLocal, muteRemote } from '..';

// Nothing is taken from these modules; they are loaded for what evaluating them does, before any
// store is created.
require('../../av-moderation/reducer');
require('../../av-moderation/middleware');
require('../../base/conference/reducer');
require('../../base/participants/middleware');
require('../../base/media/reducer');
require('../../base/participants/reducer');
require('../../notifications/reducer');

const logs: LogRecord[] = [];
const analytics: AnalyticsEvent[] = [];

// Both hooks are installed once and keep hold of these two arrays, so a test must empty the arrays
// in place rather than replace them.
addLogTransport(record => logs.push(record));
setAnalyticsSink(event => analytics.push(event));

/**
 * The extra fields are spread last, so they win over the defaults, as the moderator role does for
 * m.
 */
function person(id: string, extra: Partial<IParticipant> = {}): IParticipant {
    return { id, local: false, role: PARTICIPANT_ROLE.PARTICIPANT, dominantSpeaker: false, pinned: false, ...extra };
}

/**
 * A Map keeps insertion order, so expected conference calls follow this order: b, c, m.
 */
const REMOTE = [
    person('b'),
    person('c'),
    person('m', { role: PARTICIPANT_ROLE.MODERATOR }),
    person('video', { fakeParticipant: 'SharedVideo' } as Partial<IParticipant>),
];

/**
 * Without arguments the local user is a moderator and the moderation state is the initial one.
 */
function setUp(moderation: Partial<IAvModerationState> = {}, localRole: IParticipant['role'] = PARTICIPANT_ROLE.MODERATOR) {
    const conference = fakeConference();
    // A throwaway store supplies the default participants slice; only its local and remote entries
    // are replaced below.
    const base = createRecordingStore().store.getState();
    const recording = createRecordingStore({
        middleware: true,
        preloadedState: {
            'features/av-moderation': { ...AV_MODERATION_INITIAL_STATE, ...moderation },
            'features/base/conference': { conference: conference.conference },
            'features/base/participants': {
                ...base['features/base/participants'],
                local: person('me', { local: true, role: localRole }),
                remote: new Map(REMOTE.map(participant => [participant.id, participant])),
            },
        },
    });

    return { ...recording, conference };
}

beforeEach(() => {
    logs.length = 0;
    analytics.length = 0;
});

describe('muteAllParticipants', () => {
    it('mutes every remote participant not excluded, and takes back only the approvals there are', () => {
        // The id 'gone' matches nobody, which shows that an unknown exclusion has no effect.
        const { store, conference, ofType } = setUp({ audioModerationEnabled: true, audioWhitelist: { b: true } });

        store.dispatch(muteAllParticipants(['me', 'gone'], 'audio'));

        expect(conference.callsOf('muteParticipant')).toEqual([
            ['b', 'audio'],
            ['c', 'audio'],
            ['m', 'audio'],
        ]);
        // b was approved; c was not; m is a moderator; the shared video is nobody to mute.
        expect(conference.callsOf('avModerationReject')).toEqual([['audio', 'b']]);
        // 'me' is excluded, so muteLocal is not dispatched at all.
        expect(ofType('SET_AUDIO_MUTED')).toEqual([]);
        expect(analytics.map(event => event.actionSubject)).toEqual(Array(3).fill('remote.mute.button'));
    });

    it('mutes the local camera too, ending the screen share, unless excluded', () => {
        const { store, types } = setUp();

        // Excluding b and c leaves the local user and m, since the shared video is skipped.
        store.dispatch(muteAllParticipants(['b', 'c'], 'video'));
        expect(types()).toContain('SET_VIDEO_MUTED');
        // The local toolbar event comes first, because the local mute is dispatched before the
        // loop over remotes; 'clicked' belongs to m.
        expect(analytics.map(event => event.action)).toEqual(['video.mute', 'clicked']);
    });
});

describe('muteRemote', () => {
    // Columns are the media type, the expected conference calls and the expected error messages.
    it.each([
        ['audio', [['b', 'audio']], []],
        ['video', [['b', 'video']], []],
        ['screenshare', [], ['Unsupported media type: screenshare']],
    ])('for %s', (mediaType, muted, errors) => {
        const { store, conference } = setUp();

        store.dispatch(muteRemote('b', mediaType));
        expect(conference.callsOf('muteParticipant')).toEqual(muted);
        expect(logs.filter(log => log.level === 'error').map(log => log.message)).toEqual(errors);
        // One event per mute sent: 1 for audio or video, 0 for screenshare, which returns before
        // analytics.
        expect(analytics).toHaveLength(muted.length);
    });
});

describe('muteLocal', () => {
    // An expected list of one type means the unmute goes through; a list of two means it is
    // refused with a notice.
    it.each<[string, Partial<IAvModerationState>, IParticipant['role'], string, string[]]>([
        ['a camera while only audio is held', { audioModerationEnabled: true }, PARTICIPANT_ROLE.PARTICIPANT, 'video', ['SET_VIDEO_MUTED']],
        ['a held camera', { videoModerationEnabled: true }, PARTICIPANT_ROLE.PARTICIPANT, 'video', ['LOCAL_PARTICIPANT_MODERATION_NOTIFICATION', 'SHOW_NOTIFICATION']],
        ['a moderator under moderation', { audioModerationEnabled: true }, PARTICIPANT_ROLE.MODERATOR, 'audio', ['SET_AUDIO_MUTED']],
    ])('unmutes %s as the rule says', (_name, moderation, role, mediaType, expected) => {
        const { store, types } = setUp(moderation, role);

        store.dispatch(muteLocal(false, mediaType));
        store.dispatch(muteLocal(false, mediaType));
        // Keeping every SET_ type as well makes an unexpected mute change fail the comparison. An
        // allowed unmute dispatched twice yields its type twice, while a refused one yields its
        // two types once.
        const relevant = types().filter(type => expected.includes(type) || type.startsWith('SET_'));

        // A second refusal while the notice stands adds nothing.
        expect(relevant).toEqual(
            expected.length === 1 ? [...expected, ...expected] : expected,
        );
    });

    it('refuses another media type with an error and nothing else', () => {
        const { store, types } = setUp();
        // The count is taken first so that anything recorded during set-up does not matter.
        const before = types().length;

        store.dispatch(muteLocal(true, 'screenshare'));
        expect(types().length).toBe(before);
        expect(logs.map(log => log.message)).toEqual(['Unsupported media type: screenshare']);
        expect(analytics).toEqual([]);
    });
});
