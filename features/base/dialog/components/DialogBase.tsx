import { Component } from 'react';

import type { IDispatch, IReduxState } from '../../redux';
import { hideDialog } from '../actions';
import type { DialogComponent, DialogComponentProps } from '../types';

/** What every store-held dialog takes. */
export interface IDialogBaseProps {
    /** The cancel button does nothing. */
    cancelDisabled?: boolean;

    /** The submit button does nothing. */
    okDisabled?: boolean;

    /** A false result keeps the dialog open. */
    onCancel?: () => unknown;

    /**
     * A true result, or a pending result that is fulfilled, closes the dialog; a false one, or
     * one that is rejected, keeps it open.
     */
    onSubmit?: (value?: unknown) => unknown;
    dispatch: IDispatch;
}

interface IOpening {
    component?: DialogComponent;
    componentProps?: DialogComponentProps;
}

/** A result that settles later: a `then` that takes the fulfilled and the rejected step. */
function isPending(result: unknown): result is { then: (fulfilled: () => void, rejected: () => void) => unknown } {
    if ((typeof result !== 'object' || result === null) && typeof result !== 'function') {
        return false;
    }

    const { then } = result as { then?: unknown };

    return typeof then === 'function' && then.length === 2;
}

/** The base of the store-held dialogs: the cancel and submit life cycle. */
export class DialogBase<P extends IDialogBaseProps = IDialogBaseProps, S = object> extends Component<P, S> {
    /** The opening of the dialog slice this dialog was drawn for. */
    private readonly _opening: IOpening;

    constructor(props: P) {
        super(props);

        this._opening = this._currentOpening();
        this._onCancel = this._onCancel.bind(this);
        this._onSubmit = this._onSubmit.bind(this);
        this._onSubmitFulfilled = this._onSubmitFulfilled.bind(this);
        this._onSubmitRejected = this._onSubmitRejected.bind(this);
    }

    _onCancel(): void {
        const { cancelDisabled = false, onCancel } = this.props;

        if (cancelDisabled) {
            return;
        }
        if (onCancel && !onCancel()) {
            return;
        }
        this.props.dispatch(hideDialog());
    }

    _onSubmit(value?: unknown): void {
        const { okDisabled = false, onSubmit } = this.props;

        if (okDisabled) {
            return;
        }

        const result = onSubmit ? onSubmit(value) : true;

        if (isPending(result)) {
            result.then(this._onSubmitFulfilled, this._onSubmitRejected);
        } else if (result) {
            this._onSubmitFulfilled();
        } else {
            this._onSubmitRejected();
        }
    }

    /**
     * Closes the dialog, but only while the opening it was drawn for is still open: a submission
     * that settles after its dialog was closed or replaced (by another dialog, or by a new
     * opening of the same one, such as a password prompt asking again) must not close that.
     */
    _onSubmitFulfilled(): void {
        const now = this._currentOpening();

        if (now.component === this._opening.component && now.componentProps === this._opening.componentProps) {
            this.props.dispatch(hideDialog());
        }
    }

    _onSubmitRejected(): void {
        // The dialog stays open; the caller tells the user what went wrong.
    }

    private _currentOpening(): IOpening {
        const opening: IOpening | undefined = this.props.dispatch(
            (_dispatch: IDispatch, getState: () => IReduxState): IOpening => {
                const { component, componentProps } = getState()['features/base/dialog'];

                return { component, componentProps };
            },
        );

        // A dispatch that runs no thunks (a bare test double) tells nothing: then any opening
        // counts as this one.
        return opening ?? {};
    }
}
