import React, { type ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { Container } from '../../ui';

import { dialogContentStyles } from './styles';

export interface IDialogContentProps {
    children?: ReactNode;

    /** The style of children that are a text. */
    style?: StyleProp<TextStyle>;
}

/** The padded body of a dialog. */
export function DialogContent({ children, style }: IDialogContentProps) {
    return (
        <Container style={dialogContentStyles.dialogContainer}>
            {typeof children === 'string' ? <Text style={style}>{children}</Text> : children}
        </Container>
    );
}

export default DialogContent;
