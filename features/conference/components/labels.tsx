/*
 * Provides two small labels for the meeting screen, one for an insecure room name and one for
 * raised hands, and the expanded form of each. The small ones read the store themselves and render
 * null when there is nothing to tell. The expanded ones are classes that fill in the text, and in
 * one case the colour, that their base class asks for.
 */
import React from 'react';
import { useSelector } from 'react-redux';

import { type WithTranslation, translate } from '../../base/i18n';
import { IconRaiseHand, IconWarning } from '../../base/icons';
import { ExpandedLabel, type IExpandedLabelProps, Label } from '../../base/label';
import { getRaiseHandsQueue } from '../../base/participants';
import type { IReduxState } from '../../base/redux';
import { isInsecureRoomName } from '../../base/util';
import { getLobbyEnabled } from '../../lobby';

import styles, { INSECURE_ROOM_NAME_LABEL_COLOR } from './styles';

/** Whether the room's name is easy to guess and nothing else keeps strangers out. */
export function _mapStateToProps(state: IReduxState): { _visible: boolean } {
    const { locked, room } = state['features/base/conference'];

    // All five conditions must hold. With the warning enabled and a weak name, an enabled lobby or
    // a set lock is enough to hide it. Boolean turns a missing room into false.
    return {
        _visible: Boolean(
            state['features/base/config'].enableInsecureRoomNameWarning &&
                room &&
                isInsecureRoomName(room) &&
                !getLobbyEnabled(state) &&
                !locked,
        ),
    };
}

/** Warns that the room's name is easy to guess. */
export function InsecureRoomNameLabel() {
    // The selector builds a new object on each call, so comparison by reference would render the
    // label after every store change; comparing the flag avoids that.
    const { _visible } = useSelector(_mapStateToProps, (a, b) => a._visible === b._visible);

    return _visible ? <Label icon={IconWarning} style={styles.insecureRoomNameLabel} /> : null;
}

/** How many hands are raised; nothing while none is. */
export function RaisedHandsCountLabel() {
    // Selects the length, so a new queue with the same count causes no render.
    const count = useSelector((state: IReduxState) => getRaiseHandsQueue(state).length);

    if (count === 0) {
        return null;
    }

    return (
        <Label
            icon={IconRaiseHand}
            iconColor={styles.raisedHandsCountLabelText.color}
            style={styles.raisedHandsCountLabel}
            text={String(count)}
            textStyle={styles.raisedHandsCountLabelText}
        />
    );
}

class InsecureRoomNameExpandedLabelBase extends ExpandedLabel<IExpandedLabelProps & WithTranslation> {
    override _getColor(): string {
        // The same constant colours the small label, so both forms match.
        return INSECURE_ROOM_NAME_LABEL_COLOR;
    }

    override _getLabel(): string {
        return this.props.t('security.insecureRoomNameWarning');
    }
}

/**
 * Overrides the text only; the colour is left to the base class.
 */
class RaisedHandsCountExpandedLabelBase extends ExpandedLabel<IExpandedLabelProps & WithTranslation> {
    override _getLabel(): string {
        return this.props.t('raisedHandsLabel');
    }
}

/**
 * The wrapper supplies the t prop that _getLabel calls, so the wrapped classes are the ones
 * exported.
 */
export const InsecureRoomNameExpandedLabel = translate(InsecureRoomNameExpandedLabelBase);
export const RaisedHandsCountExpandedLabel = translate(RaisedHandsCountExpandedLabelBase);

