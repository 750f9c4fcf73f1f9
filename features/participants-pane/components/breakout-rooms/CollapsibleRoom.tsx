/*
 * Shows one breakout room as a collapsible section, with a title, a participant count and a
 * searchable list. The room's participants are turned into an array, filtered by the search string
 * and handed to a `FlatList`. The count and the section's height depend on the unfiltered array,
 * so typing a search changes only the rows.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { openSheet } from '../../../base/dialog';
import { useTranslation } from '../../../base/i18n';
import type { IDispatch, IReduxState } from '../../../base/redux';
import type { BreakoutRoom, BreakoutRoomParticipant } from '../../../breakout-rooms';
import { participantMatchesSearch } from '../../selectors';
import { CollapsibleList } from '../CollapsibleList';

import BreakoutRoomContextMenu from './BreakoutRoomContextMenu';
import BreakoutRoomParticipantItem from './BreakoutRoomParticipantItem';

export interface ICollapsibleRoomProps {
    room: BreakoutRoom;
    searchString: string;
}

/**
 * Keying by jid lets a row keep its identity when a search shifts its position in the list.
 */
function keyOf(entry: BreakoutRoomParticipant): string {
    return entry.jid;
}

/** One other room with its participants; a long press on its title opens the room's sheet. */
function CollapsibleRoom({ room, searchString }: ICollapsibleRoomProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    // Falls back to 0 until a size is known, which gives a section with a fixed height no room at
    // all.
    const clientHeight = useSelector((state: IReduxState) => state['features/base/responsive-ui']?.clientHeight ?? 0);
    const entries = useMemo(() => Object.values(room.participants ?? {}), [room.participants]);
    const shown = useMemo(
        () => entries.filter(entry => participantMatchesSearch(entry, searchString)),
        [entries, searchString],
    );
    // Counted before filtering: with two participants and one match the title still says 2. Above
    // two, the section is fixed at 32% of the client height, so three participants at 1000 give
    // 320, while two leave it to the content.
    const count = entries.length;
    // Only a missing or empty name falls back to the main room's title, whatever `isMainRoom`
    // says.
    const title = `${room.name || t('breakoutRooms.mainRoom')} (${count})`;
    const onLongPress = useCallback(() => dispatch(openSheet(BreakoutRoomContextMenu, { room })), [dispatch, room]);
    const renderItem: ListRenderItem<BreakoutRoomParticipant> = useCallback(
        ({ item }) => <BreakoutRoomParticipantItem item={item} room={room} />,
        [room],
    );

    return (
        <CollapsibleList
            containerStyle={count > 2 ? { height: clientHeight * 0.32 } : undefined}
            onLongPress={onLongPress}
            testID={`participants.room.${room.id}`}
            title={title}
        >
            <FlatList bounces={false} data={shown} keyExtractor={keyOf} renderItem={renderItem} windowSize={2} />
        </CollapsibleList>
    );
}

export default memo(CollapsibleRoom);
