/*
 * Connects a class-based toolbox button to the store so that it can open the reaction menu. The
 * function component reads the toggled and visible states with hooks and passes them as props to
 * the class, which cannot use hooks itself. A press dispatches the dialog's opening, and the
 * changed dialog state comes back through the selector as the toggled look.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { isDialogOpen, openDialog } from '../../base/dialog';
import { RAISE_HAND_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconRaiseHand } from '../../base/icons';
import { getLocalParticipant, hasRaisedHand } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';

import { ReactionMenuDialog } from './ReactionMenuDialog';

interface IProps extends IAbstractButtonProps {
    _toggled: boolean;
}

class ReactionsMenuButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.reactionsMenu';
    override icon = IconRaiseHand;
    override label = 'toolbar.openReactionsMenu';
    override toggledLabel = 'toolbar.closeReactionsMenu';

    override _handleClick(): void {
        this.props.dispatch?.(openDialog(ReactionMenuDialog));
    }

    override _isToggled(): boolean {
        return this.props._toggled;
    }
}

/** The toolbox's button that opens the reaction menu, in the raise-hand button's place. */
export function ReactionsMenuButton(props: IAbstractButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    // Either cause is enough: a raised hand shows the button toggled even with the menu closed.
    const toggled = useSelector(
        (state: IReduxState) =>
            hasRaisedHand(getLocalParticipant(state)) || isDialogOpen(state, ReactionMenuDialog),
    );
    // With `??` an explicit `false` from the caller wins too; the flag, on by default, counts only
    // when the prop is undefined or null.
    const visible = useSelector(
        (state: IReduxState) => props.visible ?? getFeatureFlag(state, RAISE_HAND_ENABLED, true),
    );

    return (
        <ReactionsMenuButtonBase {...props} _toggled={toggled} dispatch={dispatch} t={t} visible={visible} />
    );
}
