/*
 * Renders the layout components with the testing library and feeds them made-up layout events, as
 * no real layout takes place in a test. The first group follows a size and the safe-area insets
 * into a real store; the second watches the callback of the detector alone. The imports of the
 * reducer and middleware modules matter for their side effect: they fill the shared registries
 * from which the store is built.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, applyMiddleware } from 'redux';
import { thunk } from 'redux-thunk';

import { type IMiddleware, type IStore, MiddlewareRegistry, ReducerRegistry } from '../../redux';
import '../reducer';
import '../middleware';
import { ASPECT_RATIO_WIDE, DimensionsDetector, ResponsiveRootView } from '../index';

function makeStore(): IStore {
    // The thunk middleware stands first, so that a dispatched function is run before the
    // registered middleware, which expects plain actions.
    return createStore(
        ReducerRegistry.combineReducers(),
        applyMiddleware(thunk as IMiddleware, ...MiddlewareRegistry.list()),
    ) as unknown as IStore;
}

/**
 * Mimics the event object of a native layout. `x` can be varied to move a view without resizing
 * it.
 */
function layout(width: number, height: number, x = 0) {
    return { nativeEvent: { layout: { x, y: 0, width, height } } };
}

describe('ResponsiveRootView', () => {
    it("reports the screen area's size and the safe-area insets to the store", () => {
        const store = makeStore();
        // Given initial metrics, the provider renders its children at once instead of waiting for
        // a native measurement. The frame height differs from the height in the layout event
        // below.
        const metrics = {
            frame: { x: 0, y: 0, width: 400, height: 300 },
            insets: { top: 24, right: 0, bottom: 16, left: 0 },
        };

        render(
            <Provider store={store}>
                <SafeAreaProvider initialMetrics={metrics}>
                    <ResponsiveRootView>
                        <Text>content</Text>
                    </ResponsiveRootView>
                </SafeAreaProvider>
            </Provider>,
        );
        fireEvent(screen.getByTestId('responsive-ui.root'), 'layout', layout(400, 200));

        const slice = store.getState()['features/base/responsive-ui'];

        expect(screen.getByText('content')).toBeTruthy();
        // The height is 200, from the layout event, and not 300 from the frame. A height under 300
        // is enough for the reduced UI although the width is 400.
        expect(slice).toMatchObject({ clientWidth: 400, clientHeight: 200, reducedUI: true });
        expect(slice.aspectRatio).toBe(ASPECT_RATIO_WIDE);
        expect(slice.safeAreaInsets).toEqual({ top: 24, right: 0, bottom: 16, left: 0 });
    });
});

describe('DimensionsDetector', () => {
    it('reports a size once per change, not when the view only moves', () => {
        const onDimensionsChanged = jest.fn();

        render(<DimensionsDetector onDimensionsChanged={onDimensionsChanged} testID="detector" />);
        const view = screen.getByTestId('detector');

        fireEvent(view, 'layout', layout(320, 640));
        // Same size with `x` at 10: a pure move, which must not be reported. Three events
        // therefore give two calls.
        fireEvent(view, 'layout', layout(320, 640, 10));
        fireEvent(view, 'layout', layout(640, 320));

        expect(onDimensionsChanged.mock.calls).toEqual([
            [320, 640],
            [640, 320],
        ]);
    });
});
