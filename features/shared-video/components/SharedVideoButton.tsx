/*
 * Draws the toolbar button that starts or ends a video share. The function component reads
 * visibility and share state from the store and hands them as props to the class, which answers
 * the base button's questions from them. A click dispatches toggleSharedVideo, which itself
 * decides between ending the share and opening the link dialog.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { VIDEO_SHARE_BUTTON_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconPlay } from '../../base/icons';
import { getLocalParticipant } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { toggleSharedVideo } from '../actions';
import { isSharingStatus } from '../functions';

interface IProps extends IAbstractButtonProps {
    _isDisabled: boolean;
    _sharingVideo: boolean;
}

class SharedVideoButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.sharedvideo';
    override icon = IconPlay;
    override label = 'toolbar.sharedvideo';
    override toggledLabel = 'toolbar.stopSharedVideo';

    override _handleClick(): void {
        this._doToggleSharedVideo();
    }

    override _isDisabled(): boolean {
        return this.props._isDisabled;
    }

    override _isToggled(): boolean {
        return this.props._sharingVideo;
    }

    _doToggleSharedVideo(): void {
        this.props.dispatch?.(toggleSharedVideo());
    }
}

/** What the button shows: another's share disables it, the owner's own share toggles it. */
export function sharedVideoButtonState(state: IReduxState): { _isDisabled: boolean; _sharingVideo: boolean } {
    const { ownerId, status } = state['features/shared-video'] ?? {};
    const sharing = isSharingStatus(status);
    // Without the undefined check, a missing owner and a missing local participant would compare
    // as equal.
    const isOwner = ownerId !== undefined && ownerId === getLocalParticipant(state)?.id;

    // With no share both are false. While 'bob' shares, the button is disabled and not toggled;
    // during the local share it is toggled and enabled.
    return { _isDisabled: !isOwner && sharing, _sharingVideo: isOwner && sharing };
}

/** Starts a share through the link dialog, or ends the local one. */
export default function SharedVideoButton(props: IAbstractButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    // An explicit `visible` prop wins, even when false; the flag counts only when the prop is null
    // or undefined.
    const visible = useSelector((state: IReduxState) => props.visible ?? getFeatureFlag(state, VIDEO_SHARE_BUTTON_ENABLED, true));
    // Each selector picks one boolean, because the state function builds a new object per call and
    // selecting that would re-render after every store change.
    const disabled = useSelector((state: IReduxState) => sharedVideoButtonState(state)._isDisabled);
    const sharing = useSelector((state: IReduxState) => sharedVideoButtonState(state)._sharingVideo);

    return (
        <SharedVideoButtonBase
            {...props}
            _isDisabled={disabled}
            _sharingVideo={sharing}
            dispatch={dispatch}
            t={t}
            visible={visible}
        />
    );
}
