/*
 * Asks for one line of text and hands it to the submit life cycle inherited from the dialog base.
 * Each edit passes the optional check before it enters the component's state, and the state feeds
 * the field. OK sends the state's text to the base, which closes the dialog or keeps it open
 * according to the caller's result.
 */
import React, { type ReactNode } from 'react';
import { Text, type TextInputProps } from 'react-native';
import Dialog from 'react-native-dialog';

import { type TFunction, translate } from '../../i18n';
import { connect } from '../../redux';

import { DialogBase, type IDialogBaseProps } from './DialogBase';
import { DialogMark } from './DialogMark';
import { STOCK_DIALOG_BUTTON_COLOR, dialogButton, inputDialog, stockDialogStyles } from './styles';

export interface IInputDialogProps extends IDialogBaseProps {
    /** Translation keys. */
    titleKey?: string;
    descriptionKey?: string;
    messageKey?: string;
    /**
     * Read once, at construction; a later change of this prop does not alter the field. It is not
     * run through `validateInput`.
     */
    initialValue?: string;

    /** Laid over the field's own settings. */
    textInputProps?: TextInputProps;

    /** A false result refuses the new text: the field keeps its value. */
    validateInput?: (text: string) => unknown;

    /** Names the dialog for tests and the browser run (`dialog.<name>`). */
    testID?: string;
    t: TFunction;
}

interface IState {
    /**
     * Undefined until the first accepted edit when no initial value was given, and OK then submits
     * undefined rather than an empty string.
     */
    fieldValue: string | undefined;
}

/** One text field with a cancel and an OK button; OK submits the field's text, back cancels. */
class InputDialog extends DialogBase<IInputDialogProps, IState> {
    constructor(props: IInputDialogProps) {
        // The base already dispatches while it is constructed, to note which opening this dialog
        // belongs to, so `dispatch` must be among the props from the start.
        super(props);

        this.state = { fieldValue: props.initialValue };
        this._onChangeText = this._onChangeText.bind(this);
        this._onSubmitValue = this._onSubmitValue.bind(this);
    }

    _onChangeText(fieldValue: string): void {
        const { validateInput } = this.props;

        // Leaving the state alone is what refuses the edit, as the field draws its value from
        // there. With a digits-only check, a field holding "12" stays at "12" when "12a" is typed.
        if (validateInput && !validateInput(fieldValue)) {
            return;
        }
        this.setState({ fieldValue });
    }

    /**
     * Passes the text explicitly, since the base's submit step takes the value as its argument and
     * knows nothing of this state.
     */
    _onSubmitValue(): void {
        this._onSubmit(this.state.fieldValue);
    }

    render(): ReactNode {
        const { descriptionKey, messageKey, t, testID, textInputProps, titleKey } = this.props;

        // `textInputProps` is spread last, so a `value` or `onChangeText` in it replaces the one
        // set here; OK would still submit the text held in the state.
        return (
            <Dialog.Container contentStyle={stockDialogStyles.container} onRequestClose={this._onCancel} visible>
                <DialogMark testID={testID} />
                <Dialog.Title style={stockDialogStyles.title}>{titleKey ? t(titleKey) : ''}</Dialog.Title>
                {descriptionKey ? (
                    <Dialog.Description style={stockDialogStyles.description}>{t(descriptionKey)}</Dialog.Description>
                ) : null}
                <Dialog.Input
                    autoFocus
                    onChangeText={this._onChangeText}
                    style={stockDialogStyles.input}
                    value={this.state.fieldValue}
                    {...textInputProps}
                />
                {messageKey ? <Text style={[stockDialogStyles.description, inputDialog.formMessage]}>{t(messageKey)}</Text> : null}
                <Dialog.Button
                    color={STOCK_DIALOG_BUTTON_COLOR}
                    label={t('dialog.Cancel')}
                    onPress={this._onCancel}
                    style={dialogButton}
                />
                <Dialog.Button
                    color={STOCK_DIALOG_BUTTON_COLOR}
                    label={t('dialog.Ok')}
                    onPress={this._onSubmitValue}
                    style={dialogButton}
                />
            </Dialog.Container>
        );
    }
}

export default translate(connect()(InputDialog));
