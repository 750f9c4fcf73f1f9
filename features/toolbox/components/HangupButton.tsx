/*
 * Leaves the meeting on a press, without asking which way to leave. The class reports the press,
 * asks for feedback and then navigates away, using the `dispatch` the component passes in.
 */
import React from 'react';
import { useDispatch } from 'react-redux';

import { createToolbarEvent, sendAnalytics } from '../../analytics';
import { appNavigate } from '../../app';
import { useTranslation } from '../../base/i18n';
import type { IDispatch } from '../../base/redux';
import { AbstractHangupButton, type IAbstractButtonProps } from '../../base/toolbox';
import { askFeedbackOnLeave } from '../../feedback';

class HangupButtonBase extends AbstractHangupButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.hangup';
    override label = 'toolbar.hangup';

    override _doHangup(): void {
        sendAnalytics(createToolbarEvent('hangup'));
        // The feedback request is dispatched before the navigation, so it starts ahead of the
        // leave. The undefined target names no meeting to go to next.
        this.props.dispatch?.(askFeedbackOnLeave());
        this.props.dispatch?.(appNavigate(undefined));
    }
}

/** Leaves the meeting at once. */
export default function HangupButton(props: IAbstractButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();

    return <HangupButtonBase {...props} dispatch={dispatch} t={t} />;
}
