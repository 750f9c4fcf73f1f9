import React, { useCallback } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { DialogMark, hideDialog, isDialogOpen } from '../../base/dialog';
import { getParticipantCount } from '../../base/participants';
import type { IReduxState } from '../../base/redux';

import { REACTIONS_MENU_HEIGHT } from '../constants';

import { ReactionMenu } from './ReactionMenu';
import { getReactionStyles } from './styles';

const placement = StyleSheet.create({ menu: { position: 'absolute' } });

/** The width of the menu over the meeting. */
const MENU_WIDTH = 360;

/** The room kept under the menu for the toolbox. */
const TOOLBOX_ROOM = 80;

/** The room the menu takes when it has no reactions row worth its full height (alone). */
const SHORT_MENU_HEIGHT = 80;

/**
 * The reaction menu over the meeting, just above the toolbox; a tap anywhere outside its
 * buttons closes it. A reaction press leaves it open, for the next reaction of a batch.
 */
export function ReactionMenuDialog() {
    const dispatch = useDispatch();
    const styles = useSelector(getReactionStyles);
    const width = useSelector((state: IReduxState) => state['features/base/responsive-ui'].clientWidth);
    const height = useSelector((state: IReduxState) => state['features/base/responsive-ui'].clientHeight);
    const participantCount = useSelector(getParticipantCount);
    const isOpen = useSelector((state: IReduxState) => isDialogOpen(state, ReactionMenuDialog));
    const onCancel = useCallback(() => {
        if (isOpen) {
            dispatch(hideDialog(ReactionMenuDialog));
        }
    }, [dispatch, isOpen]);
    const left = (width - MENU_WIDTH) / 2;
    const top = height - TOOLBOX_ROOM - (participantCount > 1 ? REACTIONS_MENU_HEIGHT : SHORT_MENU_HEIGHT);

    return (
        <TouchableWithoutFeedback accessible={false} onPress={onCancel} testID="reactions.dialog.outside">
            <View style={styles.reactionDialog}>
                <View style={[placement.menu, { left, top }]} testID="reactions.dialog.menu">
                    <DialogMark testID="dialog.ReactionMenuDialog" />
                    <ReactionMenu onCancel={onCancel} overflowMenu={false} />
                </View>
            </View>
        </TouchableWithoutFeedback>
    );
}
