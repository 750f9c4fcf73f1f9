/*
 * Draws one row of the lobby list with two buttons, which dispatch the same approval action for
 * the participant's id and differ only in its boolean. The row doesn't remove itself: it goes when
 * the parent list, which reads the knocking participants from the store, no longer includes it.
 */
import React, { memo, useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { IDispatch } from '../../base/redux';
import { BUTTON_TYPES, Button } from '../../base/ui';
import { type KnockingParticipant, setKnockingParticipantApproval } from '../../lobby';

import { ParticipantItem } from '../../base/participant-item';
import { paneStyles as styles } from './styles';

/** One knocking participant, with its reject and admit buttons. */
function LobbyParticipantItem({ participant }: { participant: KnockingParticipant }) {
    const dispatch = useDispatch<IDispatch>();
    const { id } = participant;
    // The second argument is the verdict: false turns the participant away, true lets them in.
    const reject = useCallback(() => dispatch(setKnockingParticipantApproval(id, false)), [dispatch, id]);
    const admit = useCallback(() => dispatch(setKnockingParticipantApproval(id, true)), [dispatch, id]);

    return (
        <ParticipantItem
            displayName={participant.name ?? ''}
            isKnockingParticipant
            participantID={id}
            url={participant.loadableAvatarUrl}
        >
            <View style={styles.lobbyButtons}>
                <Button
                    accessibilityLabel="lobby.reject"
                    labelKey="lobby.reject"
                    onClick={reject}
                    style={styles.lobbyButton}
                    type={BUTTON_TYPES.DESTRUCTIVE}
                />
                <Button
                    accessibilityLabel="lobby.admit"
                    labelKey="lobby.admit"
                    onClick={admit}
                    style={styles.lobbyButton}
                    type={BUTTON_TYPES.PRIMARY}
                />
            </View>
        </ParticipantItem>
    );
}

/**
 * With memo, a row whose participant object is unchanged isn't drawn again when others join or
 * leave the lobby.
 */
export default memo(LobbyParticipantItem);
