/*
 * Toggles whether a participant is pinned. The function component compares the pinned participant
 * in the store with its own id, and the class turns that boolean into the toggled look and into
 * the choice between pinning and unpinning on click.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { IconPin } from '../../base/icons';
import { getPinnedParticipant, pinParticipant } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton } from '../../base/toolbox';

import type { IParticipantButtonProps } from './AskUnmuteButton';

interface IProps extends IParticipantButtonProps {
    _pinned: boolean;
}

class PinButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'videothumbnail.pinToStage';
    override icon = IconPin;
    override label = 'videothumbnail.pinToStage';
    override toggledLabel = 'videothumbnail.unpinFromStage';

    override _handleClick(): void {
        const { _pinned, dispatch, participantID } = this.props;

        // Undefined clears the pin. With "a" pinned, a click in a's menu dispatches undefined,
        // while a click in b's menu dispatches "b".
        dispatch?.(pinParticipant(_pinned ? undefined : participantID));
    }

    override _isToggled(): boolean {
        return this.props._pinned;
    }
}

/** Pins the participant to the large video, or unpins it. */
export default function PinButton(props: IParticipantButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    // With nothing pinned the chain yields undefined, which equals no string id, so the button is
    // untoggled.
    const pinned = useSelector((state: IReduxState) => getPinnedParticipant(state)?.id === props.participantID);

    return <PinButtonBase {...props} _pinned={pinned} dispatch={dispatch} t={t} />;
}
