/*
 * Starts and stops sharing the screen. Whether sharing is on is read from the store, by checking
 * if the local video track is a desktop one, and that answer drives both the toggled look and the
 * request sent on a press. The disabled state is not worked out here but comes from the caller.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ANDROID_SCREENSHARING_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconScreenshare } from '../../base/icons';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { isLocalVideoTrackDesktop, toggleScreensharing } from '../../base/tracks';

/**
 * Exported so that a wrapper such as `ScreenSharingButton` can pass the disabled state in.
 */
export interface IScreenSharingButtonProps extends IAbstractButtonProps {
    _disabled?: boolean;
}

interface IProps extends IScreenSharingButtonProps {
    _screensharing: boolean;
}

class ScreenSharingAndroidButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.shareYourScreen';
    override icon = IconScreenshare;
    override label = 'toolbar.startScreenSharing';
    override toggledLabel = 'toolbar.stopScreenSharing';

    override _handleClick(): void {
        // Requests the opposite of the current state: while sharing, `_isToggled()` is true and
        // the action gets false, which stops it.
        this.props.dispatch?.(toggleScreensharing(!this._isToggled()));
    }

    override _isDisabled(): boolean {
        // An omitted `_disabled` is undefined and becomes false, so the button stays enabled by
        // default.
        return Boolean(this.props._disabled);
    }

    override _isToggled(): boolean {
        return this.props._screensharing;
    }
}

/** Starts or stops sharing the screen; the host's flag alone decides whether it shows. */
export default function ScreenSharingAndroidButton(props: IScreenSharingButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const screensharing = useSelector(isLocalVideoTrackDesktop);
    const visible = useSelector((state: IReduxState) => getFeatureFlag(state, ANDROID_SCREENSHARING_ENABLED, true));

    // `_disabled` reaches the class through the spread, while the later `visible` replaces the
    // caller's value.
    return (
        <ScreenSharingAndroidButtonBase
            {...props}
            _screensharing={screensharing}
            dispatch={dispatch}
            t={t}
            visible={visible}
        />
    );
}
