/**
 * The records the library hands the breakout-rooms and moderation listeners carry what other
 * participants set (room and display names, ids), but the deployment checks their frames, so
 * a malformed one never comes over the wire. Here seeded mutations of each kind's valid record
 * are handed to the listeners directly, as a broken or hostile deployment would: no throw, no
 * slice changed by a record that was dropped, and what was taken keeps its bounds.
 * FUZZ_SEED=<n> and FUZZ_RUNS=<n> change the seed and the number of records per kind.
 */
import { ZurvoConferenceEvents as E } from '../../features/base/lib-zurvo-meet';
import { addLogTransport, type LogRecord } from '../../features/base/logging';
import type { IReduxState } from '../../features/base/redux';
import { fakeConference } from '../fakeConference';
import { createRecordingStore } from '../recordingStore';
import { type Json, mutate, seedFor, seeded } from './random';

require('../../features/breakout-rooms/reducer');
require('../../features/breakout-rooms/middleware');
require('../../features/breakout-rooms/subscriber');
require('../../features/av-moderation/reducer');
require('../../features/av-moderation/middleware');
require('../../features/av-moderation/subscriber');
require('../../features/base/conference/reducer');
require('../../features/base/participants/reducer');
require('../../features/base/media/reducer');
require('../../features/base/sounds/reducer');
require('../../features/notifications/reducer');

const SEED = Number(process.env.FUZZ_SEED) || 20261227;
const RUNS = Number(process.env.FUZZ_RUNS) || 24;

const MAIN = 'room1@conference.meet.test';

interface Kind {
    name: string;
    event: string;
    sample: Json;
    logger: string;
    /** The slices a record that is taken may change. */
    mayChange: readonly string[];
}

const KINDS: readonly Kind[] = [
    {
        name: 'room list',
        event: E.BREAKOUT_ROOMS_UPDATED,
        sample: {
            rooms: {
                room1: {
                    id: 'room1',
                    jid: MAIN,
                    isMainRoom: true,
                    participants: { [`${MAIN}/a1`]: { jid: `${MAIN}/a1`, role: 'moderator', displayName: 'Ann' } },
                },
                r2: { id: 'r2', jid: 'r2@breakout.meet.test', name: 'Red', participants: {} },
            },
            roomCounter: 1,
        },
        logger: 'features/breakout-rooms',
        mayChange: ['features/breakout-rooms'],
    },
    {
        name: 'order to move',
        event: E.BREAKOUT_ROOMS_MOVE_TO_ROOM,
        sample: 'r2@breakout.meet.test',
        logger: 'features/breakout-rooms',
        // No room list is held: a move taken stops at its unknown room.
        mayChange: [],
    },
    ...[E.AV_MODERATION_APPROVED, E.AV_MODERATION_REJECTED].map(event => ({
        name: `local ${event.slice(event.lastIndexOf('_') + 1).toLowerCase()}`,
        event,
        sample: { mediaType: 'audio' },
        logger: 'features/av-moderation',
        mayChange: ['features/av-moderation', 'features/notifications', 'features/base/sounds'],
    })),
    {
        name: 'moderation change',
        event: E.AV_MODERATION_CHANGED,
        sample: { enabled: true, mediaType: 'video', actor: 'a1' },
        logger: 'features/av-moderation',
        mayChange: ['features/av-moderation'],
    },
    ...[E.AV_MODERATION_PARTICIPANT_APPROVED, E.AV_MODERATION_PARTICIPANT_REJECTED].map(event => ({
        name: `participant ${event.slice(event.lastIndexOf('_') + 1).toLowerCase()}`,
        event,
        sample: { participant: { _id: 'b2' }, mediaType: 'audio' },
        logger: 'features/av-moderation',
        mayChange: ['features/av-moderation'],
    })),
];

const logs: LogRecord[] = [];

addLogTransport(record => logs.push(record));

/** What must hold of the rooms whatever was taken. */
function roomsInBounds(state: IReduxState): string | undefined {
    for (const [key, room] of Object.entries(state['features/breakout-rooms'].rooms)) {
        if (room.id !== key || typeof room.jid !== 'string' || (room.name ?? '').length > 100) {
            return `room ${key.slice(0, 40)} is out of bounds`;
        }
        for (const entry of Object.values(room.participants)) {
            if (typeof entry.jid !== 'string' || (entry.displayName ?? '').length > 1000) {
                return `an entry of room ${key.slice(0, 40)} is out of bounds`;
            }
        }
    }

    return undefined;
}

describe.each(KINDS)('$name records handed to the listener', kind => {
    it(`takes the sample, and ${RUNS} seeded mutations change nothing when dropped`, () => {
        const random = seeded(seedFor(SEED, kind.name));

        for (let run = 0; run <= RUNS; run++) {
            const { mutation, value } = run === 0 ? { mutation: 'none', value: kind.sample } : mutate(random, kind.sample, typeof kind.sample === 'object');
            const conference = fakeConference();
            const { store } = createRecordingStore({ middleware: true, listeners: true });

            store.dispatch({ type: 'CONFERENCE_JOINED', conference: conference.conference });
            logs.length = 0;
            const before = store.getState();
            const what = `seed ${SEED}, record ${run} (${mutation}): ${JSON.stringify(value).slice(0, 120)}`;

            expect(() => conference.emit(kind.event, value)).not.toThrow();
            const after = store.getState();
            const dropped = logs.some(log => log.logger === kind.logger && log.level === 'warn' && log.message.startsWith('Dropped'));
            const changed = Object.keys(after).filter(key => after[key as keyof IReduxState] !== before[key as keyof IReduxState]);

            if (run === 0) {
                // The sample is taken, and acted on where a slice keeps it.
                expect(dropped).toBe(false);
                expect(changed.length > 0).toBe(kind.mayChange.length > 0);
            }
            expect({ what, changed: dropped ? changed : changed.filter(key => !kind.mayChange.includes(key)) }).toEqual({
                what,
                changed: [],
            });
            expect({ what, problem: roomsInBounds(after) }).toEqual({ what, problem: undefined });
        }
    });
});
