/*
 * Draws the confirm dialog for stopping a live stream; the conference and session come from the
 * store through the shared mapping, and confirming runs the base class's `_onSubmit`.
 */
import React, { type ReactNode } from 'react';

import { ConfirmDialog } from '../../../base/dialog';
import { type TFunction, translate } from '../../../base/i18n';
import { connect } from '../../../base/redux';

import { AbstractStopLiveStreamDialog, type IStopLiveStreamDialogProps, _mapStateToProps } from './AbstractStopLiveStreamDialog';

/**
 * `_onSubmit` can be passed on as a bare function because the base constructor has bound it.
 */
class StopLiveStreamDialogBase extends AbstractStopLiveStreamDialog<IStopLiveStreamDialogProps & { t: TFunction }> {
    override render(): ReactNode {
        return (
            <ConfirmDialog
                descriptionKey="dialog.stopStreamingWarning"
                onSubmit={this._onSubmit}
                testID="dialog.StopLiveStreamDialog"
            />
        );
    }
}

/** The stop dialog of the live-stream entry. */
export default translate(connect(_mapStateToProps)(StopLiveStreamDialogBase));
