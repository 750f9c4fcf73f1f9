/*
 * Asks for confirmation in a bottom sheet before a moment is highlighted. Both buttons close the
 * sheet, and only the primary one sends the request first. The outcome does not come back here:
 * the request's thunk reports success with a notice after the sheet is gone.
 */
import React, { useCallback } from 'react';
import { Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { BottomSheet, hideSheet } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import { type IDispatch, batch } from '../../base/redux';
import { BUTTON_TYPES, Button } from '../../base/ui';
import { highlightMeetingMoment } from '../actions';

import styles from './styles';

/** Asks before the current moment of the meeting is highlighted. */
export function HighlightMomentSheet() {
    const { t } = useTranslation();
    const dispatch = useDispatch<IDispatch>();
    // The thunk sets its busy flag before its first await and then returns a promise that is not
    // awaited here. The flag and the closing of the sheet thus fall into one batch, and a slow
    // reply does not hold the sheet open.
    const onHighlight = useCallback(
        () =>
            batch(() => {
                dispatch(highlightMeetingMoment());
                dispatch(hideSheet());
            }),
        [dispatch],
    );
    // Closes the sheet without touching the highlight state.
    const onCancel = useCallback(() => dispatch(hideSheet()), [dispatch]);

    return (
        <BottomSheet testID="dialog.HighlightMomentSheet">
            <View style={styles.highlightDialog} testID="recording.highlightSheet">
                <Text style={styles.highlightDialogHeading}>{`${t('recording.highlightMoment')}?`}</Text>
                <Text style={styles.highlightDialogText}>{t('recording.highlightMomentSucessDescription')}</Text>
                {/* The container lays its children out in reverse: the highlight stands on top. */}
                <View style={styles.highlightDialogButtonsContainer}>
                    <Button
                        accessibilityLabel="dialog.Cancel"
                        labelKey="dialog.Cancel"
                        onClick={onCancel}
                        type={BUTTON_TYPES.SECONDARY}
                    />
                    <View style={styles.highlightDialogButtonsSpace} />
                    <Button
                        accessibilityLabel="recording.highlight"
                        labelKey="recording.highlight"
                        onClick={onHighlight}
                        type={BUTTON_TYPES.PRIMARY}
                    />
                </View>
            </View>
        </BottomSheet>
    );
}
