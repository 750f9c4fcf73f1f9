import React, { Component, type ReactNode } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { TFunction } from '../../i18n';
import type { IconType } from '../../icons';
import type { IDispatch } from '../../redux';
import { combineStyles } from '../../styles';
import type { IKeyEvent } from '../../ui';
import { NOTIFY_CLICK_MODE, type NotifyClickMode } from '../constants';
import type { ButtonStyles } from '../types';

import { ToolbarItem } from './ToolbarItem';
import { defaultDisabledButtonStyles } from './styles';

/** What the owner of a button, and its store binding, give it. */
export interface IAbstractButtonProps {
    /** Called with the press event after the button's action. */
    afterClick?: (event?: GestureResponderEvent) => void;

    /** The owner's handler, called before the button's action. */
    handleClick?: () => void;
    notifyMode?: NotifyClickMode;
    buttonKey?: string;
    styles?: ButtonStyles;

    /** The styles while toggled; `styles` when absent. */
    toggledStyles?: ButtonStyles;

    /** Laid over the current styles while the button is disabled; null for none. */
    disabledStyles?: ButtonStyles | null;
    showLabel?: boolean;
    tooltipPosition?: string;

    /** False draws nothing. */
    visible?: boolean;

    /** When given, these replace the button's own. */
    disabled?: boolean;
    onClick?: (event?: GestureResponderEvent) => void;
    onKeyDown?: (event?: IKeyEvent) => void;
    dispatch?: IDispatch;
    t?: TFunction;
}

/** The owner's props that stand in for the button's own when they are given. */
const REPLACEABLE = ['disabled', 'onClick', 'onKeyDown'] as const;

/**
 * The base of every toolbar and menu button: it picks the icon, label and styles by the toggled
 * and disabled state and runs the click path. A subclass sets its fields in its constructor and
 * overrides `_handleClick`, `_isToggled` and `_isDisabled`.
 */
export class AbstractButton<P extends IAbstractButtonProps = IAbstractButtonProps, S = object> extends Component<
    P,
    S
> {
    static defaultProps: Partial<IAbstractButtonProps> = {
        afterClick: undefined,
        disabledStyles: defaultDisabledButtonStyles,
        showLabel: false,
        tooltipPosition: 'top',
        visible: true,
    };

    /** A translation key. */
    accessibilityLabel: string | undefined = undefined;
    icon: IconType | undefined = undefined;
    toggledIcon: IconType | undefined = undefined;

    /** Translation keys. */
    label: string | undefined = undefined;
    toggledLabel: string | undefined = undefined;
    labelProps: Readonly<Record<string, unknown>> | undefined = undefined;
    tooltip: string | undefined = undefined;

    constructor(props: P) {
        super(props);

        this._onClick = this._onClick.bind(this);
    }

    _onKeyDown(_event?: IKeyEvent): void {
        // Keys reach the item, which takes none on this platform.
    }

    _handleClick(): void {
        // The subclass's action.
    }

    _getElementAfter(): ReactNode {
        return null;
    }

    _getIcon(): IconType | undefined {
        return (this._isToggled() ? this.toggledIcon : this.icon) ?? this.icon;
    }

    _getLabel(): string | undefined {
        return (this._isToggled() ? this.toggledLabel : this.label) ?? this.label;
    }

    _getStyles(): ButtonStyles | undefined {
        const { disabledStyles, styles, toggledStyles } = this.props;
        const base = this._isToggled() ? (toggledStyles ?? styles) : styles;

        if (!base || !disabledStyles || !this._isDisabled()) {
            return base;
        }

        return {
            iconStyle: combineStyles(base.iconStyle, disabledStyles.iconStyle),
            labelStyle: combineStyles(base.labelStyle, disabledStyles.labelStyle),
            style: combineStyles(base.style, disabledStyles.style),
            underlayColor: disabledStyles.underlayColor ?? base.underlayColor,
        };
    }

    _getTooltip(): string {
        return this.tooltip ?? '';
    }

    _isDisabled(): boolean {
        return false;
    }

    _isToggled(): boolean | undefined {
        return undefined;
    }

    _onClick(event?: GestureResponderEvent): void {
        const { afterClick, handleClick, notifyMode } = this.props;

        if (notifyMode !== NOTIFY_CLICK_MODE.PREVENT_AND_NOTIFY) {
            handleClick?.();
            this._handleClick();
        }
        afterClick?.(event);
    }

    render(): ReactNode {
        const given: Record<string, unknown> = { ...this.props };

        // An owner's prop left undefined is no replacement for the button's own.
        for (const key of REPLACEABLE) {
            if (given[key] === undefined) {
                delete given[key];
            }
        }

        return (
            <ToolbarItem
                disabled={this._isDisabled()}
                onClick={this._onClick}
                onKeyDown={this._onKeyDown}
                {...given}
                accessibilityLabel={this.accessibilityLabel}
                elementAfter={this._getElementAfter()}
                icon={this._getIcon()}
                label={this._getLabel()}
                labelProps={this.labelProps}
                styles={this._getStyles()}
                toggled={this._isToggled()}
                tooltip={this._getTooltip()}
            />
        );
    }
}
