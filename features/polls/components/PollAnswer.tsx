/*
 * Draws a poll's question, its creator and a switch for each answer, with the buttons to skip or
 * submit. State and handlers come from `AbstractPollAnswer`; the view reports a switch by its
 * answer's index, which is also its place in `checkBoxStates` and in the vote that is sent.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { BUTTON_TYPES, Button, Switch } from '../../base/ui';
import { isSubmitAnswerDisabled } from '../selectors';

import { AbstractPollAnswer, type IPollAnswerViewProps } from './AbstractPollAnswer';
import { pollsStyles } from './styles';

function PollAnswerView({
    checkBoxStates,
    creatorName,
    poll,
    setCheckbox,
    skipAnswer,
    skipChangeVote,
    submitAnswer,
    t,
}: IPollAnswerViewProps) {
    // The skip button has two meanings. On a poll being changed it gives the change up and keeps
    // the earlier vote; otherwise it registers a skip. A switch without a state at its index draws
    // as off, and submit stays disabled while `isSubmitAnswerDisabled` holds, as it does with two
    // switches both off.
    return (
        <View testID="polls.answer">
            <Text style={pollsStyles.question}>{poll.question}</Text>
            <Text style={pollsStyles.by}>{t('polls.by', { name: creatorName })}</Text>
            {poll.answers.map((answer, index) => (
                // An answer's place is its identity: votes name answers by position.
                <View key={index} style={pollsStyles.answerRow}>
                    <Switch
                        accessibilityLabel={String(answer.name)}
                        checked={checkBoxStates[index] === true}
                        onChange={value => setCheckbox(index, value)}
                    />
                    <Text style={pollsStyles.answerText}>{String(answer.name)}</Text>
                </View>
            ))}
            <View style={pollsStyles.buttonRow}>
                <Button
                    accessibilityLabel="polls.answer.skip"
                    labelKey="polls.answer.skip"
                    onClick={poll.changingVote ? skipChangeVote : skipAnswer}
                    style={pollsStyles.rowButton}
                    type={BUTTON_TYPES.SECONDARY}
                />
                <Button
                    accessibilityLabel="polls.answer.submit"
                    disabled={isSubmitAnswerDisabled(checkBoxStates)}
                    labelKey="polls.answer.submit"
                    onClick={submitAnswer}
                    style={pollsStyles.rowButton}
                    type={BUTTON_TYPES.PRIMARY}
                />
            </View>
        </View>
    );
}

/** A poll's answer form: a switch per answer, skip and submit. */
export const PollAnswer = AbstractPollAnswer(PollAnswerView);
