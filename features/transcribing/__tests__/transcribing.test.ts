/*
 * Runs the transcribing feature in a store that records actions and log lines, with a fake
 * conference that records the properties set on it. The first group feeds in hidden-participant
 * events and checks the slice, the caption request and the notices together, since the middleware
 * changes all three. The other groups cover the life of the pending notice's uid and the choice of
 * transcription locale. Each test builds its own store, so nothing carries over between them.
 */
import { captionsStore, fakeConference, join } from '../../../test/captionsStore';

type Store = ReturnType<typeof captionsStore>;

const slice = (m: Store) => m.store.getState()['features/transcribing'];
const requesting = (m: Store) => m.store.getState()['features/subtitles']._requestingSubtitles;
/**
 * Notices are identified by their description key, in the order they were dispatched; one without
 * a key would appear as undefined rather than be dropped.
 */
const noticeKeys = (m: Store) =>
    m.ofType('SHOW_NOTIFICATION').map(a => (a.props as { descriptionKey?: string }).descriptionKey);

/**
 * The variants have no tag field: run tells them apart by which key is present, so a new variant
 * needs a first key of its own.
 */
type Step =
    | { joins: string; as?: string }
    | { leaves: string }
    | { renamed: string; to: string };

function run(m: Store, steps: readonly Step[]) {
    for (const step of steps) {
        if ('joins' in step) {
            // A step without "as" sends an undefined display name, which does not equal
            // "Transcriber", so that participant counts as a potential one.
            m.store.dispatch({ type: 'HIDDEN_PARTICIPANT_JOINED', id: step.joins, displayName: step.as });
        } else if ('leaves' in step) {
            m.store.dispatch({ type: 'HIDDEN_PARTICIPANT_LEFT', id: step.leaves });
        } else {
            m.store.dispatch({ type: 'PARTICIPANT_UPDATED', participant: { id: step.renamed, name: step.to } });
        }
    }
}

describe('the transcriber among the hidden participants', () => {
    // The last four fields describe the state after all the steps have run, not after each one.
    type Case = {
        name: string;
        steps: Step[];
        config?: Record<string, unknown>;
        transcriber: string | null;
        potential: string[];
        requesting: boolean;
        notices: string[];
    };

    // The lists of potential ones are compared in order. In the rename case h1 joins before h2,
    // yet the result is h2, h1: the renamed one ends up last and stays on the list after its
    // promotion. In the leaving case h1 never left, but the list is empty, because the
    // transcriber's departure clears it too.
    it.each([
        {
            name: 'one named "Transcriber" is the transcriber, and captions are asked for',
            steps: [{ joins: 't1', as: 'Transcriber' }],
            transcriber: 't1',
            potential: [],
            requesting: true,
            notices: [],
        },
        {
            name: 'one named "transcriber" is only a potential one',
            steps: [{ joins: 't1', as: 'transcriber' }],
            transcriber: null,
            potential: ['t1'],
            requesting: false,
            notices: [],
        },
        {
            name: 'a potential one renamed "Transcriber" becomes the transcriber',
            steps: [{ joins: 'h1' }, { joins: 'h2', as: 'Bot' }, { renamed: 'h1', to: 'Transcriber' }],
            transcriber: 'h1',
            potential: ['h2', 'h1'],
            requesting: true,
            notices: [],
        },
        {
            name: 'another participant renamed "Transcriber" is nothing',
            steps: [{ renamed: 'p1', to: 'Transcriber' }],
            transcriber: null,
            potential: [],
            requesting: false,
            notices: [],
        },
        {
            name: 'the transcriber leaving withdraws the request, with the stopped notice',
            steps: [{ joins: 'h1' }, { joins: 't1', as: 'Transcriber' }, { leaves: 't1' }],
            transcriber: null,
            potential: [],
            requesting: false,
            notices: ['transcribing.off'],
        },
        {
            name: 'an unknown hidden participant leaving changes nothing',
            steps: [{ joins: 't1', as: 'Transcriber' }, { leaves: 'x9' }],
            transcriber: 't1',
            potential: [],
            requesting: true,
            notices: [],
        },
        {
            name: 'with disableStartForAll the request is left alone, the notice still shows',
            steps: [{ joins: 't1', as: 'Transcriber' }, { leaves: 't1' }],
            config: { transcription: { disableStartForAll: true } },
            transcriber: null,
            potential: [],
            requesting: false,
            notices: ['transcribing.off'],
        },
    ] satisfies Case[])('$name', ({ steps, config, transcriber, potential, requesting: wanted, notices }: Case) => {
        const m = captionsStore(config);

        run(m, steps);
        expect(slice(m).transcriberJID).toBe(transcriber);
        // The flag and the id have to agree: transcribing is true exactly when a transcriber id is
        // held.
        expect(slice(m).isTranscribing).toBe(transcriber !== null);
        expect(slice(m).potentialTranscriberJIDs).toEqual(potential);
        expect(requesting(m)).toBe(wanted);
        expect(noticeKeys(m)).toEqual(notices);
    });

    // Pins the order inside the middleware: the request is toggled while the transcriber's arrival
    // is still held back from the reducer.
    it('asks for captions once, before the arrival reaches the slice', () => {
        const m = captionsStore();
        const seen: Array<[boolean, boolean]> = [];

        // Subscribed before the join, so the first pair recorded belongs to the first dispatch
        // that gets through to the store. That is the nested toggle, which gives true and false;
        // the arrival then makes it true and true.
        m.store.subscribe(() => seen.push([requesting(m), slice(m).isTranscribing]));
        run(m, [{ joins: 't1', as: 'Transcriber' }]);
        expect(seen[0]).toEqual([true, false]);
        expect(seen.at(-1)).toEqual([true, true]);
        expect(m.ofType('TOGGLE_REQUESTING_SUBTITLES')).toHaveLength(1);
        // One toggle must also mean one property set on the conference, not a repeat for each
        // nested dispatch.
        expect(m.conference.set).toEqual([['requestingTranscription', true]]);
    });

    it('does not ask again when captions are already requested', () => {
        const m = captionsStore();

        // Sets the request by a different action from the toggle, so the count of toggles below
        // starts at zero. A toggle on arrival would switch the user's captions off.
        m.store.dispatch(m.subtitles.setRequestingSubtitles(true));
        run(m, [{ joins: 't1', as: 'Transcriber' }]);
        expect(m.ofType('TOGGLE_REQUESTING_SUBTITLES')).toHaveLength(0);
        expect(requesting(m)).toBe(true);
    });

    // Counting the toggles tells more than the final request would: two toggles, one on arrival
    // and one on departure, would also end at false.
    it('with disableStartForAll never toggles the request', () => {
        const m = captionsStore({ transcription: { disableStartForAll: true } });

        run(m, [{ joins: 't1', as: 'Transcriber' }, { leaves: 't1' }]);
        expect(m.ofType('TOGGLE_REQUESTING_SUBTITLES')).toHaveLength(0);
    });

    it('is forgotten when the conference changes, the request withdrawn without a notice', () => {
        const m = captionsStore();

        // Leaves both a potential one and a transcriber behind, so the reset has something to
        // clear in each field.
        run(m, [{ joins: 'h1' }, { joins: 't1', as: 'Transcriber' }]);
        expect(requesting(m)).toBe(true);
        const next = fakeConference();

        join(m.store, next);
        expect(slice(m)).toEqual(expect.objectContaining({ isTranscribing: false, transcriberJID: null, potentialTranscriberJIDs: [] }));
        expect(requesting(m)).toBe(false);
        // The withdrawal is set on the new conference, which is the current one by then.
        expect(next.set).toEqual([['requestingTranscription', false]]);
        // The transcriber did not leave here, its conference was replaced, so the stopped notice
        // must not show.
        expect(noticeKeys(m)).toEqual([]);
    });

    // The counterpart of the test above: with no transcriber known, the end of the conference must
    // not touch the request.
    it('keeps a request the user made when a conference without a transcriber goes', () => {
        const m = captionsStore();

        m.store.dispatch(m.subtitles.setRequestingSubtitles(true));
        m.store.dispatch({ type: 'CONFERENCE_LEFT', conference: m.conference });
        expect(requesting(m)).toBe(true);
    });
});

describe('the pending notice', () => {
    it('keeps its uid while it shows and hides it by the uid', async () => {
        const m = captionsStore();

        // Awaited because the thunk stores the uid only after the notification's own dispatch has
        // settled; reading the slice sooner could find none.
        await m.store.dispatch(m.transcribing.showPendingTranscribingNotification() as never);
        const [shown] = m.ofType('SHOW_NOTIFICATION');

        expect(slice(m).pendingNotificationUid).toBe(shown?.uid);
        m.store.dispatch(m.transcribing.hidePendingTranscribingNotification() as never);
        expect(m.ofType('HIDE_NOTIFICATION').map(a => a.uid)).toEqual([shown?.uid]);
        expect(slice(m).pendingNotificationUid).toBeUndefined();
        // The second hide finds no uid in the slice and dispatches nothing, so the count stays at
        // one.
        m.store.dispatch(m.transcribing.hidePendingTranscribingNotification() as never);
        expect(m.ofType('HIDE_NOTIFICATION')).toHaveLength(1);
    });
});

describe('the transcription language', () => {
    // The columns are the app language, the transcription options, the expected locale and the
    // expected warning. The two fallbacks differ: lv maps to lv-LV, which is not among the
    // supported locales, while eo has no mapping and is tried as it is. The last two rows turn the
    // app language off, so de is ignored and preferredLanguage decides.
    it.each([
        ['de', {}, 'de-DE', undefined],
        ['sl', {}, 'sl-SI', undefined],
        ['he', {}, 'iw-IL', undefined],
        ['zhCN', {}, 'zh', undefined],
        ['lv', {}, 'en-US', 'Transcriber language lv-LV is not supported, using default en-US'],
        ['eo', {}, 'en-US', 'Transcriber language eo is not supported, using default en-US'],
        ['de', { useAppLanguage: false, preferredLanguage: 'es-MX' }, 'es-MX', undefined],
        ['de', { useAppLanguage: false, preferredLanguage: 'xx-YY' }, 'en-US', 'Transcriber language xx-YY is not supported, using default en-US'],
    ])('app language %s with %j gives %s', (appLanguage, options, expected, warning) => {
        const m = captionsStore();

        // The function reads the language from i18next at the time of the call, so it has to be
        // set first.
        m.i18next.language = appLanguage;
        expect(m.transcribing.determineTranscriptionLanguage({ transcription: { enabled: true, ...options } })).toBe(expected);
        // These filters go by level and not by logger, so a stray warning or info line from
        // another feature in the same store fails the test too.
        expect(m.logs.filter(log => log.level === 'warn').map(log => log.message)).toEqual(warning ? [warning] : []);
        expect(m.logs.filter(log => log.level === 'info').map(log => log.message)).toEqual([`Transcriber language set to ${expected}`]);
    });

    it('is nothing, and logs nothing, while transcription is not enabled', () => {
        const m = captionsStore();

        // Covers both ways of not being enabled: an explicit false and no transcription section at
        // all.
        expect(m.transcribing.determineTranscriptionLanguage({ transcription: { enabled: false } })).toBeUndefined();
        expect(m.transcribing.determineTranscriptionLanguage({})).toBeUndefined();
        expect(m.logs.filter(log => log.logger === 'features/transcribing')).toEqual([]);
    });
});
