/*
 * Renders the GIF menu over a recording store and a local HTTP service, so a typed text goes
 * through the menu's hook, the kit and a request before the grid is read back. Each test has its
 * own server and calls menu(), which loads the reducers and the subscriber, dispatches a
 * configuration pointing at that server, and renders last. That order matters: the subscriber
 * hands the key to the kit on the configuration, and the first render already asks for the
 * trending GIFs. Results are read from the item labels, the server's recorded queries, the
 * recorded actions and the log.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DEFAULT_GIF_SERVICE } from 'lib-zurvo-meet/testing';
import { type ServiceServer, serveServices } from 'lib-zurvo-meet/testing/http';
import React from 'react';
import { Provider } from 'react-redux';

import { createRecordingStore } from '../../../../test/recordingStore';
import { setAnalyticsSink } from '../../../analytics';
import { i18next } from '../../../base/i18n';
import { type LogRecord, addLogTransport } from '../../../base/logging';
import { conferenceNavigationRef } from '../../../mobile/navigation';
import * as kit from '../../kit';
import { GifsMenu } from '../GifsMenu';

const en = (key: string, options?: Record<string, unknown>) => i18next.t(key, options);
const { apiKey, mediaHost } = DEFAULT_GIF_SERVICE;

let server: ServiceServer;
const logs: LogRecord[] = [];

addLogTransport(entry => logs.push(entry));

beforeEach(async () => {
    // Emptied in place, because the transport added above keeps pushing to this same array for the
    // whole file.
    logs.length = 0;
    server = await serveServices();
    // The server's answers and the app's promise jobs run; the app's timers wait.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(async () => {
    // Real timers return before the server closes, so nothing in the closing waits on a stopped
    // clock.
    jest.useRealTimers();
    await server.close();
    setAnalyticsSink(undefined);
});

function menu(giphy: Record<string, unknown> = {}) {
    require('../../reducer');
    require('../../subscriber');
    require('../../../base/config/reducer');

    const recording = createRecordingStore({ listeners: true });

    // The overrides are spread last, so a test can replace any default, such as apiUrl or rating.
    recording.store.dispatch({
        type: 'SET_CONFIG',
        config: { giphy: { enabled: true, sdkKey: apiKey, apiUrl: `${server.base}/gif`, mediaHost, ...giphy } },
    });
    render(
        <Provider store={recording.store}>
            <GifsMenu />
        </Provider>,
    );

    return recording;
}

/**
 * Items are found by accessible name, built from the item's id, as in "GIF cat-wave". The query
 * form gives an empty list for an empty grid, where a get would throw.
 */
const offered = () => screen.queryAllByRole('button', { name: /^GIF / }).map(item => item.props.accessibilityLabel);
const requests = (path: string) => server.services.serviceRequests(`/gif/v1/gifs/${path}`).map(request => request.query);
const search = (text: string) => fireEvent.changeText(screen.getByLabelText(en('giphy.search')), text);

describe('the GIF menu', () => {
    it('shows the trending GIFs for an empty text, asking 20 of the rating with the key', async () => {
        menu();
        await waitFor(() => expect(offered()).toHaveLength(8));
        // No rating was configured, so the default "g" is asked. The limit of 20 is an upper
        // bound; this service lists 8.
        expect(requests('trending')).toEqual([{ api_key: '***', limit: '20', rating: 'g' }]);
        expect(screen.getByText(en('poweredby'))).toBeTruthy();
    });

    it('asks a search for each change of the text, with the rating configured, and trending again when cleared', async () => {
        menu({ rating: 'pg' });
        await waitFor(() => expect(offered()).toHaveLength(8));
        search('cat');
        await waitFor(() => expect(offered()).toEqual(['GIF cat-wave', 'GIF cat-sleep', 'GIF cat-jump']));
        search('dog');
        await waitFor(() => expect(offered()).toEqual(['GIF dog-dance', 'GIF dog-run']));
        expect(requests('search')).toEqual([
            { api_key: '***', limit: '20', rating: 'pg', q: 'cat' },
            { api_key: '***', limit: '20', rating: 'pg', q: 'dog' },
        ]);
        search('');
        await waitFor(() => expect(offered()).toHaveLength(8));
    });

    it('draws only the newest answer, whatever the order they come in', async () => {
        const asked: Array<Promise<unknown>> = [];
        // Taken before the spy replaces the export; otherwise the mock would call itself without
        // end.
        const request = kit.requestGifs;

        jest.spyOn(kit, 'requestGifs').mockImplementation(given => {
            const answer = request(given);

            asked.push(answer);

            return answer;
        });
        menu();
        await waitFor(() => expect(offered()).toHaveLength(8));
        server.services.delayServiceRequest('/gif/v1/gifs/search', 500);
        search('cat');
        // The "cat" request must have arrived before the delay goes back to 0, so that only its
        // answer is the slow one.
        await waitFor(() => expect(requests('search')).toHaveLength(1));
        server.services.delayServiceRequest('/gif/v1/gifs/search', 0);
        search('dog');
        await waitFor(() => expect(offered()).toEqual(['GIF dog-dance', 'GIF dog-run']));
        // The older answer comes last, and is dropped.
        await act(async () => {
            // Lets the late "cat" answer arrive, settles every request and gives the hook's
            // callbacks one more turn. Without this, the check below could pass merely because the
            // old answer had not been handled yet.
            jest.advanceTimersByTime(500);
            await Promise.allSettled(asked);
            await new Promise(resolve => setImmediate(resolve));
        });
        // The trending GIFs, "cat" and "dog": one request each.
        expect(asked).toHaveLength(3);
        expect(offered()).toEqual(['GIF dog-dance', 'GIF dog-run']);
    });

    it('empties the grid when the service fails, and logs the status only', async () => {
        menu();
        await waitFor(() => expect(offered()).toHaveLength(8));
        // The kit turns the 503 into a GifServiceError carrying that status; the hook logs it and
        // clears the 8 trending GIFs already drawn.
        server.services.failNextServiceRequest('/gif/v1/gifs/search', 503);
        search('cat');
        await waitFor(() => expect(offered()).toEqual([]));
        const warnings = logs.filter(log => log.level === 'warn').map(log => log.message);

        expect(warnings).toEqual(['The GIF search failed with status 503.']);
    });

    it('asks nothing of an API address that is neither https nor on this machine', async () => {
        // Plain http is accepted for loopback hosts only, so the kit refuses this address, logs
        // the line awaited below and throws before building a request.
        menu({ apiUrl: 'http://gifs.example/api' });
        await waitFor(() => expect(logs.some(log => log.message.startsWith('Asked no GIFs'))).toBe(true));
        expect(server.services.serviceRequests('/gif')).toEqual([]);
        expect(offered()).toEqual([]);
    });

    it('a pick sends the GIF line past the privacy question, and closes the menu', async () => {
        const events: string[] = [];

        setAnalyticsSink(event => events.push(event.action));
        // The navigation is made to report that it is ready and can go back, and goBack does
        // nothing but count its calls.
        jest.spyOn(conferenceNavigationRef.ref, 'isReady').mockReturnValue(true);
        jest.spyOn(conferenceNavigationRef.ref, 'canGoBack').mockReturnValue(true);
        const goBack = jest.spyOn(conferenceNavigationRef.ref, 'goBack').mockImplementation(() => undefined);
        const { ofType } = menu();

        await waitFor(() => expect(offered()).toHaveLength(8));
        fireEvent.press(screen.getByRole('button', { name: 'GIF party' }));
        // The picked item's id "party" is put into an address on the media host, then wrapped as
        // "gif[" + address + "]".
        expect(ofType('SEND_MESSAGE')).toEqual([
            { type: 'SEND_MESSAGE', message: `gif[https://${mediaHost}/media/party/giphy.gif]`, ignorePrivacy: true },
        ]);
        expect(events).toEqual(['gif.sent']);
        expect(goBack).toHaveBeenCalledTimes(1);
    });
});
