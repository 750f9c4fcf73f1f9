/*
 * Routes connection statistics from the current conference to callbacks registered by participant
 * id. A remote event goes straight to that id's callbacks, while a local event is first split into
 * one record per participant it mentions. Subscribers and conference are held in module variables
 * and are independent, so components may subscribe before or after listening starts. Nothing is
 * stored: a late subscriber waits for the next event.
 */
import { type ConnectionStats, type ZurvoConference, ZurvoConnectionQualityEvents } from '../base/lib-zurvo-meet';

/** The statistics a subscriber receives: the library's record, per-participant parts split. */
export type ParticipantStats = Readonly<Record<string, unknown>> & {
    readonly connectionQuality?: number;
    readonly framerate?: unknown;
    readonly resolution?: unknown;
    readonly codec?: unknown;
};

export type StatsCallback = (stats: ParticipantStats) => void;

const PER_PARTICIPANT = ['framerate', 'resolution', 'codec'] as const;

type Conference = Pick<ZurvoConference, 'on' | 'myUserId'>;

const subscribers = new Map<string, StatsCallback[]>();

// Conferences whose events are heard, each once; only the latest one's are handed on.
const attached = new WeakSet<Conference>();
let current: Conference | undefined;

function emit(id: string, stats: ParticipantStats | undefined): void {
    subscribers.get(id)?.forEach(callback => callback(stats ?? {}));
}

/** The local statistics hold the received videos' figures by sender; each gets its own part. */
function onLocalStats(conference: Conference, stats: ConnectionStats): void {
    const localId = conference.myUserId();
    const local: Record<string, unknown> = { ...stats };

    PER_PARTICIPANT.forEach(key => {
        // Replaces the map of all senders by the local user's own entry, e.g. { me: 30, ann: 15 }
        // becomes 30.
        local[key] = (stats[key] as Readonly<Record<string, unknown>> | undefined)?.[localId];
    });
    emit(localId, local);

    const others = new Set<string>();

    PER_PARTICIPANT.forEach(key => Object.keys(stats[key] ?? {}).forEach(id => others.add(id)));
    // The local user has had a record already and must not get a second.
    others.delete(localId);
    others.forEach(id => {
        const record: Record<string, unknown> = {};

        PER_PARTICIPANT.forEach(key => {
            const byId = stats[key] as Readonly<Record<string, unknown>> | undefined;

            // A figure that is missing stays out of the record; written as undefined, it would
            // overwrite the earlier one where a subscriber merges records.
            if (byId && Object.prototype.hasOwnProperty.call(byId, id)) {
                record[key] = byId[id];
            }
        });
        emit(id, record);
    });
}

/** Hands each participant's connection statistics to the components that asked for them. */
export const connectionStatsHub = {
    startListeningForStats(conference: Conference): void {
        // Set before the check, so that a conference heard earlier becomes current again without
        // new handlers.
        current = conference;
        if (attached.has(conference)) {
            return;
        }
        attached.add(conference);
        conference.on(ZurvoConnectionQualityEvents.LOCAL_STATS_UPDATED, (stats: ConnectionStats) => {
            if (current === conference) {
                onLocalStats(conference, stats);
            }
        });
        conference.on(
            ZurvoConnectionQualityEvents.REMOTE_STATS_UPDATED,
            (id: string, stats: ConnectionStats) => {
                if (current === conference) {
                    emit(id, stats as ParticipantStats);
                }
            },
        );
    },

    subscribeToClientStats(id: string | undefined, callback: StatsCallback): void {
        if (!id) {
            return;
        }
        const list = subscribers.get(id);

        if (list) {
            list.push(callback);
        } else {
            subscribers.set(id, [callback]);
        }
    },

    unsubscribeToClientStats(id: string | undefined, callback: StatsCallback): void {
        const list = id === undefined ? undefined : subscribers.get(id);

        if (!list || id === undefined) {
            return;
        }
        // Removes every entry of this callback. The filter makes a new list, so a delivery running
        // over the old one skips no one.
        const rest = list.filter(subscribed => subscribed !== callback);

        if (rest.length === 0) {
            subscribers.delete(id);
        } else {
            subscribers.set(id, rest);
        }
    },
};

export default connectionStatsHub;
