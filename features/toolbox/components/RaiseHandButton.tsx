/*
 * Raises or lowers the local participant's hand and reports the press to analytics. The component
 * reads the hand state from the store; the class shows it as the toggled state and requests its
 * opposite on a press. `Toolbox` and the overflow sheet both use this button when reactions are
 * disabled.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { createToolbarEvent, sendAnalytics } from '../../analytics';
import { RAISE_HAND_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconRaiseHand } from '../../base/icons';
import { getLocalParticipant, hasRaisedHand, raiseHand } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';

interface IProps extends IAbstractButtonProps {
    _raisedHand: boolean;
}

class RaiseHandButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.raiseHand';
    override icon = IconRaiseHand;
    override label = 'toolbar.raiseYourHand';
    override toggledLabel = 'toolbar.lowerYourHand';

    override _handleClick(): void {
        this._toggleRaisedHand();
    }

    override _isToggled(): boolean {
        return this.props._raisedHand;
    }

    _toggleRaisedHand(): void {
        // The wanted state is the opposite of the one last rendered: with the hand down,
        // `_raisedHand` is false and `enable` is true. The analytics event and the action share
        // this value, so the report matches the request.
        const enable = !this.props._raisedHand;

        sendAnalytics(createToolbarEvent('raise.hand', { enable }));
        this.props.dispatch?.(raiseHand(enable));
    }
}

/** Raises or lowers the local participant's hand. */
export default function RaiseHandButton(props: IAbstractButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const raised = useSelector((state: IReduxState) => hasRaisedHand(getLocalParticipant(state)));
    // A caller's `visible` takes precedence, so true shows the button even when the flag is off.
    // Left out, it falls back to the flag, which defaults to true.
    const visible = useSelector((state: IReduxState) => props.visible ?? getFeatureFlag(state, RAISE_HAND_ENABLED, true));

    return <RaiseHandButtonBase {...props} _raisedHand={raised} dispatch={dispatch} t={t} visible={visible} />;
}
