/*
 * Shows a moderator a menu item that approves a participant held by moderation. askUnmuteState
 * derives visibility and wording from the store, the function component passes them on as props,
 * and the class turns them into icon, label and click action.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { approveParticipant, isForceMuted, isSupported } from '../../av-moderation';
import { useTranslation } from '../../base/i18n';
import { IconMic, IconVideo } from '../../base/icons';
import { getParticipantById, isLocalParticipantModerator } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';

/**
 * Other buttons of this menu take these props too; participantID is whom the action applies to.
 */
export interface IParticipantButtonProps extends IAbstractButtonProps {
    participantID: string;
}

/**
 * Computed by the wrapper below, not supplied by callers.
 */
interface IProps extends IParticipantButtonProps {
    _allowVideo: boolean;
}

class AskUnmuteButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'participantsPane.actions.askUnmute';

    override _getIcon() {
        return this.props._allowVideo ? IconVideo : IconMic;
    }

    override _getLabel() {
        return this.props._allowVideo ? 'participantsPane.actions.allowVideo' : 'participantsPane.actions.askUnmute';
    }

    /**
     * The same approval is dispatched whichever label is shown; without a dispatch prop the click
     * does nothing.
     */
    override _handleClick(): void {
        this.props.dispatch?.(approveParticipant(this.props.participantID));
    }
}

/** What the item reads: held by video moderation alone, it allows the camera. */
export function askUnmuteState(state: IReduxState, participantID: string) {
    const participant = getParticipantById(state, participantID);
    const visible = isLocalParticipantModerator(state) && isSupported()(state);
    // Video held alone gives true and the camera wording; audio and video both held, or audio
    // alone, gives false and the microphone wording.
    const allowVideo = isForceMuted(participant, 'video', state) && !isForceMuted(participant, 'audio', state);

    return { allowVideo, visible };
}

/** A moderator's request that the participant unmute (or start its camera). */
export default function AskUnmuteButton(props: IParticipantButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    // Each flag is selected separately because askUnmuteState returns a new object per call, and
    // selecting that object would re-render on every store change.
    const visible = useSelector((state: IReduxState) => askUnmuteState(state, props.participantID).visible);
    const allowVideo = useSelector((state: IReduxState) => askUnmuteState(state, props.participantID).allowVideo);

    return <AskUnmuteButtonBase {...props} _allowVideo={allowVideo} dispatch={dispatch} t={t} visible={visible} />;
}
