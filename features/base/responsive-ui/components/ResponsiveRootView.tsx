import React, { type ReactNode, useCallback, useContext, useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { IDispatch } from '../../redux';
import { clientResized, setSafeAreaInsets } from '../actions';

import { DimensionsDetector } from './DimensionsDetector';

type Props = {
    children?: ReactNode;
};

/**
 * The app's root screen view: keeps the responsive-UI slice told of the screen area's size and
 * of the safe-area insets. The insets come from the nearest safe-area provider; without one
 * none are reported.
 */
export function ResponsiveRootView({ children }: Props): ReactNode {
    const dispatch = useDispatch<IDispatch>();
    const insets = useContext(SafeAreaInsetsContext);
    const onDimensionsChanged = useCallback(
        (width: number, height: number) => dispatch(clientResized(width, height)),
        [dispatch],
    );

    useEffect(() => {
        if (insets) {
            const { top, right, bottom, left } = insets;

            dispatch(setSafeAreaInsets({ top, right, bottom, left }));
        }
    }, [dispatch, insets]);

    return (
        <DimensionsDetector onDimensionsChanged={onDimensionsChanged} testID="responsive-ui.root">
            {children}
        </DimensionsDetector>
    );
}
