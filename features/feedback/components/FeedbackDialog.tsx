/*
 * Shows the rating dialog and carries its result to the conference. Stars and text live in local
 * state until Submit dispatches submitFeedback, whose promise decides between closing and showing
 * the error. Cancel dispatches the unsent values and closes. The owner learns of the end through
 * onClose, which hangs on unmounting and not on the single handlers.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Dialog from 'react-native-dialog';

import {
    DialogBase,
    DialogMark,
    type IDialogBaseProps,
    STOCK_DIALOG_BUTTON_COLOR,
    dialogButton,
    stockDialogStyles,
} from '../../base/dialog';
import { type TFunction, translate } from '../../base/i18n';
import { IconHighlight, IconStarEmpty } from '../../base/icons';
import type { ZurvoConference } from '../../base/lib-zurvo-meet';
import { connect } from '../../base/redux';
import { Icon, NativeTheme } from '../../base/ui';
import { FEEDBACK_MESSAGE_MAX_LENGTH, SCORE_LABELS } from '../constants';
import { cancelFeedback, submitFeedback } from '../submission';

const { palette } = NativeTheme;
const STAR_SIZE = 36;
/**
 * Each value serves as the star's key, its test id and the score stored on a press, so scores
 * start at 1 and 0 stays free for "none chosen".
 */
const SCORES = [1, 2, 3, 4, 5] as const;

const styles = StyleSheet.create({
    stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
    star: { padding: 4 },
    level: { color: palette.text01, minHeight: 20, textAlign: 'center' },
    error: { color: palette.textError, marginTop: 8 },
    comment: { color: palette.text01, maxHeight: 120 },
});

export interface IFeedbackDialogProps extends IDialogBaseProps {
    /** The conference rated; it takes the rating also after it was left. */
    conference: ZurvoConference;

    /** Called once the dialog closes, however it closes. */
    onClose?: () => void;
    t: TFunction;
}

/**
 * What is typed and chosen stays here across a failed submission, so a retry sends the same rating
 * without asking again.
 */
interface IState {
    /** 0 until a star is chosen. */
    score: number;
    message: string;
    /**
     * Set from the press on Submit until a failure clears it; meanwhile Submit is disabled.
     */
    submitting: boolean;
    /**
     * Draws the error line. A press on a star or a new submission clears it; editing the comment
     * does not.
     */
    failed: boolean;
}

/**
 * Asks for a rating of the call: one to five stars and a comment. A submission that fails keeps
 * the dialog open and says so; one that succeeds, or a cancel, closes it.
 */
class FeedbackDialog extends DialogBase<IFeedbackDialogProps, IState> {
    constructor(props: IFeedbackDialogProps) {
        super(props);

        this.state = { score: 0, message: '', submitting: false, failed: false };
        // The handlers are passed on as bare functions, so without binding they would lose
        // this.props and this.state.
        this._onChangeMessage = this._onChangeMessage.bind(this);
        this._onCancelPress = this._onCancelPress.bind(this);
        this._onSubmitPress = this._onSubmitPress.bind(this);
    }

    /**
     * Submitting and cancelling both end in the dialog being unmounted, so calling onClose here
     * covers them with one call and no handler has to remember it.
     */
    override componentWillUnmount(): void {
        this.props.onClose?.();
    }

    _onChangeMessage(message: string): void {
        // Cuts the text even where the input's own maxLength did not hold it back: 1001 characters
        // are stored as 1000. The length counts UTF-16 units, so an emoji takes at least two.
        this.setState({ message: message.slice(0, FEEDBACK_MESSAGE_MAX_LENGTH) });
    }

    _onCancelPress(): void {
        const { score, message } = this.state;

        // Reports the values before closing, with score 0 if no star was chosen. The container's
        // close request comes here too, so the Android back button counts as a cancel.
        this.props.dispatch(cancelFeedback(score, message));
        this._onCancel();
    }

    _onSubmitPress(): void {
        const { score, message, submitting } = this.state;

        // Repeats the condition that disables the button, so a press that still gets through sends
        // neither an unrated call nor a second copy.
        if (score === 0 || submitting) {
            return;
        }
        this.setState({ submitting: true, failed: false });
        // Both handlers go into one then, so an error thrown while closing is not mistaken for a
        // refused submission. The promise also spans the report to the hosted service, which
        // submitFeedback awaits after the conference took the rating.
        this.props
            .dispatch(submitFeedback(score, message, this.props.conference))
            .then(this._onSubmitFulfilled, this._onSubmitRejected);
    }

    override _onSubmitRejected(): void {
        // Clearing submitting enables the button again for another try; score and message are left
        // as they were.
        this.setState({ submitting: false, failed: true });
    }

    render(): ReactNode {
        const { t } = this.props;
        const { failed, message, score, submitting } = this.state;

        // Stars up to the score are filled: for 3, the first three are selected and the word is
        // SCORE_LABELS[2], 'feedback.average'. At score 0 the word is empty, but the text's
        // minimum height keeps the layout from jumping once a star is pressed.
        return (
            <Dialog.Container contentStyle={stockDialogStyles.container} onRequestClose={this._onCancelPress} visible>
                <DialogMark testID="dialog.FeedbackDialog" />
                <Dialog.Title style={stockDialogStyles.title}>{t('feedback.rateExperience')}</Dialog.Title>
                <View style={styles.stars}>
                    {SCORES.map(value => (
                        <TouchableOpacity
                            accessibilityLabel={`${t('feedback.star')} ${value}`}
                            accessibilityRole="button"
                            accessibilityState={{ selected: value <= score }}
                            key={value}
                            onPress={() => this.setState({ score: value, failed: false })}
                            style={styles.star}
                            testID={`feedback.star.${value}`}
                        >
                            <Icon
                                color={value <= score ? palette.warning02 : palette.icon01}
                                size={STAR_SIZE}
                                src={value <= score ? IconHighlight : IconStarEmpty}
                            />
                        </TouchableOpacity>
                    ))}
                </View>
                <Text style={styles.level} testID="feedback.level">
                    {score ? t(SCORE_LABELS[score - 1] as string) : ''}
                </Text>
                <Dialog.Input
                    accessibilityLabel={t('feedback.detailsLabel')}
                    maxLength={FEEDBACK_MESSAGE_MAX_LENGTH}
                    multiline
                    onChangeText={this._onChangeMessage}
                    placeholder={t('feedback.detailsLabel')}
                    style={styles.comment}
                    testID="feedback.details"
                    value={message}
                />
                {failed ? <Text style={styles.error}>{t('dialog.error')}</Text> : null}
                <Dialog.Button
                    color={STOCK_DIALOG_BUTTON_COLOR}
                    label={t('dialog.Cancel')}
                    onPress={this._onCancelPress}
                    style={dialogButton}
                />
                <Dialog.Button
                    color={STOCK_DIALOG_BUTTON_COLOR}
                    disabled={score === 0 || submitting}
                    label={t('dialog.Submit')}
                    onPress={this._onSubmitPress}
                    style={dialogButton}
                />
            </Dialog.Container>
        );
    }
}

/**
 * Supplies dispatch and t, so whoever opens the dialog passes only the conference and, if wanted,
 * onClose.
 */
export default translate(connect()(FeedbackDialog));
