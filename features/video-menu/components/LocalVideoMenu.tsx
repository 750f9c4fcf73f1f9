/*
 * Renders the bottom sheet for the local participant, with a header and two items that share one
 * set of props. The id is read from the store, so the sheet needs no props of its own.
 */
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { BottomSheet, bottomSheetStyles, hideSheet } from '../../base/dialog';
import { getLocalParticipant } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import type { ButtonStyles } from '../../base/toolbox';

import ConnectionStatusButton from './ConnectionStatusButton';
import { MenuHeader } from './MenuHeader';
import ToggleSelfViewButton from './ToggleSelfViewButton';

const itemStyles = bottomSheetStyles.buttons as ButtonStyles;

/** The sheet of actions on the local participant; it stays open after the self-view toggle. */
export default function LocalVideoMenu() {
    const dispatch = useDispatch<IDispatch>();
    // Falls back to an empty string while there is no local participant, because the items require
    // a string id.
    const participantId = useSelector((state: IReduxState) => getLocalParticipant(state)?.id) ?? '';
    const onCancel = useCallback(() => dispatch(hideSheet()), [dispatch]);
    const renderHeader = useCallback(() => <MenuHeader participantId={participantId} />, [participantId]);
    // Spread into both items, so they act on the same participant and look alike.
    const item = { participantID: participantId, showLabel: true, styles: itemStyles };

    return (
        <BottomSheet onCancel={onCancel} renderHeader={renderHeader} testID="dialog.LocalVideoMenu">
            <ToggleSelfViewButton {...item} />
            <ConnectionStatusButton {...item} />
        </BottomSheet>
    );
}
