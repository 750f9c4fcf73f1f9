/*
 * Drives the share-room middleware in an isolated store, with the native ShareSheet module
 * replaced by a fake. A test may first choose the fake's outcome, then shares and waits for
 * END_SHARE_ROOM, and finally looks at what the sheet received, how the share ended and what was
 * logged.
 */
import { NativeModules } from 'react-native';

import { createIsolatedStore } from '../../../test/isolatedStore';
import type * as Connection from '../../base/connection';
import type * as ShareRoom from '..';

interface ShareSheetFake {
    shared: Array<{ content: { message: string; title?: string }; options: { dialogTitle?: string; subject?: string } }>;
    outcome: 'shared' | 'dismissed' | Error;
    reset(): void;
}

const sheet = () => NativeModules.ShareSheet as ShareSheetFake;

afterEach(() => sheet().reset());

function setUp() {
    return createIsolatedStore(() => {
        require('../../base/connection/reducer');
        require('../middleware');

        return {
            connection: require('../../base/connection') as typeof Connection,
            shareRoom: require('..') as typeof ShareRoom,
        };
    });
}

async function share(built: ReturnType<typeof setUp>) {
    // The query holds a marker that must reach neither the share text nor the logs.
    built.store.dispatch(built.loaded.connection.setLocationURL(new URL('https://meet.example/standup?jwt=SECRET')));
    built.store.dispatch(built.loaded.shareRoom.beginShareRoom());
    // The middleware does not hand out its promise, so this polls for the end action: at most 50
    // turns of 5 ms, after which the expectations fail instead of hanging.
    for (let i = 0; i < 50 && !built.ofType('END_SHARE_ROOM').length; i++) {
        await new Promise(resolve => setTimeout(resolve, 5));
    }
}

describe('sharing the meeting', () => {
    it('opens the sheet with the share text, titled by the app, and tells that it was shared', async () => {
        const built = setUp();

        await share(built);
        expect(sheet().shared).toEqual([
            {
                content: {
                    message: 'Click the following link to join the meeting:\nhttps://meet.example/standup',
                    title: 'Zurvo Conference',
                },
                options: { dialogTitle: 'Zurvo Conference', subject: 'Zurvo Conference' },
            },
        ]);
        expect(built.ofType('END_SHARE_ROOM')).toEqual([
            { type: 'END_SHARE_ROOM', roomURL: 'https://meet.example/standup', shared: true },
        ]);
    });

    // Both outcomes end with shared false. A dismissal resolves and logs nothing, while an Error
    // takes the rejection path and logs one failure.
    it.each([
        ['dismissed', 'dismissed' as const, false],
        ['failing', new Error('no sheet'), true],
    ])('reports a %s sheet as not shared', async (_what, outcome, logged) => {
        const built = setUp();

        sheet().outcome = outcome;
        await share(built);
        expect(built.ofType('END_SHARE_ROOM')).toEqual([
            { type: 'END_SHARE_ROOM', roomURL: 'https://meet.example/standup', shared: false },
        ]);
        const failures = built.logs.filter(record => record.message.startsWith('Failed to share conference/room URL'));

        expect(failures).toHaveLength(logged ? 1 : 0);
        // Looks through the whole log, not just the failure records.
        expect(JSON.stringify(built.logs)).not.toContain('SECRET');
    });
});
