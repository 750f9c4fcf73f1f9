import React, { type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import NativeTheme from '../theme';

type Props = {
    children?: ReactNode;
};

/** Wraps the application so that the material-design component kit draws from `NativeTheme`. */
export function AppThemeProvider({ children }: Props) {
    return <PaperProvider theme={NativeTheme}>{children}</PaperProvider>;
}
