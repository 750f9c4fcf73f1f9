import React, { type ComponentType } from 'react';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

/** Hands a component the safe-area insets (top, right, bottom, left) as `insets`. */
export function withSafeAreaInsets<P extends { insets: EdgeInsets }>(Wrapped: ComponentType<P>) {
    function WithSafeAreaInsets(props: Omit<P, 'insets'>) {
        const insets = useSafeAreaInsets();

        return <Wrapped {...(props as P)} insets={insets} />;
    }

    WithSafeAreaInsets.displayName = `WithSafeAreaInsets(${Wrapped.displayName ?? Wrapped.name})`;

    return WithSafeAreaInsets;
}
