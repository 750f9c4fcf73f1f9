/*
 * Builds the bottom sheet for a shared video, which is represented by a participant in the store.
 * The sheet shows that participant's header and one button, whose afterClick closes the sheet. The
 * presence selector controls both the sliding view and the effect that hides the sheet when the
 * participant is gone.
 */
import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BottomSheet, bottomSheetStyles, hideSheet } from '../../base/dialog';
import { getParticipantById } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import type { ButtonStyles } from '../../base/toolbox';
import { SharedVideoButton } from '../../shared-video';

import { MenuHeader } from './MenuHeader';
import { videoMenuStyles as styles } from './styles';

export interface ISharedVideoMenuProps {
    participantId: string;
}

const itemStyles = bottomSheetStyles.buttons as ButtonStyles;

/** The sheet of actions on the shared video, shown while the video's participant exists. */
export default function SharedVideoMenu({ participantId }: ISharedVideoMenuProps) {
    const dispatch = useDispatch<IDispatch>();
    const present = useSelector((state: IReduxState) => Boolean(getParticipantById(state, participantId)));
    const onCancel = useCallback(() => dispatch(hideSheet()), [dispatch]);
    const renderHeader = useCallback(() => <MenuHeader participantId={participantId} />, [participantId]);

    // Nobody has to cancel the sheet when the video ends: the removal of its participant flips the
    // flag, and this dispatch hides the sheet. It also covers a participant missing from the first
    // render on.
    useEffect(() => {
        if (!present) {
            dispatch(hideSheet());
        }
    }, [dispatch, present]);

    return (
        <BottomSheet onCancel={onCancel} renderHeader={renderHeader} showSlidingView={present} testID="dialog.SharedVideoMenu">
            <View style={styles.divider} />
            <SharedVideoButton afterClick={onCancel} showLabel styles={itemStyles} />
        </BottomSheet>
    );
}
