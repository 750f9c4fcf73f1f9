/*
 * Renders the dial-in summary over a store with an empty state and checks the web view through its
 * props, calling its handlers by hand instead of loading a page. Each test starts from setUp,
 * which hands back the recorded actions, the navigation mock and a lookup of the web view.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import type { AnyAction, IMiddleware, IStore } from '../../../base/redux';
import { DialInSummary } from '../DialInSummary';
import { DialInSummaryErrorDialog } from '../DialInSummaryErrorDialog';

/**
 * The page expected for setUp's default address: the last path segment, standup, becomes the room,
 * team/ stays in the path, release is carried over and jwt is dropped.
 */
const PAGE = 'https://meet.example/team/static/dialInInfo.html?room=standup&release=r7';

/**
 * The default stands in only for undefined, so a test can pass null to get a route without an
 * address.
 */
function setUp(summaryUrl: unknown = 'https://meet.example/team/standup?release=r7&jwt=T') {
    const actions: AnyAction[] = [];
    const record: IMiddleware = () => next => action => {
        actions.push(action as AnyAction);

        return next(action);
    };
    const store = createStore(() => ({}), undefined, applyMiddleware(record)) as unknown as IStore;
    const navigation = { setOptions: jest.fn() };

    render(
        <Provider store={store}>
            <DialInSummary navigation={navigation} route={{ params: { summaryUrl } }} />
        </Provider>,
    );

    return { actions, navigation, webView: () => screen.UNSAFE_getByType(WebView) };
}

describe('the dial-in summary', () => {
    it('is titled, and shows the page of the meeting with a large loader until it loads', () => {
        const { navigation, webView } = setUp();

        expect(navigation.setOptions).toHaveBeenCalledWith({ headerTitle: 'Dial-in summary' });
        expect(webView().props.source).toEqual({ uri: PAGE });
        expect(webView().props.setSupportMultipleWindows).toBe(false);
        // This second render makes screen point at the loader's own tree, so the web view has to
        // be checked before it.
        render(webView().props.renderLoading());
        expect(screen.getByTestId('dialInSummary.loading')).toBeTruthy();
    });

    // The last row differs from the page just by &x=1, which shows that the same host and path are
    // not enough.
    it.each([
        ['the page itself loads', PAGE, true, false],
        ['a telephone link goes to the dialler', 'tel:+15550100', false, true],
        ['another link is refused', 'https://elsewhere.example/', false, false],
        ['the page with another query is refused', `${PAGE}&x=1`, false, false],
    ])('%s', (_what, url, loads, dialled) => {
        const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
        const { webView } = setUp();

        expect(webView().props.onShouldStartLoadWithRequest({ url })).toBe(loads);
        expect(openURL.mock.calls).toEqual(dialled ? [[url]] : []);
        openURL.mockRestore();
    });

    it('opens the error dialog when the page fails to load', () => {
        const { actions, webView } = setUp();

        webView().props.onError();
        expect(actions).toEqual([expect.objectContaining({ type: 'OPEN_DIALOG', component: DialInSummaryErrorDialog })]);
    });

    it('draws no page without a meeting address', () => {
        setUp(null);
        expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    });
});
