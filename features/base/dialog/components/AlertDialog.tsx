import React, { type ReactNode } from 'react';
import Dialog from 'react-native-dialog';

import { type TFunction, translate } from '../../i18n';
import { connect } from '../../redux';

import { DialogBase, type IDialogBaseProps } from './DialogBase';
import { DialogMark } from './DialogMark';
import { type DescriptionKey, StockDescription } from './StockDescription';
import { STOCK_DIALOG_BUTTON_COLOR, dialogButton, stockDialogStyles } from './styles';

export interface IAlertDialogProps extends IDialogBaseProps {
    contentKey: DescriptionKey;

    /** Names the alert for tests and the browser run (`dialog.alert.<what>`). */
    testID?: string;
    t: TFunction;
}

// Back does not close an alert: its one button runs the caller's step, which must not be skipped.
const ignoreBack = () => undefined;

/** A message with one OK button. */
class AlertDialog extends DialogBase<IAlertDialogProps> {
    render(): ReactNode {
        const { contentKey, t, testID } = this.props;

        return (
            <Dialog.Container contentStyle={stockDialogStyles.container} onRequestClose={ignoreBack} visible>
                <DialogMark testID={testID} />
                <StockDescription descriptionKey={contentKey} t={t} />
                <Dialog.Button
                    color={STOCK_DIALOG_BUTTON_COLOR}
                    label={t('dialog.Ok')}
                    onPress={this._onSubmit}
                    style={dialogButton}
                />
            </Dialog.Container>
        );
    }
}

export default translate(connect()(AlertDialog));
