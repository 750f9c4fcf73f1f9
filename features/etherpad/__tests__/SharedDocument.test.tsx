/*
 * Checks that the shared document's page is held to its document server. The component is rendered
 * with a fixed store, then the props it gave to `WebView` are read and called directly. A closing
 * table tests the origin comparison by itself.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { WebView } from 'react-native-webview';

import { isOnOrigin } from '../../base/react';
import { SharedDocument } from '../components/SharedDocument';

const storeOf = (documentUrl: string | undefined, etherpad_base?: string) =>
    createStore(() => ({ 'features/etherpad': { editing: false, documentUrl }, 'features/base/config': { etherpad_base } }) as never);

it('loads the document, on the document server only, with a loader while it loads', () => {
    render(
        <Provider store={storeOf('https://pad.example/p/notes', 'https://pad.example/p/')}>
            <SharedDocument />
        </Provider>,
    );
    const view = screen.UNSAFE_getByType(WebView);

    expect(view.props.source).toEqual({ uri: 'https://pad.example/p/notes' });
    expect(view.props.originWhitelist).toEqual(['https://pad.example']);
    expect(view.props.startInLoadingState).toBe(true);
    expect(view.props.hideKeyboardAccessoryView).toBe(true);
    // From this second render on, `screen` shows the loader alone; `view` was taken earlier, so
    // its props can still be called.
    render(view.props.renderLoading());
    expect(screen.getByTestId('sharedDocument.loading')).toBeTruthy();
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://pad.example/p/other' })).toBe(true);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
});

// A known document address is not enough: without `etherpad_base` there is no origin to hold the
// page to.
it('draws no page without a document server', () => {
    render(
        <Provider store={storeOf('https://pad.example/p/notes')}>
            <SharedDocument />
        </Provider>,
    );

    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
});

// Scheme and whole host must match: `pad.example.evil` fails although it begins with the right
// host. Text that is no address gives false, not an error.
it.each<[string, boolean]>([
    ['https://pad.example/x', true],
    ['http://pad.example/x', false],
    ['https://pad.example.evil/x', false],
    [['javascript', 'void(0)'].join(':'), false],
    ['not an address', false],
])('%s is on https://pad.example: %s', (url, expected) => {
    expect(isOnOrigin(url, 'https://pad.example')).toBe(expected);
});
