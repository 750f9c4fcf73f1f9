import { IconHangup } from '../../icons';

import { AbstractButton, type IAbstractButtonProps } from './AbstractButton';

/** The shape of a hang-up button: a press hangs up. */
export class AbstractHangupButton<P extends IAbstractButtonProps = IAbstractButtonProps> extends AbstractButton<P> {
    override icon = IconHangup;

    override _handleClick(): void {
        this._doHangup();
    }

    /** Leaves the meeting; the concrete button does it. */
    _doHangup(): void {
        // The concrete button's action.
    }
}
