/*
 * Offers a moderator the promotion of another participant. Pressing the item changes no role by
 * itself: it opens a confirmation dialog, which dispatches the grant once confirmed. The function
 * component works out visibility from the store and feeds the class its props.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { openDialog } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import { IconCrown } from '../../base/icons';
import { getParticipantById, isLocalParticipantModerator, isParticipantModerator } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton } from '../../base/toolbox';

import type { IParticipantButtonProps } from './AskUnmuteButton';
import GrantModeratorDialog from './GrantModeratorDialog';

class GrantModeratorButtonBase extends AbstractButton<IParticipantButtonProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.grantModerator';
    override icon = IconCrown;
    override label = 'videothumbnail.grantModerator';

    /**
     * Only the id travels to the dialog, which looks up the name to display itself.
     */
    override _handleClick(): void {
        this.props.dispatch?.(openDialog(GrantModeratorDialog, { participantID: this.props.participantID }));
    }
}

/** Asks to confirm making the participant a moderator; only a moderator sees it, for a non-moderator. */
export default function GrantModeratorButton(props: IParticipantButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    // Both roles matter: a moderator looking at another moderator gets true && !true, so the item
    // is hidden. The result is a boolean, so unrelated store changes cause no re-render.
    const visible = useSelector(
        (state: IReduxState) =>
            isLocalParticipantModerator(state) && !isParticipantModerator(getParticipantById(state, props.participantID)),
    );

    return <GrantModeratorButtonBase {...props} dispatch={dispatch} t={t} visible={visible} />;
}
