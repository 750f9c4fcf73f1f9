/*
 * Puts the polls tab together: the list with a create button, or the creation form instead of
 * both. `AbstractPollsPane` owns the mode, and the form gets its setter to close itself. While the
 * tab is focused, the unread count in the store is reset as soon as it rises.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ScreenFrame } from '../../base/react';
import type { IDispatch, IReduxState } from '../../base/redux';
import { BUTTON_TYPES, Button } from '../../base/ui';
import { resetNbUnreadPollsMessages } from '../actions';
import { getUnreadPollCount } from '../selectors';

import { AbstractPollsPane, type IPollsPaneViewProps } from './AbstractPollsPane';
import { PollCreate } from './PollCreate';
import { PollsList } from './PollsList';
import { pollsStyles } from './styles';

/** Polls that arrive while the tab is in front are seen at once: the count stays at 0 there. */
function useSeenWhileFocused(): void {
    const dispatch = useDispatch<IDispatch>();
    const isFocused = useIsFocused();
    const nbUnread = useSelector((state: IReduxState) => getUnreadPollCount(state));

    // Runs on gaining focus and on a new count. The check for a count above 0 keeps it from
    // dispatching again once the reset has brought the count to 0.
    useEffect(() => {
        if (isFocused && nbUnread > 0) {
            dispatch(resetNbUnreadPollsMessages());
        }
    }, [dispatch, isFocused, nbUnread]);
}

function PollsPaneView({ createMode, onCreate, setCreateMode }: IPollsPaneViewProps) {
    // Called outside the choice of mode, so polls that arrive behind the open creation form count
    // as read too.
    useSeenWhileFocused();

    // Leaving create mode unmounts the form and its texts with it, so the next poll starts from an
    // empty form.
    return (
        <ScreenFrame disableForcedKeyboardDismiss={!createMode} hasTabNavigator>
            <View style={pollsStyles.pane} testID="polls.screen">
                {createMode ? (
                    <PollCreate setCreateMode={setCreateMode} />
                ) : (
                    <>
                        <PollsList />
                        <Button
                            accessibilityLabel="polls.create.create"
                            labelKey="polls.create.create"
                            onClick={onCreate}
                            style={pollsStyles.createButton}
                            type={BUTTON_TYPES.PRIMARY}
                        />
                    </>
                )}
            </View>
        </ScreenFrame>
    );
}

/** The polls tab: every poll of the meeting, and the way to create one. */
export const PollsPane = AbstractPollsPane(PollsPaneView);
