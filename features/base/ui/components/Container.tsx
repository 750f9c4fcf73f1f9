import React, { type ReactNode } from 'react';
import {
    type GestureResponderEvent,
    type StyleProp,
    TouchableHighlight,
    TouchableWithoutFeedback,
    View,
    type ViewProps,
    type ViewStyle,
} from 'react-native';

import { getFixedPlatformStyle } from '../../styles';

export interface IContainerProps extends Omit<ViewProps, 'style'> {
    accessibilityLabel?: string;
    accessible?: boolean;
    children?: ReactNode;
    onClick?: (event: GestureResponderEvent) => void;
    onLongPress?: (event: GestureResponderEvent) => void;

    /** Highlight on touch; by default whenever there is a press handler. */
    touchFeedback?: boolean;
    underlayColor?: string;

    /** False draws nothing. */
    visible?: boolean;
    style?: StyleProp<ViewStyle>;

    /** Key handlers, for devices with a keyboard. */
    onKeyDown?: (event: IKeyEvent) => void;
    onKeyPress?: (event: IKeyEvent) => void;
}

/** A key event as key handlers receive it. */
export interface IKeyEvent {
    key?: string;
    nativeEvent?: { key?: string };
    preventDefault?: () => void;
}

type IContainerBaseProps = Omit<
    IContainerProps,
    'onClick' | 'onLongPress' | 'touchFeedback' | 'underlayColor' | 'visible'
> & {
    clickable: boolean;
};

function ContainerBase({ children, clickable, pointerEvents, style, ...rest }: IContainerBaseProps) {
    return (
        <View
            {...rest}

            // A container with nothing to press lets touches through to what lies below it;
            // its children still receive theirs.
            pointerEvents={pointerEvents ?? (clickable ? 'auto' : 'box-none')}
            style={getFixedPlatformStyle(style)}
        >
            {children}
        </View>
    );
}

/** The general view of the app's screens: touchable when it is given a press handler. */
export function Container({
    accessibilityLabel,
    accessible,
    onClick,
    onLongPress,
    touchFeedback = Boolean(onClick || onLongPress),
    underlayColor,
    visible = true,
    ...rest
}: IContainerProps) {
    if (!visible) {
        return null;
    }

    const clickable = Boolean(onClick || onLongPress || touchFeedback);
    const element = <ContainerBase {...rest} clickable={clickable} />;

    if (!clickable) {
        return element;
    }

    if (touchFeedback) {
        return (
            <TouchableHighlight
                accessibilityLabel={accessibilityLabel}
                accessible={accessible}
                onLongPress={onLongPress}
                onPress={onClick}
                underlayColor={underlayColor}
            >
                {element}
            </TouchableHighlight>
        );
    }

    return (
        <TouchableWithoutFeedback
            accessibilityLabel={accessibilityLabel}
            accessible={accessible}
            onLongPress={onLongPress}
            onPress={onClick}
        >
            {element}
        </TouchableWithoutFeedback>
    );
}

export default Container;
