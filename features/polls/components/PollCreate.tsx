/*
 * Draws the form for a new poll and moves the focus between its fields. The texts and their
 * handlers come from `AbstractPollCreate`; the view adds the references to the answer fields and a
 * request for which one to focus next. A handler changes the answers and sets that request
 * together, and an effect carries it out once the fields are drawn.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
    type NativeSyntheticEvent,
    ScrollView,
    Text,
    type TextInput,
    type TextInputKeyPressEventData,
    TouchableOpacity,
    View,
} from 'react-native';

import { BUTTON_TYPES, Button, Input } from '../../base/ui';
import { ANSWERS_LIMIT, CHAR_LIMIT } from '../constants';

import { AbstractPollCreate, type IPollCreateViewProps } from './AbstractPollCreate';
import { pollsStyles } from './styles';

/** The form as drawn (exported for its tests). */
export function PollCreateView({
    addAnswer,
    answers,
    isSubmitDisabled,
    onSubmit,
    question,
    removeAnswer,
    setAnswer,
    setCreateMode,
    setQuestion,
    t,
}: IPollCreateViewProps) {
    // Answer fields by position. An entry is null or missing while its field is not mounted.
    const fields = useRef<Array<TextInput | null>>([]);
    // A new record each time, so that asking twice for one field focuses it twice.
    const [focusNext, setFocusNext] = useState<{ index: number } | undefined>();

    // Cuts off the references of rows that are gone, so that the array is no longer than the
    // answers. When a row is added this leaves a hole, which the field's ref fills before the
    // effect below runs.
    fields.current.length = answers.length;
    // Focusing has to wait for the effect: when the add button is pressed the new field does not
    // exist yet. An index with no field focuses nothing.
    useEffect(() => {
        if (focusNext) {
            fields.current[focusNext.index]?.focus();
        }
    }, [focusNext]);

    // The old length is the new field's index: with two answers, at 0 and 1, the added one lands
    // at 2 and gets the focus.
    const onAdd = useCallback(() => {
        addAnswer();
        setFocusNext({ index: answers.length });
    }, [addAnswer, answers.length]);
    const onKeyPress = useCallback(
        (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
            // The answer must be exactly empty; one that holds just blanks is still edited as
            // text.
            if (event.nativeEvent.key === 'Backspace' && answers[index] === '') {
                removeAnswer(index);
                // The focus moves even where `removeAnswer` declines because two answers are left.
                // Backspace in an empty field at index 2 focuses index 1, and at index 0 the focus
                // stays at 0 instead of becoming -1.
                setFocusNext({ index: Math.max(0, index - 1) });
            }
        },
        [answers, removeAnswer],
    );

    // Fields are keyed by position, so removing a middle answer unmounts the last row and the
    // later texts move up through `value`. "handled" lets a press on a button in the scroll view
    // work while the keyboard is open, rather than merely closing it. The remove links need at
    // least three answers, the same floor of two that the state keeps.
    return (
        <View style={pollsStyles.createForm} testID="polls.create">
            <ScrollView contentContainerStyle={pollsStyles.createContent} keyboardShouldPersistTaps="handled">
                <Input
                    accessibilityLabel={t('polls.create.pollQuestion')}
                    autoFocus
                    blurOnSubmit={false}
                    label={t('polls.create.pollQuestion')}
                    maxLength={CHAR_LIMIT}
                    multiline
                    onChange={setQuestion}
                    onSubmitEditing={() => setFocusNext({ index: 0 })}
                    placeholder={t('polls.create.questionPlaceholder')}
                    returnKeyType="next"
                    value={question}
                />
                <View style={pollsStyles.fieldSeparator} />
                {answers.map((answer, index) => (
                    // The answers have no ids of their own; a field is its position.
                    <View key={index} style={pollsStyles.field}>
                        <Input
                            accessibilityLabel={t('polls.create.pollOption', { index: index + 1 })}
                            blurOnSubmit={false}
                            label={t('polls.create.pollOption', { index: index + 1 })}
                            maxLength={CHAR_LIMIT}
                            multiline
                            onChange={text => setAnswer(index, text)}
                            onKeyPress={event => onKeyPress(index, event)}
                            placeholder={t('polls.create.answerPlaceholder', { index: index + 1 })}
                            ref={field => {
                                // React calls this with null when the field unmounts. The callback
                                // is also a new function on each render, so the entry is written
                                // anew each time.
                                fields.current[index] = field;
                            }}
                            value={answer}
                        />
                        {answers.length > 2 ? (
                            <TouchableOpacity
                                accessibilityLabel={t('polls.create.removeOption')}
                                accessibilityRole="button"
                                onPress={() => removeAnswer(index)}
                            >
                                <Text style={pollsStyles.removeOption}>{t('polls.create.removeOption')}</Text>
                            </TouchableOpacity>
                        ) : null}
                    </View>
                ))}
                <Button
                    accessibilityLabel="polls.create.addOption"
                    disabled={answers.length >= ANSWERS_LIMIT}
                    labelKey="polls.create.addOption"
                    onClick={onAdd}
                    style={pollsStyles.addOption}
                    type={BUTTON_TYPES.SECONDARY}
                />
            </ScrollView>
            <View style={pollsStyles.createButtons}>
                <Button
                    accessibilityLabel="polls.create.cancel"
                    labelKey="polls.create.cancel"
                    onClick={() => setCreateMode(false)}
                    style={pollsStyles.rowButton}
                    type={BUTTON_TYPES.SECONDARY}
                />
                <Button
                    accessibilityLabel="polls.create.send"
                    disabled={isSubmitDisabled}
                    labelKey="polls.create.send"
                    onClick={onSubmit}
                    style={pollsStyles.rowButton}
                    type={BUTTON_TYPES.PRIMARY}
                />
            </View>
        </View>
    );
}

/** The form that creates a poll: a question and 2 to 255 answers. */
export const PollCreate = AbstractPollCreate(PollCreateView);
