import React, { type ReactNode } from 'react';
import Dialog from 'react-native-dialog';

import { type TFunction, translate } from '../../i18n';
import { connect } from '../../redux';
import { hideDialog } from '../actions';

import { DialogBase, type IDialogBaseProps } from './DialogBase';
import { DialogMark } from './DialogMark';
import { type DescriptionKey, StockDescription } from './StockDescription';
import { STOCK_DIALOG_BUTTON_COLOR, destructiveDialogButton, dialogButton, stockDialogStyles } from './styles';

export interface IConfirmDialogProps extends IDialogBaseProps {
    /** A translation key. */
    title?: string;

    /** The values the title's key is translated with. */
    titleParams?: Readonly<Record<string, unknown>>;
    descriptionKey?: DescriptionKey;
    children?: ReactNode;

    /** Translation keys of the buttons. */
    cancelLabel?: string;
    confirmLabel?: string;
    isConfirmDestructive?: boolean;

    /**
     * Called on a back press, after which the dialog closes; without it back cancels. For a
     * dialog whose cancel button does something a back press must not do.
     */
    onDismiss?: () => void;

    /** Names the dialog for tests and the browser run (`dialog.<name>`). */
    testID?: string;
    t: TFunction;
}

/** A question with a cancel and a confirm button; back cancels, unless it dismisses. */
class ConfirmDialog extends DialogBase<IConfirmDialogProps> {
    constructor(props: IConfirmDialogProps) {
        super(props);

        this._onDismiss = this._onDismiss.bind(this);
    }

    _onDismiss(): void {
        this.props.onDismiss?.();
        this.props.dispatch(hideDialog());
    }

    render(): ReactNode {
        const {
            cancelLabel,
            children,
            confirmLabel,
            descriptionKey,
            isConfirmDestructive = false,
            onDismiss,
            t,
            testID,
            title,
            titleParams,
        } = this.props;

        return (
            <Dialog.Container
                contentStyle={stockDialogStyles.container}
                onRequestClose={onDismiss ? this._onDismiss : this._onCancel}
                visible
            >
                <DialogMark testID={testID} />
                {title ? <Dialog.Title style={stockDialogStyles.title}>{t(title, titleParams)}</Dialog.Title> : null}
                <StockDescription descriptionKey={descriptionKey} t={t} />
                {children}
                <Dialog.Button
                    color={STOCK_DIALOG_BUTTON_COLOR}
                    label={t(cancelLabel || 'dialog.confirmNo')}
                    onPress={this._onCancel}
                    style={dialogButton}
                />
                <Dialog.Button
                    color={STOCK_DIALOG_BUTTON_COLOR}
                    label={t(confirmLabel || 'dialog.confirmYes')}
                    onPress={this._onSubmit}
                    style={isConfirmDestructive ? destructiveDialogButton : dialogButton}
                />
            </Dialog.Container>
        );
    }
}

export default translate(connect()(ConfirmDialog));
