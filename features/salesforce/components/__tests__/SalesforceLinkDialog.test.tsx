/*
 * Drives the rendered link screen against a service server started in the test process, so
 * requests, hook state and drawn rows are checked together. Each test seeds or disturbs the
 * service first, then calls `draw`, because the hook asks for the recent records as soon as it
 * mounts. Replies arrive asynchronously, so a test waits with `shown` before it presses or counts
 * anything that depends on them. Navigation is replaced by spies that collect their arguments in
 * `opened`, and outcomes of a link are read from the returned store and from the service.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ServiceServer, serveServices } from 'lib-zurvo-meet/testing/http';
import React from 'react';
import { Provider } from 'react-redux';

import { conferenceNavigationRef } from '../../../mobile/navigation';
import { createLinkStore, notices } from '../../__tests__/linkStore';
import { SalesforceLinkDialog } from '../SalesforceLinkDialog';

let server: ServiceServer;
let opened: unknown[][];

/**
 * CAMPAIGN is no key of `RECORD_TYPE`, which makes the last entry the case of a type the app does
 * not know. The owner names reach the screen only through the separate details request.
 */
const RECORDS = [
    { id: 'acc-1', name: 'Acme Corporation', type: 'ACCOUNT', ownerName: 'Olivia Stone' },
    { id: 'con-1', name: 'Jack Acton', type: 'CONTACT', ownerName: 'Marcus Reed' },
    { id: 'x-1', name: 'Mystery entry', type: 'CAMPAIGN', ownerName: 'Priya Nair' },
];

beforeEach(async () => {
    server = await serveServices();
    server.services.seedCrm(RECORDS);
    opened = [];
    jest.spyOn(conferenceNavigationRef.ref, 'isReady').mockReturnValue(true);
    // Replaces the real call, so no mounted navigator is needed, and keeps each call's full
    // argument list for exact comparison.
    jest.spyOn(conferenceNavigationRef.ref, 'navigate').mockImplementation((...args: unknown[]) => {
        opened.push(args);
    });
});

afterEach(async () => {
    jest.restoreAllMocks();
    await server.close();
});

/**
 * Returns the store so that a test can read the notices a link leaves behind; `options` changes
 * the store's starting state, such as a missing meeting id.
 */
function draw(options?: Parameters<typeof createLinkStore>[1]) {
    const { store } = createLinkStore(server, options);

    render(
        <Provider store={store}>
            <SalesforceLinkDialog />
        </Provider>,
    );

    return store;
}

/**
 * These are functions because the fields come and go with the selection and their props change
 * with each render; a node fetched once could be stale.
 */
const searchField = () => screen.getByPlaceholderText('Search in Salesforce');
const noteField = () => screen.getByPlaceholderText('Add a note about this meeting');
const linkButton = () => screen.getByRole('button', { name: 'Link meeting' });

/**
 * `getByText` throws while the text is absent, which makes `waitFor` try again until the reply has
 * been drawn or the time runs out.
 */
async function shown(text: string) {
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
}

describe('the link screen', () => {
    it('shows the spinner while loading, then the recent records under their heading', async () => {
        // The delay keeps the reply away long enough for the spinner to be seen by the checks that
        // follow `draw` directly.
        server.services.delayServiceRequest('/crm/records/recents', 200);
        draw();
        expect(screen.getByTestId('salesforce.loading')).toBeTruthy();
        expect(screen.queryByText('Your recently used records')).toBeNull();
        await shown('Acme Corporation');
        expect(screen.getByRole('header').props.children).toBe('Your recently used records');
        expect(screen.queryByTestId('salesforce.loading')).toBeNull();
        expect(screen.getAllByRole('button').map(button => button.props.accessibilityLabel)).toEqual([
            'Acme Corporation',
            'Jack Acton',
            'Mystery entry',
        ]);
    });

    it('heads a search with its count, 0 above the not-found texts', async () => {
        draw();
        await shown('Acme Corporation');
        // Two characters are just enough to search: "ac" is in Acme and in both words of Jack
        // Acton, yet not in Mystery entry, hence the count of 2.
        fireEvent.changeText(searchField(), 'ac');
        await shown('Search results (2)');
        fireEvent.changeText(searchField(), 'qq');
        await shown('Search results (0)');
        expect(screen.getByText('The search found no results.')).toBeTruthy();
        expect(screen.getByText('Try other keywords.')).toBeTruthy();
    });

    it('shows an empty list of recents without the not-found texts', async () => {
        server.services.seedCrm([]);
        draw();
        await shown('Your recently used records');
        // An empty list alone is not a failed search: `showNoResults` also needs a search text of
        // at least two characters.
        expect(screen.queryByText('The search found no results.')).toBeNull();
    });

    it('shows a failed list in place of the list and its heading', async () => {
        server.services.failNextServiceRequest('/crm/records/recents', 500);
        draw();
        await shown('Something went wrong while fetching the records.');
        expect(screen.queryByRole('header')).toBeNull();
        expect(screen.queryByTestId('salesforce.list')).toBeNull();
    });

    it("draws a record of an unknown type without icon or type, and the others' types", async () => {
        draw();
        await shown('Mystery entry');
        const row = (name: string) => screen.getByRole('button', { name });

        // Collects the component nodes of a row whose display name starts with IconRecord; host
        // nodes have a string as type and are passed over.
        const icons = (name: string) =>
            row(name).findAll(
                node =>
                    typeof node.type === 'function' &&
                    /^IconRecord/.test((node.type as { displayName?: string }).displayName ?? ''),
            );

        // The pattern is anchored at the end, so the type label must follow the name directly with
        // nothing after it.
        expect(row('Acme Corporation')).toHaveTextContent(/Acme CorporationAccount$/);
        expect(
            icons('Acme Corporation').map(node => (node.type as { displayName?: string }).displayName),
        ).toEqual(['IconRecordAccount']);
        expect(row('Jack Acton')).toHaveTextContent(/Jack ActonContact$/);
        expect(row('Mystery entry')).toHaveTextContent('Mystery entry', { exact: true });
        expect(icons('Mystery entry')).toEqual([]);
    });

    it('shows the selected record with its owner, and Cancel returns to the list with the search and note kept', async () => {
        draw();
        await shown('Acme Corporation');
        fireEvent.changeText(searchField(), 'ac');
        await shown('Search results (2)');
        fireEvent.press(screen.getByRole('button', { name: 'Jack Acton' }));
        await shown('Marcus Reed');
        expect(screen.getByText('Owner')).toBeTruthy();
        expect(screen.queryByPlaceholderText('Search in Salesforce')).toBeNull();
        fireEvent.changeText(noteField(), 'Pricing call');

        fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
        await shown('Search results (2)');
        expect(searchField().props.value).toBe('ac');
        // Choosing a different record proves that the note belongs to the screen, not to the
        // record it was typed under.
        fireEvent.press(screen.getByRole('button', { name: 'Acme Corporation' }));
        await shown('Olivia Stone');
        expect(noteField().props.value).toBe('Pricing call');
    });

    it('refuses a 256th character of the note and of the search', async () => {
        draw();
        await shown('Acme Corporation');
        // `fireEvent` calls the handler directly, past the native `maxLength`, so this tests the
        // limit kept in code.
        fireEvent.changeText(searchField(), 's'.repeat(256));
        expect(searchField().props.value).toHaveLength(255);
        // An empty text is below the search minimum, which brings the recent records back.
        fireEvent.changeText(searchField(), '');
        await shown('Acme Corporation');
        fireEvent.press(screen.getByRole('button', { name: 'Acme Corporation' }));
        fireEvent.changeText(noteField(), 'n'.repeat(255));
        // The differing last character shows which one is lost: the 255 already there stay and the
        // x is dropped.
        fireEvent.changeText(noteField(), `${'n'.repeat(255)}x`);
        expect(noteField().props.value).toBe('n'.repeat(255));
        expect(noteField().props.maxLength).toBe(255);
    });

    it("shows the owner's failure under the record and still links", async () => {
        // Only the owner request fails; the list still loads, and linking does not depend on the
        // owner.
        server.services.failNextServiceRequest('/crm/records/acc-1', 500);
        const store = draw();

        await shown('Acme Corporation');
        fireEvent.press(screen.getByRole('button', { name: 'Acme Corporation' }));
        await shown("Something went wrong while fetching the owner's details.");
        await act(async () => {
            fireEvent.press(linkButton());
        });
        // Checked before the notice is awaited: the screen has asked for the conference exactly
        // once.
        expect(opened).toEqual([['Conference', undefined, { pop: true }]]);
        await waitFor(() => expect(notices(store)[0]?.titleKey).toBe('notify.linkToSalesforceSuccess'));
        // No note was typed, so the link carries an empty text rather than leaving the field out.
        expect(server.services.crmLinks()).toEqual([
            expect.objectContaining({ recordId: 'acc-1', notes: '' }),
        ]);
    });

    it('keeps "Link meeting" disabled while the meeting id is unknown', async () => {
        draw({ meetingId: undefined });
        await shown('Acme Corporation');
        fireEvent.press(screen.getByRole('button', { name: 'Acme Corporation' }));
        expect(linkButton()).toBeDisabled();
        fireEvent.press(linkButton());
        expect(opened).toEqual([]);
    });
});
