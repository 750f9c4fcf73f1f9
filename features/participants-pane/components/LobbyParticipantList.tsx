/*
 * Lists the knocking participants in a collapsible section, with a button that admits them all at
 * once when there are at least two. The lobby switch, the participants and the screen height come
 * from the store, so the section appears and disappears by itself.
 */
import React, { useCallback } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import type { IDispatch, IReduxState } from '../../base/redux';
import { BUTTON_TYPES, Button } from '../../base/ui';
import { admitMultiple, getKnockingParticipants, getLobbyEnabled } from '../../lobby';

import { CollapsibleList } from './CollapsibleList';
import LobbyParticipantItem from './LobbyParticipantItem';
import { paneStyles as styles } from './styles';

/** Who knocks in the lobby, shown while the lobby is on and somebody knocks. */
export default function LobbyParticipantList() {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const enabled = useSelector(getLobbyEnabled);
    const knocking = useSelector(getKnockingParticipants);
    const clientHeight = useSelector((state: IReduxState) => state['features/base/responsive-ui']?.clientHeight ?? 0);
    // Admits exactly the participants of the last render; somebody who knocks afterwards is not in
    // the list sent.
    const admitAll = useCallback(() => dispatch(admitMultiple(knocking)), [dispatch, knocking]);

    // This return has to stay below the hooks, since React needs the same hooks in the same order
    // on each render.
    if (!enabled || knocking.length === 0) {
        return null;
    }

    const title = (
        <View style={styles.lobbyTitleRow}>
            <Text style={styles.collapsibleTitle}>
                {t('participantsPane.headings.waitingLobby', { count: knocking.length })}
            </Text>
            {knocking.length > 1 && (
                <Button
                    accessibilityLabel="lobby.admitAll"
                    labelKey="lobby.admitAll"
                    onClick={admitAll}
                    type={BUTTON_TYPES.TERTIARY}
                />
            )}
        </View>
    );

    // One row takes its natural height. From two rows on, the height is fixed at 24% of the client
    // height, so 800 gives 192 and the rest scrolls.
    return (
        <CollapsibleList testID="participants.lobby" title={title}>
            <ScrollView
                bounces={false}
                style={knocking.length > 1 ? { height: clientHeight * 0.24 } : undefined}
                testID="participants.lobby.list"
            >
                {knocking.map(participant => (
                    <LobbyParticipantItem key={participant.id} participant={participant} />
                ))}
            </ScrollView>
        </CollapsibleList>
    );
}
