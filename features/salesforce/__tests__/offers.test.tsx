/*
 * Checks when the offer to link a meeting to a CRM record appears, both as a notice and as an
 * overflow menu button, and that either one opens the link screen. A single table of cases drives
 * both tests, so notice and button are held to the same rule. State comes from a store made for
 * each test, and navigation is replaced by spies whose recorded arguments show which screen was
 * opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ServiceServer, serveServices } from 'lib-zurvo-meet/testing/http';
import React from 'react';
import { Provider } from 'react-redux';

import { type AnalyticsEvent, setAnalyticsSink } from '../../analytics';
import { conferenceNavigationRef } from '../../mobile/navigation';
import { SalesforceLinkButton, showSalesforceNotification } from '..';

import { createLinkStore, type LinkStoreOptions } from './linkStore';

let server: ServiceServer;
/**
 * One entry per `navigate` call, holding that call's argument list.
 */
let opened: unknown[][];

beforeEach(async () => {
    server = await serveServices();
    opened = [];
    // No navigation container is rendered in these tests, so readiness is faked along with
    // `navigate`.
    jest.spyOn(conferenceNavigationRef.ref, 'isReady').mockReturnValue(true);
    jest.spyOn(conferenceNavigationRef.ref, 'navigate').mockImplementation((...args: unknown[]) => {
        opened.push(args);
    });
});

afterEach(async () => {
    jest.restoreAllMocks();
    // The sink is shared by the whole module; left set, it would go on filling the array of a
    // finished test.
    setAnalyticsSink(undefined);
    await server.close();
});

/**
 * Each row holds the words for the test title, the store options and whether the offer is
 * expected.
 */
const OFFERED: Array<[string, LinkStoreOptions, boolean]> = [
    ['a meeting whose configuration names the CRM', {}, true],
    ['a meeting without the CRM', { crm: false }, false],
    ['a breakout room', { breakout: true }, false],
];

describe('the offer to link the meeting', () => {
    it.each(OFFERED)('offers a sticky notice in %s: %s', (_what, options, offered) => {
        const { store } = createLinkStore(server, options);

        store.dispatch(showSalesforceNotification());
        // Collecting the rest as `others` makes a second, unexpected notice fail the test.
        const [notice, ...others] = store.getState()['features/notifications'].notifications;

        expect(others).toEqual([]);
        if (!offered) {
            expect(notice).toBeUndefined();

            return;
        }
        expect(notice).toMatchObject({
            uid: 'SALESFORCE_LINK_NOTIFICATION',
            timeout: false,
            props: {
                appearance: 'normal',
                titleKey: 'notify.linkToSalesforce',
                descriptionKey: 'notify.linkToSalesforceDescription',
                customActionNameKey: ['notify.linkToSalesforceKey'],
            },
        });
    });

    it("opens the link screen by the notice's action, which hides the notice", () => {
        const { store } = createLinkStore(server);

        store.dispatch(showSalesforceNotification());
        const [notice] = store.getState()['features/notifications'].notifications;

        // A missing notice or handler passes silently here; the expectation on `opened` then fails
        // instead.
        notice?.props.customActionHandler?.[0]?.();
        expect(store.getState()['features/notifications'].notifications).toEqual([]);
        expect(opened).toEqual([['Link to Salesforce', undefined, { pop: true }]]);
    });

    it.each(OFFERED)('offers the overflow menu button in %s: %s', (_what, options, offered) => {
        const { store } = createLinkStore(server, options);
        const events: AnalyticsEvent[] = [];

        setAnalyticsSink(event => events.push(event));
        render(
            <Provider store={store}>
                <SalesforceLinkButton />
            </Provider>,
        );
        if (!offered) {
            expect(screen.queryByLabelText('Link to Salesforce')).toBeNull();

            return;
        }
        fireEvent.press(screen.getByLabelText('Link to Salesforce'));
        expect(opened).toEqual([['Link to Salesforce', undefined, { pop: true }]]);
        expect(events).toEqual([expect.objectContaining({ action: 'link.to.salesforce', source: 'toolbar.button' })]);
    });
});
