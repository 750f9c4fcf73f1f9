/*
 * Runs recording sessions of a conference from request to report. Most tests join two clients to a
 * room of a loopback deployment, let one ask for a start or stop, call `settle()` so frames and
 * events get through, and then compare what each client heard with what the room itself holds.
 * Reports pile up on a client for as long as it lives, so tests look at the newest one or count
 * from a baseline. The last group also swaps the deployment for a network written by hand, which
 * can deliver frames of any shape. Deployments are stopped after each test.
 */
import ZurvoMeet, { type ZurvoRecorderSession } from '../index';
import { LoopbackDeployment, settle, type DeploymentOptions, type LinkHandlers, type Network } from '../testing';
import { MAX_RECORDING_APP_DATA } from '../net/protocol';
import { join, joinedFrame, record, startDeployment, type Joined } from './helpers';

const { ZurvoConnection, ZurvoRecordingConstants } = ZurvoMeet;
const { error: ERROR } = ZurvoRecordingConstants;

// Both resets run even when a test fails midway, so a faked clock or a running room1 does not
// reach the next test.
afterEach(() => {
    jest.useRealTimers();
    LoopbackDeployment.stopAll();
});

/** What a client heard from the recorder, as plain records (unset fields left out). */
function reports(client: Joined) {
    // Returns the whole history since the client's events were first recorded, oldest first: `[0]`
    // is the first report and `at(-1)` the newest.
    return client.events.argsOf('RECORDER_STATE_CHANGED').map(([session]) => {
        const s = session as ZurvoRecorderSession;
        const report = {
            id: s.getID(),
            mode: s.getMode(),
            status: s.getStatus(),
            error: s.getError(),
            initiator: s.getInitiator(),
            terminator: s.getTerminator(),
            liveStreamViewURL: s.getLiveStreamViewURL(),
        };

        // Only `undefined` is dropped. A null or an empty string would stay and fail an exact
        // comparison.
        return Object.fromEntries(Object.entries(report).filter(([, value]) => value !== undefined));
    });
}

/** A moderator and a participant in one room of a deployment of the test's own. */
async function meeting(options: Partial<DeploymentOptions> = {}) {
    // Neither join passes a role, yet the tests count on the first client being the moderator and
    // the second not, so the order of the joins matters.
    const deployment = startDeployment(options);
    const mod = await join(deployment.domain, 'room1', { name: 'Mod' });
    const guest = await join(deployment.domain, 'room1', { name: 'Guest' });

    return { deployment, mod, guest };
}

/**
 * `appData` has to be the JSON text of an object; the refusal cases below show that other text is
 * answered with an error.
 */
const FILE = { mode: 'file', appData: '{"file_recording_metadata":{"share":true}}' } as const;
const STREAM = { mode: 'stream', streamId: 'abcd-efgh-ijkl-mnop' } as const;

describe('a moderator starts and stops a session', () => {
    it('reports pending with a fresh id and the initiator to everyone, then on; a stop goes off with the terminator', async () => {
        const { deployment, mod, guest } = await meeting({ seed: 7 });

        mod.conference.startRecording(FILE);
        await settle();
        // The id is learnt from the first report and then demanded of both reports of both
        // clients, which ties pending and on to one session.
        const [pending] = reports(mod);
        const id = pending?.id as string;

        expect(id).toEqual(expect.any(String));
        for (const client of [mod, guest]) {
            // The full history is compared, so a repeated, missing or reordered report fails here,
            // and so does a terminator that turns up before the stop.
            expect(reports(client)).toEqual([
                { id, mode: 'file', status: 'pending', initiator: mod.id },
                { id, mode: 'file', status: 'on', initiator: mod.id },
            ]);
        }
        expect(deployment.getRoom('room1')?.recordings).toEqual([
            expect.objectContaining({ id, mode: 'file', status: 'on', initiator: mod.id }),
        ]);

        mod.conference.stopRecording(id);
        await settle();
        for (const client of [mod, guest]) {
            expect(reports(client).at(-1)).toEqual({
                id,
                mode: 'file',
                status: 'off',
                initiator: mod.id,
                terminator: mod.id,
            });
        }
    });

    it('holds a live stream with the key it was started with, and tells the room nothing of the key', async () => {
        const { deployment, mod, guest } = await meeting();

        mod.conference.startRecording(STREAM);
        await settle();

        // The room's own record does hold the key. That makes the next check meaningful: the key
        // is known to the deployment and still missing from the reports.
        expect(deployment.getRoom('room1')?.recordings).toEqual([
            expect.objectContaining({ mode: 'stream', status: 'on', streamId: STREAM.streamId }),
        ]);
        expect(JSON.stringify([reports(mod), reports(guest)])).not.toContain(STREAM.streamId);
    });

    it('gives a live stream a view address that does not carry its key', async () => {
        const { guest, mod } = await meeting();

        mod.conference.startRecording(STREAM);
        await settle();
        const on = reports(guest).at(-1);

        // Has to come before the check for the key: with no address at all, `String(undefined)`
        // would satisfy the `not.toContain` below.
        expect(on).toMatchObject({ mode: 'stream', status: 'on', liveStreamViewURL: expect.stringMatching(/^https:\/\//) });
        expect(String(on?.liveStreamViewURL)).not.toContain(STREAM.streamId);
    });
});

describe('refusals, heard by the requester alone and without an id', () => {
    // One refused request: the deployment it meets, the sessions the moderator starts beforehand,
    // who then asks for what, and the error that comes back.
    type Case = [
        what: string,
        options: Partial<DeploymentOptions>,
        before: ReadonlyArray<'file' | 'stream'>,
        who: 'mod' | 'guest',
        request: Parameters<Joined['conference']['startRecording']>[0],
        error: string,
    ];

    // Some rows break two rules at once to pin which one wins. A participant with bad metadata and
    // no recorders gets POLICY_VIOLATION, so the role counts before the rest; bad JSON with
    // `recorders: 0` gets ERROR, so metadata counts before recorders. Rows with `recorders: 5`
    // leave plenty free, so that a shortage cannot be the cause. The last row uses the default
    // options, under which a single file session takes every recorder.
    it.each([
        ['a participant that is no moderator', { recorders: 0 }, [], 'guest', { mode: 'file', appData: 'x' }, ERROR.POLICY_VIOLATION],
        ['metadata that is no JSON text', { recorders: 0 }, [], 'mod', { mode: 'file', appData: 'not json' }, ERROR.ERROR],
        ['metadata that is no JSON object', {}, [], 'mod', { mode: 'file', appData: '[1]' }, ERROR.ERROR],
        ['a stream without a key', {}, [], 'mod', { mode: 'stream' }, ERROR.ERROR],
        ['a deployment without recorders', { recorders: 0 }, [], 'mod', FILE, ERROR.SERVICE_UNAVAILABLE],
        ['a second recording', { recorders: 5 }, ['file'], 'mod', FILE, ERROR.UNEXPECTED_REQUEST],
        ['a live stream of a participant that is no moderator', { recorders: 5 }, [], 'guest', STREAM, ERROR.POLICY_VIOLATION],
        ['a second live stream', { recorders: 5 }, ['stream'], 'mod', { mode: 'stream', streamId: 'other-key' }, ERROR.UNEXPECTED_REQUEST],
        ['every recorder taken', {}, ['file'], 'mod', STREAM, ERROR.RESOURCE_CONSTRAINT],
    ] satisfies Case[])('%s', async (_what, options, before, who, request, error) => {
        const clients = await meeting(options);

        for (const mode of before) {
            clients.mod.conference.startRecording(mode === 'file' ? FILE : STREAM);
        }
        await settle();
        // Sessions started beforehand have already been reported to both clients. With one
        // running, each has heard pending and on, so the baseline is 2 and `slice(2)` leaves the
        // refusal alone.
        const heard = { mod: reports(clients.mod).length, guest: reports(clients.guest).length };

        clients[who].conference.startRecording(request);
        await settle();

        // An exact match: the refusal carries the mode and the error, but no id, status or
        // initiator.
        expect(reports(clients[who]).slice(heard[who])).toEqual([{ mode: request.mode, error }]);
        const other = who === 'mod' ? 'guest' : 'mod';

        expect(reports(clients[other])).toHaveLength(heard[other]);
        // A refused request leaves no entry in the room, and the sessions that ran before it stay.
        expect(clients.deployment.getRoom('room1')?.recordings).toHaveLength(before.length);
    });

    it('lets a second mode start where recorders are left', async () => {
        const { deployment, mod } = await meeting({ recorders: 2 });

        mod.conference.startRecording(FILE);
        // Sent without settling in between, so the second request does not wait for the first
        // session to be reported.
        mod.conference.startRecording(STREAM);
        await settle();

        expect(deployment.getRoom('room1')?.recordings.map(r => [r.mode, r.status])).toEqual([
            ['file', 'on'],
            ['stream', 'on'],
        ]);
    });

    it("refuses a participant's stop, and the session runs on", async () => {
        const { deployment, mod, guest } = await meeting();

        mod.conference.startRecording(FILE);
        await settle();
        const id = reports(mod)[0]?.id as string;
        const heard = reports(mod).length;

        guest.conference.stopRecording(id);
        await settle();

        // The stop named only an id, yet the refusal gives the session's mode and leaves the id
        // out, in the same form as a refused start.
        expect(reports(guest).at(-1)).toEqual({ mode: 'file', error: ERROR.POLICY_VIOLATION });
        expect(reports(mod)).toHaveLength(heard);
        expect(deployment.getRoom('room1')?.recordings[0]?.status).toBe('on');
    });
});

describe('the life of a session', () => {
    it('stops a file recording by itself after the limit, without a terminator', async () => {
        // Faked before the deployment exists, so that the timer behind the limit runs on the
        // test's clock.
        jest.useFakeTimers();
        const { mod, guest } = await meeting({ config: { recordingLimit: { limit: 2, appName: 'Zurvo' } } });

        mod.conference.startRecording(FILE);
        await settle();
        // The limit counts in minutes: 2 gives 120,000 ms. After 119,999 ms the session must still
        // be on, and the one millisecond added below ends it.
        jest.advanceTimersByTime(2 * 60_000 - 1);
        await settle();
        expect(reports(guest).at(-1)?.status).toBe('on');

        jest.advanceTimersByTime(1);
        await settle();
        expect(reports(guest).at(-1)).toEqual({
            id: reports(guest)[0]?.id,
            mode: 'file',
            status: 'off',
            initiator: mod.id,
        });
    });

    it('tells a joiner of each running session after it joined, and not of ended ones', async () => {
        const { deployment, mod } = await meeting({ recorders: 2 });

        mod.conference.startRecording(FILE);
        mod.conference.startRecording(STREAM);
        await settle();
        // The file recording was asked for first, so the first report carries its id. Stopping it
        // leaves one ended and one running session for the late joiner.
        mod.conference.stopRecording(reports(mod)[0]?.id as string);
        await settle();
        const late = await join(deployment.domain, 'room1', { name: 'Late' });

        // `indexOf` finds the first event of each name, so no recorder report came before the
        // join. Had none come at all, the right side would be -1 and the check would fail.
        expect(late.events.names().indexOf('CONFERENCE_JOINED')).toBeLessThan(
            late.events.names().indexOf('RECORDER_STATE_CHANGED'),
        );
        expect(reports(late)).toEqual([expect.objectContaining({ mode: 'stream', status: 'on' })]);
    });

    it('tells everyone of a failed session, which goes off with the error', async () => {
        const { deployment, mod, guest } = await meeting();

        mod.conference.startRecording(FILE);
        await settle();
        const id = reports(mod)[0]?.id as string;

        deployment.failRecording('room1', id, ERROR.ERROR);
        await settle();

        for (const client of [mod, guest]) {
            // Unlike a refusal, a failure reaches both clients and keeps the id and initiator. No
            // terminator is set, as no member stopped it.
            expect(reports(client).at(-1)).toEqual({ id, mode: 'file', status: 'off', error: ERROR.ERROR, initiator: mod.id });
        }
        expect(() => deployment.failRecording('room1', 'nope', ERROR.ERROR)).toThrow(/No recording/);
    });

    it('ends the sessions with the room, which frees their recorders', async () => {
        // The default options matter here: one session uses up the recorders, so the start in
        // room2 can only succeed if ending room1 gave its recorder back.
        const { deployment, mod } = await meeting();

        mod.conference.startRecording(FILE);
        await settle();
        deployment.destroyConference('room1', 'over');
        await settle();
        const other = await join(deployment.domain, 'room2');

        other.conference.startRecording(FILE);
        await settle();

        expect(deployment.getRoom('room2')?.recordings).toEqual([expect.objectContaining({ status: 'on' })]);
    });

    it('starts and stops for a member through the test controls, as if it asked', async () => {
        const { deployment, mod, guest } = await meeting();

        // The control acts in the member's name and meets the same role check, so the guest is
        // refused although the test itself made the call.
        deployment.startRecording('room1', guest.id, FILE);
        await settle();
        expect(reports(guest)).toEqual([{ mode: 'file', error: ERROR.POLICY_VIOLATION }]);

        deployment.startRecording('room1', mod.id, FILE);
        await settle();
        // The guest's refusal went to the guest alone, so the first report the moderator has is
        // that of its own session.
        const id = reports(mod)[0]?.id as string;

        deployment.stopRecording('room1', mod.id, id);
        await settle();
        expect(reports(guest).at(-1)).toMatchObject({ id, status: 'off', terminator: mod.id });
    });
});

describe('malformed recorder frames', () => {
    /** A client on a network whose frames the test writes by hand, joined to room1. */
    async function handWritten() {
        // The handlers arrive only when the connection opens the network, so they are kept in an
        // object that `deliver` reads at each call. A frame delivered before `connect()` is
        // silently lost.
        const link: { handlers?: LinkHandlers } = {};
        const network: Network = {
            domain: 'hand.test',
            open: handlers => {
                link.handlers = handlers;

                // What the client sends is discarded, so no answer comes by itself; the test has
                // to deliver each server frame in the order the client expects.
                return { send: () => undefined, close: () => undefined };
            },
            configText: () => '',
        };
        const deliver = (frame: unknown) => link.handlers?.onFrame(JSON.stringify(frame));
        const connection = new ZurvoConnection(null, null, { network });

        connection.connect();
        deliver({ t: 'welcome', id: 'me', authEnabled: false, hidden: false });
        const conference = connection.initZurvoConference('room1');
        // Recording starts before the join, so no event of the join or after it is missed.
        const events = record(conference);

        conference.join();
        deliver({ t: 'joining', room: 'room1' });
        deliver(joinedFrame('room1'));
        await settle();

        return { deliver, events };
    }

    // Each row spoils one thing and keeps the other fields it gives valid, so the drop can be put
    // down to that field. The row with an unknown error has no id or status, as a refusal would.
    it.each([
        ['no session', {}],
        ['a session that is no record', { session: 'on' }],
        ['an unknown status', { session: { id: 'r1', mode: 'file', status: 'recording' } }],
        ['an unknown mode', { session: { id: 'r1', mode: 'tape', status: 'on' } }],
        ['an unknown error', { session: { mode: 'file', error: 'oops' } }],
        ['an id that is no text', { session: { id: 1, mode: 'file', status: 'on' } }],
        ['an initiator that is no text', { session: { id: 'r1', mode: 'file', status: 'on', initiator: {} } }],
    ])('drops a report with %s; the next one passes', async (_what, fields) => {
        const { deliver, events } = await handWritten();

        deliver({ t: 'recorder', room: 'room1', ...fields });
        // A valid report follows on the same connection. Hearing exactly `r2` proves both that the
        // bad frame was dropped and that it did not stop later ones.
        deliver({ t: 'recorder', room: 'room1', session: { id: 'r2', mode: 'stream', status: 'pending' } });
        await settle();

        expect(events.argsOf('RECORDER_STATE_CHANGED').map(([s]) => (s as ZurvoRecorderSession).getID())).toEqual(['r2']);
    });

    // The long metadata is valid JSON text: the maximum number of x's plus two quotes, so two
    // characters over the limit. Unlike the refusals above, these starts give the requester no
    // recorder report at all.
    it.each([
        ['an unknown mode', { mode: 'tape' }],
        ['metadata too long', { mode: 'file', appData: `"${'x'.repeat(MAX_RECORDING_APP_DATA)}"` }],
    ])('answers a start with %s as a bad request, and records nothing', async (_what, options) => {
        const { deployment, mod } = await meeting();

        mod.conference.startRecording(options as never);
        await settle();

        expect(reports(mod)).toEqual([]);
        expect(deployment.getRoom('room1')?.recordings).toEqual([]);
    });
});

