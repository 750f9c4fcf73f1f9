/*
 * Shows a bottom sheet whose single action turns down somebody waiting in the lobby. The tap only
 * dispatches the refusal and leaves the sheet alone. The sheet follows the store's list of
 * knocking ids instead, and once the id is gone from it, for whatever reason, an effect dispatches
 * hideSheet.
 */
import React, { useCallback, useEffect } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Avatar } from '../../base/avatar';
import { BottomSheet, hideSheet } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import { IconCloseLarge } from '../../base/icons';
import type { IDispatch, IReduxState } from '../../base/redux';
import { Icon } from '../../base/ui';
import { type KnockingParticipant, getKnockingParticipantsById, setKnockingParticipantApproval } from '../../lobby';
import { videoMenuStyles } from '../../video-menu';

import { paneStyles as styles } from './styles';

export interface IContextMenuLobbyParticipantRejectProps {
    participant: KnockingParticipant;
}

/** A sheet that rejects one knocking participant; it slides away once that one knocks no more. */
export default function ContextMenuLobbyParticipantReject({ participant }: IContextMenuLobbyParticipantRejectProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const { id, name } = participant;
    // Reducing the ids to a boolean means that other people coming and going in the lobby don't
    // redraw this sheet.
    const knocking = useSelector((state: IReduxState) => getKnockingParticipantsById(state).includes(id));
    const reject = useCallback(() => dispatch(setKnockingParticipantApproval(id, false)), [dispatch, id]);
    const onCancel = useCallback(() => dispatch(hideSheet()), [dispatch]);
    // The header shows the id and name from the prop, not from the store, so it doesn't depend on
    // the participant still being in the lobby.
    const renderHeader = useCallback(
        () => (
            <View style={videoMenuStyles.participantNameContainer}>
                <Avatar displayName={name} participantId={id} size={24} />
                <Text numberOfLines={1} style={videoMenuStyles.participantNameLabel}>
                    {name}
                </Text>
            </View>
        ),
        [id, name],
    );

    // This runs after the first render too, so a sheet opened for somebody who has already left
    // the lobby closes at once.
    useEffect(() => {
        if (!knocking) {
            dispatch(hideSheet());
        }
    }, [dispatch, knocking]);

    return (
        <BottomSheet addScrollViewPadding={false} onCancel={onCancel} renderHeader={renderHeader} showSlidingView={knocking} testID="dialog.ContextMenuLobbyParticipantReject">
            <TouchableOpacity accessibilityRole="button" onPress={reject} style={styles.sheetRow}>
                <Icon size={24} src={IconCloseLarge} />
                <Text style={styles.sheetRowText}>{t('lobby.reject')}</Text>
            </TouchableOpacity>
        </BottomSheet>
    );
}
