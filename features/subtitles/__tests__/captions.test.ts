/*
 * Checks captions in both directions: messages received from the conference become lines in the
 * subtitles slice, and the user's caption request goes out to the conference. Most tests build a
 * store with a transcriber present, pass messages in as if a participant had sent them, and
 * compare the resulting lines. Time is faked throughout, so a line's removal happens only when a
 * test advances the clock. The request tests read what the fake conference recorded instead.
 */
import { TRANSCRIBER_ID, captionsStore, fakeConference, join, sender, transcriberJoins, transcription, translation } from '../../../test/captionsStore';

type Store = ReturnType<typeof captionsStore>;

/**
 * The timer handle is left out because it is no part of a line's content. Spreading the map keeps
 * its insertion order, so comparisons also check the order of the lines.
 */
const lines = (m: Store) =>
    [...m.store.getState()['features/subtitles']._transcriptMessages].map(([id, { clearTimeOut: _timer, ...line }]) => ({
        id,
        ...line,
    }));

/** A meeting whose transcriber is present; captions requested unless told otherwise. */
function transcribed({
    requesting = true,
    language,
    appLanguage = 'en',
}: { requesting?: boolean; language?: string; appLanguage?: string } = {}) {
    const m = captionsStore();

    // The transcriber has to be known before any message arrives, as results are dropped without
    // one.
    transcriberJoins(m.store);
    m.store.dispatch(m.subtitles.setRequestingSubtitles(requesting));
    // Without a language nothing is dispatched, which leaves the slice's own starting value in
    // place for the "no caption language" cases.
    if (language !== undefined) {
        m.store.dispatch(m.subtitles.updateTranslationLanguage(language));
    }
    m.i18next.language = appLanguage;

    return m;
}

/**
 * A case that gives no sender passes undefined, which selects the transcriber. The casts let
 * malformed messages through the type check.
 */
function receive(m: Store, json: object, from = TRANSCRIBER_ID) {
    m.store.dispatch(m.subtitles.endpointMessageReceived(sender(from) as never, json as never));
}

// Installed before each store is built, so that the removal timers started by a test run on the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('which results become captions', () => {
    type Case = {
        name: string;
        from?: string;
        json: object;
        requesting?: boolean;
        language?: string;
        appLanguage?: string;
        shown: boolean;
    };

    // A plain result is shown when no caption language is set or when that language is the app's,
    // compared without its prefix: "translation-languages:de" equals "de". A translation is shown
    // only when its language is the caption language, so "es" is dropped while "de" is chosen.
    it.each([
        { name: "the transcriber's result, no caption language", json: transcription('hello'), shown: true },
        { name: "another participant's result", from: 'p2', json: transcription('hello'), shown: false },
        { name: 'a result while captions are not requested', json: transcription('hello'), requesting: false, shown: false },
        {
            name: 'a result while the caption language is the app language',
            json: transcription('hallo'),
            language: 'translation-languages:de',
            appLanguage: 'de',
            shown: true,
        },
        {
            name: 'a result while the caption language is another',
            json: transcription('hello'),
            language: 'de',
            shown: false,
        },
        { name: 'a translation into the caption language', json: translation('hallo', 'de'), language: 'de', shown: true },
        { name: 'a translation into another language', json: translation('hola', 'es'), language: 'de', shown: false },
        { name: 'a translation with no caption language', json: translation('hallo', 'de'), shown: false },
        {
            name: "another participant's translation",
            from: 'p2',
            json: translation('hallo', 'de'),
            language: 'de',
            shown: false,
        },
    ] satisfies Case[])('$name: shown $shown', ({ from, json, requesting, language, appLanguage, shown }: Case) => {
        // Fields a case omits arrive as undefined and take the defaults: captions requested, app
        // language "en".
        const m = transcribed({ requesting, language, appLanguage });

        receive(m, json, from);
        expect(lines(m)).toHaveLength(shown ? 1 : 0);
    });

    it("drops another participant's result with a warning and keeps every slice as it was", () => {
        const m = transcribed();
        const before = m.store.getState();

        receive(m, transcription('forged'), 'p2');
        // Compares identity, not content: even an equal copy of the state would fail. The full
        // list of warnings then shows that exactly one was logged, and that it names the sender
        // but not the text.
        expect(m.store.getState()).toBe(before);
        expect(m.logs.filter(log => log.level === 'warn').map(log => log.message)).toEqual([
            'Dropped a transcription-result from p2: the sender is not the transcriber.',
        ]);
    });

    it('takes nothing while no transcriber is known', () => {
        // Captions are requested here, so the absent transcriber is the only reason left for
        // dropping the result.
        const m = captionsStore();

        m.store.dispatch(m.subtitles.setRequestingSubtitles(true));
        receive(m, transcription('hello'));
        expect(lines(m)).toEqual([]);
    });

    it('lets other message kinds pass untouched', () => {
        const m = transcribed();
        const before = m.store.getState();

        // The sender is not the transcriber, yet no warning is expected: the sender check applies
        // to transcription results, not to every endpoint message.
        receive(m, { type: 'something-else', text: 'x' }, 'p2');
        expect(m.store.getState()).toBe(before);
        expect(m.ofType('ENDPOINT_MESSAGE_RECEIVED')).toHaveLength(1);
        expect(m.logs.filter(log => log.level === 'warn')).toEqual([]);
    });
});

describe('a malformed result', () => {
    // Made of one repeated letter so that the last assertion can search the logs for a run of it.
    const long = 'x'.repeat(4097);

    it.each([
        ['no message id', { ...transcription('a'), message_id: undefined }, 'its message_id is missing'],
        ['an empty message id', { ...transcription('a'), message_id: '' }, 'its message_id is a text of 0 characters'],
        ['a long message id', { ...transcription('a'), message_id: 'i'.repeat(129) }, 'its message_id is a text of 129 characters'],
        ['no participant', { ...transcription('a'), participant: undefined }, 'it names no participant'],
        ['a long name', transcription('a', { name: 'n'.repeat(257) }), 'its participant name is a text of 257 characters'],
        ['a transcript that is no list', { ...transcription('a'), transcript: 'a' }, 'its transcript is no list of texts'],
        ['an empty transcript', { ...transcription('a'), transcript: [] }, 'its transcript is no list of texts'],
        ['a long text', transcription(long), 'its transcript text is a text of 4097 characters'],
        ['a stability that is no number', { ...transcription('a'), stability: '0.9' }, 'its stability is no finite number'],
        ['an is_interim that is no boolean', { ...transcription('a'), is_interim: 'yes' }, 'its is_interim is a string'],
        ['a translation without a language', { ...translation('a', 'de'), language: undefined }, 'its language is missing'],
        ['a long translation', translation(long, 'de'), 'its text is a text of 4097 characters'],
    ])('%s is dropped with the reason, never the text', (_name, json, reason) => {
        // With "de" as both caption and app language, plain results and German translations both
        // pass the language rule, so only the malformed field can cause the drop.
        const m = transcribed({ language: 'de', appLanguage: 'de' });
        const before = m.store.getState()['features/subtitles'];

        receive(m, json);
        expect(m.store.getState()['features/subtitles']).toBe(before);
        const errors = m.logs.filter(log => log.level === 'error').map(log => log.message);

        // The whole list is compared: one error per message, with the reason on its second line.
        expect(errors).toEqual([`Error occurred while updating transcriptions\n${reason}`]);
        expect(JSON.stringify(m.logs)).not.toContain('xxxx');
    });
});

describe('a line', () => {
    // The two values sit on either side of the limit: 0.85 still counts as unsettled, 0.86 as
    // settled. A settled text also clears the unsettled one, so an "h" left over from the first
    // message would fail the second case.
    it.each([
        [0.85, { unstable: 'hel' }],
        [0.86, { stable: 'hel', unstable: undefined }],
    ])('of an interim result with stability %d', (stability, fields) => {
        const m = transcribed();

        receive(m, transcription('h', { interim: true }));
        receive(m, transcription('hel', { interim: true, stability }));
        expect(lines(m)).toEqual([{ id: 'm1', participantName: 'Ada', ...fields }]);
    });

    // Stability 0.9 stores "good" as settled, 0.2 then adds "good mor" as unsettled without
    // touching it, and the final text joins both instead of replacing them.
    it('keeps its settled and unsettled texts when the final one comes', () => {
        const m = transcribed();

        receive(m, transcription('good', { interim: true, stability: 0.9 }));
        receive(m, transcription('good mor', { interim: true, stability: 0.2 }));
        receive(m, transcription('good morning', { interim: false }));
        expect(lines(m)).toEqual([
            { id: 'm1', participantName: 'Ada', stable: 'good', unstable: 'good mor', final: 'good morning' },
        ]);
    });

    // Both lines start at 0 ms and m1 is updated at 2000. So m2 goes at 3000, while m1 is still
    // there at 4999 and goes at 5000.
    it.each([
        ['transcription', transcription('one'), transcription('one two'), undefined],
        ['translation', translation('eins', 'de'), translation('eins zwei', 'de'), 'de'],
    ])('of a %s updated at 2000 ms stays in place and goes 3000 ms after its last update', (_kind, first, second, language) => {
        const m = transcribed({ language, appLanguage: language ?? 'en' });

        receive(m, first);
        // A second line that is never updated shows that the restart affects only the updated one,
        // and that m1 keeps its place ahead of it.
        receive(m, { ...first, message_id: 'm2' });
        jest.advanceTimersByTime(2000);
        receive(m, second);
        expect(lines(m).map(line => line.id)).toEqual(['m1', 'm2']);
        jest.advanceTimersByTime(1000);
        expect(lines(m).map(line => line.id)).toEqual(['m1']);
        jest.advanceTimersByTime(1999);
        expect(lines(m)).toHaveLength(1);
        jest.advanceTimersByTime(1);
        expect(lines(m)).toEqual([]);
    });

    // The repeat at 2500 ms moves the removal from 3000 to 5500: the line is still there at 5499
    // and gone one millisecond later.
    it('is the same after the same message twice, its removal restarted', () => {
        const m = transcribed();

        receive(m, transcription('hi', { interim: true }));
        const once = lines(m);

        jest.advanceTimersByTime(2500);
        receive(m, transcription('hi', { interim: true }));
        expect(lines(m)).toEqual(once);
        jest.advanceTimersByTime(2999);
        expect(lines(m)).toEqual(once);
        jest.advanceTimersByTime(1);
        expect(lines(m)).toEqual([]);
    });

    // Both messages carry the same message id, so the second updates the existing line, and its
    // name is ignored.
    it("keeps the first speaker's name", () => {
        const m = transcribed();

        receive(m, transcription('a', { name: 'Ada' }));
        receive(m, transcription('b', { name: 'Eve' }));
        expect(lines(m)[0]?.participantName).toBe('Ada');
    });
});

describe('the caption request', () => {
    const announced = (m: Store) => m.conference.set;

    // The expected pairs are in the order announced. Every change announces the request's current
    // value, followed by the language once one is set, without its prefix. Choosing "de" before
    // requesting therefore gives false and "de", then true and "de".
    it.each([
        ['set true, no language', [{ set: true }], [['requestingTranscription', true]]],
        ['set false', [{ set: false }], [['requestingTranscription', false]]],
        ['toggled twice', [{ toggle: true }, { toggle: true }], [['requestingTranscription', true], ['requestingTranscription', false]]],
        [
            'set with a prefixed language',
            [{ language: 'translation-languages:de' }, { set: true }],
            [
                ['requestingTranscription', false],
                ['translation_language', 'de'],
                ['requestingTranscription', true],
                ['translation_language', 'de'],
            ],
        ],
        ['a language without the prefix', [{ language: 'fr' }], [['requestingTranscription', false], ['translation_language', 'fr']]],
    ] as Array<[string, Array<{ set?: boolean; toggle?: boolean; language?: string }>, Array<[string, unknown]>]>)(
        '%s is announced from the slice',
        (_name, steps, expected) => {
            const m = captionsStore();

            for (const step of steps) {
                // Tested against undefined so that a step of { set: false } is still carried out.
                if (step.set !== undefined) {
                    m.store.dispatch(m.subtitles.setRequestingSubtitles(step.set));
                } else if (step.toggle) {
                    m.store.dispatch(m.subtitles.toggleRequestingSubtitles());
                } else if (step.language) {
                    m.store.dispatch(m.subtitles.updateTranslationLanguage(step.language));
                }
            }
            expect(announced(m)).toEqual(expected);
        },
    );

    it('flips the slice on a toggle', () => {
        const m = captionsStore();

        m.store.dispatch(m.subtitles.toggleRequestingSubtitles());
        expect(m.store.getState()['features/subtitles']._requestingSubtitles).toBe(true);
        m.store.dispatch(m.subtitles.toggleRequestingSubtitles());
        expect(m.store.getState()['features/subtitles']._requestingSubtitles).toBe(false);
    });

    // The request made before joining lives only in the slice. The conference joined later must
    // receive it once, without the user asking again.
    it('is kept without a conference and announced at the next join', () => {
        const m = captionsStore({}, { join: false });

        m.store.dispatch(m.subtitles.setRequestingSubtitles(true));
        expect(m.store.getState()['features/subtitles']._requestingSubtitles).toBe(true);
        const next = fakeConference();

        join(m.store, next);
        expect(next.set).toEqual([['requestingTranscription', true]]);
    });

    // Joining announces a request only if there is one; an explicit false is sent just when the
    // user changes the setting.
    it('is not announced at a join while nothing is requested', () => {
        const m = captionsStore({}, { join: false });
        const next = fakeConference();

        join(m.store, next);
        expect(next.set).toEqual([]);
    });
});
