/*
 * Offers a toolbar button that opens the main settings screen. The exported component gathers the
 * flag, translation and dispatch with hooks and hands them as props to the class, which cannot use
 * hooks itself.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { SETTINGS_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconGear } from '../../base/icons';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { navigate, screen } from '../../mobile/navigation';

class SettingsButtonBase extends AbstractButton<IAbstractButtonProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.Settings';
    override icon = IconGear;
    override label = 'settings.buttonLabel';

    override _handleClick(): void {
        navigate(screen.settings.main);
    }
}

/** The overflow menu's way to the settings; shown while the host allows settings. */
export function SettingsButton(props: IAbstractButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    // A host that sets no flag gets the button, since the default is true.
    const enabled = useSelector((state: IReduxState) => Boolean(getFeatureFlag(state, SETTINGS_ENABLED, true)));

    // Placed after the spread so that the flag wins: a caller can hide the button but not force it
    // to show.
    return <SettingsButtonBase {...props} dispatch={dispatch} t={t} visible={enabled && props.visible !== false} />;
}
