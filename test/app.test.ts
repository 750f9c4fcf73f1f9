/*
 * Follows the app root through its life: the order of its mount and unmount actions, which of them
 * touch the stored app, and how separate clients stay apart. Each test creates its own clients and
 * unmounts them at the end.
 */
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../features/base/app';

import { createClient } from './harness';

describe('the app root', () => {
    it('dispatches APP_WILL_MOUNT first and APP_WILL_UNMOUNT last', async () => {
        const client = await createClient();

        expect(client.actionTypes()[0]).toBe(APP_WILL_MOUNT);
        expect(client.getState()['features/base/app'].app).toBeDefined();

        // Indexes start at 0, so the number of actions so far is the index of the next one: after
        // 12 actions, APP_WILL_UNMOUNT must stand at 12.
        const whileMounted = client.actions.length;

        client.unmount();

        // Features may still react to it, but nothing the app did while mounted comes after it.
        expect(client.indexOf(APP_WILL_UNMOUNT)).toBe(whileMounted);
        expect(client.getState()['features/base/app'].app).toBeUndefined();
    });

    it('ignores APP_WILL_UNMOUNT of another app instance and a second APP_WILL_MOUNT of the stored one', async () => {
        const client = await createClient();
        const before = client.getState()['features/base/app'];
        const stored = before.app as NonNullable<typeof before.app>;

        client.dispatch({ type: APP_WILL_UNMOUNT, app: { store: undefined } });
        client.dispatch({ type: APP_WILL_MOUNT, app: stored });

        // Compares identity, not content: an equal copy of the state would fail here.
        expect(client.getState()['features/base/app']).toBe(before);
        client.unmount();
    });

    it('keeps two clients apart: each has its own store and storage', async () => {
        const a = await createClient({ storage: { marker: 'a' } });
        const b = await createClient();

        expect(a.store).not.toBe(b.store);
        expect(a.storage.getItem('marker')).toBe('a');
        expect(b.storage.getItem('marker')).toBeNull();
        a.unmount();
        b.unmount();
    });
});
