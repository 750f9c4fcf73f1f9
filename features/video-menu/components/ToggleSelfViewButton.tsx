/*
 * Toggles the stored setting that hides the user's own view. The function component reads the
 * setting as a boolean and the class writes back its opposite on click; the store update then
 * returns through the selector and changes the toggled look.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { IconAudioOnlyOff } from '../../base/icons';
import type { IDispatch, IReduxState } from '../../base/redux';
import { updateSettings } from '../../base/settings';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';

interface IProps extends IAbstractButtonProps {
    _disableSelfView: boolean;
}

class ToggleSelfViewButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.selfView';
    override icon = IconAudioOnlyOff;
    override label = 'videothumbnail.hideSelfView';
    override toggledLabel = 'videothumbnail.showSelfView';

    override _handleClick(): void {
        // The setting is negative: false means the view is shown, so a click then stores true and
        // hides it.
        this.props.dispatch?.(updateSettings({ disableSelfView: !this.props._disableSelfView }));
    }

    override _isToggled(): boolean {
        return this.props._disableSelfView;
    }
}

/** Hides or shows the user's own tile. */
export default function ToggleSelfViewButton(props: IAbstractButtonProps & { participantID?: string }) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    // A missing settings slice or an unset value becomes false, which counts as self view shown.
    const disableSelfView = useSelector((state: IReduxState) => Boolean(state['features/base/settings']?.disableSelfView));

    return <ToggleSelfViewButtonBase {...props} _disableSelfView={disableSelfView} dispatch={dispatch} t={t} />;
}
