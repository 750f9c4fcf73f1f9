import { IconMic, IconMicSlash } from '../../icons';

import { AbstractButton, type IAbstractButtonProps } from './AbstractButton';

/** The shape of a microphone button: toggled while muted, a press asks for the other state. */
export class AbstractAudioMuteButton<P extends IAbstractButtonProps = IAbstractButtonProps> extends AbstractButton<P> {
    override icon = IconMic;
    override toggledIcon = IconMicSlash;

    override _handleClick(): void {
        this._setAudioMuted(!this._isAudioMuted());
    }

    /** Whether the microphone is muted; the concrete button reads it. */
    _isAudioMuted(): boolean {
        return false;
    }

    override _isToggled(): boolean {
        return this._isAudioMuted();
    }

    /** Asks for the microphone to be muted or not; the concrete button does it. */
    _setAudioMuted(_audioMuted: boolean): void {
        // The concrete button's action.
    }
}
