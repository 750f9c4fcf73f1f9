import type * as Testing from 'lib-zurvo-meet/testing';

import type * as Connection from '../../features/base/connection';
import type * as Media from '../../features/base/media';
import type * as Tracks from '../../features/base/tracks';
import { createClient, settleAll } from '../harness';

/** The domain the media scenarios' deployment serves. */
export const DOMAIN = 'meet.test';

const LIBRARY = 'packages/lib-zurvo-meet/src/testing';

/**
 * A client in the meeting of `room`, past the prejoin screen, with the modules of its own registry
 * that the media tests drive it by.
 */
export async function joinWithMedia(room: string, name: string, settings: Record<string, unknown> = {}) {
    const client = await createClient({
        url: `https://${DOMAIN}/${room}`,
        flags: { 'prejoinpage.enabled': false },
        settings: { displayName: name, ...settings },
        expose: ['features/base/connection', 'features/base/media', 'features/base/tracks', LIBRARY],
    });

    await settleAll();

    return {
        client,
        connection: client.module<typeof Connection>('features/base/connection'),
        media: client.module<typeof Media>('features/base/media'),
        tracks: client.module<typeof Tracks>('features/base/tracks'),
        library: client.module<typeof Testing>(LIBRARY),
    };
}
