import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { openSheet } from '../../base/dialog';
import { IconHangup } from '../../base/icons';
import type { IDispatch } from '../../base/redux';
import { BUTTON_TYPES, IconButton } from '../../base/ui';

import HangupMenu from './HangupMenu';

/** The hang-up button that offers the ways to leave (or to end the meeting). */
export default function HangupMenuButton() {
    const dispatch = useDispatch<IDispatch>();
    const onPress = useCallback(() => dispatch(openSheet(HangupMenu)), [dispatch]);

    return (
        <IconButton
            accessibilityLabel="toolbar.accessibilityLabel.hangup"
            onPress={onPress}
            src={IconHangup}
            type={BUTTON_TYPES.PRIMARY}
        />
    );
}
