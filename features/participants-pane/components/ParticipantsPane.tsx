/*
 * Builds the participants screen as one list of sections: lobby, meeting, room buttons and the
 * other breakout rooms. Store selectors decide which sections exist, a memoized array fixes their
 * order, and a render callback turns each entry into its component. The search text is held here
 * and handed to the meeting list and to each room, so one field filters them all. The footer is
 * attached only for a moderator.
 */
import isEqual from 'lodash/isEqual';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { getCurrentConference } from '../../base/current-conference';
import { useTranslation } from '../../base/i18n';
import { isLocalParticipantModerator } from '../../base/participants';
import { ScreenFrame } from '../../base/react';
import type { IReduxState } from '../../base/redux';
import {
    type BreakoutRoom,
    getBreakoutRooms,
    getCurrentRoomId,
    isAddBreakoutRoomButtonVisible,
    isAutoAssignParticipantsVisible,
    isInBreakoutRoom,
} from '../../breakout-rooms';
import { getKnockingParticipants } from '../../lobby';

import LobbyParticipantList from './LobbyParticipantList';
import MeetingParticipantList from './MeetingParticipantList';
import ParticipantsPaneFooter from './ParticipantsPaneFooter';
import CollapsibleRoom from './breakout-rooms/CollapsibleRoom';
import { AddBreakoutRoomButton, AutoAssignButton, LeaveBreakoutRoomButton } from './breakout-rooms/RoomButtons';
import { paneStyles as styles } from './styles';

/**
 * The room variant has a plain string as its key, so the key can't tell it apart for the type
 * checker; the presence of room does that.
 */
type Section =
    | Readonly<{ key: 'lobby' }>
    | Readonly<{ key: 'meeting' }>
    | Readonly<{ key: 'autoAssign' }>
    | Readonly<{ key: 'leave' }>
    | Readonly<{ key: string; room: BreakoutRoom }>
    | Readonly<{ key: 'add' }>;

/**
 * The rooms but the current one, by name in the app's language; a room without a name (the
 * main room) counts as "" and comes first, and equal names keep the map's order.
 */
export function otherRooms(rooms: Readonly<Record<string, BreakoutRoom>>, currentRoomId: string | undefined, language: string) {
    // An empty language becomes undefined, which selects the runtime's default locale; an empty
    // string as a locale tag would make the constructor throw a RangeError.
    const collator = new Intl.Collator(language || undefined);

    // filter returns a new array, so the in-place sort doesn't touch the store. With rooms "Beta",
    // "Alpha" and an unnamed one, and "Beta" as the current room, the result is the unnamed room,
    // then "Alpha".
    return Object.values(rooms)
        .filter(room => room.id !== currentRoomId)
        .sort((a, b) => collator.compare(a.name ?? '', b.name ?? ''));
}

function keyOf(section: Section): string {
    return section.key;
}

/** The participants screen: the lobby, this room's list, the breakout rooms and the moderator's footer. */
export function ParticipantsPane() {
    const { i18n } = useTranslation();
    const [searchString, setSearchString] = useState('');
    const moderator = useSelector(isLocalParticipantModerator);
    // The deep comparison keeps the old reference while the content is equal, so others, sections
    // and the render callback aren't rebuilt for nothing.
    const rooms = useSelector(getBreakoutRooms, isEqual);
    const currentRoomId = useSelector(getCurrentRoomId);
    const knocking = useSelector(getKnockingParticipants);
    const autoAssign = useSelector(isAutoAssignParticipantsVisible);
    const inBreakoutRoom = useSelector(isInBreakoutRoom);
    const addRoom = useSelector(isAddBreakoutRoomButtonVisible);
    // The optional calls cover a missing conference and one without breakout rooms; both count as
    // not supported.
    const roomsSupported = useSelector(
        (state: IReduxState) => getCurrentConference(state)?.getBreakoutRooms?.()?.isSupported() === true,
    );
    const language = i18n.language;
    const others = useMemo(() => otherRooms(rooms, currentRoomId, language), [currentRoomId, language, rooms]);

    // The push order is the order on screen. Lobby and meeting are always in the array; the lobby
    // component itself renders nothing when nobody knocks.
    const sections = useMemo(() => {
        const list: Section[] = [{ key: 'lobby' }, { key: 'meeting' }];

        if (autoAssign) {
            list.push({ key: 'autoAssign' });
        }
        if (inBreakoutRoom) {
            list.push({ key: 'leave' });
        }
        if (roomsSupported) {
            // The prefix keeps a room's key from colliding with the fixed keys such as "lobby" or
            // "add".
            others.forEach(room => list.push({ key: `room:${room.id}`, room }));
        }
        if (addRoom) {
            list.push({ key: 'add' });
        }

        return list;
    }, [addRoom, autoAssign, inBreakoutRoom, others, roomsSupported]);

    const renderSection: ListRenderItem<Section> = useCallback(
        ({ item }) => {
            // Must come before the switch: a room's key matches none of the cases and would end up
            // in the default one, as the add button.
            if ('room' in item) {
                return <CollapsibleRoom room={item.room} searchString={searchString} />;
            }
            switch (item.key) {
                case 'lobby':
                    return <LobbyParticipantList />;
                case 'meeting':
                    return (
                        <MeetingParticipantList
                            breakoutRooms={others}
                            isLocalModerator={moderator}
                            lobbyParticipants={knocking}
                            searchString={searchString}
                            setSearchString={setSearchString}
                        />
                    );
                case 'autoAssign':
                    return <AutoAssignButton />;
                case 'leave':
                    return <LeaveBreakoutRoomButton />;
                default:
                    return <AddBreakoutRoomButton />;
            }
        },
        [knocking, moderator, others, searchString],
    );

    // The sections array stays the same while the user types, so extraData carries the render
    // callback, whose identity changes with the search text, to make the list draw its items
    // again.
    return (
        <ScreenFrame footerComponent={moderator ? ParticipantsPaneFooter : undefined} style={styles.screen}>
            <FlatList
                bounces={false}
                data={sections}
                extraData={renderSection}
                keyExtractor={keyOf}
                keyboardShouldPersistTaps="handled"
                renderItem={renderSection}
                testID="participants.screen"
            />
        </ScreenFrame>
    );
}
