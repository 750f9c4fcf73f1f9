/*
 * Checks the text field wrapper: which style wins when several apply, when the clear button
 * appears, what the callbacks receive and whether the icons stay clear of the text. The helpers
 * look the field and the clear button up again on each call, so a test sees the state after its
 * last event. Values are passed as properties and not updated by the tests, which shows that Input
 * reports changes without keeping them itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { TextInput, TouchableOpacity } from 'react-native';

import { IconMic } from '../../../icons';
import BaseTheme from '../../theme';
import { Input, type IInputProps } from '../Input';

import { drawnParent, styleOf } from './helpers';

const { palette } = BaseTheme;

/**
 * The accessibility label is what field() searches for, so a test that replaces it can no longer
 * find the field.
 */
function draw(props: IInputProps = {}) {
    return render(<Input accessibilityLabel="Name" {...props} />);
}

function field() {
    return screen.getByLabelText('Name');
}

/**
 * Gives null when there is no clear button, which the visibility table relies on. It throws if
 * there is more than one TouchableOpacity.
 */
function clearButton() {
    return screen.UNSAFE_queryByType(TouchableOpacity);
}

describe('Input', () => {
    // The order of precedence is focus, then error. The border goes from textError to focus01 and
    // back, so losing the focus must bring the error colour back.
    it('shows the focus border over the error border while it has the focus', () => {
        draw({ error: true });
        expect(styleOf(field()).borderColor).toBe(palette.textError);

        fireEvent(field(), 'focus', {});
        expect(styleOf(field()).borderColor).toBe(palette.focus01);

        fireEvent(field(), 'blur', {});
        expect(styleOf(field()).borderColor).toBe(palette.textError);
    });

    it('lets its disabled, error and multi-line styles win over the caller input style', () => {
        // The caller's pink and height of 99 each meet a competing rule: error takes the border,
        // disabled the text colour, and multi-line the height, which becomes spacing[10].
        draw({
            customStyles: { input: { borderColor: 'pink', color: 'pink', height: 99 } },
            disabled: true,
            error: true,
            multiline: true,
        });

        expect(styleOf(field())).toMatchObject({
            borderColor: palette.textError,
            color: palette.text03,
            height: BaseTheme.spacing[10],
        });
        expect(field().props.editable).toBe(false);
    });

    // An empty string hides the button but a missing value does not: without a value the field's
    // text is unknown to Input, so there may be something to clear.
    it.each([
        ['an empty value', { clearable: true, value: '' }, false],
        ['no value at all', { clearable: true }, true],
        ['a value', { clearable: true, value: 'Ann' }, true],
        ['a disabled field', { clearable: true, disabled: true, value: 'Ann' }, false],
        ['a field that is not clearable', { value: 'Ann' }, false],
    ])('with %s shows a clear button: %s', (_case, props, shown) => {
        draw(props);

        expect(clearButton() !== null).toBe(shown);
    });

    it('reports the empty text from its clear button and keeps showing its value', () => {
        const onChange = jest.fn();

        draw({ clearable: true, onChange, value: 'Ann' });
        // The cast only satisfies the compiler. If the button were missing, null would reach press
        // and the test would fail there.
        fireEvent.press(clearButton() as NonNullable<ReturnType<typeof clearButton>>);

        expect(onChange).toHaveBeenCalledWith('');
        // The owner did not pass a new value after the callback, so 'Ann' stays on show.
        expect(field().props.value).toBe('Ann');
    });

    it('shows a number value as its decimal text', () => {
        draw({ value: 5 });

        expect(field().props.value).toBe('5');
    });

    it('forwards the events of its field', () => {
        // The callbacks differ in what they get. onChange and onSubmitEditing receive plain text,
        // 'Bo' and 'Bob' here, while the focus, blur and key handlers receive the event object
        // itself.
        const handlers = {
            onBlur: jest.fn(),
            onChange: jest.fn(),
            onFocus: jest.fn(),
            onKeyPress: jest.fn(),
            onSubmitEditing: jest.fn(),
        };
        const focusEvent = { nativeEvent: { target: 1 } };
        const keyEvent = { nativeEvent: { key: 'a' } };

        draw(handlers);
        fireEvent.changeText(field(), 'Bo');
        fireEvent(field(), 'focus', focusEvent);
        fireEvent(field(), 'keyPress', keyEvent);
        // The submitted text is taken out of nativeEvent.text, and it differs from the 'Bo' typed
        // before so that the two sources cannot be confused.
        fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'Bob' } });
        fireEvent(field(), 'blur', focusEvent);

        expect(handlers.onChange).toHaveBeenCalledWith('Bo');
        expect(handlers.onFocus).toHaveBeenCalledWith(focusEvent);
        expect(handlers.onKeyPress).toHaveBeenCalledWith(keyEvent);
        expect(handlers.onSubmitEditing).toHaveBeenCalledWith('Bob');
        expect(handlers.onBlur).toHaveBeenCalledWith(focusEvent);
    });

    it('turns completion, correction and spell checking off and colours the placeholder', () => {
        draw({ placeholder: 'Your name' });

        expect(field().props).toMatchObject({
            autoComplete: 'off',
            autoCorrect: false,
            placeholder: 'Your name',
            placeholderTextColor: palette.text02,
            spellCheck: false,
        });
    });

    it('hands its reference to the text field, so callers can focus it', () => {
        const ref = createRef<TextInput>();

        // The cast adds ref to the property type. The spread inside draw then sets it as the
        // element's ref, like one written out in JSX.
        draw({ ref } as IInputProps & { ref: typeof ref });

        // Compares identity: the reference must be the TextInput instance and not a wrapper around
        // it.
        expect(ref.current).toBe(screen.UNSAFE_getByType(TextInput).instance);
        // The test renderer's text field mocks the native focus call.
        act(() => ref.current?.focus());
        expect(ref.current?.focus).toHaveBeenCalledTimes(1);
    });

    it('draws its label with a line tall enough to show it', () => {
        draw({ label: 'Display name' });

        const label = styleOf(screen.getByText('Display name'));

        expect(label.color).toBe(palette.text01);
        // No line height is fine, since the platform then picks one to suit the font. A line
        // height of 0 would hide the text, so a set value must be positive.
        expect(label.lineHeight === undefined || (label.lineHeight as number) > 0).toBe(true);
    });

    // Works out the layout from the styles, since the test renderer measures nothing. It runs for
    // both heights of the field, as the icons are stretched over that height.
    it.each([false, true])(
        'keeps its icons inside the field and off the text (multi-line: %s)',
        multiline => {
            draw({ clearable: true, icon: IconMic, multiline, value: 'Ann' });

            const text = styleOf(field());
            const fieldHeight = text.height as number;
            // The text begins after the border and the padding, so their sum is the room on that
            // side. The same holds for textEnd on the right.
            const textStart = (text.borderWidth as number) + (text.paddingLeft as number);
            const textEnd = (text.borderWidth as number) + (text.paddingRight as number);
            // The pattern can match the field as well as the two icon glyphs, so the field is
            // filtered out. What remains comes in tree order, the leading icon first and the clear
            // icon second.
            const [leading, clear] = screen.getAllByText(/./).filter(glyph => glyph !== field());
            const leadingBox = styleOf(drawnParent(leading as NonNullable<typeof leading>));
            const clearBox = styleOf(clearButton() as NonNullable<ReturnType<typeof clearButton>>);
            const iconSize = styleOf(leading as NonNullable<typeof leading>).fontSize as number;

            // The leading icon is centred over the whole height of the field and ends before the text.
            expect(leadingBox).toMatchObject({
                bottom: 0,
                justifyContent: 'center',
                position: 'absolute',
                top: 0,
            });
            // The icon's right edge is its left offset plus its size, and it may touch the start
            // of the text but not pass it.
            expect((leadingBox.left as number) + iconSize).toBeLessThanOrEqual(textStart);
            expect(iconSize).toBeLessThanOrEqual(fieldHeight);

            // The clear button sits within the right padding, over the whole height of the field.
            expect(clearBox).toMatchObject({ bottom: 0, justifyContent: 'center', right: 0, top: 0 });
            // With right at 0 the button's width is how far it reaches inwards, so it must fit in
            // the border and padding on that side.
            expect(clearBox.width as number).toBeLessThanOrEqual(textEnd);
            expect(styleOf(clear as NonNullable<typeof clear>)).toMatchObject({
                color: palette.icon01,
                fontSize: 22,
            });
        },
    );
});
