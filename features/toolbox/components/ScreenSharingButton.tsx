import React from 'react';
import { useSelector } from 'react-redux';

import type { IAbstractButtonProps } from '../../base/toolbox';
import { isDesktopShareButtonDisabled } from '../functions';

import ScreenSharingAndroidButton from './ScreenSharingAndroidButton';

/** The screen-sharing button of this platform, dimmed while moderation keeps the camera off. */
export default function ScreenSharingButton(props: IAbstractButtonProps) {
    const disabled = useSelector(isDesktopShareButtonDisabled);

    return <ScreenSharingAndroidButton {...props} _disabled={disabled} />;
}
