import { createToolbarEvent, sendAnalytics } from '../../analytics';
import { IconSecurityOff, IconSecurityOn } from '../../base/icons';
import type { IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { isRoomProtected, isSecurityButtonVisible } from '../functions';

export interface IProps extends IAbstractButtonProps {
    /** The room has a password or a lobby. */
    _locked?: boolean;
}

/** The security button's look and its press; what the press opens is the subclass's. */
export default class AbstractSecurityButton<P extends IProps = IProps> extends AbstractButton<P> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.security';
    override icon = IconSecurityOff;
    override label = 'toolbar.security';
    override tooltip = 'toolbar.security';
    override toggledIcon = IconSecurityOn;

    override _handleClick(): void {
        sendAnalytics(createToolbarEvent('toggle.security', { enable: !this.props._locked }));
        this._handleClickSecurityButton();
    }

    /** What the press opens. */
    _handleClickSecurityButton(): void {
        // Nothing here: the subclass opens its screen.
    }

    override _isToggled(): boolean {
        return Boolean(this.props._locked);
    }
}

/** What the button shows, from the store. */
export function _mapStateToProps(state: IReduxState): { _locked: boolean; visible: boolean } {
    return { _locked: isRoomProtected(state), visible: isSecurityButtonVisible(state) };
}
