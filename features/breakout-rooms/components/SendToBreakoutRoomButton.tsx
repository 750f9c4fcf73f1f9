import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { createBreakoutRoomsEvent, sendAnalytics } from '../../analytics';
import { type TFunction, useTranslation } from '../../base/i18n';
import { IconRingGroup } from '../../base/icons';
import { isLocalParticipantModerator } from '../../base/participants';
import type { IDispatch } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { sendParticipantToRoom } from '../actions';
import type { BreakoutRoom } from '../types';

export interface ISendToBreakoutRoomButtonProps extends IAbstractButtonProps {
    room: BreakoutRoom;

    /** A participant id, or a participant's address in a room. */
    participantID: string;
}

class SendToBreakoutRoomButtonBase extends AbstractButton<ISendToBreakoutRoomButtonProps> {
    override accessibilityLabel = 'breakoutRooms.actions.sendToBreakoutRoom';
    override icon = IconRingGroup;

    override _getLabel(): string {
        return this.props.room.name || 'breakoutRooms.mainRoom';
    }

    override _handleClick(): void {
        const { dispatch, participantID, room } = this.props;

        sendAnalytics(createBreakoutRoomsEvent('send.participant.to.room'));
        dispatch?.(sendParticipantToRoom(participantID, room.id));
    }
}

/** Sends a participant to one room; only a moderator sees it. */
export default function SendToBreakoutRoomButton(props: ISendToBreakoutRoomButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const visible = useSelector(isLocalParticipantModerator);
    const name = props.room.name;

    // A room's name is shown as it was given, never looked up as a translation key: a moderator
    // could name a room after one.
    const roomT = useCallback<TFunction>((key, options) => (name && key === name ? name : t(key, options)), [name, t]);

    return <SendToBreakoutRoomButtonBase {...props} dispatch={dispatch} t={roomT} visible={visible} />;
}
