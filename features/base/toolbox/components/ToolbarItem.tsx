/*
 * Draws one toolbar item with React Native views. The base class checks `visible` and translates
 * the texts, then calls `_renderItem`, which takes the icon from `_renderIcon`, adds the label row
 * if asked for, and wraps the result in a touchable.
 */
import React, { type ReactNode } from 'react';
import { Text, TouchableHighlight, View } from 'react-native';

import { Icon } from '../../ui';

import { ToolbarItemBase } from './ToolbarItemBase';

/** A touchable icon, with its label beside it in a row when `showLabel` is set. */
export class ToolbarItem extends ToolbarItemBase {
    _renderIcon(): ReactNode {
        const { icon, styles } = this.props;

        return icon ? <Icon src={icon} style={styles?.iconStyle} /> : null;
    }

    _renderItem(): ReactNode {
        const { disabled, elementAfter, onClick, showLabel, styles, toggled } = this.props;
        let children = this._renderIcon();

        // With a label, `style` goes to this row and the touchable below gets none, so a
        // background or padding is not applied twice.
        if (showLabel) {
            children = (
                <View style={styles?.style}>
                    {children}
                    <Text style={styles?.labelStyle}>{this.label}</Text>
                    {elementAfter}
                </View>
            );
        }

        // `onPress` takes the `onClick` prop itself, not the base's `_onClick` with its check, so
        // `disabled` on the touchable must stop the press.
        return (
            <TouchableHighlight
                accessibilityLabel={this.accessibilityLabel}
                accessibilityRole="button"
                accessibilityState={
                    // A button that toggles tells its state; its label stays the same.
                    toggled === undefined ? { disabled: Boolean(disabled) } : { checked: toggled, disabled: Boolean(disabled) }
                }
                disabled={disabled}
                hitSlop={styles?.hitSlop}
                onPress={onClick}
                style={showLabel ? undefined : styles?.style}
                underlayColor={styles?.underlayColor}
            >
                {children ?? <View />}
            </TouchableHighlight>
        );
    }
}
