/*
 * Draws a button that toggles the local participant's raised hand. The store supplies both the
 * current state of the hand, which picks the label, and the flag that decides whether the button
 * is drawn.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { createToolbarEvent, sendAnalytics } from '../../analytics';
import { RAISE_HAND_ENABLED, getFeatureFlag } from '../../base/flags';
import { getLocalParticipant, hasRaisedHand, raiseHand } from '../../base/participants';
import type { IReduxState } from '../../base/redux';
import { BUTTON_TYPES, Button } from '../../base/ui';

export interface IRaiseHandEmojiButtonProps {
    onCancel?: () => void;
}

const styles = StyleSheet.create({
    button: { marginTop: 8, width: 240 },
    emoji: { fontSize: 16 },
});

/**
 * Defined outside the component, so the button receives the same icon function on every render.
 */
const handIcon = () => <Text style={styles.emoji}>✋</Text>;

/** The reaction menu's entry that raises or lowers the local hand, then closes the menu. */
export function RaiseHandEmojiButton({ onCancel }: IRaiseHandEmojiButtonProps) {
    const dispatch = useDispatch();
    const raised = useSelector((state: IReduxState) => hasRaisedHand(getLocalParticipant(state)));
    const enabled = useSelector((state: IReduxState) => getFeatureFlag(state, RAISE_HAND_ENABLED, true));
    const onClick = useCallback(() => {
        // Here raised is still the state before the press, so its negation is what the hand is
        // about to become, in the event and in the action alike.
        sendAnalytics(createToolbarEvent('raise.hand', { enable: !raised }));
        dispatch(raiseHand(!raised));
        onCancel?.();
    }, [dispatch, onCancel, raised]);

    // Must stay below the hooks, since React needs the same hooks to run in every render, even
    // when the flag changes.
    if (!enabled) {
        return null;
    }

    return (
        <Button
            accessibilityLabel="toolbar.accessibilityLabel.raiseHand"
            icon={handIcon}
            labelKey={raised ? 'toolbar.lowerYourHand' : 'toolbar.raiseYourHand'}
            onClick={onClick}
            style={styles.button}
            type={BUTTON_TYPES.SECONDARY}
        />
    );
}
