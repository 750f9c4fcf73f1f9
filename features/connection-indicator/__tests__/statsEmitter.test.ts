/*
 * Tests the hub without any component: fake conferences raise the library's two quality events and
 * plain callbacks record what the hub passes on. Each test loads its own copy of the hub module,
 * since subscribers and the current conference live in module variables and would otherwise carry
 * over. Cases cover splitting, order of delivery, removal and the change of conference.
 */
import type * as Hub from '../statsEmitter';

type Handler = (...args: unknown[]) => void;

/** A conference of the library as far as the hub uses it, whose events a test raises. */
function fakeConference(localId = 'me') {
    const handlers = new Map<string, Handler[]>();

    return {
        myUserId: () => localId,
        on: jest.fn((event: string, handler: Handler) => {
            // Handlers are kept in a list, so that a second registration for an event would show
            // as a double delivery.
            handlers.set(event, [...(handlers.get(event) ?? []), handler]);
        }),
        local: (stats: object) => handlers.get('quality.LOCAL_STATS_UPDATED')?.forEach(h => h(stats)),
        remote: (id: string, stats?: object) => handlers.get('quality.REMOTE_STATS_UPDATED')?.forEach(h => h(id, stats)),
    };
}

function freshHub(): typeof Hub.connectionStatsHub {
    let hub: typeof Hub.connectionStatsHub | undefined;

    // The require inside isolateModules evaluates the module anew; the import at the top is
    // type-only and loads nothing.
    jest.isolateModules(() => {
        hub = (require('../statsEmitter') as typeof Hub).connectionStatsHub;
    });

    return hub as typeof Hub.connectionStatsHub;
}

/** Subscribes a recording callback for each id. */
function listen(hub: typeof Hub.connectionStatsHub, ...ids: string[]) {
    const received: Record<string, object[]> = {};

    ids.forEach(id => {
        received[id] = [];
        hub.subscribeToClientStats(id, stats => received[id]?.push(stats));
    });

    return received;
}

describe('connectionStatsHub', () => {
    it('splits the local statistics into a record for the local user and one per sender', () => {
        const hub = freshHub();
        const conference = fakeConference();
        const received = listen(hub, 'me', 'ann', 'bob');

        hub.startListeningForStats(conference as never);
        // Local quality and bitrate stay with me, while ann and bob get just the keys that name
        // them. toEqual treats an undefined property as absent, so me's resolution is not told
        // apart from a missing one.
        conference.local({
            connectionQuality: 70,
            bitrate: { upload: 10 },
            framerate: { me: 30, ann: 15 },
            resolution: { bob: { height: 360, width: 640 } },
            codec: { me: { video: 'VP8' }, ann: { audio: 'opus' } },
        });

        expect(received).toEqual({
            me: [{ connectionQuality: 70, bitrate: { upload: 10 }, framerate: 30, resolution: undefined, codec: { video: 'VP8' } }],
            ann: [{ framerate: 15, codec: { audio: 'opus' } }],
            bob: [{ resolution: { height: 360, width: 640 } }],
        });
    });

    it("hands a remote participant's statistics to that participant's subscribers, in order", () => {
        const hub = freshHub();
        const conference = fakeConference();
        const order: string[] = [];

        hub.subscribeToClientStats('ann', () => order.push('first'));
        hub.subscribeToClientStats('ann', stats => order.push(`second ${JSON.stringify(stats)}`));
        hub.subscribeToClientStats('', () => order.push('nobody'));
        hub.startListeningForStats(conference as never);
        conference.remote('ann', { connectionQuality: 20 });
        conference.remote('bob', { connectionQuality: 90 });
        // A record without statistics reaches subscribers as an empty object; bob has none
        // subscribed, so his 90 goes nowhere.
        conference.remote('ann');

        expect(order).toEqual(['first', 'second {"connectionQuality":20}', 'first', 'second {}']);
    });

    it('changes nothing when a callback is removed twice or for an id without subscribers', () => {
        const hub = freshHub();
        const conference = fakeConference();
        const calls: string[] = [];
        const first = () => calls.push('first');
        const second = () => calls.push('second');

        hub.subscribeToClientStats('ann', first);
        hub.subscribeToClientStats('ann', second);
        hub.subscribeToClientStats('ann', first);
        // One removal takes out both entries of first; the next finds no more, and bob has no list
        // at all, leaving second called once.
        hub.unsubscribeToClientStats('ann', first);
        hub.unsubscribeToClientStats('ann', first);
        hub.unsubscribeToClientStats('bob', second);
        hub.startListeningForStats(conference as never);
        conference.remote('ann', {});

        expect(calls).toEqual(['second']);
    });

    it('listens once to a conference and only to the latest one', () => {
        const hub = freshHub();
        const old = fakeConference();
        const current = fakeConference();
        const received = listen(hub, 'ann');

        hub.startListeningForStats(old as never);
        hub.startListeningForStats(old as never);
        // Two calls are one per event; a second round of registration would make four.
        expect(old.on).toHaveBeenCalledTimes(2);
        old.remote('ann', { connectionQuality: 1 });

        hub.startListeningForStats(current as never);
        // The old conference's handlers stay registered, but its 2 is dropped because it is no
        // longer current.
        old.remote('ann', { connectionQuality: 2 });
        current.remote('ann', { connectionQuality: 3 });

        expect(received.ann).toEqual([{ connectionQuality: 1 }, { connectionQuality: 3 }]);
    });
});
