/*
 * Checks through the drawn output how the abstract toolbar buttons choose their icon, label,
 * styles and accessibility state, and what a press runs. Fixture subclasses take their states from
 * props and record their own action in a `calls` array shared with the owner's handlers, so one
 * list shows both what ran and in which order. Small tree walkers work out the opacity and the
 * enclosing element of a drawn node. The last group covers the microphone, camera and hang-up
 * buttons by replacing the methods that a concrete button supplies.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { IIconProps, IconType } from '../../../icons';
import { IconHangup, IconMic, IconMicSlash, IconVideo, IconVideoOff } from '../../../icons';
import { NOTIFY_CLICK_MODE } from '../../constants';
import type { ButtonStyles } from '../../types';
import { AbstractButton, type IAbstractButtonProps } from '../AbstractButton';
import { AbstractAudioMuteButton } from '../AbstractAudioMuteButton';
import { AbstractHangupButton } from '../AbstractHangupButton';
import { AbstractVideoMuteButton } from '../AbstractVideoMuteButton';

/**
 * Makes an icon that draws its own name as text, in the colour it receives as `fill`. A test can
 * then find the icon by text and read from its style which colour reached it.
 */
function fixtureIcon(name: string): IconType {
    return function FixtureIcon({ fill }: IIconProps) {
        return <Text style={{ color: fill }}>{name}</Text>;
    };
}

const IconOn = fixtureIcon('icon-on');
const IconOff = fixtureIcon('icon-off');

/**
 * The state props drive the overrides below. `label`, `icon`, `toggled` and `tooltip` exist so
 * that a test can pass them as an owner might and show that they have no effect.
 */
interface IFixtureProps extends IAbstractButtonProps {
    toggledState?: boolean;
    disabledState?: boolean;
    calls?: string[];
    label?: string;
    icon?: IconType;
    toggled?: boolean;
    tooltip?: string;
}

/** A button as a concrete one is written, with its states from props. */
class FixtureButton extends AbstractButton<IFixtureProps> {
    /**
     * Set after `super`, because the base's own fields are initialised during that call and would
     * otherwise overwrite these values.
     */
    constructor(props: IFixtureProps) {
        super(props);

        this.accessibilityLabel = 'fixture.a11y';
        this.icon = IconOn;
        this.label = 'fixture.label';
    }

    /**
     * Goes into the same array as the owner's handlers, so the order between them can be compared.
     */
    override _handleClick(): void {
        this.props.calls?.push('_handleClick');
    }

    override _isDisabled(): boolean {
        return Boolean(this.props.disabledState);
    }

    override _isToggled(): boolean {
        return Boolean(this.props.toggledState);
    }
}

/**
 * Adds the toggled icon and label and the label values. `FixtureButton` leaves them out, which
 * lets the table test the fallback to the plain forms.
 */
class FullFixtureButton extends FixtureButton {
    constructor(props: IFixtureProps) {
        super(props);

        this.toggledIcon = IconOff;
        this.toggledLabel = 'fixture.toggledLabel';
        // Without a translation function the values are appended to the key as JSON, so the label
        // is drawn as `fixture.label {"n":2}`.
        this.labelProps = { n: 2 };
    }
}

const STYLES: ButtonStyles = {
    style: { backgroundColor: 'navy' },
    iconStyle: { color: 'red', fontSize: 20 },
    labelStyle: { color: 'green' },
    underlayColor: 'grey',
};
/**
 * Differs from `STYLES` in the icon colour alone, so orange in a result proves that the toggled
 * set was used.
 */
const TOGGLED_STYLES: ButtonStyles = { ...STYLES, iconStyle: { color: 'orange', fontSize: 20 } };

/** The opacity a person sees on a node: its own and every ancestor's, multiplied. */
function opacityOf(node: ReactTestInstance | null): number {
    let opacity = 1;

    // Starts at the node itself and climbs to the root. An icon at 0.5 inside a row at 0.5 would
    // give 0.25, so dimming applied at two levels would show up as a wrong number.
    for (let current = node; current; current = current.parent) {
        // Host elements have a string type. Component wrappers are skipped because they may carry
        // the same style prop as the host they draw, and its opacity would be counted twice.
        if (typeof current.type === 'string') {
            opacity *= (StyleSheet.flatten(current.props.style)?.opacity as number | undefined) ?? 1;
        }
    }

    return opacity;
}

/** The nearest drawn (host) element above a node. */
function hostParent(node: ReactTestInstance): ReactTestInstance | null {
    // Climbs past component wrappers, whose type is a function or an object, and gives null when
    // no host element is left above.
    let current = node.parent;

    while (current && typeof current.type !== 'string') {
        current = current.parent;
    }

    return current;
}

/**
 * One row of the table: the props to draw with and what must be seen. A row without `Button` uses
 * `FixtureButton`, which has no toggled icon or label.
 */
interface Case {
    name: string;
    Button?: typeof FixtureButton;
    props: IFixtureProps;
    icon: string;
    label: string;
    iconColor: string | undefined;
    opacity: number;
}

describe('AbstractButton', () => {
    // Dimming needs three things together in these rows: the button disabling itself, a style set
    // for its current state, and disabled styles that are not null. Take any of them away and the
    // opacity stays 1. With `disabledState`, `toggledState` and `TOGGLED_STYLES`, the icon is
    // orange at 0.5, so the disabled styles are laid over the toggled ones and do not replace
    // them.
    it.each([
        {
            name: 'untoggled: the icon, the label and the styles',
            Button: FullFixtureButton,
            props: { styles: STYLES, toggledStyles: TOGGLED_STYLES },
            icon: 'icon-on',
            label: 'fixture.label {"n":2}',
            iconColor: 'red',
            opacity: 1,
        },
        {
            name: 'toggled: the toggled icon, label and styles',
            Button: FullFixtureButton,
            props: { toggledState: true, styles: STYLES, toggledStyles: TOGGLED_STYLES },
            icon: 'icon-off',
            label: 'fixture.toggledLabel {"n":2}',
            iconColor: 'orange',
            opacity: 1,
        },
        {
            name: 'toggled without toggled forms: the plain icon, label and styles',
            props: { toggledState: true, styles: STYLES },
            icon: 'icon-on',
            label: 'fixture.label',
            iconColor: 'red',
            opacity: 1,
        },
        {
            name: 'disabled with styles: dimmed to half',
            props: { disabledState: true, styles: STYLES },
            icon: 'icon-on',
            label: 'fixture.label',
            iconColor: 'red',
            opacity: 0.5,
        },
        {
            name: 'disabled while toggled: the toggled styles dimmed',
            props: { disabledState: true, toggledState: true, toggledStyles: TOGGLED_STYLES },
            icon: 'icon-on',
            label: 'fixture.label',
            iconColor: 'orange',
            opacity: 0.5,
        },
        {
            name: 'disabled without styles: nothing to dim',
            props: { disabledState: true },
            icon: 'icon-on',
            label: 'fixture.label',
            iconColor: 'white',
            opacity: 1,
        },
        {
            name: 'disabled while toggled, with neither styles: nothing to dim',
            props: { disabledState: true, toggledState: true },
            icon: 'icon-on',
            label: 'fixture.label',
            iconColor: 'white',
            opacity: 1,
        },
        {
            name: 'disabled with no disabled styles: not dimmed',
            props: { disabledState: true, styles: STYLES, disabledStyles: null },
            icon: 'icon-on',
            label: 'fixture.label',
            iconColor: 'red',
            opacity: 1,
        },
        {
            name: 'an owner disabling it: not dimmed',
            props: { disabled: true, styles: STYLES },
            icon: 'icon-on',
            label: 'fixture.label',
            iconColor: 'red',
            opacity: 1,
        },
        {
            name: "the owner's label, icon, toggled and tooltip are ignored",
            props: { label: 'owner.label', icon: IconOff, toggled: true, tooltip: 'owner.tip' },
            icon: 'icon-on',
            label: 'fixture.label',
            iconColor: 'white',
            opacity: 1,
        },
    ] satisfies Case[])('$name', ({ Button = FixtureButton, props, icon, label, iconColor, opacity }) => {
        // `showLabel` comes after the spread so that it holds for each row; without it there would
        // be no label text to look up.
        render(<Button {...props} showLabel />);

        // The fixture icons are drawn as text starting with `icon-`, so this finds whichever one
        // was chosen.
        const drawnIcon = screen.getByText(/^icon-/);

        expect(drawnIcon).toHaveTextContent(icon);
        expect(StyleSheet.flatten(drawnIcon.props.style).color).toBe(iconColor);
        expect(opacityOf(drawnIcon)).toBe(opacity);
        // Matches the label alone: `fixture.a11y` starts the same way but is a prop of the
        // touchable and not drawn text.
        expect(screen.getByText(/^fixture\./)).toHaveTextContent(label);
        // The label must be dimmed as much as the icon, so a style set that faded just one of them
        // would fail here.
        expect(opacityOf(screen.getByText(/^fixture\./))).toBe(opacity);
    });

    it('draws nothing when not visible', () => {
        render(<FixtureButton visible={false} />);

        expect(screen.toJSON()).toBeNull();
    });

    // The hook compares by identity, so a copied or rebuilt event would record `afterClick false`
    // and fail.
    it('runs the owner handler, its own action and then the after-click hook with the event', () => {
        const calls: string[] = [];
        const event = { nativeEvent: {} };

        render(
            <FixtureButton
                afterClick={e => calls.push(`afterClick ${e === event}`)}
                calls={calls}
                handleClick={() => calls.push('handleClick')}
            />,
        );
        fireEvent.press(screen.getByRole('button'), event);

        expect(calls).toEqual(['handleClick', '_handleClick', 'afterClick true']);
    });

    // `PREVENT_AND_NOTIFY` holds back the owner's `handleClick` as well as the button's own
    // action; just `afterClick` is left to tell the owner.
    it.each([
        [NOTIFY_CLICK_MODE.ONLY_NOTIFY, ['handleClick', '_handleClick', 'afterClick']],
        [NOTIFY_CLICK_MODE.PREVENT_AND_NOTIFY, ['afterClick']],
    ])('in the notify mode %s runs %j', (notifyMode, expected) => {
        const calls: string[] = [];

        render(
            <FixtureButton
                afterClick={() => calls.push('afterClick')}
                calls={calls}
                handleClick={() => calls.push('handleClick')}
                notifyMode={notifyMode}
            />,
        );
        fireEvent.press(screen.getByRole('button'));

        expect(calls).toEqual(expected);
    });

    // An `onClick` from the owner takes the place of the button's own handler, so neither the
    // action nor the two hooks run, and the owner gets the event directly.
    it("lets an owner's click handler bypass the whole click path and take the event", () => {
        const calls: string[] = [];
        const onClick = jest.fn();
        const event = { nativeEvent: {} };

        render(
            <FixtureButton
                afterClick={() => calls.push('afterClick')}
                calls={calls}
                handleClick={() => calls.push('handleClick')}
                onClick={onClick}
            />,
        );
        fireEvent.press(screen.getByRole('button'), event);

        expect(calls).toEqual([]);
        expect(onClick).toHaveBeenCalledWith(event);
    });

    // Either source of the disabled state is enough by itself to stop the press.
    it.each([
        ['the owner', { disabled: true }],
        ['the button itself', { disabledState: true }],
    ])('takes no press when disabled by %s', (_by, props: IFixtureProps) => {
        const calls: string[] = [];

        render(<FixtureButton {...props} calls={calls} />);
        fireEvent.press(screen.getByRole('button'));

        expect(calls).toEqual([]);
    });

    // Spreading props copies a key even when its value is undefined. If the owner's props were
    // simply laid over the computed state, `disabled={undefined}` would replace true and the
    // button would take presses again.
    it('keeps the base disabled state when the owner passes disabled as undefined', () => {
        const calls: string[] = [];

        render(<FixtureButton calls={calls} disabled={undefined} disabledState />);
        fireEvent.press(screen.getByRole('button'));

        expect(calls).toEqual([]);
    });

    it('draws the labelled row: styled row with icon, label and trailing element, inside an unstyled touchable', () => {
        class TrailingButton extends FixtureButton {
            override _getElementAfter() {
                return <Text>after</Text>;
            }
        }

        // The translation function marks what passes through it with `T:`, so a key drawn
        // untranslated would not be found below.
        render(<TrailingButton showLabel styles={STYLES} t={(key: string) => `T:${key}`} />);

        const button = screen.getByRole('button', { name: 'T:fixture.a11y' });
        const label = screen.getByText('T:fixture.label');
        // The label's nearest host element is the row view. The trailing element is then looked up
        // inside it, which proves that both share one row.
        const row = hostParent(label);

        expect(StyleSheet.flatten(label.props.style)).toEqual({ color: 'green' });
        expect(StyleSheet.flatten(row?.props.style)).toEqual({ backgroundColor: 'navy' });
        expect(row && within(row).getByText('after')).toBeTruthy();
        // The background belongs to the row here; on the touchable as well, it would be painted a
        // second time behind it.
        expect(StyleSheet.flatten(button.props.style)?.backgroundColor).toBeUndefined();
    });

    // With no row to carry `style`, the touchable has to take it, or the button would lose its
    // background.
    it('styles the touchable itself when the label is not shown', () => {
        render(<FixtureButton styles={STYLES} />);

        expect(screen.queryByText('fixture.label')).toBeNull();
        expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
            backgroundColor: 'navy',
        });
    });

    // The name lookup is the same for both states, so it fails if the accessibility label changes
    // with the toggle.
    it.each([true, false])('announces the toggled state %p as checked, under its one label', toggledState => {
        render(<FixtureButton t={(key: string) => `T:${key}`} toggledState={toggledState} />);

        const button = screen.getByRole('button', { name: 'T:fixture.a11y' });

        expect(button.props.accessibilityState).toEqual({ checked: toggledState, disabled: false });
    });

    // The plain base button, with no state overridden, stands for one that does not toggle.
    // Reporting `checked: false` here would make a screen reader present it as something that can
    // be switched on.
    it('announces no checked state for a button that does not toggle', () => {
        render(<AbstractButton />);

        expect(screen.getByRole('button').props.accessibilityState).toEqual({ disabled: false });
    });

    // Compared in part, because the fixture overrides `_isToggled` and so also reports `checked:
    // false`.
    it.each([
        ['the owner', { disabled: true }],
        ['the button itself', { disabledState: true }],
    ])('announces a button disabled by %s as disabled', (_by, props: IFixtureProps) => {
        render(<FixtureButton {...props} />);

        expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
    });
});

describe('the abstract media buttons', () => {
    // Both buttons follow one pattern under different method names, so the table carries the names
    // and the test fills them in.
    it.each([
        ['microphone', AbstractAudioMuteButton, '_isAudioMuted', '_setAudioMuted', IconMic, IconMicSlash],
        ['camera', AbstractVideoMuteButton, '_isVideoMuted', '_setVideoMuted', IconVideo, IconVideoOff],
    ] as const)('the %s button is toggled while muted and asks for the other state', (_name, Base, isMuted, setMuted, icon, mutedIcon) => {
        const wanted: boolean[] = [];

        function makeButton(muted: boolean) {
            // A new subclass for each call keeps the replaced methods off the shared base;
            // patching the base's prototype would leave `Muted` and `Unmuted` with the same
            // answer.
            const Button = class extends (Base as typeof AbstractAudioMuteButton) {};

            Object.assign(Button.prototype, {
                [isMuted]: () => muted,
                [setMuted]: (value: boolean) => wanted.push(value),
            });

            return Button;
        }

        const Muted = makeButton(true);
        const Unmuted = makeButton(false);

        render(<Muted />);
        expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ checked: true });
        expect(screen.UNSAFE_queryByType(mutedIcon)).not.toBeNull();
        fireEvent.press(screen.getByRole('button'));

        // `screen` now refers to this second render, so the queries below do not find the muted
        // button drawn before.
        render(<Unmuted />);
        expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ checked: false });
        expect(screen.UNSAFE_queryByType(icon)).not.toBeNull();
        fireEvent.press(screen.getByRole('button'));

        // The muted button asked for false and the unmuted one for true, in the order of the
        // presses.
        expect(wanted).toEqual([false, true]);
    });

    // Overrides just `_doHangup`, so the call count also proves that the base leads a press to it.
    it('the hang-up button hangs up on a press', () => {
        const doHangup = jest.fn();

        class Hangup extends AbstractHangupButton {
            override _doHangup(): void {
                doHangup();
            }
        }

        render(<Hangup />);
        expect(screen.UNSAFE_queryByType(IconHangup)).not.toBeNull();
        fireEvent.press(screen.getByRole('button'));

        expect(doHangup).toHaveBeenCalledTimes(1);
    });
});
