/*
 * Draws the toolbar's record button and sends a press one of two ways: to the recording screen
 * when no file recording is active, or to a confirmation dialog when one is. The function
 * component derives three values from the store through `mapStateToProps` and passes them to the
 * class, which decides from its props alone.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { createToolbarEvent, sendAnalytics } from '../../analytics';
import { openDialog } from '../../base/dialog';
import { RECORDING_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconRecord, IconStop } from '../../base/icons';
import { ZurvoRecordingConstants } from '../../base/lib-zurvo-meet';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { navigate, screen } from '../../mobile/navigation';
import { getActiveSession, getRecordButtonProps } from '../selectors';

import { StopRecordingDialog } from './StopRecordingDialog';

interface IProps extends IAbstractButtonProps {
    _isRecordingRunning: boolean;
    _disabled: boolean;
}

/** The record button's props from the store; an owner's `visible` wins. */
export function mapStateToProps(state: IReduxState, ownProps: { visible?: boolean } = {}) {
    const { disabled, visible } = getRecordButtonProps(state);

    // `??` falls through only on null or undefined: an owner's false hides the button even with
    // the flag on, and an owner's true shows it even where the selector says no. `_disabled` comes
    // from the store in both cases.
    return {
        _isRecordingRunning: Boolean(getActiveSession(state, ZurvoRecordingConstants.mode.FILE)),
        _disabled: disabled,
        // This platform is Android: the iOS flag is never read.
        visible: ownProps.visible ?? (getFeatureFlag(state, RECORDING_ENABLED, true) && visible),
    };
}

class RecordButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.recording';
    override icon = IconRecord;
    override label = 'dialog.startRecording';
    override toggledLabel = 'dialog.stopRecording';
    override toggledIcon = IconStop;

    override _isToggled(): boolean {
        return this.props._isRecordingRunning;
    }

    override _isDisabled(): boolean {
        return this.props._disabled;
    }

    override _handleClick(): void {
        const { _isRecordingRunning, dispatch } = this.props;

        // Sent before the branch, so `is_recording` tells what was running when the button was
        // pressed.
        sendAnalytics(
            createToolbarEvent('recording.button', {
                is_recording: _isRecordingRunning,
                type: ZurvoRecordingConstants.mode.FILE,
            }),
        );
        if (_isRecordingRunning) {
            dispatch?.(openDialog(StopRecordingDialog));
        } else {
            navigate(screen.conference.recording);
        }
    }
}

/** Starts a file recording (by its screen) or stops the one that runs (by a dialog). */
export default function RecordButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    const dispatch = useDispatch<IDispatch>();
    // `mapStateToProps` builds a new object on each run, so the default comparison by reference
    // would redraw the button at every store change. The comparison names the three fields one by
    // one; a field added to the result must be added here too, or its changes go unnoticed.
    const mapped = useSelector(
        (state: IReduxState) => mapStateToProps(state, { visible: props.visible }),
        (a, b) =>
            a.visible === b.visible && a._disabled === b._disabled && a._isRecordingRunning === b._isRecordingRunning,
    );

    // `mapped` follows `props` and so replaces `visible`, but the owner's value was already fed
    // into the selector and survives.
    return <RecordButtonBase {...props} {...mapped} dispatch={dispatch} t={t} />;
}
