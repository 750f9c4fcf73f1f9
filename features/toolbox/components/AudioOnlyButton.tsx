/*
 * Switches the meeting in and out of audio-only mode, and can open car mode on the way in. The
 * component reads the current mode, the car mode setting and the visibility from the store, and
 * the class picks the action for a press from those props. The toggled look follows the stored
 * mode, not the press itself.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { isAudioOnlyEnabled, setAudioOnly, toggleAudioOnly } from '../../base/audio-only';
import { AUDIO_ONLY_BUTTON_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconAudioOnly, IconAudioOnlyOff } from '../../base/icons';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { navigate, screen } from '../../mobile/navigation';

interface IProps extends IAbstractButtonProps {
    _audioOnly: boolean;
    _startCarMode: boolean;
}

class AudioOnlyButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.audioOnly';
    override icon = IconAudioOnly;
    override toggledIcon = IconAudioOnlyOff;
    override label = 'toolbar.audioOnlyOn';
    override toggledLabel = 'toolbar.audioOnlyOff';

    override _handleClick(): void {
        const { _audioOnly, _startCarMode, dispatch } = this.props;

        // The user who drives in low bandwidth gets car mode with it.
        if (!_audioOnly && _startCarMode) {
            // The mode is set rather than toggled, and before the navigation, so audio-only is
            // already requested when the car mode screen opens.
            dispatch?.(setAudioOnly(true));
            navigate(screen.conference.carmode);
        } else {
            // Covers switching off, and switching on without the car mode setting. With
            // `_audioOnly` and `_startCarMode` both true the test above fails, so the press
            // toggles the mode and opens no screen.
            dispatch?.(toggleAudioOnly());
        }
    }

    override _isToggled(): boolean {
        return this.props._audioOnly;
    }
}

/** Turns the audio-only mode on or off. */
export default function AudioOnlyButton(props: IAbstractButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const audioOnly = useSelector(isAudioOnlyEnabled);
    const startCarMode = useSelector((state: IReduxState) => Boolean(state['features/base/settings'].startCarMode));
    // A caller's `visible` overrides the flag both ways: true shows the button even with the flag
    // off. The flag, true by default, counts only when the caller gives no value.
    const visible = useSelector(
        (state: IReduxState) => props.visible ?? getFeatureFlag(state, AUDIO_ONLY_BUTTON_ENABLED, true),
    );

    return (
        <AudioOnlyButtonBase
            {...props}
            _audioOnly={audioOnly}
            _startCarMode={startCarMode}
            dispatch={dispatch}
            t={t}
            visible={visible}
        />
    );
}
