/*
 * Draws a text field with an optional label, a leading icon and a clear button. Text flows one
 * way: typing and clearing both call `onChange`, and the field shows the result once the parent
 * passes it back as `value`. The only state kept here is whether the field has focus, which picks
 * a style. The forwarded ref points at the inner `TextInput`, so a parent can call its methods,
 * such as `focus()`.
 */
import React, { forwardRef, useCallback, useState } from 'react';
import {
    type KeyboardTypeOptions,
    type BlurEvent,
    type FocusEvent,
    type NativeSyntheticEvent,
    type ReturnKeyTypeOptions,
    type StyleProp,
    Text,
    TextInput,
    type TextInputKeyPressEventData,
    type TextInputProps,
    type TextInputSubmitEditingEventData,
    type TextStyle,
    TouchableOpacity,
    View,
    type ViewStyle,
} from 'react-native';

import { IconCloseCircle, type IconType } from '../../icons';
import BaseTheme from '../theme';

import { Icon } from './Icon';
import styles, { FIELD_ICON_SIZE } from './inputStyles';

export interface IInputProps {
    /**
     * Used as it is, unlike the buttons' accessibility labels, which are translation keys.
     */
    accessibilityLabel?: string;
    autoCapitalize?: TextInputProps['autoCapitalize'];
    autoFocus?: boolean;
    blurOnSubmit?: boolean;
    clearable?: boolean;
    /**
     * `container` styles the outermost view, label included. `input` goes on the text field before
     * the styles for disabled, error and focus, so those override it.
     */
    customStyles?: {
        container?: StyleProp<ViewStyle>;
        input?: StyleProp<TextStyle>;
    };
    /**
     * Makes the field read-only and also hides the clear button.
     */
    disabled?: boolean;

    /** Draws the error border. */
    error?: boolean;

    /** Drawn at the start of the field. */
    icon?: IconType;
    keyboardType?: KeyboardTypeOptions;

    /** Drawn above the field; already translated. */
    label?: string;
    maxLength?: number;
    /**
     * Added last to the field's styles, so it beats a `minHeight` from any of them; 0 counts as
     * given.
     */
    minHeight?: number;
    multiline?: boolean;
    numberOfLines?: number;
    onBlur?: (event: BlurEvent) => void;
    onChange?: (text: string) => void;
    onFocus?: (event: FocusEvent) => void;
    onKeyPress?: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
    /**
     * Receives the submitted text, whereas `onFocus`, `onBlur` and `onKeyPress` receive the native
     * event.
     */
    onSubmitEditing?: (text: string) => void;

    /** Already translated. */
    placeholder?: string;
    returnKeyType?: ReturnKeyTypeOptions;
    secureTextEntry?: boolean;
    textContentType?: TextInputProps['textContentType'];
    /**
     * A number is turned into a string for the field, 5 into "5", yet `onChange` reports strings,
     * so a parent holding a number has to convert back.
     */
    value?: string | number;
}

/**
 * The design system's text field. It holds no text of its own: it shows `value` and reports
 * every change, the clear button's included, through `onChange`.
 */
export const Input = forwardRef<TextInput, IInputProps>(function InputField(
    {
        accessibilityLabel,
        autoCapitalize,
        autoFocus,
        blurOnSubmit,
        clearable = false,
        customStyles,
        disabled = false,
        error = false,
        icon,
        keyboardType,
        label,
        maxLength,
        minHeight,
        multiline = false,
        numberOfLines,
        onBlur,
        onChange,
        onFocus,
        onKeyPress,
        onSubmitEditing,
        placeholder,
        returnKeyType,
        secureTextEntry,
        textContentType,
        value,
    },
    ref,
) {
    const [focused, setFocused] = useState(false);

    // Wraps the caller's handler rather than passing it straight on, since the focus flag has to
    // follow the event even when no `onFocus` is given.
    const handleFocus = useCallback(
        (event: FocusEvent) => {
            setFocused(true);
            onFocus?.(event);
        },
        [onFocus],
    );
    const handleBlur = useCallback(
        (event: BlurEvent) => {
            setFocused(false);
            onBlur?.(event);
        },
        [onBlur],
    );
    const handleSubmit = useCallback(
        (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => {
            onSubmitEditing?.(event.nativeEvent.text);
        },
        [onSubmitEditing],
    );
    // Does not touch the native field: it reports an empty text, and the field empties when the
    // parent hands that back. Without `onChange` a press does nothing.
    const handleClear = useCallback(() => onChange?.(''), [onChange]);

    // The comparison is strict, so only an empty string hides the button on a clearable, enabled
    // field; a `value` of 0 still shows it.
    const showClearButton = clearable && !disabled && value !== '';

    // Later entries win in the field's style array, so its order is a ranking: where the error and
    // focus styles set the same property, a focused field with an error shows the focus one. Keep
    // the base style first and the state styles after `customStyles.input`.
    return (
        <View style={[styles.inputContainer, customStyles?.container]}>
            {label ? <Text style={styles.label}>{label}</Text> : null}
            <View style={styles.fieldContainer}>
                {icon ? <Icon size={FIELD_ICON_SIZE} src={icon} style={styles.icon} /> : null}
                <TextInput
                    accessibilityLabel={accessibilityLabel}
                    autoCapitalize={autoCapitalize}
                    autoComplete="off"
                    autoCorrect={false}
                    autoFocus={autoFocus}
                    blurOnSubmit={blurOnSubmit}
                    editable={!disabled}
                    keyboardType={keyboardType}
                    maxLength={maxLength}
                    multiline={multiline}
                    numberOfLines={numberOfLines}
                    onBlur={handleBlur}
                    onChangeText={onChange}
                    onFocus={handleFocus}
                    onKeyPress={onKeyPress}
                    onSubmitEditing={handleSubmit}
                    placeholder={placeholder}
                    placeholderTextColor={BaseTheme.palette.text02}
                    ref={ref}
                    returnKeyType={returnKeyType}
                    secureTextEntry={secureTextEntry}
                    spellCheck={false}
                    style={[
                        styles.input,
                        clearable && styles.clearableInput,
                        customStyles?.input,
                        disabled && styles.inputDisabled,
                        error && styles.inputError,
                        focused && styles.inputFocused,
                        icon && styles.iconInput,
                        multiline && styles.inputMultiline,
                        minHeight === undefined ? undefined : { minHeight },
                    ]}
                    textContentType={textContentType}
                    value={typeof value === 'number' ? `${value}` : value}
                />
                {showClearButton ? (
                    <TouchableOpacity onPress={handleClear} style={styles.clearButton}>
                        <Icon size={FIELD_ICON_SIZE} src={IconCloseCircle} style={styles.clearIcon} />
                    </TouchableOpacity>
                ) : null}
            </View>
        </View>
    );
});

export default Input;
