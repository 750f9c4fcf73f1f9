import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ColorSchemeRegistry } from '../../base/color-scheme';
import { openSheet } from '../../base/dialog';
import { IconHangup } from '../../base/icons';
import type { IDispatch, IReduxState } from '../../base/redux';
import type { ButtonStyles } from '../../base/toolbox';
import { BUTTON_TYPES, IconButton } from '../../base/ui';

import HangupMenu from './HangupMenu';
import type { ToolboxStyles } from './styles';

/** The hang-up button that offers the ways to leave (or to end the meeting). */
export default function HangupMenuButton() {
    const dispatch = useDispatch<IDispatch>();
    const onPress = useCallback(() => dispatch(openSheet(HangupMenu)), [dispatch]);
    // One hang-up look on the bar: the box and colour of the plain hang-up button.
    const { style } = useSelector(
        (state: IReduxState) => ColorSchemeRegistry.get<ToolboxStyles>(state, 'Toolbox').hangupButtonStyles as ButtonStyles,
    );

    return (
        <IconButton
            accessibilityLabel="toolbar.accessibilityLabel.hangup"
            onPress={onPress}
            src={IconHangup}
            style={style}
            type={BUTTON_TYPES.PRIMARY}
        />
    );
}
