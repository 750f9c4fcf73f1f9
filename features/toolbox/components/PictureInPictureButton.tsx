import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { PIP_ENABLED, PIP_WHILE_SCREEN_SHARING_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconArrowDown } from '../../base/icons';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { isLocalVideoTrackDesktop } from '../../base/tracks';
import { enterPictureInPicture, isPictureInPictureSupported } from '../../mobile/picture-in-picture';

class PictureInPictureButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.pip';
    override icon = IconArrowDown;
    override label = 'toolbar.pip';

    override _handleClick(): void {
        // A refusal leaves the user where they are; the adapter has logged it.
        this.props.dispatch?.(enterPictureInPicture()).catch(() => undefined);
    }
}

/** Whether the picture-in-picture button shows: the host offers it and the device supports it. */
export function isPictureInPictureButtonVisible(state: IReduxState): boolean {
    return (
        getFeatureFlag(state, PIP_ENABLED, false) &&
        (!isLocalVideoTrackDesktop(state) || getFeatureFlag(state, PIP_WHILE_SCREEN_SHARING_ENABLED, false)) &&
        isPictureInPictureSupported()
    );
}

/** Shrinks the meeting into the host's picture-in-picture window, where the host offers one. */
export default function PictureInPictureButton(props: IAbstractButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const visible = useSelector(isPictureInPictureButtonVisible);

    return <PictureInPictureButtonBase {...props} dispatch={dispatch} t={t} visible={visible} />;
}
