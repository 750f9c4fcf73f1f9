/*
 * Builds the bottom sheet of actions for one remote participant. Configuration and feature flags
 * decide in the sheet whether kick, private chat and the two mute buttons are rendered, while
 * other buttons settle their own visibility. One shared props object carries the id, the styles
 * and the closing callback to the buttons. The participant's presence in the store drives the
 * sheet: once it is gone, the sheet slides away and is hidden.
 */
import React, { useCallback, useEffect } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BottomSheet, bottomSheetStyles, hideSheet } from '../../base/dialog';
import { KICK_OUT_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { getParticipantById, isLocalParticipantModerator } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import type { ButtonStyles } from '../../base/toolbox';
import {
    type BreakoutRoom,
    SendToBreakoutRoomButton,
    getBreakoutRooms,
    getCurrentRoomId,
} from '../../breakout-rooms';
import { PrivateChatButton } from '../../chat';

import AskUnmuteButton from './AskUnmuteButton';
import ConnectionStatusButton from './ConnectionStatusButton';
import GrantModeratorButton from './GrantModeratorButton';
import KickButton from './KickButton';
import { MenuHeader } from './MenuHeader';
import MuteButton from './MuteButton';
import MuteEveryoneElseButton from './MuteEveryoneElseButton';
import MuteVideoButton from './MuteVideoButton';
import PinButton from './PinButton';
import { videoMenuStyles as styles } from './styles';

export interface IRemoteVideoMenuProps {
    participantId: string;
}

const itemStyles = bottomSheetStyles.buttons as ButtonStyles;
/**
 * One frozen list serves each "no rooms" case, so the memo below hands out the same reference
 * instead of a new array.
 */
const NO_ROOMS: ReadonlyArray<BreakoutRoom> = Object.freeze([]);

/** What the remote menu shows, by the configuration, the flags and the local role. */
export function remoteMenuGates(state: IReduxState) {
    // Without a configuration the empty object leaves each disable flag undefined, so private chat
    // and remote mute are on and kick depends on its feature flag alone.
    const config = state['features/base/config'] ?? {};
    const moderator = isLocalParticipantModerator(state);

    return {
        kick: !config.remoteVideoMenu?.disableKick && getFeatureFlag(state, KICK_OUT_ENABLED, true),
        privateChat: !config.remoteVideoMenu?.disablePrivateChat,
        remoteMute: !config.disableRemoteMute,
        moderator,
    };
}

/** The rooms a moderator may send the participant to: every room but the current one. */
function useOtherRooms(): ReadonlyArray<BreakoutRoom> {
    const rooms = useSelector(getBreakoutRooms);
    const currentRoomId = useSelector(getCurrentRoomId);
    const moderator = useSelector(isLocalParticipantModerator);

    return React.useMemo(() => {
        const all = Object.values(rooms);

        // With rooms main, r1 and r2 and the current room r1, a moderator gets main and r2. A
        // single room, or a user who is not a moderator, gives the empty list, and the sheet then
        // leaves out the whole breakout section.
        return moderator && all.length > 1 ? all.filter(room => room.id !== currentRoomId) : NO_ROOMS;
    }, [currentRoomId, moderator, rooms]);
}

/** The sheet of actions on a remote participant; it slides away when the participant leaves. */
export default function RemoteVideoMenu({ participantId }: IRemoteVideoMenuProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const present = useSelector((state: IReduxState) => Boolean(getParticipantById(state, participantId)));
    // Each gate is selected as its own boolean. remoteMenuGates builds a new object on each call,
    // and useSelector compares by reference, so selecting the whole object would render the sheet
    // again after every store change.
    const kick = useSelector((state: IReduxState) => remoteMenuGates(state).kick);
    const privateChat = useSelector((state: IReduxState) => remoteMenuGates(state).privateChat);
    const remoteMute = useSelector((state: IReduxState) => remoteMenuGates(state).remoteMute);
    const rooms = useOtherRooms();

    const onCancel = useCallback(() => dispatch(hideSheet()), [dispatch]);
    const renderHeader = useCallback(() => <MenuHeader participantId={participantId} />, [participantId]);

    // The effect also runs after the first render, so a sheet opened for a participant who has
    // already left is hidden as well. showSlidingView turns false in the same render that triggers
    // the effect.
    useEffect(() => {
        if (!present) {
            dispatch(hideSheet());
        }
    }, [dispatch, present]);

    // Spread into the buttons below, with afterClick closing the sheet. The connection status
    // button overrides afterClick with undefined after the spread, so its click does not run this
    // closing callback.
    const item = { afterClick: onCancel, participantID: participantId, showLabel: true, styles: itemStyles };

    return (
        <BottomSheet onCancel={onCancel} renderHeader={renderHeader} showSlidingView={present} testID="dialog.RemoteVideoMenu">
            <AskUnmuteButton {...item} />
            {remoteMute && <MuteButton {...item} />}
            <MuteEveryoneElseButton {...item} />
            {remoteMute && <MuteVideoButton {...item} />}
            <View style={styles.divider} />
            {kick && <KickButton {...item} />}
            <GrantModeratorButton {...item} />
            <PinButton {...item} />
            {privateChat && <PrivateChatButton {...item} />}
            <ConnectionStatusButton {...item} afterClick={undefined} />
            {rooms.length > 0 && (
                <>
                    <View style={styles.divider} />
                    <View style={styles.contextMenuItem}>
                        <Text style={styles.contextMenuItemText}>{t('breakoutRooms.actions.sendToBreakoutRoom')}</Text>
                    </View>
                    {rooms.map(room => (
                        <SendToBreakoutRoomButton {...item} key={room.id} room={room} />
                    ))}
                </>
            )}
        </BottomSheet>
    );
}
