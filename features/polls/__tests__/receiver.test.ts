/*
 * Checks how poll messages that arrive over a conference change the polls slice, and which of them
 * are dropped with a warning. Each test gets a store with the real poll reducer and middleware
 * from `meeting`, lets the fake conference emit a library event, then reads the slice, the log or
 * the dispatched action types. The join has to be dispatched before anything is emitted, since
 * that is how the store gets hold of the conference and attaches its handlers.
 */
import { ZurvoConferenceEvents } from '../../base/lib-zurvo-meet';
import { localParticipantJoined, participantJoined } from '../../base/participants';
import type { IStore } from '../../base/redux';
import { createIsolatedStore, standInConfig } from '../../../test/isolatedStore';

type Handler = (...args: unknown[]) => void;

/** A library conference that keeps its event handlers. */
function fakeConference() {
    // Event name to handlers, in order of registration. An event without handlers is emitted to an
    // empty list, so a message sent before the join vanishes instead of failing.
    const handlers = new Map<string, Handler[]>();

    return {
        handlers,
        on: jest.fn((event: string, handler: Handler) => {
            // Appends instead of replacing: were the middleware to register twice, each message
            // would be handled twice, which the test of a repeated join relies on to notice it.
            handlers.set(event, [...(handlers.get(event) ?? []), handler]);
        }),
        // The handlers run synchronously, so a test may read the store on the next line without
        // waiting.
        emit(event: string, ...args: unknown[]) {
            (handlers.get(event) ?? []).forEach(handler => handler(...args));
        },
    };
}

type FakeConference = ReturnType<typeof fakeConference>;

/** A meeting of the local "me" and the participant "ann"; "bob" is a participant too. */
function meeting() {
    const built = createIsolatedStore(
        () => {
            // These modules are loaded for what they register; nothing they export is used here.
            require('../../base/conference/reducer');
            require('../../base/participants/reducer');
            require('../../notifications/reducer');
            require('../reducer');
            require('../middleware');
        },
        { standIns: { 'features/base/config': standInConfig } },
    );
    const { store } = built;
    const conference = fakeConference();

    join(store, conference);
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Me' }));
    // With "me" these are the known ids. "focus", the sender of old polls in the tests, is never
    // added, so it counts as a non-participant.
    for (const id of ['ann', 'bob']) {
        store.dispatch(participantJoined({ id, name: id, role: 'participant', conference }) as never);
    }

    return { ...built, conference };
}

/**
 * Stops at the join in progress and sends no CONFERENCE_JOINED, so the tests also rely on messages
 * being heard before the join is complete.
 */
function join(store: IStore, conference: FakeConference): void {
    store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference });
    store.dispatch({ type: 'CONFERENCE_JOIN_IN_PROGRESS', conference });
}

/**
 * The two events name their sender differently: a participant comes as an object with `getId`, a
 * non-participant as the bare id.
 */
const fromParticipant = (conference: FakeConference, id: string, message: unknown) =>
    conference.emit(ZurvoConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, { getId: () => id }, message);
const fromNonParticipant = (conference: FakeConference, id: string, message: unknown) =>
    conference.emit(ZurvoConferenceEvents.NON_PARTICIPANT_MESSAGE_RECEIVED, id, message);

const polls = (store: IStore) => store.getState()['features/polls'];
const warnings = (logs: Array<{ level: string; message: string }>) =>
    logs.filter(log => log.level === 'warn').map(log => log.message);

/**
 * Valid as it stands, so a test can override one field and break one rule. Passing `undefined`
 * keeps the key but removes its value.
 */
const newPoll = (fields: Record<string, unknown> = {}) => ({
    type: 'new-poll',
    pollId: 'p1',
    question: 'Lunch?',
    answers: ['Soup', 'Salad'],
    ...fields,
});
const oldPolls = (...entries: unknown[]) => ({ type: 'old-polls', polls: entries });
/**
 * The two answers hold their voters in different shapes, a list and a record keyed by id, because
 * old polls may bring either.
 */
const oldEntry = (fields: Record<string, unknown> = {}) => ({
    id: 'o1',
    senderId: 'ann',
    question: 'Tea?',
    answers: [
        { name: 'Yes', voters: ['bob'] },
        { name: 'No', voters: { ann: true } },
    ],
    ...fields,
});

describe('a poll message', () => {
    it('a new poll from a participant is stored with the answer form, counted and announced', () => {
        const { store, conference, types } = meeting();

        fromParticipant(conference, 'ann', newPoll());
        expect(polls(store).nbUnreadPolls).toBe(1);
        // Answers arrive as plain texts and are stored as records with an empty voter list. The
        // whole poll is compared, so a field added to stored polls has to be added here too.
        expect(polls(store).polls.get('p1')).toEqual({
            question: 'Lunch?',
            senderId: 'ann',
            answers: [
                { name: 'Soup', voters: [] },
                { name: 'Salad', voters: [] },
            ],
            showResults: false,
            changingVote: false,
            lastVote: null,
        });
        expect(types()).toContain('SHOW_NOTIFICATION');
    });

    it('votes count by the latest vote of each sender; one ticking nothing withdraws', () => {
        const { store, conference } = meeting();

        fromParticipant(conference, 'ann', newPoll());
        fromParticipant(conference, 'bob', { type: 'answer-poll', pollId: 'p1', answers: [true, false] });
        fromParticipant(conference, 'me', { type: 'answer-poll', pollId: 'p1', answers: [true, true] });
        fromParticipant(conference, 'bob', { type: 'answer-poll', pollId: 'p1', answers: [false, true] });
        // Soup goes from bob, to bob and me, to me alone once bob's second vote takes him out.
        // Salad goes from me to me and bob, as a new voter is appended at the end.
        expect(
            polls(store)
                .polls.get('p1')
                ?.answers.map(answer => answer.voters),
        ).toEqual([['me'], ['me', 'bob']]);

        fromParticipant(conference, 'me', { type: 'answer-poll', pollId: 'p1', answers: [false, false] });
        expect(
            polls(store)
                .polls.get('p1')
                ?.answers.map(answer => answer.voters),
        ).toEqual([[], ['bob']]);
    });

    it('old polls from a non-participant are stored with results shown, an invalid entry skipped', () => {
        const { store, conference, logs, types } = meeting();

        fromNonParticipant(
            conference,
            'focus',
            oldPolls(oldEntry(), oldEntry({ id: 'o2', senderId: undefined }), oldEntry({ id: 'o3' })),
        );
        // Only the entry without a sender, o2, is left out; the entries before and after it are
        // still stored.
        expect([...polls(store).polls.keys()]).toEqual(['o1', 'o3']);
        expect(polls(store).polls.get('o1')).toMatchObject({
            senderId: 'ann',
            showResults: true,
            lastVote: null,
        });
        // Old polls count as unread one by one, and the skipped entry does not count.
        expect(polls(store).nbUnreadPolls).toBe(2);
        expect(warnings(logs)).toEqual(['[features/polls] Invalid old poll data']);
        expect(types()).not.toContain('SHOW_NOTIFICATION');

        // The first vote turns a record of voters into a list.
        fromParticipant(conference, 'bob', { type: 'answer-poll', pollId: 'o1', answers: [false, true] });
        // Bob moves from "Yes" to "No", where the record `{ ann: true }` has become a list with
        // him after ann.
        expect(
            polls(store)
                .polls.get('o1')
                ?.answers.map(answer => answer.voters),
        ).toEqual([[], ['ann', 'bob']]);
    });

    // Used both as a question and as an answer; its run of "x" is also what the check on the log's
    // wording looks for.
    const long = 'x'.repeat(501);

    // Each row breaks one rule: the poll id, a text, the number of answers, or the way the message
    // came. A new poll has to come from a participant, old polls from a sender whose id is neither
    // a participant's nor the local one.
    it.each<[string, 'participant' | 'nonParticipant', string, unknown]>([
        ['a new poll without a poll id', 'participant', 'ann', newPoll({ pollId: undefined })],
        ['a new poll with an empty poll id', 'participant', 'ann', newPoll({ pollId: '' })],
        [
            'a new poll with a poll id of 65 characters',
            'participant',
            'ann',
            newPoll({ pollId: 'a'.repeat(65) }),
        ],
        ['a new poll with a blank question', 'participant', 'ann', newPoll({ question: '  ' })],
        ['a new poll with a question of 501 characters', 'participant', 'ann', newPoll({ question: long })],
        ['a new poll with one answer', 'participant', 'ann', newPoll({ answers: ['Soup'] })],
        ['a new poll with 256 answers', 'participant', 'ann', newPoll({ answers: Array(256).fill('a') })],
        [
            'a new poll with an answer of 501 characters',
            'participant',
            'ann',
            newPoll({ answers: ['a', long] }),
        ],
        ['a new poll with an answer that is no text', 'participant', 'ann', newPoll({ answers: ['a', 3] })],
        ['a new poll from a non-participant', 'nonParticipant', 'focus', newPoll()],
        ['old polls from a participant', 'participant', 'ann', oldPolls(oldEntry())],
        ['old polls under the id of a participant', 'nonParticipant', 'bob', oldPolls(oldEntry())],
        ['old polls under the local id', 'nonParticipant', 'me', oldPolls(oldEntry())],
        ['old polls whose polls are no list', 'nonParticipant', 'focus', { type: 'old-polls', polls: {} }],
    ])('%s is dropped with a warning and changes nothing', (_name, channel, sender, message) => {
        const { store, conference, logs } = meeting();
        const before = store.getState();

        (channel === 'participant' ? fromParticipant : fromNonParticipant)(conference, sender, message);
        // The very same state object is expected, so not even the unread count or a notification
        // may have changed.
        expect(store.getState()).toBe(before);
        expect(warnings(logs)).toEqual([
            expect.stringMatching(new RegExp(`^Dropped a [a-z-]+ message of ${sender}`)),
        ]);
        // The warning names the message type and the sender but must not repeat the question or
        // the answers, so that what people write in polls stays out of the log.
        expect(warnings(logs).join()).not.toMatch(/Lunch|Soup|Tea|x{20}/);
    });

    it.each<[string, unknown]>([
        ['answers that are no list', { type: 'answer-poll', pollId: 'p1', answers: 'yes' }],
        ['an answer that is no boolean', { type: 'answer-poll', pollId: 'p1', answers: [1, 0] }],
        ['256 answers', { type: 'answer-poll', pollId: 'p1', answers: Array(256).fill(true) }],
        ['no poll id', { type: 'answer-poll', answers: [true, false] }],
    ])('a vote with %s is dropped with a warning', (_name, message) => {
        const { store, conference, logs } = meeting();

        // The poll is stored first, so each vote fails by its own form and not because p1 is
        // unknown. The state to compare with is therefore taken after this step.
        fromParticipant(conference, 'ann', newPoll());
        const before = store.getState();

        fromParticipant(conference, 'bob', message);
        expect(store.getState()).toBe(before);
        expect(warnings(logs)).toEqual([expect.stringMatching(/^Dropped a answer-poll message of bob/)]);
    });

    it('a new poll under a stored id replaces it only from its creator, at its old place', () => {
        const { store, conference, logs } = meeting();

        fromParticipant(conference, 'ann', newPoll());
        fromParticipant(conference, 'bob', newPoll({ pollId: 'p2' }));
        // Gives p1 a voter, so that the replacement below can be seen to clear the votes.
        fromParticipant(conference, 'me', { type: 'answer-poll', pollId: 'p1', answers: [true, false] });

        fromParticipant(conference, 'bob', newPoll({ question: 'Forged?' }));
        expect(polls(store).polls.get('p1')?.question).toBe('Lunch?');
        expect(warnings(logs)).toEqual([
            "Dropped a new-poll message of bob: the poll is another participant's.",
        ]);

        // Ann created p1, so her message replaces it. It keeps its place before p2, as a Map does
        // when an existing key is set again, and starts over without voters.
        fromParticipant(conference, 'ann', newPoll({ question: 'Dinner?' }));
        expect([...polls(store).polls.keys()]).toEqual(['p1', 'p2']);
        expect(polls(store).polls.get('p1')).toMatchObject({ question: 'Dinner?', showResults: false });
        expect(
            polls(store)
                .polls.get('p1')
                ?.answers.map(answer => answer.voters),
        ).toEqual([[], []]);
        // The two first polls and ann's replacement count, 1 + 1 + 1; bob's refused message does
        // not.
        expect(polls(store).nbUnreadPolls).toBe(3);
    });

    it('keeps the order of arrival for digit-only ids and "__proto__"', () => {
        const { store, conference } = meeting();

        // A plain object would list the digit-only ids first, as 7, 123, and would take
        // "__proto__" for its prototype rather than an entry. These ids therefore fail if the Map
        // is swapped for an object.
        for (const pollId of ['zz', '123', '__proto__', '7']) {
            fromParticipant(conference, 'ann', newPoll({ pollId }));
        }
        expect([...polls(store).polls.keys()]).toEqual(['zz', '123', '__proto__', '7']);
        expect(polls(store).polls.get('__proto__')?.question).toBe('Lunch?');
    });

    it('a vote for a poll not stored is dropped with a warning', () => {
        const { store, conference, logs } = meeting();
        const before = store.getState()['features/polls'];

        fromParticipant(conference, 'ann', { type: 'answer-poll', pollId: 'nope', answers: [true] });
        expect(store.getState()['features/polls']).toBe(before);
        // The vote is well formed, so it gets as far as the lookup of the poll; hence a different
        // wording from the "Dropped a" warnings.
        expect(warnings(logs)).toEqual(['requested poll does not exist: pollId nope']);
    });

    // Messages of other kinds use the same event, so one that is no poll message is ignored
    // without a warning, unlike a malformed poll message.
    it.each<[string, unknown]>([
        ['another type', { type: 'chat', text: 'hi' }],
        ['no type', { pollId: 'p1' }],
        ['no object', 'new-poll'],
    ])('a message of %s passes by without a word', (_name, message) => {
        const { store, conference, logs } = meeting();
        const before = store.getState();

        fromParticipant(conference, 'ann', message);
        expect(store.getState()).toBe(before);
        expect(warnings(logs)).toEqual([]);
    });

    it('a conference whose join is reported twice is listened to once', () => {
        const { store, conference } = meeting();

        join(store, conference);
        fromParticipant(conference, 'ann', newPoll());
        expect(polls(store).nbUnreadPolls).toBe(1);
        // One handler for messages of participants and one for those of non-participants; the
        // second join adds none.
        expect(conference.on).toHaveBeenCalledTimes(2);
    });
});
