import React, { type ComponentProps, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Glyph, type GlyphName } from '../../icons';
import NativeTheme from '../theme';

type Props = {
    children?: ReactNode;
};

type KitSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type KitIconProps = Parameters<NonNullable<KitSettings['icon']>>[0];

// The kit draws its own icons (a button's icon given by name, a checkbox mark) through the
// same font adapter as ours, rather than looking for an icon package of its own.
const settings: KitSettings = {
    icon: ({ color, name, size, testID }: KitIconProps) => (
        <Glyph color={color} name={name as GlyphName} size={size} testID={testID} />
    ),
};

/** Wraps the application so that the material-design component kit draws from `NativeTheme`. */
export function AppThemeProvider({ children }: Props) {
    return (
        <PaperProvider settings={settings} theme={NativeTheme}>
            {children}
        </PaperProvider>
    );
}
