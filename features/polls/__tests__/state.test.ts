/*
 * Checks the local user's side of polls: what voting, skipping and changing a vote do to a stored
 * poll, when the sound plays, what sending puts on the conference, and when the slice is cleared.
 * Those tests go through `meeting`, which joins a store to a fake conference that records what is
 * sent and lets a test emit messages from ann. The tests at the end call the functions for
 * results, form checks and poll ids directly, without a store.
 */
import { ZurvoConferenceEvents } from '../../base/lib-zurvo-meet';
import { localParticipantJoined, participantJoined } from '../../base/participants';
import type { IStore } from '../../base/redux';
import {
    createIsolatedStore,
    setTestSlice,
    standInConfig,
    standInSlice,
} from '../../../test/isolatedStore';
import { registerVote, setVoteChanging } from '../actions';
import { isSubmitDisabled, makePollId, pollResults } from '../functions';
import { isSubmitAnswerDisabled } from '../selectors';
import type * as PollsIndex from '..';
import type { PollAnswer } from '../types';

type Handler = (...args: unknown[]) => void;

function fakeConference() {
    const handlers = new Map<string, Handler[]>();

    // Sent messages are only recorded and never come back as events. Whatever the own list shows
    // after sending was therefore put there by the sending side.
    return {
        sent: [] as unknown[],
        on(event: string, handler: Handler) {
            handlers.set(event, [...(handlers.get(event) ?? []), handler]);
        },
        sendMessage(message: unknown) {
            // Relies on `this`, so it has to be called as a method of the conference, not passed
            // around on its own.
            this.sent.push(message);
        },
        emit(event: string, ...args: unknown[]) {
            (handlers.get(event) ?? []).forEach(handler => handler(...args));
        },
    };
}

type FakeConference = ReturnType<typeof fakeConference>;

function meeting() {
    const built = createIsolatedStore(
        () => {
            require('../../base/conference/reducer');
            require('../../base/participants/reducer');
            require('../../notifications/reducer');
            require('../reducer');
            require('../middleware');
            require('../subscriber');

            // The index reaches the tests as `loaded`, from which they take `sendPoll` and
            // `submitVote`.
            return require('..') as typeof PollsIndex;
        },
        {
            standIns: {
                'features/base/config': standInConfig,
                'features/chat': standInSlice('features/chat'),
            },
        },
    );
    const store = built.anotherStore();
    const conference = fakeConference();

    join(store, conference);
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Me' }));
    store.dispatch(participantJoined({ id: 'ann', name: 'Ann', role: 'participant', conference }) as never);

    // `store` comes after the spread, so it overrides the one in `built`, and the tests get the
    // store that has joined.
    return { ...built, store, conference };
}

/**
 * Goes through all three stages up to CONFERENCE_JOINED, so the tests that send start from a
 * completed join.
 */
function join(store: IStore, conference: FakeConference): void {
    store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference });
    store.dispatch({ type: 'CONFERENCE_JOIN_IN_PROGRESS', conference });
    store.dispatch({ type: 'CONFERENCE_JOINED', conference });
}

const newPoll = (pollId = 'p1') => ({ type: 'new-poll', pollId, question: 'Lunch?', answers: ['Soup', 'Salad'] });
const fromAnn = (conference: FakeConference, message: unknown) =>
    conference.emit(ZurvoConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, { getId: () => 'ann' }, message);
const pollOf = (store: IStore, pollId = 'p1') => store.getState()['features/polls'].polls.get(pollId);
const voters = (store: IStore, pollId = 'p1') =>
    pollOf(store, pollId)?.answers.map(answer => answer.voters);

describe('the local user on a poll', () => {
    type Step = ReturnType<typeof registerVote> | ReturnType<typeof setVoteChanging>;

    // Each row gives the steps taken after the poll arrived and the state they lead to. `lastVote`
    // is null both before any answer and after a skip; only `showResults` tells the two apart.
    // Starting a change hides the results but keeps the last vote, so giving the change up brings
    // back [true, false].
    it.each<[string, Step[], { showResults: boolean; changingVote: boolean; lastVote: boolean[] | null }]>([
        ['answering', [], { showResults: false, changingVote: false, lastVote: null }],
        ['voted', [registerVote('p1', [true, false])], { showResults: true, changingVote: false, lastVote: [true, false] }],
        ['skipped', [registerVote('p1', null)], { showResults: true, changingVote: false, lastVote: null }],
        [
            'changing a vote',
            [registerVote('p1', [true, false]), setVoteChanging('p1', true)],
            { showResults: false, changingVote: true, lastVote: [true, false] },
        ],
        [
            'giving a change up',
            [registerVote('p1', [true, false]), setVoteChanging('p1', true), setVoteChanging('p1', false)],
            { showResults: true, changingVote: false, lastVote: [true, false] },
        ],
        [
            'voting after a skip',
            [registerVote('p1', null), setVoteChanging('p1', true), registerVote('p1', [false, true])],
            { showResults: true, changingVote: false, lastVote: [false, true] },
        ],
    ])('%s', (_name, steps, expected) => {
        const { store, conference } = meeting();

        fromAnn(conference, newPoll());
        steps.forEach(step => store.dispatch(step));
        expect(pollOf(store)).toMatchObject(expected);
    });

    it('a vote or a change on a poll not stored changes nothing', () => {
        const { store } = meeting();
        const before = store.getState()['features/polls'];

        store.dispatch(registerVote('nope', [true]));
        store.dispatch(setVoteChanging('nope', true));
        // The same slice object is expected: an unknown poll id neither creates a poll nor yields
        // a copy.
        expect(store.getState()['features/polls']).toBe(before);
    });

    it('received votes leave the local state of the poll alone', () => {
        const { store, conference } = meeting();

        fromAnn(conference, newPoll());
        // The skip comes first, so that ann's vote could wrongly reset `showResults` or fill
        // `lastVote`. Her vote may only touch the voters.
        store.dispatch(registerVote('p1', null));
        fromAnn(conference, { type: 'answer-poll', pollId: 'p1', answers: [true, false] });
        expect(pollOf(store)).toMatchObject({ showResults: true, lastVote: null, changingVote: false });
        expect(voters(store)).toEqual([['ann'], []]);
    });
});

describe('the poll sound', () => {
    // The focused polls tab matters only while the chat is open: the first row has it focused in a
    // closed chat, and the sound still plays.
    it.each<[string, Record<string, unknown>, boolean]>([
        ['the chat closed', { isOpen: false, isPollsTabFocused: true }, true],
        ['the chat open on its chat tab', { isOpen: true, isPollsTabFocused: false }, true],
        ['the chat open on its polls tab', { isOpen: true, isPollsTabFocused: true }, false],
    ])('plays for a new poll with %s', (_name, chat, plays) => {
        const { store, conference, ofType } = meeting();

        // Has to be set before the poll arrives, because the sound is decided on as the message is
        // handled.
        store.dispatch(setTestSlice('features/chat', chat));
        fromAnn(conference, newPoll());
        expect(ofType('PLAY_SOUND').map(action => action.soundId)).toEqual(plays ? ['INCOMING_MSG_SOUND'] : []);
    });

    it('stays silent for old polls', () => {
        const { conference, ofType } = meeting();

        conference.emit(ZurvoConferenceEvents.NON_PARTICIPANT_MESSAGE_RECEIVED, 'focus', {
            type: 'old-polls',
            polls: [{ id: 'o1', senderId: 'ann', question: 'Tea?', answers: [{ name: 'a' }, { name: 'b' }] }],
        });
        // Shows that the old poll was taken in, so the silence below is not just that of a dropped
        // message.
        expect(ofType('RECEIVE_POLL')).toHaveLength(1);
        expect(ofType('PLAY_SOUND')).toEqual([]);
    });
});

describe('sending', () => {
    it('a poll goes to everyone without its blank answers, and enters the own list as a received one', () => {
        const { store, conference, loaded, ofType } = meeting();

        expect(store.dispatch(loaded.sendPoll(' Lunch? ', ['Soup ', '  ', 'Salad']) as never)).toBe(true);
        // Blank answers are left out, but the others and the question keep their outer spaces:
        // "Soup " is sent as typed. The id is random, so only its form can be checked.
        expect(conference.sent).toEqual([
            { type: 'new-poll', pollId: expect.stringMatching(/^[0-9a-z]{1,11}$/), question: ' Lunch? ', answers: ['Soup ', 'Salad'] },
        ]);
        const { pollId } = conference.sent[0] as { pollId: string };

        // The sender's own poll is handled like anyone's: it starts with the answer form, counts
        // as unread and is announced once.
        expect(pollOf(store, pollId)).toMatchObject({ senderId: 'me', question: ' Lunch? ', showResults: false });
        expect(store.getState()['features/polls'].nbUnreadPolls).toBe(1);
        expect(ofType('SHOW_NOTIFICATION')).toHaveLength(1);
    });

    it('a poll with fewer than 2 answers given is not sent', () => {
        const { store, conference, loaded } = meeting();

        // The blank answer does not count, which leaves one, and dispatching reports false instead
        // of throwing.
        expect(store.dispatch(loaded.sendPoll('Lunch?', ['Soup', ' ']) as never)).toBe(false);
        expect(conference.sent).toEqual([]);
        expect(store.getState()['features/polls'].polls.size).toBe(0);
    });

    it('a vote goes to everyone, shows the results and counts the own id', () => {
        const { store, conference, loaded } = meeting();

        fromAnn(conference, newPoll());
        store.dispatch(loaded.submitVote('p1', [false, true]) as never);
        expect(conference.sent).toEqual([{ type: 'answer-poll', pollId: 'p1', answers: [false, true] }]);
        expect(pollOf(store)).toMatchObject({ showResults: true, lastVote: [false, true] });
        // The conference echoes nothing, so "me" is counted from the local vote itself.
        expect(voters(store)).toEqual([[], ['me']]);
    });

    it('without a conference nothing is sent and nothing changes', () => {
        const { store, conference, loaded } = meeting();

        fromAnn(conference, newPoll());
        store.dispatch({ type: 'CONFERENCE_LEFT', conference });
        // Taken after leaving, so the comparison covers only the two attempts to send and not what
        // leaving may change.
        const before = store.getState()['features/polls'];

        expect(store.dispatch(loaded.submitVote('p1', [true, false]) as never)).toBe(false);
        expect(store.dispatch(loaded.sendPoll('Q', ['a', 'b']) as never)).toBe(false);
        expect(conference.sent).toEqual([]);
        expect(store.getState()['features/polls']).toBe(before);
    });
});

it('a change of conference clears every poll and the unread count', () => {
    const { store, conference } = meeting();

    fromAnn(conference, newPoll('p1'));
    fromAnn(conference, newPoll('p2'));
    expect(store.getState()['features/polls'].nbUnreadPolls).toBe(2);
    // A different conference object joins without the first one being left, so the change alone
    // has to clear the slice.
    join(store, fakeConference());
    expect(store.getState()['features/polls']).toMatchObject({ nbUnreadPolls: 0 });
    expect(store.getState()['features/polls'].polls.size).toBe(0);
});

describe('results', () => {
    // Names the answers A0, A1 and so on. The cast lets a test leave the voters undefined, which
    // the type does not allow.
    const answers = (...voterLists: Array<PollAnswer['voters'] | undefined>): PollAnswer[] =>
        voterLists.map((given, index) => ({ name: `A${index}`, voters: given }) as PollAnswer);

    // Each pair is voter count and percentage. The percentage is taken of the distinct voters, not
    // of the votes: with x and y voting, A has 2 of 2 and B 1 of 2, so 100 and 50. Each one is
    // rounded by itself, so 12.5 and 87.5 become 13 and 88, which add up to 101. Without voters
    // the result is 0 rather than a division by zero.
    it.each<[string, PollAnswer[], Array<[number, number]>]>([
        ['one voter on A and B, another on A', answers(['x', 'y'], ['x']), [[2, 100], [1, 50]]],
        ['1 of 3 voters', answers(['x'], ['y', 'z']), [[1, 33], [2, 67]]],
        ['1 of 8 voters (12.5 rounds up)', answers(['a'], ['b', 'c', 'd', 'e', 'f', 'g', 'h']), [[1, 13], [7, 88]]],
        ['no voters', answers([], []), [[0, 0], [0, 0]]],
        ['voters missing or a record', answers(undefined, { x: true, y: true }), [[0, 0], [2, 100]]],
    ])('%s', (_name, given, expected) => {
        expect(pollResults(given).map(entry => [entry.voterCount, entry.percentage])).toEqual(expected);
    });
});

// Blank answers do not count towards the two required, but they do not block the form either: 'a',
// '' and 'c' make two.
it.each<[string, string, string[], boolean]>([
    ['a question and two answers', 'Q', ['a', 'b'], false],
    ['a blank question', '  ', ['a', 'b'], true],
    ['one answer given', 'Q', ['a', ' '], true],
    ['two of three answers given', 'Q', ['a', '', 'c'], false],
])('isSubmitDisabled: %s', (_name, question, given, disabled) => {
    expect(isSubmitDisabled(question, given)).toBe(disabled);
});

// At least one choice has to be ticked, so an empty list is disabled like one with nothing ticked.
it.each<[boolean[], boolean]>([
    [[false, false], true],
    [[false, true], false],
    [[], true],
])('isSubmitAnswerDisabled(%j) is %s', (choices, disabled) => {
    expect(isSubmitAnswerDisabled(choices)).toBe(disabled);
});

it.each<[number, number]>([
    [0, 0],
    [0.5, Math.floor(0.5 * Number.MAX_SAFE_INTEGER)],
    // The largest fraction below 1 gives the largest id, 2^53 − 2.
    [1 - 2 ** -53, Number.MAX_SAFE_INTEGER - 1],
])('the poll id of random %d', (random, value) => {
    // The random source is passed in, so the limits of its range can be tested exactly.
    const id = makePollId(() => random);

    // The id is written in base 36. Zero gives the single digit "0", and 11 digits are enough for
    // the largest value, as 36^11 is above 2^53.
    expect(id).toMatch(/^[0-9a-z]{1,11}$/);
    // Reading the id back gives the exact number, since the value stays within the safe integers.
    expect(parseInt(id, 36)).toBe(value);
});
