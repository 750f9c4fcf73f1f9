import { IconVideo, IconVideoOff } from '../../icons';

import { AbstractButton, type IAbstractButtonProps } from './AbstractButton';

/** The shape of a camera button: toggled while muted, a press asks for the other state. */
export class AbstractVideoMuteButton<P extends IAbstractButtonProps = IAbstractButtonProps> extends AbstractButton<P> {
    override icon = IconVideo;
    override toggledIcon = IconVideoOff;

    override _handleClick(): void {
        this._setVideoMuted(!this._isVideoMuted());
    }

    override _isToggled(): boolean {
        return this._isVideoMuted();
    }

    /** Whether the camera is muted; the concrete button reads it. */
    _isVideoMuted(): boolean {
        return false;
    }

    /** Asks for the camera to be muted or not; the concrete button does it. */
    _setVideoMuted(_videoMuted: boolean): void {
        // The concrete button's action.
    }
}
