/*
 * Adapts a breakout room participant to the shared participant row. Name and role come from the
 * room's own data, while the store supplies the local moderator role and the fallback names. For a
 * moderator, a press passes the room and the participant on to the participant sheet.
 */
import React, { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { PARTICIPANT_ROLE, isLocalParticipantModerator } from '../../../base/participants';
import type { IDispatch, IReduxState } from '../../../base/redux';
import type { BreakoutRoom, BreakoutRoomParticipant } from '../../../breakout-rooms';
import { showRoomParticipantMenu } from '../../actions';
import { ParticipantItem } from '../../../base/participant-item';

export interface IBreakoutRoomParticipantItemProps {
    item: BreakoutRoomParticipant;
    room: BreakoutRoom;
}

/** One participant of a room section; a moderator's press opens the sheet that sends it elsewhere. */
function BreakoutRoomParticipantItem({ item, room }: IBreakoutRoomParticipantItemProps) {
    const dispatch = useDispatch<IDispatch>();
    // Anyone but a moderator gets an undefined `onPress`, so the row has nothing to call.
    const moderator = useSelector(isLocalParticipantModerator);
    // The fallbacks are joined with `||`, so an empty name falls through like a missing one: first
    // to the config's default, then to the participants slice. The sheet receives the raw
    // `displayName` without them.
    const defaultName = useSelector((state: IReduxState) => state['features/base/config']?.defaultRemoteDisplayName);
    const remoteDefault = useSelector((state: IReduxState) => state['features/base/participants']?.defaultRemoteDisplayName);
    const onPress = useCallback(
        () => dispatch(showRoomParticipantMenu(room, item.jid, item.displayName)),
        [dispatch, item.displayName, item.jid, room],
    );

    return (
        <ParticipantItem
            displayName={item.displayName || defaultName || remoteDefault || ''}
            isModerator={item.role === PARTICIPANT_ROLE.MODERATOR}
            onPress={moderator ? onPress : undefined}
            participantID={item.jid}
        />
    );
}

export default memo(BreakoutRoomParticipantItem);
