import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    CHANGE_VOTE,
    CLEAR_POLLS,
    type PollsAction,
    RECEIVE_ANSWER,
    RECEIVE_POLL,
    REGISTER_VOTE,
    RESET_NB_UNREAD_POLLS,
} from './actionTypes';
import logger from './logger';
import type { PollAnswer, PollRecord } from './types';

export interface State {
    /**
     * Polls by id, in the order their ids were first stored. A Map, not a record: a record puts
     * digit-only ids first and treats "__proto__" as no id at all.
     */
    readonly polls: ReadonlyMap<string, PollRecord>;

    /** Polls that arrived since the polls were last seen. */
    readonly nbUnreadPolls: number;
}

const initialState: State = { polls: new Map(), nbUnreadPolls: 0 };

/** The voters of an answer as a list: a record gives its keys, a missing one none. */
export function votersOf(answer: PollAnswer): string[] {
    const { voters } = answer;

    if (Array.isArray(voters)) {
        return [...(voters as ReadonlyArray<string>)];
    }

    return voters && typeof voters === 'object' ? Object.keys(voters) : [];
}

function withPoll(state: State, pollId: string, poll: PollRecord): ReadonlyMap<string, PollRecord> {
    // Setting a present key keeps its place in a Map.
    return new Map(state.polls).set(pollId, poll);
}

/** The poll under the id changed by `change`; the state as it was when no poll is stored there. */
function updatePoll(state: State, pollId: string, change: (poll: PollRecord) => PollRecord): State {
    const poll = state.polls.get(pollId);

    return poll ? { ...state, polls: withPoll(state, pollId, change(poll)) } : state;
}

function reducer(state: State = initialState, action: IncomingAction<PollsAction>): State {
    switch (action.type) {
        case RECEIVE_POLL:
            return {
                polls: withPoll(state, action.pollId, action.poll),
                nbUnreadPolls: state.nbUnreadPolls + 1,
            };
        case RECEIVE_ANSWER: {
            const { pollId, answer } = action;
            const poll = state.polls.get(pollId);

            if (!poll) {
                logger.warn(`requested poll does not exist: pollId ${pollId}`);

                return state;
            }
            // The voter's latest vote alone decides where their id stands.
            const answers = poll.answers.map((entry, index) => {
                const voters = votersOf(entry);
                const present = voters.includes(answer.voterId);

                if (answer.answers[index] === true) {
                    return { ...entry, voters: present ? voters : [...voters, answer.voterId] };
                }

                return { ...entry, voters: present ? voters.filter(id => id !== answer.voterId) : voters };
            });

            return { ...state, polls: withPoll(state, pollId, { ...poll, answers }) };
        }
        case REGISTER_VOTE:
            return updatePoll(state, action.pollId, poll => ({
                ...poll,
                changingVote: false,
                lastVote: action.answers,
                showResults: true,
            }));
        case CHANGE_VOTE:
            return updatePoll(state, action.pollId, poll => ({
                ...poll,
                changingVote: action.value,
                showResults: !action.value,
            }));
        case CLEAR_POLLS:
            // The polls belong to the conference that went; nothing of them is kept.
            return { polls: new Map(), nbUnreadPolls: 0 };
        case RESET_NB_UNREAD_POLLS:
            return state.nbUnreadPolls === 0 ? state : { ...state, nbUnreadPolls: 0 };
        default:
            return state;
    }
}

ReducerRegistry.register('features/polls', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/polls': State;
    }
}
