/*
 * Renders a short list of knockers with buttons to admit, chat or reject, and nothing unless the
 * lobby is on and the local user is a moderator. Rows come from the lobby slice through selectors;
 * a press dispatches a thunk, and a chat press also navigates. The component keeps no state of its
 * own, so a row goes away only when the store's list or the visibility changes.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { ParticipantItem } from '../../base/participant-item';
import { isLocalParticipantModerator } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { BUTTON_TYPES, Button } from '../../base/ui';
import { handleLobbyChatInitialized } from '../../chat';
import { navigate, screen } from '../../mobile/navigation';
import { setKnockingParticipantApproval } from '../actions';
import { getKnockingParticipants, getLobbyEnabled, showLobbyChatButton } from '../selectors';

import { lobbyStyles } from './styles';

/** How many knockers the list over the meeting shows; the participants screen lists them all. */
const SHOWN = 2;

/** The first knockers, over the meeting, for a moderator to let in, chat with or turn away. */
export function KnockingParticipantList() {
    const dispatch = useDispatch<IDispatch>();
    const _visible = useSelector(
        (state: IReduxState) => getLobbyEnabled(state) && isLocalParticipantModerator(state),
    );
    // `slice` builds a new array on every run, so without `shallowEqual` each store change would
    // re-render the list. The comparison is by element identity: a replaced knocker record still
    // triggers an update.
    const _participants = useSelector(
        (state: IReduxState) => getKnockingParticipants(state).slice(0, SHOWN),
        shallowEqual,
    );
    // Runs parallel to `_participants`: entry i decides the chat button of row i. With knockers a
    // and b and a result of [true, false], only a's row gets the button. Both arrays must keep the
    // same order and length.
    const chatButtons = useSelector(
        (state: IReduxState) => _participants.map(participant => showLobbyChatButton(participant)(state)),
        shallowEqual,
    );
    // A missing config counts as polls enabled, which selects the combined chat and polls screen
    // below.
    const _isPollsDisabled = useSelector((state: IReduxState) => Boolean(state['features/base/config']?.disablePolls));

    // Takes the id and the answer and returns the press handler, so calling it during render
    // dispatches nothing. True ends in `lobbyApproveAccess` and false in `lobbyDenyAccess` on the
    // current conference; without a conference the press has no effect.
    const _onRespondToParticipant = useCallback(
        (id: string, approve: boolean) => () => dispatch(setKnockingParticipantApproval(id, approve)),
        [dispatch],
    );
    const _onInitializeLobbyChat = useCallback(
        (id: string) => () => {
            dispatch(handleLobbyChatInitialized(id));
            // The chat tab sits inside the combined screen when polls are on, so it has to be
            // named as a nested target; with polls disabled the chat is a screen of its own.
            if (_isPollsDisabled) {
                navigate(screen.conference.chat);
            } else {
                navigate(screen.conference.chatandpolls.main, { screen: screen.conference.chatandpolls.tab.chat });
            }
        },
        [_isPollsDisabled, dispatch],
    );

    // This return must stay below the hooks: React needs the same hooks in the same order on every
    // render, whether or not the list is visible.
    if (!_visible) {
        return null;
    }

    return (
        <View style={lobbyStyles.knockingList} testID="lobby.knockingList">
            {_participants.map((participant, index) => (
                <View key={participant.id} style={lobbyStyles.knockingRow}>
                    <ParticipantItem
                        displayName={participant.name ?? ''}
                        isKnockingParticipant
                        participantID={participant.id}
                        url={participant.loadableAvatarUrl}
                    >
                        <Button
                            accessibilityLabel="lobby.admit"
                            labelKey="lobby.admit"
                            onClick={_onRespondToParticipant(participant.id, true)}
                            labelStyle={lobbyStyles.knockingButtonLabel}
                            style={[lobbyStyles.knockingButton, lobbyStyles.admitButton]}
                            type={BUTTON_TYPES.PRIMARY}
                        />
                        {chatButtons[index] && (
                            <Button
                                accessibilityLabel="lobby.chat"
                                labelKey="lobby.chat"
                                onClick={_onInitializeLobbyChat(participant.id)}
                                labelStyle={lobbyStyles.knockingButtonLabel}
                            style={[lobbyStyles.knockingButton, lobbyStyles.chatButton]}
                                type={BUTTON_TYPES.SECONDARY}
                            />
                        )}
                        <Button
                            accessibilityLabel="lobby.reject"
                            labelKey="lobby.reject"
                            onClick={_onRespondToParticipant(participant.id, false)}
                            labelStyle={lobbyStyles.knockingButtonLabel}
                            style={[lobbyStyles.knockingButton, lobbyStyles.rejectButton]}
                            type={BUTTON_TYPES.DESTRUCTIVE}
                        />
                    </ParticipantItem>
                </View>
            ))}
        </View>
    );
}
