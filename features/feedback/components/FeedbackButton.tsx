/*
 * Draws a button that opens the feedback dialog for the conference held in the store. The function
 * component reads the conference and dispatch through hooks and hands them down as props, since a
 * class cannot call hooks itself. A press then dispatches the opening action with that same
 * conference.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { getCurrentConference } from '../../base/current-conference';
import { useTranslation } from '../../base/i18n';
import { IconStarEmpty } from '../../base/icons';
import type { ZurvoConference } from '../../base/lib-zurvo-meet';
import type { IDispatch } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { openFeedbackDialogFor } from '../actions';

interface IProps extends IAbstractButtonProps {
    conference?: ZurvoConference;
}

class FeedbackButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.feedback';
    override icon = IconStarEmpty;
    override label = 'toolbar.feedback';
    override tooltip = 'toolbar.feedback';

    override _handleClick(): void {
        const { conference, dispatch } = this.props;

        if (conference) {
            dispatch?.(openFeedbackDialogFor(conference));
        }
    }
}

/** Opens the feedback dialog for the current conference; shown only where it takes feedback. */
export default function FeedbackButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    const dispatch = useDispatch<IDispatch>();
    const conference = useSelector(getCurrentConference);

    // The computed props follow the spread, so they win over a caller's own. A caller can only
    // narrow visibility: false hides the button, while true or nothing still needs a conference
    // that answers yes.
    return (
        <FeedbackButtonBase
            {...props}
            conference={conference}
            dispatch={dispatch}
            t={t}
            visible={Boolean(conference?.isCallstatsEnabled()) && props.visible !== false}
        />
    );
}
