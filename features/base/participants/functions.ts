import type { IReduxState } from '../redux';

import {
    DEFAULT_LOCAL_DISPLAY_NAME,
    DEFAULT_REMOTE_DISPLAY_NAME,
    FakeParticipant,
    LOCAL_PARTICIPANT_DEFAULT_ID,
    PARTICIPANT_ROLE,
} from './constants';
import type { IParticipant, IRaisedHandEntry } from './types';

/** An id → name map kept in name order. */
export type NameOrderedMap = ReadonlyMap<string, string>;

// One collator for every comparison: making one per call is costly in large meetings.
const collator = new Intl.Collator();

/** Compares two names with the locale-aware collation of the default locale. */
export function compareNames(a: string, b: string): number {
    return collator.compare(a, b);
}

/** The name a remote participant is ordered by: its name when set (even empty), else the default. */
export function getSortName(participant: Pick<IParticipant, 'name'>, defaultName: string): string {
    return participant.name ?? defaultName;
}

/** The number of leading names (in order) that do not come after the given one. */
function placeAfterEquals(names: readonly string[], name: string): number {
    let low = 0;
    let high = names.length;

    while (low < high) {
        const middle = Math.floor((low + high) / 2);

        if (compareNames(names[middle] as string, name) <= 0) {
            low = middle + 1;
        } else {
            high = middle;
        }
    }

    return low;
}

/**
 * A new name-ordered map with the entry (id, name) placed by its name, after the entries of
 * an equal name. An id already present keeps the earlier of its old place and the new one, and
 * takes the new name. Linear: the others are copied, never re-sorted.
 */
export function withOrderedEntry(map: NameOrderedMap, id: string, name: string): Map<string, string> {
    // Runs at every join of a large meeting: plain arrays and indexed loops, no entry pairs.
    const keys = Array.from(map.keys());
    const names = Array.from(map.values());
    const count = keys.length;
    const place = placeAfterEquals(names, name);
    const oldPlace = map.has(id) ? keys.indexOf(id) : -1;
    const result = new Map<string, string>();

    if (oldPlace !== -1 && oldPlace < place) {
        for (let index = 0; index < count; index += 1) {
            const key = keys[index] as string;

            result.set(key, key === id ? name : (names[index] as string));
        }

        return result;
    }
    for (let index = 0; index < count; index += 1) {
        const key = keys[index] as string;

        if (index === place) {
            result.set(id, name);
        }
        if (key !== id) {
            result.set(key, names[index] as string);
        }
    }
    if (place === count) {
        result.set(id, name);
    }

    return result;
}

/** A map without the id: a new map when it had the id, the same map otherwise. */
export function withoutKey<V>(map: ReadonlyMap<string, V>, id: string): ReadonlyMap<string, V> {
    if (!map.has(id)) {
        return map;
    }
    const result = new Map(map);

    result.delete(id);

    return result;
}

/** A name-ordered map of the given entries (for the short lists that are built whole). */
export function toNameOrderedMap(entries: Iterable<readonly [string, string]>): Map<string, string> {
    return new Map([...entries].sort((a, b) => compareNames(a[1], b[1])));
}

/** Whether the participant is a moderator. */
export function isParticipantModerator(participant?: Pick<IParticipant, 'role'>): boolean {
    return participant?.role === PARTICIPANT_ROLE.MODERATOR;
}

/** Whether the participant stands for a screen share (the local or a remote one). */
export function isScreenShareParticipant(participant?: Pick<IParticipant, 'fakeParticipant'>): boolean {
    return (
        participant?.fakeParticipant === FakeParticipant.LocalScreenShare ||
        participant?.fakeParticipant === FakeParticipant.RemoteScreenShare
    );
}

/** Whether the participant is the local virtual screen-share participant. */
export function isLocalScreenshareParticipant(participant?: Pick<IParticipant, 'fakeParticipant'>): boolean {
    return participant?.fakeParticipant === FakeParticipant.LocalScreenShare;
}

/** Whether the participant stands for the shared video. */
export function isSharedVideoParticipant(participant?: Pick<IParticipant, 'fakeParticipant'>): boolean {
    return participant?.fakeParticipant === FakeParticipant.SharedVideo;
}

/** Whether the participant is a remote virtual screen-share participant. */
export function isRemoteScreenShareParticipant(participant?: Pick<IParticipant, 'fakeParticipant'>): boolean {
    return participant?.fakeParticipant === FakeParticipant.RemoteScreenShare;
}

/** Whether the participant stands for the whiteboard. */
export function isWhiteboardParticipant(participant?: Pick<IParticipant, 'fakeParticipant'>): boolean {
    return participant?.fakeParticipant === FakeParticipant.Whiteboard;
}

/** Whether the participant's hand is raised: a set, non-zero timestamp. */
export function hasRaisedHand(participant?: Pick<IParticipant, 'raisedHandTimestamp'>): boolean {
    return Boolean(participant?.raisedHandTimestamp);
}

/** A display name as it is stored and sent: without surrounding white space. */
export function getNormalizedDisplayName(name: string): string {
    return name.trim();
}

/**
 * The id of the participant who shares the screen of a virtual screen-share participant. The
 * library names a track `<owner id>-<kind><index>`, and a virtual screen-share participant's
 * id is the source name of the shared track, so the owner is everything before the last "-".
 */
export function getVirtualScreenshareParticipantOwnerId(sourceName: string): string {
    const dash = sourceName.lastIndexOf('-');

    return dash === -1 ? sourceName : sourceName.slice(0, dash);
}

/** The id that stands for the local participant before it has one of the library. */
export function isDefaultLocalId(id: string | undefined): boolean {
    return id === LOCAL_PARTICIPANT_DEFAULT_ID;
}

function configuredName(state: IReduxState, key: string): string | undefined {
    const config = (state as { 'features/base/config'?: unknown })['features/base/config'];

    if (typeof config !== 'object' || config === null) {
        return undefined;
    }
    const value = (config as Record<string, unknown>)[key];

    return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The configuration's name for unnamed remote participants. */
export function getDefaultRemoteDisplayName(state: IReduxState): string {
    return configuredName(state, 'defaultRemoteDisplayName') ?? DEFAULT_REMOTE_DISPLAY_NAME;
}

/** The configuration's name for the unnamed local participant. */
export function getDefaultLocalDisplayName(state: IReduxState): string {
    return configuredName(state, 'defaultLocalDisplayName') ?? DEFAULT_LOCAL_DISPLAY_NAME;
}

/**
 * The raised-hands queue after a change of one hand: a raised hand (non-zero timestamp) joins
 * the queue, earliest first, unless the participant is already in it (its entry stays as it
 * is); a lowered hand (0) takes every entry of the participant out.
 */
export function updateRaisedHandsQueue(
    queue: ReadonlyArray<IRaisedHandEntry>,
    { id, raisedHandTimestamp }: IRaisedHandEntry,
): ReadonlyArray<IRaisedHandEntry> {
    if (!raisedHandTimestamp) {
        return queue.filter(entry => entry.id !== id);
    }
    if (queue.some(entry => entry.id === id)) {
        return queue;
    }

    return [...queue, { id, raisedHandTimestamp }].sort(
        (a, b) => a.raisedHandTimestamp - b.raisedHandTimestamp,
    );
}

/**
 * The raised-hand timestamp a participant's "raisedHand" property stands for: unset and "false"
 * mean lowered (0), "true" means raised now, any other value is read as a base-10 integer; a
 * value that reads as no number means lowered.
 */
export function parseRaisedHandProperty(value: unknown, now: number = Date.now()): number {
    if (value === undefined || value === null) {
        return 0;
    }
    const text = String(value);

    if (text === 'false') {
        return 0;
    }
    if (text === 'true') {
        return now;
    }
    const timestamp = parseInt(text, 10);

    return Number.isNaN(timestamp) ? 0 : timestamp;
}
