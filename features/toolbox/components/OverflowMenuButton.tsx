/*
 * Opens the overflow sheet from the toolbar. The component reads the host's flag and passes
 * `dispatch` down, and a press makes the class dispatch `openSheet` with the menu component.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { openSheet } from '../../base/dialog';
import { OVERFLOW_MENU_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconDotsHorizontal } from '../../base/icons';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';

import OverflowMenu from './OverflowMenu';

class OverflowMenuButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.moreActions';
    override icon = IconDotsHorizontal;
    override label = 'toolbar.moreActions';

    override _handleClick(): void {
        // The component itself is passed, not a rendered element; the menu then reads the store on
        // its own and needs no props from here.
        this.props.dispatch?.(openSheet(OverflowMenu));
    }
}

/** Opens the sheet of every further action; the host's flag alone decides whether it shows. */
export default function OverflowMenuButton(props: IAbstractButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const visible = useSelector((state: IReduxState) => getFeatureFlag(state, OVERFLOW_MENU_ENABLED, true));

    // `visible` comes after the spread, so it replaces a value from the caller, whether true or
    // false.
    return <OverflowMenuButtonBase {...props} dispatch={dispatch} t={t} visible={visible} />;
}
