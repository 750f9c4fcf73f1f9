/*
 * Shows the participants of the current room under a title with their count, together with an
 * invite button and a search field. The rows are put together from three store values: the local
 * participant, the map of remote ones and the filmstrip's order of ids. The search text belongs to
 * the parent, which passes it in with its setter. Past a certain count the list gets a fixed
 * height that depends on the moderator role and on the other sections.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { IconAddUser } from '../../base/icons';
import { type IParticipant, getParticipantCountWithFake } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { BUTTON_TYPES, Button, Icon, Input } from '../../base/ui';
import { type BreakoutRoom, getBreakoutRooms, getCurrentRoomId } from '../../breakout-rooms';
import { doInvitePeople } from '../../invite';
import { participantMatchesSearch, shouldRenderInviteButton } from '../selectors';

import { CollapsibleList } from './CollapsibleList';
import MeetingParticipantItem from './MeetingParticipantItem';
import { paneStyles as styles } from './styles';

export interface IMeetingParticipantListProps {
    breakoutRooms: ReadonlyArray<BreakoutRoom>;
    isLocalModerator: boolean;
    /**
     * Only the length is used, to tell whether the lobby takes up space on the screen.
     */
    lobbyParticipants: ReadonlyArray<unknown>;
    searchString: string;
    setSearchString: (text: string) => void;
}

/**
 * One shared array, because a new [] inside the selector would be a new reference on each run,
 * causing extra renders and rebuilding the rows.
 */
const NO_IDS: readonly string[] = Object.freeze([]);

/** The list's height above 6 rows: a moderator's shares the screen with the other sections. */
export function listHeight(
    count: number,
    clientHeight: number,
    isLocalModerator: boolean,
    otherSections: boolean,
): number | undefined {
    // Up to 6 participants the list takes its natural height. With 7 and a client height of 800,
    // the result is 800 for a non-moderator, 640 for a moderator, and 448 for a moderator with
    // other sections.
    if (count <= 6) {
        return undefined;
    }
    if (!isLocalModerator) {
        return clientHeight;
    }

    return clientHeight * (otherSections ? 0.56 : 0.8);
}

function keyOf(participant: IParticipant): string {
    return participant.id;
}

/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const renderItem: ListRenderItem<IParticipant> = ({ item }) => <MeetingParticipantItem participant={item} />;

const InviteIcon = ({ color }: { color: string }) => <Icon color={color} size={20} src={IconAddUser} />;

/** The current room's participants: the title, the invite button, the search field and the list. */
function MeetingParticipantList({
    breakoutRooms,
    isLocalModerator,
    lobbyParticipants,
    searchString,
    setSearchString,
}: IMeetingParticipantListProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const count = useSelector(getParticipantCountWithFake);
    const clientHeight = useSelector((state: IReduxState) => state['features/base/responsive-ui']?.clientHeight ?? 0);
    const invite = useSelector(shouldRenderInviteButton);
    // Returning the name alone, not the room object, limits redraws to a change of the name. No
    // current room, or an id missing from the rooms, gives undefined.
    const roomName = useSelector((state: IReduxState) => {
        const id = getCurrentRoomId(state);

        return id === undefined ? undefined : getBreakoutRooms(state)[id]?.name;
    });
    const local = useSelector((state: IReduxState) => state['features/base/participants']?.local);
    const remote = useSelector((state: IReduxState) => state['features/base/participants']?.remote);
    const order = useSelector((state: IReduxState) => state['features/filmstrip']?.remoteParticipants ?? NO_IDS);

    // The local participant comes first, then the remote ones in the filmstrip's order. A remote
    // participant whose id is not in that order gets no row, and an id without a record in the map
    // is skipped.
    const data = useMemo(() => {
        const rows: IParticipant[] = [];
        const add = (participant: IParticipant | undefined) => {
            if (participant && participantMatchesSearch(participant, searchString)) {
                rows.push(participant);
            }
        };

        add(local);
        for (const id of order) {
            // Keeps the local participant from being listed twice, which would also give two rows
            // the same key.
            if (id !== local?.id) {
                add(remote?.get(id));
            }
        }

        return rows;
    }, [local, order, remote, searchString]);

    const onInvite = useCallback(() => dispatch(doInvitePeople()), [dispatch]);
    // A named room shows as "Name (5)"; a missing or empty name falls back to the translated
    // heading.
    const title = roomName
        ? `${roomName} (${count})`
        : t('participantsPane.headings.participantsList', { count });
    // This uses the full count, fake participants included, not the number of matches: a search
    // that leaves 2 of 10 rows keeps the fixed height.
    const height = listHeight(count, clientHeight, isLocalModerator, breakoutRooms.length > 0 || lobbyParticipants.length > 0);

    return (
        <CollapsibleList testID="participants.meeting" title={title}>
            {invite && (
                <Button
                    accessibilityLabel="participantsPane.actions.invite"
                    icon={InviteIcon}
                    labelKey="participantsPane.actions.invite"
                    onClick={onInvite}
                    style={styles.inviteButton}
                    type={BUTTON_TYPES.PRIMARY}
                />
            )}
            <View style={styles.search}>
                <Input
                    accessibilityLabel={t('participantsPane.search')}
                    clearable
                    customStyles={{ input: styles.searchInput }}
                    onChange={setSearchString}
                    placeholder={t('participantsPane.search')}
                    value={searchString}
                />
            </View>
            <FlatList
                bounces={false}
                data={data}
                keyExtractor={keyOf}
                renderItem={renderItem}
                style={height === undefined ? undefined : { height }}
                testID="participants.meeting.list"
                windowSize={2}
            />
        </CollapsibleList>
    );
}

/**
 * Typing in the search field still redraws this component, since searchString is a prop; its rows
 * are memoized themselves.
 */
export default memo(MeetingParticipantList);
