/*
 * Starts the embedded deployment over a fake window and checks which requests it answers itself.
 * Each test installs the window first, then calls startEmbeddedDeployment, then goes through
 * win.fetch. The recorded URLs show whether a request got past the deployment: none for its own
 * config.js, exactly one for anything left to the network.
 */
import { configTextForUrl, LoopbackDeployment } from 'lib-zurvo-meet/testing';

import { startEmbeddedDeployment } from '../deployment/embedded';

// Not reached: these tests run where there is no shared worker.
jest.mock('../deployment/openWorker', () => ({}));

const globals = globalThis as unknown as Record<string, unknown>;
/**
 * Taken at load, before a test replaces the window, so that every test ends with the same global
 * it began with.
 */
const original = { window: globals.window };

afterEach(() => {
    Object.assign(globalThis, original);
    LoopbackDeployment.stopAll();
});

/** A window whose network answers every request with its URL, and records what it was asked. */
function fakeWindow() {
    const asked: string[] = [];
    const win = {
        location: { href: 'http://127.0.0.1:4320/room' },
        addEventListener: jest.fn(),
        fetch: jest.fn(async (input: RequestInfo | URL) => {
            // Recorded before the answer is built, so that the list holds each request that
            // reached this fetch.
            asked.push(String(input));

            return new Response(`network: ${String(input)}`);
        }),
    };

    // Must happen before startEmbeddedDeployment is called. Tests keep the same object, so
    // win.fetch is whatever function it holds at the time of the call.
    Object.assign(globalThis, { window: win });

    return { win, asked };
}

describe('the embedded deployment without a shared worker', () => {
    it("runs in the page, and the deployment answers its domain's config.js instead of the network", async () => {
        const { win, asked } = fakeWindow();
        const embedded = startEmbeddedDeployment(['embedded.test']);

        expect(embedded.where).toBe('page');
        const answer = await win.fetch('https://embedded.test/config.js?room=room1');

        expect(answer.status).toBe(200);
        expect(await answer.text()).toBe(configTextForUrl('https://embedded.test/config.js?room=room1'));
        expect(asked).toEqual([]);
    });

    // Each case misses in one way: right domain with another path, right path with another domain,
    // and an address with no domain at all.
    it.each([
        ['another path of the embedded domain', 'https://embedded.test/lang/main-de.json'],
        ['the config.js of another domain', 'https://elsewhere.test/config.js'],
        ['a path of the page itself', '/assets/font.ttf'],
    ])('leaves %s to the network', async (_what, url) => {
        const { win, asked } = fakeWindow();

        startEmbeddedDeployment(['embedded.test']);
        const answer = await win.fetch(url);

        expect(await answer.text()).toBe(`network: ${url}`);
        expect(asked).toEqual([url]);
    });

    it('serves its controls over the deployment in the page', async () => {
        fakeWindow();
        const { controls } = startEmbeddedDeployment(['embedded.test']);

        await controls.addParticipant('room1', { name: 'Scripted' });

        expect((await controls.getRoom('room1'))?.members.map(member => member.name)).toEqual(['Scripted']);
    });
});
