/** The preview's sign-in, against the platform stand-in of a real local server (the test runs under Node). */
import { type ServiceServer, serveServices } from 'lib-zurvo-meet/testing/http';

import type * as SignInModule from '../signInModule';

let server: ServiceServer;
/**
 * A new copy of the module for each test, so a user or token held by one copy does not reach the
 * next test.
 */
let twin: typeof SignInModule;

beforeEach(async () => {
    server = await serveServices();
    // Node has no window, so one is supplied before the module is loaded. It holds just the
    // origin, which is known only once the server is up.
    (globalThis as { window?: unknown }).window = { location: { origin: server.origin } };
    jest.isolateModules(() => {
        twin = require('../signInModule.web') as typeof SignInModule;
    });
});

afterEach(async () => {
    delete (globalThis as { window?: unknown }).window;
    await server.close();
});

describe("the preview's sign-in", () => {
    it('is refused while the test handle added no account', async () => {
        await expect(twin.signIn()).rejects.toThrow(/refused/);
        // With no account to use, the silent way resolves with nothing while the explicit one
        // rejects.
        await expect(twin.signInSilently()).resolves.toBeUndefined();
        expect(twin.getCurrentUser()).toBeUndefined();
    });

    it('signs in to the account added last, and restores it silently until a sign-out', async () => {
        server.services.platform.addAccount({ email: 'ann@example.com', name: 'Ann' });
        // Bob is added second, so he is the one signed in.
        server.services.platform.addAccount({ email: 'bob@example.com', name: 'Bob' });

        await expect(twin.signIn()).resolves.toEqual({ user: { id: expect.any(String), email: 'bob@example.com', name: 'Bob' } });
        await expect(twin.signInSilently()).resolves.toEqual({ user: expect.objectContaining({ email: 'bob@example.com' }) });

        await twin.signOut();
        await expect(twin.signInSilently()).resolves.toBeUndefined();
        await expect(twin.getTokens()).rejects.toThrow();
    });

    it('keeps its access token until it is cleared, then takes a fresh one from the grant', async () => {
        server.services.platform.addAccount({ email: 'ann@example.com' });
        await twin.signIn();

        const first = (await twin.getTokens()).accessToken;

        await expect(twin.getTokens()).resolves.toEqual({ accessToken: first });
        // Clearing drops the token but not the sign-in, so the next getTokens works without
        // another signIn.
        await twin.clearCachedAccessToken(first);
        const second = (await twin.getTokens()).accessToken;

        expect(second).not.toBe(first);
        // Three getTokens calls but two requests: the second call was answered with the token
        // already held.
        expect(server.services.serviceRequests('/platform/token')).toHaveLength(2);
    });

    it('gives no token once the account was revoked', async () => {
        server.services.platform.addAccount({ email: 'ann@example.com' });
        // Needed for the check to mean anything: getTokens also rejects when nobody is signed in.
        await twin.signIn();
        server.services.platform.revoke();

        await expect(twin.getTokens()).rejects.toThrow();
    });
});
