/*
 * Turns a stored poll into the plain entries that a results view draws. The poll comes from the
 * store by id, `pollResults` counts its votes, and local state decides whether voters' names are
 * added. Asking to change the vote sets a flag in the store and leaves the votes as they are.
 */
import React, { type ComponentType, useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { createPollEvent, sendAnalytics } from '../../analytics';
import { type TFunction, useTranslation } from '../../base/i18n';
import { getParticipantById, getParticipantDisplayName } from '../../base/participants';
import { type IDispatch, type IReduxState, useBoundSelector } from '../../base/redux';
import { setVoteChanging } from '../actions';
import { pollResults } from '../functions';
import { getPoll } from '../selectors';

export interface IPollResultsProps {
    pollId: string;
}

/** One answer as the results card draws it. */
export interface IResultEntry {
    name: string;
    voterCount: number;
    percentage: number;
    /** While the details show and the answer has voters; null otherwise. */
    voters: Array<{ id: string; name: string }> | null;
}

export interface IPollResultsViewProps {
    question: string;
    creatorName: string;
    answers: ReadonlyArray<IResultEntry>;
    haveVoted: boolean;
    showDetails: boolean;
    toggleIsDetailed: () => void;
    changeVote: () => void;
    t: TFunction;
}

/** The results of a poll, with its voters' names on request. */
export function AbstractPollResults(View: ComponentType<IPollResultsViewProps>) {
    return function PollResultsState({ pollId }: IPollResultsProps) {
        const dispatch = useDispatch<IDispatch>();
        const store = useStore<IReduxState>();
        const { t } = useTranslation();
        const poll = useSelector(getPoll(pollId));
        // A creator who left names nobody here.
        const creatorName = useBoundSelector(getParticipantById, poll?.senderId)?.name ?? '';
        const [showDetails, setShowDetails] = useState(false);
        // Taken out of the poll so that the memo below depends on the answers array alone: a poll
        // record that changes elsewhere but keeps this array causes no new count.
        const pollAnswers = poll?.answers;

        // Names are looked up in the store's state at the time of computing, and just while
        // details show. With details on, an answer with voters 'bob' and 'me' gets two id and name
        // records; an answer with no voters gets null, so the view draws no empty block for it.
        const answers = useMemo(
            () =>
                pollResults(pollAnswers ?? []).map(entry => ({
                    name: String(entry.name),
                    voterCount: entry.voterCount,
                    percentage: entry.percentage,
                    voters:
                        showDetails && entry.voterCount > 0
                            ? entry.voterIds.map(id => ({
                                  id,
                                  name: getParticipantDisplayName(store.getState(), id),
                              }))
                            : null,
                })),
            [pollAnswers, showDetails, store],
        );
        // The event goes out on hiding the details as well as on showing them.
        const toggleIsDetailed = useCallback(() => {
            sendAnalytics(createPollEvent('vote.detailsViewed'));
            setShowDetails(shown => !shown);
        }, []);
        // Serves both a change of vote and a first vote after a skip.
        const changeVote = useCallback(() => {
            dispatch(setVoteChanging(pollId, true));
            sendAnalytics(createPollEvent('vote.changed'));
        }, [dispatch, pollId]);

        // Must stay below the hooks, whose order has to be the same on each render.
        if (!poll) {
            return null;
        }

        // `haveVoted` rests on `lastVote`, so after a skip, which leaves it null, the user is
        // offered to vote rather than to change a vote.
        return (
            <View
                answers={answers}
                changeVote={changeVote}
                creatorName={creatorName}
                haveVoted={poll.lastVote !== null}
                question={poll.question}
                showDetails={showDetails}
                t={t}
                toggleIsDetailed={toggleIsDetailed}
            />
        );
    };
}
