/*
 * Drives the link screen's hook against a local CRM service and a real store, judging it by the
 * state it returns, the notices in the store and the requests the service logged. Faked timers let
 * a test hold a reply back and release it later, which is how late answers are made to arrive out
 * of order. The first group shares one seeded server per test; the second starts a server for each
 * case whose link route gives a chosen bad answer.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createServices, jsonResponse, type ServiceServer, serveServices } from 'lib-zurvo-meet/testing/http';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { type ISessionRecord, useSalesforceLinkDialog } from '..';

import { createLinkStore, type LinkStoreOptions, notices } from './linkStore';

let server: ServiceServer;

/**
 * The names are picked for the search terms below: "ac" is in Acme and Jack Acton, "ja" only in
 * Jack Acton, "acm" only in Acme, and "zz" in none.
 */
const ACME: ISessionRecord = { id: 'acc-1', name: 'Acme Corporation', type: 'ACCOUNT' };
const JACK: ISessionRecord = { id: 'con-1', name: 'Jack Acton', type: 'CONTACT' };
const NORTH: ISessionRecord = { id: 'acc-2', name: 'Northwind Traders', type: 'ACCOUNT' };

beforeEach(async () => {
    // The three functions left real are ones that Node's networking schedules its work through;
    // faked, they would hold up the exchange with the local server. Timeouts are faked, so a
    // service delay passes only when the clock is moved on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server = await serveServices();
    // The owner names are seeded with the records but don't come back in lists, so the lists can
    // be compared with the plain constants.
    server.services.seedCrm([
        { ...ACME, ownerName: 'Olivia Stone' },
        { ...JACK, ownerName: 'Marcus Reed' },
        { ...NORTH, ownerName: 'Priya Nair' },
    ]);
});

afterEach(async () => {
    // Real timers return first, so that nothing the closing server may wait for depends on a clock
    // that no longer moves.
    jest.useRealTimers();
    await server.close();
});

/**
 * `current` is a function because each render replaces the hook's result; a value read once would
 * go stale after the next state change.
 */
function mount(options?: LinkStoreOptions) {
    const { store } = createLinkStore(server, options);
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const hook = renderHook(() => useSalesforceLinkDialog(), { wrapper });

    return { store, hook, current: () => hook.result.current };
}

/**
 * The search text is appended from the decoded query, so a recents request and a search can be
 * told apart in one list.
 */
const asked = () =>
    server.services.serviceRequests('/crm').map(({ path, query }) => (query.text === undefined ? path : `${path}?text=${query.text}`));
const names = (records: readonly ISessionRecord[]) => records.map(record => record.name);

/** Lets the services' delays run out and their replies arrive. */
async function elapse(ms: number) {
    // The async form lets promise callbacks run between timers, and `act` applies the state
    // updates they cause before the test goes on.
    await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('the link screen state', () => {
    it('loads the recent records on mount, searches from two characters and shows the recents again at one', async () => {
        const { current } = mount();

        // Loading is already true when `mount` returns, so the still empty list can't be taken for
        // a finished one.
        expect(current().isLoading).toBe(true);
        await waitFor(() => expect(current().isLoading).toBe(false));
        expect(names(current().records)).toEqual(['Acme Corporation', 'Jack Acton', 'Northwind Traders']);

        // One character is too short for a search, yet the change of term asks for the recents
        // again. That accounts for the second recents request in the list at the end.
        act(() => current().setSearchTerm('a'));
        await waitFor(() => expect(asked()).toHaveLength(2));
        expect(current()).toMatchObject({ showSearchResults: false, showNoResults: false });

        act(() => current().setSearchTerm('ac'));
        await waitFor(() => expect(names(current().records)).toEqual(['Acme Corporation', 'Jack Acton']));
        expect(current()).toMatchObject({ showSearchResults: true, showNoResults: false, isLoading: false });

        // An empty result is reported by its own flag, and only after the service has answered.
        act(() => current().setSearchTerm('zz'));
        await waitFor(() => expect(current().showNoResults).toBe(true));

        // Going back below two characters has to clear the empty result as well as bring the
        // recents back.
        act(() => current().setSearchTerm('z'));
        await waitFor(() => expect(current().records).toHaveLength(3));
        expect(current()).toMatchObject({ showSearchResults: false, showNoResults: false });
        // In order: the mount, then the terms "a", "ac", "zz" and "z".
        expect(asked()).toEqual([
            '/crm/records/recents',
            '/crm/records/recents',
            '/crm/records?text=ac',
            '/crm/records?text=zz',
            '/crm/records/recents',
        ]);
    });

    it('drops the reply of an earlier list request, and keeps loading until the latest one answers', async () => {
        server.services.delayServiceRequest('/crm/records/recents', 1000);
        const { current } = mount();

        // The delays may be changed only once this request has reached the service. Changed
        // sooner, the zero below would apply to it and its reply would no longer be the late one.
        await waitFor(() => expect(asked()).toEqual(['/crm/records/recents']));
        server.services.delayServiceRequest('/crm/records/recents', 0);
        server.services.delayServiceRequest('/crm/records', 500);
        act(() => current().setSearchTerm('ja'));
        await waitFor(() => expect(asked()).toHaveLength(2));

        // The search answers first; the earlier recents come after it and change nothing.
        await elapse(600);
        await waitFor(() => expect(current().isLoading).toBe(false));
        expect(names(current().records)).toEqual(['Jack Acton']);
        // With the 600 ms above this makes up the 1000 ms for which the first recents reply was
        // held, so that reply is due now, after the search's.
        await elapse(400);
        // Still a single recents request: the late reply belongs to the mount, and nothing asked
        // for the recents again.
        await waitFor(() => expect(server.services.serviceRequests('/crm/records/recents')).toHaveLength(1));
        await elapse(10);
        expect(names(current().records)).toEqual(['Jack Acton']);
        expect(current().isLoading).toBe(false);
    });

    it('shows a failed list as an error, keeps the records it had, and tries again on the next change', async () => {
        const { current } = mount();

        await waitFor(() => expect(current().records).toHaveLength(3));
        server.services.failNextServiceRequest('/crm/records', 500);
        act(() => current().setSearchTerm('ac'));
        await waitFor(() => expect(current().hasRecordsErrors).toBe(true));
        // The error stands beside the three old records and doesn't empty the list. The screen
        // must therefore look at the error before it draws `records`.
        expect(current()).toMatchObject({ isLoading: false, records: [ACME, JACK, NORTH] });

        act(() => current().setSearchTerm('acm'));
        // Checked without waiting: the error goes with the change of term itself, before the new
        // reply is in.
        expect(current().hasRecordsErrors).toBe(false);
        await waitFor(() => expect(current().records).toEqual([ACME]));
    });

    it.each([
        ['a reply that is not JSON', 'not-json' as const],
        ['a dropped connection', 'network' as const],
    ])('shows %s of the recents as an error', async (_what, failure) => {
        // Armed before the mount, because mounting the hook already sends the request.
        server.services.failNextServiceRequest('/crm/records/recents', failure);
        // A dropped request is tried once more.
        if (failure === 'network') {
            server.services.failNextServiceRequest('/crm/records/recents', failure);
        }
        const { current } = mount();

        await waitFor(() => expect(current().hasRecordsErrors).toBe(true));
        // Nothing had been loaded before the failure, so there are no earlier records to keep.
        expect(current().records).toEqual([]);
    });

    it("loads the selected record's owner, drops a late owner, and shows a failed one as a details error", async () => {
        const { current } = mount();

        await waitFor(() => expect(current().records).toHaveLength(3));
        act(() => current().setSelectedRecord(ACME));
        // The owner comes in the shape of a record, with the selected record's id and the type
        // "OWNER", so the screen can draw it with the same row component.
        await waitFor(() => expect(current().selectedRecordOwner).toEqual({ id: 'acc-1', name: 'Olivia Stone', type: 'OWNER' }));

        server.services.delayServiceRequest('/crm/records/con-1', 1000);
        act(() => current().setSelectedRecord(JACK));
        // The old owner goes at the moment of selection; otherwise Jack Acton would stand beside
        // Olivia Stone until his own reply came.
        expect(current().selectedRecordOwner).toBeUndefined();
        act(() => current().setSelectedRecord(NORTH));
        await waitFor(() => expect(current().selectedRecordOwner?.name).toBe('Priya Nair'));
        // Brings the held reply for Jack Acton in while Northwind is selected; the owner shown has
        // to stay Priya Nair.
        await elapse(1000);
        await waitFor(() => expect(server.services.serviceRequests('/crm/records/con-1')).toHaveLength(1));
        expect(current().selectedRecordOwner?.name).toBe('Priya Nair');

        // Acme's owner was loaded once already. That this failure shows at all proves that
        // selecting it again asks the service again.
        server.services.failNextServiceRequest('/crm/records/acc-1', 404);
        act(() => current().setSelectedRecord(ACME));
        await waitFor(() => expect(current().hasDetailsErrors).toBe(true));
        expect(current().selectedRecordOwner).toBeUndefined();

        // Clearing the selection must drop the error without a request, so the number of requests
        // is compared before and after.
        const before = asked().length;

        act(() => current().setSelectedRecord(undefined));
        expect(current().hasDetailsErrors).toBe(false);
        await elapse(10);
        expect(asked()).toHaveLength(before);
    });

    it('links the selected record with the note: progress, then success under one notice id', async () => {
        const { current, store } = mount();

        await waitFor(() => expect(current().records).toHaveLength(3));
        // Selection and note get an `act` of their own, so the hook has rendered with both before
        // `linkMeeting` is read from it.
        act(() => {
            current().setSelectedRecord(JACK);
            current().setNotes('Renewal & pricing');
        });
        // Holds the reply back long enough for the progress notice to be seen before the outcome
        // replaces it.
        server.services.delayServiceRequest('/crm/sessions', 500);
        act(() => current().linkMeeting());
        expect(notices(store)).toEqual([
            expect.objectContaining({ uid: 'SALESFORCE_LINK_NOTIFICATION', titleKey: 'notify.linkToSalesforceProgress' }),
        ]);
        await elapse(500);
        await waitFor(() => expect(notices(store)[0]?.titleKey).toBe('notify.linkToSalesforceSuccess'));
        // The whole list is compared, so a progress notice left beside the success would fail.
        // `toEqual` treats an undefined `descriptionKey` like an absent one.
        expect(notices(store)).toEqual([
            {
                uid: 'SALESFORCE_LINK_NOTIFICATION',
                titleKey: 'notify.linkToSalesforceSuccess',
                descriptionKey: undefined,
                appearance: 'success',
            },
        ]);
        // The test passes no meeting id to `linkMeeting`; "meeting-1" comes from the store.
        expect(server.services.crmLinks()).toEqual([
            expect.objectContaining({ meetingId: 'meeting-1', recordId: 'con-1', notes: 'Renewal & pricing' }),
        ]);
    });

    it('cannot link while the meeting id is unknown', async () => {
        const { current, store } = mount({ meetingId: undefined });

        await waitFor(() => expect(current().records).toHaveLength(3));
        act(() => current().setSelectedRecord(JACK));
        expect(current().canLinkMeeting).toBe(false);
        // Called in spite of `canLinkMeeting`, to show that the hook itself refuses and doesn't
        // rely on a disabled button. Neither a notice nor a request may follow.
        act(() => current().linkMeeting());
        await elapse(10);
        expect(notices(store)).toEqual([]);
        expect(server.services.serviceRequests('/crm/sessions')).toEqual([]);
    });
});

// The hooks at the top level run for this group too, so its timers are faked as well.
describe('a failed link', () => {
    /** A CRM whose links all fail so. */
    async function serveFailingLinks(status: number, body: string) {
        // The recents and the details answer properly, so the hook gets as far as a selected
        // record and only the link itself goes wrong.
        const failing = await serveServices(
            createServices({
                domains: [
                    {
                        name: 'failing crm',
                        prefix: '/crm',
                        routes: [
                            { method: 'GET', path: '/records/recents', handle: () => jsonResponse(200, [ACME]) },
                            { method: 'GET', path: '/records/:id', handle: () => jsonResponse(200, { id: ACME.id, ownerName: 'O' }) },
                            {
                                method: 'PUT',
                                path: '/sessions/:meeting/records/:id',
                                // Built by hand instead of with `jsonResponse`, so the body can be
                                // text that isn't JSON even though the content type says it is.
                                handle: () => ({ status, headers: { 'content-type': 'application/json' }, body }),
                            },
                        ],
                    },
                ],
            }),
        );

        running.push(failing);

        return failing;
    }

    // Declared below the function that fills it, which works because that function runs only once
    // the tests do.
    const running: ServiceServer[] = [];

    afterEach(async () => {
        // `splice(0)` empties the list as it hands the servers over, so none is closed a second
        // time after the next test.
        await Promise.all(running.splice(0).map(failing => failing.close()));
    });

    // Each row gives the status, the raw body and the expected description key. Only the first
    // names a text that exists. In the last, the status is fine but the body can't be parsed,
    // which has to count as a failed link too.
    it.each([
        ['a messageKey of ours', 409, '{"messageKey":"record.already.linked"}', 'record.already.linked'],
        ['a messageKey we do not have', 409, '{"messageKey":"record.never.heard.of"}', undefined],
        ['a messageKey that is no text', 409, '{"messageKey":7}', undefined],
        ['a reply that is not JSON', 502, '<html>Bad gateway</html>', undefined],
        ['an error without messageKey', 500, '{"error":"down"}', undefined],
        ['an ok status that is not JSON', 200, 'linked', undefined],
    ])('with %s shows the error notice, described only by a key that exists', async (_what, status, body, descriptionKey) => {
        const failing = await serveFailingLinks(status, body);
        // The handlers above never look at the token, so any text will do.
        const { store } = createLinkStore(failing, { token: 't' });
        const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
        const { result } = renderHook(() => useSalesforceLinkDialog(), { wrapper });

        await waitFor(() => expect(result.current.records).toHaveLength(1));
        act(() => result.current.setSelectedRecord(ACME));
        act(() => result.current.linkMeeting());
        await waitFor(() => expect(notices(store)[0]?.titleKey).toBe('notify.linkToSalesforceError'));
        // With an undefined `descriptionKey` this holds whether the notice lacks the property or
        // carries it as undefined.
        expect(notices(store)).toEqual([
            { uid: 'SALESFORCE_LINK_NOTIFICATION', titleKey: 'notify.linkToSalesforceError', descriptionKey, appearance: 'error' },
        ]);
    });
});
