import React, { Component, type ReactNode } from 'react';
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import styles, { DEFAULT_EXPANDED_LABEL_COLOR } from './styles';

export interface IExpandedLabelProps {
    /** Given by the popup that shows the label. */
    style?: StyleProp<ViewStyle>;
}

/**
 * The explanation of a status label, shown for a while after the label is pressed: a box of
 * text on a colour. A subclass gives the text with `_getLabel` and may name the colour with
 * `_getColor`.
 */
export abstract class ExpandedLabel<P extends IExpandedLabelProps = IExpandedLabelProps> extends Component<P> {
    /** The text, already translated. */
    abstract _getLabel(): string;

    /** The background colour. */
    _getColor(): string | undefined {
        return undefined;
    }

    render(): ReactNode {
        return (
            <View
                style={[
                    styles.expandedLabelContainer,
                    { backgroundColor: this._getColor() ?? DEFAULT_EXPANDED_LABEL_COLOR },
                    this.props.style,
                ]}
            >
                <Text style={styles.expandedLabelText}>{this._getLabel()}</Text>
            </View>
        );
    }
}

export default ExpandedLabel;
