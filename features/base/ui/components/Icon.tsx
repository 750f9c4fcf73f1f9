import React, { useCallback } from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { IconType } from '../../icons';
import { styleTypeToObject } from '../../styles';

import { Container, type IContainerProps, type IKeyEvent } from './Container';

export const DEFAULT_COLOR = 'white';
export const DEFAULT_SIZE = 36;

export interface IIconComponentProps extends Omit<IContainerProps, 'children' | 'id' | 'onClick' | 'style'> {
    /** The drawing. */
    src: IconType;
    color?: string;
    size?: number;

    /** A colour and font size in the style stand in for `color` and `size`. */
    style?: StyleProp<ViewStyle & Pick<TextStyle, 'color' | 'fontSize'>>;

    /** Id of the drawing. */
    id?: string;

    /** Id of the container around the drawing. */
    containerId?: string;
    onClick?: (event?: GestureResponderEvent | IKeyEvent) => void;
}

function keyOf(event: IKeyEvent): string | undefined {
    return event.key ?? event.nativeEvent?.key;
}

/** One icon of the set, in a colour and size from its properties or its style, and pressable. */
export function Icon({
    color,
    containerId,
    id,
    onClick,
    onKeyPress,
    size,
    src: Drawing,
    style,
    ...rest
}: IIconComponentProps) {
    const { color: styleColor, fontSize: styleSize, ...containerStyle } = styleTypeToObject(style);
    const iconColor = color ?? (typeof styleColor === 'string' ? styleColor : undefined) ?? DEFAULT_COLOR;
    const iconSize = size ?? styleSize ?? DEFAULT_SIZE;

    const onKey = useCallback(
        (event: IKeyEvent) => {
            const key = keyOf(event);

            if (onClick && (key === 'Enter' || key === ' ')) {
                event.preventDefault?.();
                onClick(event);
            } else {
                onKeyPress?.(event);
            }
        },
        [onClick, onKeyPress],
    );

    return (
        <Container {...rest} id={containerId} onClick={onClick} onKeyPress={onKey} style={containerStyle}>
            <Drawing fill={iconColor} height={iconSize} id={id} width={iconSize} />
        </Container>
    );
}

export default Icon;
