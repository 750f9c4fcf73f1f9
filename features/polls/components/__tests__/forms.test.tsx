/*
 * Tests the creation form, the poll card and the polls list against a store with the features' own
 * reducers. `meeting` builds a joined conference whose `sendMessage` is a mock; the tests then
 * press and type as a user would and check the messages sent, the texts drawn and the stored
 * polls. Analytics events are collected in one shared array that is emptied before each test.
 * Labels are looked up through the same translations as the components use, so most expectations
 * do not depend on the English wording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, TextInput } from 'react-native';
import { Provider } from 'react-redux';

import { createRecordingStore } from '../../../../test/recordingStore';
import { setAnalyticsSink } from '../../../analytics';
import { i18next } from '../../../base/i18n';
import {
    DEFAULT_REMOTE_DISPLAY_NAME,
    localParticipantJoined,
    participantJoined,
    participantLeft,
} from '../../../base/participants';
import type { IStore } from '../../../base/redux';
import { receiveAnswer, receivePoll } from '../../actions';
import type { PollRecord } from '../../types';
import { PollCreate, PollCreateView } from '../PollCreate';
import { PollItem } from '../PollItem';
import { PollsList } from '../PollsList';

const en = (key: string, options?: Record<string, unknown>) => i18next.t(key, options);

/**
 * Builds a store in which the local user 'me' (Mia) has joined with Bob and Cy. The conference is
 * returned as well, so that a test can read what was sent through it.
 */
function meeting() {
    // Loaded for their side effects, before the store is created. Their exports are not used here.
    require('../../reducer');
    require('../../../base/config/reducer');
    require('../../../base/participants/reducer');
    require('../../../base/conference/reducer');

    const recording = createRecordingStore();
    const { store } = recording;
    const conference = { sendMessage: jest.fn() };

    // The conference is put in the store before the participants, and the remote ones carry the
    // same object. Sent polls and votes end up at its `sendMessage`.
    store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference });
    store.dispatch({ type: 'CONFERENCE_JOINED', conference });
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Mia' }));
    store.dispatch(participantJoined({ conference: conference as never, id: 'bob', name: 'Bob' }));
    store.dispatch(participantJoined({ conference: conference as never, id: 'cy', name: 'Cy' }));

    return { ...recording, conference };
}

/**
 * An unanswered poll from Bob with two answers. The given fields replace whole entries, so passing
 * `answers` drops Soup and Salad rather than merging with them.
 */
const poll = (fields: Partial<PollRecord> = {}): PollRecord => ({
    question: 'Lunch?',
    senderId: 'bob',
    answers: [
        { name: 'Soup', voters: [] },
        { name: 'Salad', voters: [] },
    ],
    showResults: false,
    changingVote: false,
    lastVote: null,
    ...fields,
});

const draw = (store: IStore, element: React.ReactElement) => render(<Provider store={store}>{element}</Provider>);
const button = (key: string) => screen.getByRole('button', { name: en(key) });
/**
 * A button with no accessibility state counts as enabled.
 */
const isDisabled = (key: string) => button(key).props.accessibilityState?.disabled === true;
/**
 * The index counts from 1, as the labels do: `answerField(1)` is the answer at index 0.
 */
const answerField = (index: number) => screen.getByLabelText(en('polls.create.pollOption', { index }));
/**
 * Holds the action names in the order they were sent, with the "poll." prefix that
 * `createPollEvent` gives them.
 */
const events: string[] = [];

beforeEach(() => {
    // Emptied in place, since the array is a constant that the sink below keeps pushing to.
    events.length = 0;
    setAnalyticsSink(event => events.push(event.action));
});

// The sink is module state and would otherwise outlive the test that set it.
afterEach(() => setAnalyticsSink(undefined));

describe('the creation form', () => {
    // Draws the connected form with a mocked setter. The form therefore stays on screen after a
    // send or a cancel, and closing is checked by the call.
    function form() {
        const built = meeting();
        const setCreateMode = jest.fn();

        draw(built.store, <PollCreate setCreateMode={setCreateMode} />);

        return { ...built, setCreateMode };
    }

    it('starts with two empty answers, no remove links, and sends only with a question and two answers', () => {
        form();
        expect(screen.getAllByLabelText(/^Poll option/)).toHaveLength(2);
        expect(screen.queryByRole('button', { name: en('polls.create.removeOption') })).toBeNull();
        expect(isDisabled('polls.create.send')).toBe(true);
        fireEvent.changeText(screen.getByLabelText(en('polls.create.pollQuestion')), 'Lunch?');
        fireEvent.changeText(answerField(1), 'Soup');
        // A question with one filled answer is not enough; the second one makes the difference
        // below.
        expect(isDisabled('polls.create.send')).toBe(true);
        fireEvent.changeText(answerField(2), 'Salad');
        expect(isDisabled('polls.create.send')).toBe(false);
    });

    // Covers what is dropped and what is kept: the middle answer of blanks goes, while the blanks
    // around the other texts and in the question stay.
    it('sends the poll without its blank middle answer, untrimmed and in order, and closes', () => {
        const { conference, setCreateMode, store } = form();

        fireEvent.changeText(screen.getByLabelText(en('polls.create.pollQuestion')), 'Lunch? ');
        // The third field is added first, so that `answerField(3)` exists when it is filled.
        fireEvent.press(button('polls.create.addOption'));
        fireEvent.changeText(answerField(1), ' Soup');
        fireEvent.changeText(answerField(2), '  ');
        fireEvent.changeText(answerField(3), 'Salad ');
        fireEvent.press(button('polls.create.send'));
        // The id is made while sending, so it is checked by its form: 1 to 11 digits or lower-case
        // letters.
        expect(conference.sendMessage).toHaveBeenCalledWith({
            type: 'new-poll',
            pollId: expect.stringMatching(/^[0-9a-z]{1,11}$/),
            question: 'Lunch? ',
            answers: [' Soup', 'Salad '],
        });
        expect(setCreateMode).toHaveBeenCalledWith(false);
        // Typing sends no event, so the list holds just the added answer and the sent poll.
        expect(events).toEqual(['poll.option.added', 'poll.created']);
        // The sender's own poll enters its list as anyone's does.
        expect([...store.getState()['features/polls'].polls.values()]).toEqual([
            expect.objectContaining({ senderId: 'me', question: 'Lunch? ' }),
        ]);
    });

    // The two rows stand on either side of the limit: at 254 one more answer fits, at 255 none
    // does.
    it.each([
        [255, true],
        [254, false],
    ])('with %d answers the add button is disabled: %s', (count, disabled) => {
        const { store } = meeting();

        // Draws the bare view with made-up answers, since reaching 255 through the real form would
        // take 253 presses of the add button.
        draw(
            store,
            <PollCreateView
                addAnswer={jest.fn()}
                answers={Array(count).fill('a')}
                isSubmitDisabled={false}
                onSubmit={jest.fn()}
                question="Q"
                removeAnswer={jest.fn()}
                setAnswer={jest.fn()}
                setCreateMode={jest.fn()}
                setQuestion={jest.fn()}
                t={en as never}
            />,
        );
        expect(isDisabled('polls.create.addOption')).toBe(disabled);
    });

    it('a removal brings the form back from 3 answers to 2, with no remove links', () => {
        form();
        fireEvent.press(button('polls.create.addOption'));
        expect(screen.getAllByRole('button', { name: en('polls.create.removeOption') })).toHaveLength(3);
        fireEvent.changeText(answerField(3), 'third');
        // Removing the first of ['', '', 'third'] leaves ['', 'third']. The text tells that the
        // pressed row went and not the last one.
        fireEvent.press(screen.getAllByRole('button', { name: en('polls.create.removeOption') })[0] as never);
        expect(screen.getAllByLabelText(/^Poll option/).map(field => field.props.value)).toEqual(['', 'third']);
        expect(screen.queryByRole('button', { name: en('polls.create.removeOption') })).toBeNull();
        expect(events).toEqual(['poll.option.added', 'poll.option.removed']);
    });

    it('backspace in the empty second of two answers removes nothing and focuses the first', () => {
        form();
        // Spied on the prototype, so that a call from whichever field is caught.
        const focus = jest.spyOn(TextInput.prototype, 'focus');

        fireEvent(answerField(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
        expect(screen.getAllByLabelText(/^Poll option/)).toHaveLength(2);
        // `contexts` holds the `this` of each call, and its last entry is the field focused last.
        // It is compared with the component instance behind the first answer's native element.
        expect(focus.mock.contexts.at(-1)).toBe(answerField(1).parent?.instance);
    });

    it('backspace in an empty third answer removes it', () => {
        form();
        fireEvent.press(button('polls.create.addOption'));
        fireEvent.changeText(answerField(2), 'x');
        // The third answer is empty and two others remain, so ['', 'x', ''] becomes ['', 'x'].
        fireEvent(answerField(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
        // The second answer holds 'x', so this key press neither removes a row nor changes the
        // text.
        fireEvent(answerField(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
        expect(screen.getAllByLabelText(/^Poll option/)).toHaveLength(2);
        expect(answerField(2).props.value).toBe('x');
    });

    it('takes at most 500 characters in each field', () => {
        form();
        expect(screen.getByLabelText(en('polls.create.pollQuestion')).props.maxLength).toBe(500);
        expect(answerField(1).props.maxLength).toBe(500);
    });

    it('cancel leaves the form without sending', () => {
        const { conference, setCreateMode } = form();

        fireEvent.press(button('polls.create.cancel'));
        expect(setCreateMode).toHaveBeenCalledWith(false);
        expect(conference.sendMessage).not.toHaveBeenCalled();
    });
});

describe('a poll card', () => {
    // Looked up anew on each call, because the form is unmounted and mounted again within a test.
    const switches = () => screen.getAllByRole('switch');
    const switchOn = (index: number) => switches()[index]?.props.accessibilityState?.checked;

    // Follows one vote through the card: form, results, form again with the earlier choice, and
    // back to the results.
    it('submits the vote, then shows the results; a change starts from the last vote', () => {
        const { conference, store } = meeting();

        store.dispatch(receivePoll('p1', poll(), true));
        draw(store, <PollItem pollId="p1" />);
        expect(screen.getByText(en('polls.by', { name: 'Bob' }))).toBeTruthy();
        // With no switch on there is nothing to submit.
        expect(isDisabled('polls.answer.submit')).toBe(true);
        fireEvent(switches()[1] as never, 'valueChange', true);
        fireEvent.press(button('polls.answer.submit'));
        // The message holds a value for each answer by position, so the second switch alone gives
        // [false, true].
        expect(conference.sendMessage).toHaveBeenCalledWith({ type: 'answer-poll', pollId: 'p1', answers: [false, true] });
        expect(screen.getByText('(1) 100%')).toBeTruthy();
        fireEvent.press(screen.getByText(en('polls.results.changeVote')));
        // The form was mounted anew by the change, so these states come from the stored vote and
        // not from the switches touched earlier.
        expect([switchOn(0), switchOn(1)]).toEqual([false, true]);
        // Skip while changing gives the change up, and the results are as before.
        fireEvent.press(button('polls.answer.skip'));
        expect(store.getState()['features/polls'].polls.get('p1')).toMatchObject({ lastVote: [false, true], showResults: true });
        // Giving the change up adds nothing here, whereas skipping an unanswered poll would send
        // its own event.
        expect(events).toEqual(['poll.vote.checked', 'poll.vote.sent', 'poll.vote.changed']);
    });

    it('skip on a new poll shows the results with the vote link, which opens the form all off', () => {
        const { conference, store } = meeting();

        store.dispatch(receivePoll('p1', poll({ lastVote: null }), true));
        draw(store, <PollItem pollId="p1" />);
        fireEvent.press(button('polls.answer.skip'));
        // A skip stays local: the results show, but the conference gets no message.
        expect(conference.sendMessage).not.toHaveBeenCalled();
        fireEvent.press(screen.getByText(en('polls.results.vote')));
        expect([switchOn(0), switchOn(1)]).toEqual([false, false]);
        // The form was opened through the vote link, so this press gives the change up. With still
        // no vote stored, the link keeps its first wording.
        fireEvent.press(button('polls.answer.skip'));
        expect(screen.getByText(en('polls.results.vote'))).toBeTruthy();
    });

    it('shows the voters on request and names nobody for a creator who left', () => {
        const { store, conference } = meeting();

        store.dispatch(
            receivePoll('p1', poll({ senderId: 'cy', showResults: true, answers: [
                { name: 'Soup', voters: ['bob', 'me'] },
                { name: 'Salad', voters: ['bob'] },
            ] }), false),
        );
        // Cy leaves after the poll is stored, so the poll keeps a `senderId` that no longer names
        // a participant.
        store.dispatch(participantLeft('cy', conference as never) as never);
        draw(store, <PollItem pollId="p1" />);
        // With an empty name the text may end in a blank. The query trims the text on screen but
        // not the string it is given, hence the trim here.
        expect(screen.getByText(en('polls.by', { name: '' }).trim())).toBeTruthy();
        expect(screen.getByText('(2) 100%')).toBeTruthy();
        // The share is taken of the people who voted, not of the votes: Bob and Mia are two
        // voters, so Bob's vote for Salad is 1 of 2, or 50%. Taken of the three votes it would be
        // 33%.
        expect(screen.getByText('(1) 50%')).toBeTruthy();
        expect(screen.queryByText('Mia')).toBeNull();
        fireEvent.press(screen.getByText(en('polls.results.showDetailedResults')));
        // Bob voted for both answers and is listed under both. As Cy made the poll, neither match
        // comes from the creator's line.
        expect(screen.getAllByText('Bob')).toHaveLength(2);
        expect(screen.getByText('Mia')).toBeTruthy();
        fireEvent.press(screen.getByText(en('polls.results.hideDetailedResults')));
        expect(screen.queryByText('Mia')).toBeNull();
        // Showing and hiding send the same event, so one round gives two.
        expect(events).toEqual(['poll.vote.detailsViewed', 'poll.vote.detailsViewed']);
    });

    // The form and the results differ on purpose in this test's pair: the form looks the creator
    // up by display name, which has a fallback, while the results leave the name empty.
    it("the answer form names a creator who left by the framework's name for an unknown id", () => {
        const { store } = meeting();

        store.dispatch(receivePoll('p1', poll({ senderId: 'gone' }), true));
        draw(store, <PollItem pollId="p1" />);
        expect(screen.getByText(en('polls.by', { name: DEFAULT_REMOTE_DISPLAY_NAME }))).toBeTruthy();
    });

    it('draws a bar as wide as the share, and counts received votes', () => {
        const { store } = meeting();

        store.dispatch(receivePoll('p1', poll({ showResults: true }), false));
        draw(store, <PollItem pollId="p1" />);
        // Dispatched inside `act`, so that the redraws the votes cause are done before the checks.
        act(() => {
            store.dispatch(receiveAnswer('p1', { voterId: 'bob', pollId: 'p1', answers: [true, false] }));
            store.dispatch(receiveAnswer('p1', { voterId: 'cy', pollId: 'p1', answers: [true, true] }));
            store.dispatch(receiveAnswer('p1', { voterId: 'me', pollId: 'p1', answers: [true, false] }));
        });
        // The votes [true, false], [true, true] and [true, false] give Soup 3 of 3 voters and
        // Salad 1 of 3, a third that is shown as 33%.
        expect(screen.getByText('(3) 100%')).toBeTruthy();
        expect(screen.getByText('(1) 33%')).toBeTruthy();
        // The bar's style is an array whose second entry holds the width; the first is the shared
        // style.
        expect(screen.getAllByTestId('polls.results.bar').map(bar => bar.props.style[1].width)).toEqual(['100%', '33%']);
    });
});

describe('the polls list', () => {
    it('shows the empty state without polls, and scrolls to its end on every change', () => {
        const { store } = meeting();
        // Spied on the prototype, since the list is not mounted yet: without polls the notice is
        // drawn in its place.
        const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');

        draw(store, <PollsList />);
        expect(screen.getByText(en('polls.results.empty'))).toBeTruthy();
        act(() => {
            store.dispatch(receivePoll('p1', poll(), true));
        });
        // Taken after the first poll has arrived, because mounting the list already scrolls. The
        // vote below has to raise the count beyond this.
        const afterFirst = scrollToEnd.mock.calls.length;

        expect(screen.getByText('Lunch?')).toBeTruthy();
        act(() => {
            // Adds a vote and no poll, which shows that the scroll follows a change within a poll
            // as well as a longer list.
            store.dispatch(receiveAnswer('p1', { voterId: 'bob', pollId: 'p1', answers: [true, false] }));
        });
        expect(scrollToEnd.mock.calls.length).toBeGreaterThan(afterFirst);
        scrollToEnd.mockRestore();
    });
});
