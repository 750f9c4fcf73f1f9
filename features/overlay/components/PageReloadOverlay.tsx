import React, { type ReactNode } from 'react';

import { appNavigate, reloadNow } from '../../app';
import { ConfirmDialog } from '../../base/dialog';
import { type TFunction, translate } from '../../base/i18n';
import { connect } from '../../base/redux';
import { NotificationsContainer } from '../../notifications';
import { setFatalError, setPageReloadOverlayCanceled } from '../actions';

import { OverlayFrame } from './OverlayFrame';
import { type IReloadOverlayProps, ReloadOverlayBase, abstractMapStateToProps } from './ReloadOverlayBase';

interface IProps extends IReloadOverlayProps {
    t: TFunction;
}

/** Covers the app after a fatal failure, counting down to a reload of the meeting. */
class PageReloadOverlay extends ReloadOverlayBase<IProps> {
    constructor(props: IProps) {
        super(props);
        this.onCancel = this.onCancel.bind(this);
        this.onReloadNow = this.onReloadNow.bind(this);
    }

    // Both handlers answer false: the dialog was not opened from the dialog slice, so closing
    // it must not close whatever dialog the slice holds.
    onCancel(): boolean {
        const { dispatch, error } = this.props;

        this.stopTimer();
        dispatch(setPageReloadOverlayCanceled(error ?? {}));
        dispatch(setFatalError(undefined));
        dispatch(appNavigate(undefined));

        return false;
    }

    onReloadNow(): boolean {
        this.stopTimer();
        this.props.dispatch(reloadNow());

        return false;
    }

    render(): ReactNode {
        const { message, timeLeft, title } = this.state;

        return (
            <OverlayFrame>
                {/* Why the meeting failed (a server that did not answer, say) shows above. */}
                <NotificationsContainer />
                <ConfirmDialog
                    cancelLabel="dialog.Cancel"
                    confirmLabel="dialog.rejoinNow"
                    descriptionKey={{ key: message, params: { seconds: timeLeft } }}
                    onCancel={this.onCancel}
                    onSubmit={this.onReloadNow}
                    testID="dialog.PageReloadOverlay"
                    title={title}
                />
            </OverlayFrame>
        );
    }
}

const ConnectedPageReloadOverlay = translate(connect(abstractMapStateToProps)(PageReloadOverlay));

/** The overlay, bound to the store and to translation; `needsRender` tells when to draw it. */
export default Object.assign(ConnectedPageReloadOverlay, { needsRender: PageReloadOverlay.needsRender });
