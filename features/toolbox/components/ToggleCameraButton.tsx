/*
 * Flips the camera in use between its facing modes. The component decides from the store whether
 * the button is shown and whether it can be pressed, and the class dispatches the switch.
 * Audio-only mode hides the button, while a muted or screen-sharing video track only disables it.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { isAudioOnlyEnabled } from '../../base/audio-only';
import { useTranslation } from '../../base/i18n';
import { IconCameraSwitch } from '../../base/icons';
import { MEDIA_TYPE, toggleCameraFacingMode } from '../../base/media';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { getTrackState, isLocalTrackMuted, isLocalVideoTrackDesktop } from '../../base/tracks';

interface IProps extends IAbstractButtonProps {
    _disabled: boolean;
}

class ToggleCameraButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.toggleCamera';
    override icon = IconCameraSwitch;
    override label = 'toolbar.toggleCamera';

    override _handleClick(): void {
        this.props.dispatch?.(toggleCameraFacingMode());
    }

    override _isDisabled(): boolean {
        return this.props._disabled;
    }
}

/** Switches between the front and the back camera; there is no camera to switch without video. */
export default function ToggleCameraButton(props: IAbstractButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const audioOnly = useSelector(isAudioOnlyEnabled);
    // Either condition alone is enough. An unmuted camera gives false and false, so the button
    // works; during a screen share the second test is true, because the local video track then
    // carries the screen and not a camera.
    const disabled = useSelector(
        (state: IReduxState) =>
            isLocalTrackMuted(getTrackState(state), MEDIA_TYPE.VIDEO) || isLocalVideoTrackDesktop(state),
    );

    // A caller can hide the button with `visible={false}`, but cannot show it while audio-only
    // mode is on.
    return (
        <ToggleCameraButtonBase
            {...props}
            _disabled={disabled}
            dispatch={dispatch}
            t={t}
            visible={!audioOnly && props.visible !== false}
        />
    );
}
