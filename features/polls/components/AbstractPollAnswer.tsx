/*
 * Keeps the draft of a vote in local state until the user decides what becomes of it. The poll is
 * read from the store by its id, and the wrapped view gets it with the switch states and the
 * handlers as props. Submitting passes the draft to `submitVote`, while skipping and giving up a
 * change dispatch plain actions that carry no draft.
 */
import React, { type ComponentType, useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { createPollEvent, sendAnalytics } from '../../analytics';
import { type TFunction, useTranslation } from '../../base/i18n';
import { getParticipantDisplayName } from '../../base/participants';
import { type IDispatch, useBoundSelector } from '../../base/redux';
import { registerVote, setVoteChanging } from '../actions';
import { submitVote } from '../functions';
import { getPoll } from '../selectors';
import type { PollRecord } from '../types';

export interface IPollAnswerProps {
    pollId: string;
}

export interface IPollAnswerViewProps {
    poll: PollRecord;
    creatorName: string;
    checkBoxStates: ReadonlyArray<boolean>;
    setCheckbox: (index: number, value: boolean) => void;
    submitAnswer: () => void;
    skipAnswer: () => void;
    skipChangeVote: () => void;
    t: TFunction;
}

/**
 * The answer form's switches, which start from the user's last vote (all off before one), and
 * what submitting or skipping does.
 */
export function AbstractPollAnswer(View: ComponentType<IPollAnswerViewProps>) {
    return function PollAnswerState({ pollId }: IPollAnswerProps) {
        const dispatch = useDispatch<IDispatch>();
        const { t } = useTranslation();
        const poll = useSelector(getPoll(pollId));
        const creatorName = useBoundSelector(getParticipantDisplayName, poll?.senderId);
        // The initializer runs on mount alone, so a `lastVote` that changes later does not move
        // the switches of a mounted form. A last vote of [false, true] starts with the second
        // switch on; three answers without a vote start as [false, false, false].
        const [checkBoxStates, setCheckBoxStates] = useState<ReadonlyArray<boolean>>(
            () => poll?.lastVote ?? poll?.answers.map(() => false) ?? [],
        );

        // The functional update works on the newest states, so two switches flipped before a
        // redraw both count. The event is sent for switching off as well as on.
        const setCheckbox = useCallback((index: number, value: boolean) => {
            setCheckBoxStates(current => current.map((checked, i) => (i === index ? value : checked)));
            sendAnalytics(createPollEvent('vote.checked'));
        }, []);
        // `submitVote` reports through dispatch whether the vote went out; a falsy result sends no
        // event.
        const submitAnswer = useCallback(() => {
            if (dispatch(submitVote(pollId, checkBoxStates))) {
                sendAnalytics(createPollEvent('vote.sent'));
            }
        }, [checkBoxStates, dispatch, pollId]);
        const skipAnswer = useCallback(() => {
            dispatch(registerVote(pollId, null));
            sendAnalytics(createPollEvent('vote.skipped'));
        }, [dispatch, pollId]);
        // Unlike a skip, giving up a change registers no vote and sends no event.
        const skipChangeVote = useCallback(() => dispatch(setVoteChanging(pollId, false)), [dispatch, pollId]);

        // The hooks above must run in the same order on each render, so a missing poll may end the
        // render no earlier than here.
        if (!poll) {
            return null;
        }

        return (
            <View
                checkBoxStates={checkBoxStates}
                creatorName={creatorName}
                poll={poll}
                setCheckbox={setCheckbox}
                skipAnswer={skipAnswer}
                skipChangeVote={skipChangeVote}
                submitAnswer={submitAnswer}
                t={t}
            />
        );
    };
}
