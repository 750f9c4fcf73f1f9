/*
 * Opens the audio device picker from a button whose icon follows the device in use. The selector
 * derives the icon from the audio-mode devices in the store, the component hands it down as
 * `_icon`, and the class returns that in place of its fixed icon.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { openSheet } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import { type IconType, IconVolumeUp } from '../../base/icons';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { AudioDevicePicker, getAudioModeDevices, getSelectedDeviceIcon } from '../../mobile/audio-mode';

interface IProps extends IAbstractButtonProps {
    /** The icon of the route in use. */
    _icon: IconType;
}

class AudioRouteButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.audioRoute';
    override icon = IconVolumeUp;
    override label = 'toolbar.audioRoute';

    override _getIcon(): IconType {
        return this.props._icon;
    }

    override _handleClick(): void {
        this.props.dispatch?.(openSheet(AudioDevicePicker));
    }
}

/**
 * Kept at module level so the hook gets the same function on every render. The hook compares icons
 * by reference, so this subscription causes a render only when a different icon comes back.
 */
const selectIcon = (state: IReduxState) => getSelectedDeviceIcon(getAudioModeDevices(state));

/** Opens the choice of where the sound plays (earpiece, speaker, headphones…). */
export default function AudioRouteButton(props: IAbstractButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const icon = useSelector(selectIcon);

    // No flag is read here; a `visible` given by the caller goes through as it is.
    return <AudioRouteButtonBase {...props} _icon={icon} dispatch={dispatch} t={t} />;
}
