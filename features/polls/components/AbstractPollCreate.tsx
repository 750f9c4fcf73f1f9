/*
 * Holds the question and answers of a poll being written and gives the wrapped view the handlers
 * that edit them. The texts live in this component's state until `onSubmit` hands them to
 * `sendPoll`; they are gone once the form unmounts. Whoever renders the form owns the create mode,
 * which is turned off here after a successful send.
 */
import React, { type ComponentType, useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';

import { createPollEvent, sendAnalytics } from '../../analytics';
import { type TFunction, useTranslation } from '../../base/i18n';
import type { IDispatch } from '../../base/redux';
import { isSubmitDisabled as submitDisabled, sendPoll } from '../functions';

export interface IPollCreateProps {
    setCreateMode: (mode: boolean) => void;
}

export interface IPollCreateViewProps extends IPollCreateProps {
    question: string;
    setQuestion: (text: string) => void;
    answers: ReadonlyArray<string>;
    setAnswer: (index: number, text: string) => void;
    /** Inserts an empty answer at the index, or at the end. */
    addAnswer: (index?: number) => void;
    /** Removes the answer, unless only 2 are left. */
    removeAnswer: (index: number) => void;
    isSubmitDisabled: boolean;
    onSubmit: () => void;
    t: TFunction;
}

/**
 * Two empty fields are the smallest form, matching the floor that `removeAnswer` keeps.
 */
const FIRST_ANSWERS: ReadonlyArray<string> = ['', ''];

/** The creation form's texts and what may be done with them. */
export function AbstractPollCreate(View: ComponentType<IPollCreateViewProps>) {
    return function PollCreateState({ setCreateMode }: IPollCreateProps) {
        const dispatch = useDispatch<IDispatch>();
        const { t } = useTranslation();
        const [question, setQuestion] = useState('');
        const [answers, setAnswers] = useState<ReadonlyArray<string>>(FIRST_ANSWERS);

        const setAnswer = useCallback(
            (index: number, text: string) =>
                setAnswers(current => current.map((answer, i) => (i === index ? text : answer))),
            [],
        );
        // With ['a', 'b'], index 1 gives ['a', '', 'b'], and no index gives ['a', 'b', '']. The
        // upper limit is kept by the view, which disables its add button at `ANSWERS_LIMIT`.
        const addAnswer = useCallback((index?: number) => {
            setAnswers(current => {
                const at = index ?? current.length;

                return [...current.slice(0, at), '', ...current.slice(at)];
            });
            sendAnalytics(createPollEvent('option.added'));
        }, []);
        const removeAnswer = useCallback(
            (index: number) => {
                // At two answers neither the list changes nor an event is sent, so the view's
                // Backspace handler can call this without checking the count itself.
                if (answers.length <= 2) {
                    return;
                }
                setAnswers(current => current.filter((_answer, i) => i !== index));
                sendAnalytics(createPollEvent('option.removed'));
            },
            [answers.length],
        );
        // Computed anew on each render from the current texts, so the send button follows the
        // typing.
        const isSubmitDisabled = submitDisabled(question, answers);
        const onSubmit = useCallback(() => {
            // A falsy result from `sendPoll` leaves the form open with its texts in place; the
            // event and the closing follow a successful send.
            if (!dispatch(sendPoll(question, answers))) {
                return;
            }
            sendAnalytics(createPollEvent('created'));
            setCreateMode(false);
        }, [answers, dispatch, question, setCreateMode]);

        return (
            <View
                addAnswer={addAnswer}
                answers={answers}
                isSubmitDisabled={isSubmitDisabled}
                onSubmit={onSubmit}
                question={question}
                removeAnswer={removeAnswer}
                setAnswer={setAnswer}
                setCreateMode={setCreateMode}
                setQuestion={setQuestion}
                t={t}
            />
        );
    };
}
