import { type ServiceServer, serveServices } from 'lib-zurvo-meet/testing/http';

import { hideDialog } from '../../base/dialog';
import { fakeConference } from '../../../test/fakeConference';
import { createIsolatedStore, setTestSlice, standInSlice } from '../../../test/isolatedStore';
import type * as Feedback from '..';

/**
 * The path has two segments, and the metadata is expected to carry both as `meetingFqn`:
 * dralo-magic-cookie-acme/standup. A path with one segment counts as a plain meeting.
 */
const TENANT_MEETING = 'https://meet.example/dralo-magic-cookie-acme/standup';

interface Setup {
    config?: Record<string, unknown>;
    jwt?: Record<string, unknown>;
    url?: string;
}

/**
 * Builds a store for one test and fills the slices the feedback code reads. Without arguments it
 * gives an empty config, no token and a tenant meeting, so the feedback percentage falls back to
 * 100.
 */
function feedbackStore({ config = {}, jwt = {}, url = TENANT_MEETING }: Setup = {}) {
    const built = createIsolatedStore(
        () => {
            // These two are loaded for their side effects; what they return is dropped.
            require('../../base/dialog/reducer');
            require('../reducer');

            return require('..') as typeof Feedback;
        },
        {
            standIns: {
                'features/base/config': standInSlice('features/base/config'),
                'features/base/jwt': standInSlice('features/base/jwt'),
                'features/base/connection': standInSlice('features/base/connection'),
                'features/base/conference': standInSlice('features/base/conference'),
            },
        },
    );

    // The slices are filled before the store is handed out, because the actions read them as soon
    // as they are dispatched.
    built.store.dispatch(setTestSlice('features/base/config', config));
    built.store.dispatch(setTestSlice('features/base/jwt', jwt));
    built.store.dispatch(setTestSlice('features/base/connection', { locationURL: new URL(url) }));

    return built;
}

/**
 * A fake conference that takes feedback unless `callstats` is false. With `refuse`, sending
 * rejects with that very error object, so a test can check by identity that it comes through
 * unwrapped.
 */
function ratedConference(options: { callstats?: boolean; refuse?: Error } = {}) {
    return fakeConference({
        isCallstatsEnabled: () => options.callstats ?? true,
        sendFeedback: () => (options.refuse ? Promise.reject(options.refuse) : Promise.resolve()),
    });
}

// Puts the real `Math.random` back, so a fixed draw does not leak into the next test.
afterEach(() => {
    jest.restoreAllMocks();
});

describe('whether to ask for feedback', () => {
    type Case = [
        what: string,
        setup: { config?: Record<string, unknown>; callstats?: boolean; submitted?: boolean; random?: number },
        expected: 'asks' | { feedbackSubmitted: boolean; showThankYou: boolean },
    ];

    // The dialog opens when the percentage is strictly greater than the draw times 100. At 50
    // percent, a draw of 0.49 gives 50 > 49 and asks, while 0.5 gives 50 > 50 and does not. At 0
    // percent even a draw of 0 fails, and at 100 percent 0.9999 still passes.
    it.each([
        ['asks by default', {}, 'asks'],
        ['asks at 100 percent even with the highest random draw', { config: { feedbackPercentage: 100 }, random: 0.9999 }, 'asks'],
        ['asks at 50 percent with a draw below it', { config: { feedbackPercentage: 50 }, random: 0.49 }, 'asks'],
        ['not at 50 percent with a draw above it', { config: { feedbackPercentage: 50 }, random: 0.5 }, { feedbackSubmitted: false, showThankYou: true }],
        ['never at 0 percent, even with the lowest draw', { config: { feedbackPercentage: 0 }, random: 0 }, { feedbackSubmitted: false, showThankYou: true }],
        ['never the recording service, even at 100 percent', { config: { iAmRecorder: true, feedbackPercentage: 100 } }, { feedbackSubmitted: false, showThankYou: true }],
        ['not where the conference takes no feedback', { callstats: false }, { feedbackSubmitted: false, showThankYou: true }],
        ['not again once submitted', { submitted: true }, { feedbackSubmitted: true, showThankYou: true }],
    ] as Case[])('%s', async (_what, { config, callstats, submitted, random = 0.5 }, expected) => {
        const { store, loaded } = feedbackStore({ config });
        const { conference } = ratedConference({ callstats });

        // The draw happens synchronously inside the dispatch below, so it has to be fixed first.
        jest.spyOn(Math, 'random').mockReturnValue(random);
        if (submitted) {
            // Marks feedback as given without sending anything through the conference.
            store.dispatch({ type: loaded.SUBMIT_FEEDBACK_SUCCESS });
        }
        // Not awaited here: when the dialog opens, the promise settles only once `onClose` is
        // called, which this test never does.
        const outcome = store.dispatch(loaded.maybeOpenFeedbackDialog(conference));
        const { component, componentProps } = store.getState()['features/base/dialog'];

        if (expected === 'asks') {
            expect(component).toBe(loaded.FeedbackDialog);
            expect(componentProps).toEqual({ conference, onClose: expect.any(Function) });
        } else {
            expect(component).toBeUndefined();
            await expect(outcome).resolves.toEqual(expected);
        }
    });

    it('resolves when the dialog closes, with whether feedback was submitted by then', async () => {
        const { store, loaded } = feedbackStore();
        const { conference } = ratedConference();
        const first = store.dispatch(loaded.maybeOpenFeedbackDialog(conference));
        // As the dialog closes: it leaves the dialog slot, then calls its close handler.
        const close = () => {
            // The handler is taken out before the dialog is hidden, since the slot no longer holds
            // it afterwards.
            const { onClose } = store.getState()['features/base/dialog'].componentProps as { onClose(): void };

            store.dispatch(hideDialog());
            onClose();
        };

        // While it is open, a second request is refused.
        await expect(store.dispatch(loaded.maybeOpenFeedbackDialog(conference))).rejects.toBe('FeedbackRequestInProgress');
        // The outcome reads `submitted` at the moment of closing. Nothing was submitted yet, so it
        // is false, and the next request can open the dialog again.
        close();
        await expect(first).resolves.toEqual({ feedbackSubmitted: false, showThankYou: false });

        const second = store.dispatch(loaded.maybeOpenFeedbackDialog(conference));

        // This has to follow the opening: with feedback already submitted, the request would
        // resolve at once with `showThankYou` true and open no dialog.
        store.dispatch({ type: loaded.SUBMIT_FEEDBACK_SUCCESS });
        close();
        await expect(second).resolves.toEqual({ feedbackSubmitted: true, showThankYou: false });
    });

    it('on a leave, asks about the current conference, if any, and swallows a refusal', async () => {
        const { store, loaded } = feedbackStore();
        const { conference } = ratedConference();

        // The conference slice is still unset, so the action returns before it asks anything.
        store.dispatch(loaded.askFeedbackOnLeave());
        expect(store.getState()['features/base/dialog'].component).toBeUndefined();

        store.dispatch(setTestSlice('features/base/conference', { conference }));
        store.dispatch(loaded.askFeedbackOnLeave());
        // Kept for the identity check at the end.
        const opened = store.getState()['features/base/dialog'].componentProps;

        expect(opened).toEqual({ conference, onClose: expect.any(Function) });
        // The dialog is open: another leave is refused, and that refusal goes nowhere.
        store.dispatch(loaded.askFeedbackOnLeave());
        // Lets the pending promise callbacks run, so the refusal has settled before the check.
        await new Promise(resolve => setImmediate(resolve));
        // `toBe` compares identity: a second opening would have put a new props object here, even
        // with equal contents.
        expect(store.getState()['features/base/dialog'].componentProps).toBe(opened);
    });

    it('cancelling carries what the dialog held', () => {
        const { loaded } = feedbackStore();

        expect(loaded.cancelFeedback(3, 'echo')).toEqual({ type: 'CANCEL_FEEDBACK', score: 3, message: 'echo' });
    });
});

describe('submitting feedback', () => {
    let server: ServiceServer;

    beforeEach(async () => {
        server = await serveServices();
    });

    afterEach(() => server.close());

    // A function, because `server` is assigned only when `beforeEach` has run.
    const metadataUrl = () => `${server.base}/feedback/metadata`;

    it('sends through the conference, then tells the hosted service under the token', async () => {
        const token = server.services.issueToken('Ann');
        const built = feedbackStore({
            config: { kestaFeedbackMetadataURL: metadataUrl() },
            jwt: { jwt: token, user: { id: 'user-1' }, tenant: 'acme' },
        });
        const fake = fakeConference({ sendFeedback: () => Promise.resolve() });

        // Gives the fake the session id that the metadata is expected to carry.
        Object.defineProperty(fake.conference, 'sessionId', { value: 'session-9' });
        await built.store.dispatch(built.loaded.submitFeedback(4, 'Clear', fake.conference));

        // The conference gets the score and the message as two separate arguments, in that order.
        expect(fake.callsOf('sendFeedback')).toEqual([[4, 'Clear']]);
        expect(built.types()).toContain('SUBMIT_FEEDBACK_SUCCESS');
        expect(built.store.getState()['features/feedback'].submitted).toBe(true);
        expect(server.services.receivedFeedbackMetadata()).toEqual([
            {
                userId: 'user-1',
                fields: {
                    sessionId: 'session-9',
                    meetingFqn: 'dralo-magic-cookie-acme/standup',
                    userId: 'user-1',
                    tenant: 'acme',
                    submitted: expect.any(Number),
                    rating: 4,
                    comments: 'Clear',
                },
            },
        ]);
    });

    it("keeps the meeting's identity from when it asked, for a rating given after the leave", async () => {
        const token = server.services.issueToken('Ann');
        const built = feedbackStore({
            config: { kestaFeedbackMetadataURL: metadataUrl() },
            jwt: { jwt: token, user: { id: 'user-1' } },
        });
        const { conference } = ratedConference();

        // The dialog stays open, so this promise is left pending. The meeting's identity is kept
        // synchronously during the dispatch, which is why the slices can be emptied straight
        // afterwards.
        built.store.dispatch(built.loaded.maybeOpenFeedbackDialog(conference)).catch(() => undefined);
        // The welcome page: no meeting, no token, no service configured.
        built.store.dispatch(setTestSlice('features/base/config', {}));
        built.store.dispatch(setTestSlice('features/base/jwt', {}));
        built.store.dispatch(setTestSlice('features/base/connection', {}));
        // The address, the token and the endpoint are gone from the store by now, so the request
        // can only be built from what was kept for this conference object.
        await built.store.dispatch(built.loaded.submitFeedback(5, 'Late', conference));

        expect(server.services.receivedFeedbackMetadata()).toEqual([
            expect.objectContaining({
                userId: 'user-1',
                fields: expect.objectContaining({ meetingFqn: 'dralo-magic-cookie-acme/standup', rating: 5 }),
            }),
        ]);
    });

    it('rejects with the conference failure, dispatching nothing and telling no service', async () => {
        const refusal = Object.assign(new Error('unreachable'), { name: 'conference.CONNECTION_ERROR' });
        const built = feedbackStore({ config: { kestaFeedbackMetadataURL: metadataUrl() } });
        const { conference } = ratedConference({ refuse: refusal });

        // The rejection is the conference's own error object, not a copy or a wrapper.
        await expect(built.store.dispatch(built.loaded.submitFeedback(4, '', conference))).rejects.toBe(refusal);
        // Neither the success nor the error action may appear: the error action is for failures
        // after the conference has taken the rating.
        expect(built.types().filter(type => type.includes('FEEDBACK'))).toEqual([]);
        expect(built.store.getState()['features/feedback'].submitted).toBe(false);
        expect(server.services.serviceRequests('/feedback')).toEqual([]);
    });

    // Each case lacks one of the two things the metadata needs: a tenant in the meeting's address
    // or a configured endpoint. The rating itself still succeeds in both.
    it.each([
        ['a plain meeting', 'https://meet.example/standup', true],
        ['a tenant meeting without the endpoint configured', TENANT_MEETING, false],
    ])('posts no metadata in %s', async (_what, url, configured) => {
        const built = feedbackStore({ url, config: configured ? { kestaFeedbackMetadataURL: metadataUrl() } : {} });
        const { conference } = ratedConference();

        await built.store.dispatch(built.loaded.submitFeedback(5, '', conference));
        expect(built.types()).toContain('SUBMIT_FEEDBACK_SUCCESS');
        expect(server.services.serviceRequests('/')).toEqual([]);
    });

    it.each([
        ['an error status', 503 as const, ['Status error:', 503]],
        ['a dropped connection', 'network' as const, ['Could not send request', 'TypeError']],
    ])('logs %s of the metadata request and still resolves', async (_what, failure, logged) => {
        const token = server.services.issueToken('Ann');
        const built = feedbackStore({ config: { kestaFeedbackMetadataURL: metadataUrl() }, jwt: { jwt: token } });
        const { conference } = ratedConference();

        // The failure is set up before submitting, so that it meets the metadata request.
        server.services.failNextServiceRequest('/feedback', failure);
        // The conference has already taken the rating, so a failed metadata request is logged and
        // does not reject.
        await expect(built.store.dispatch(built.loaded.submitFeedback(2, 'Echo', conference))).resolves.toBeUndefined();
        const errors = built.logs.filter(entry => entry.logger === 'features/feedback' && entry.level === 'error');

        // Message and arguments are joined into one list, so an error status must log exactly
        // 'Status error:' and 503, in a single entry.
        expect(errors.map(entry => [entry.message, ...entry.args])).toEqual([logged]);
        expect(built.types()).not.toContain('SUBMIT_FEEDBACK_ERROR');
        // Searches the log entries of every level and logger, not just the errors picked out
        // above.
        expect(JSON.stringify(built.logs)).not.toContain(token);
    });
});

describe('the metadata request', () => {
    let server: ServiceServer;

    beforeEach(async () => {
        server = await serveServices();
    });

    afterEach(() => server.close());

    // The second case leaves out the token, user and tenant, and expects five keys instead of
    // seven. Its empty message is still sent as `comments`: unset fields are dropped, empty ones
    // are not.
    it.each([
        [
            'every field',
            { jwt: 'T', sessionId: 's', meetingFqn: 't/r', userId: 'u', tenant: 't', score: 3, message: 'm' },
            ['sessionId', 'meetingFqn', 'userId', 'tenant', 'submitted', 'rating', 'comments'],
        ],
        ['no token, user or tenant', { sessionId: 's', meetingFqn: 't/r', score: 1, message: '' }, ['sessionId', 'meetingFqn', 'submitted', 'rating', 'comments']],
    ])('sends the fields in order, unset ones left out: %s', async (_what, data, keys) => {
        const { sendFeedbackToKestaRequest } = feedbackStore().loaded;
        // Together with the clock read after the request, this brackets `submitted`, which must be
        // in epoch milliseconds to fall between them.
        const before = Date.now();

        await sendFeedbackToKestaRequest(`${server.base}/feedback/metadata`, data);
        const [request] = server.services.serviceRequests('/feedback/metadata');
        const body = JSON.parse(request?.body ?? '{}') as Record<string, unknown>;

        expect(request?.method).toBe('POST');
        expect(request?.headers['content-type']).toBe('application/json');
        // Parsed JSON keeps the order of these keys, so this checks the order as well as the
        // presence of the fields.
        expect(Object.keys(body)).toEqual(keys);
        expect(body).toMatchObject({ rating: data.score, comments: data.message });
        expect(body.submitted).toBeGreaterThanOrEqual(before);
        expect(body.submitted).toBeLessThanOrEqual(Date.now());
        // The header only with a token (the record masks its value).
        expect('authorization' in (request?.headers ?? {})).toBe('jwt' in data);
        // The token belongs in the header alone; the quotes make this look for it as a whole JSON
        // string value.
        expect(request?.body).not.toContain('"T"');
    });
});
