import { cloneDeep, escapeRegExp } from 'lodash';

import { getConferenceTimestamp } from '../base/conference';
import { getParticipantById } from '../base/participants';
import { type IStateful, toState } from '../base/redux';

import { DEFAULT_ORDER, THRESHOLD_FIXED_AXIS } from './constants';
import type { FaceLandmarks, SpeakerStatsEntry, SpeakerStatsMap } from './types';

const NO_STATS: SpeakerStatsMap = Object.freeze({});

/** The stored statistics, or an empty map without the slice. */
export function getSpeakerStats(stateful: IStateful): SpeakerStatsMap {
    return toState(stateful)['features/speaker-stats']?.stats ?? NO_STATS;
}

/** The search text, escaped for a regular expression, or null. */
export function getSearchCriteria(stateful: IStateful): string | null {
    return toState(stateful)['features/speaker-stats'].criteria;
}

/** Whether the next update must compute the order again. */
export function getPendingReorder(stateful: IStateful): boolean {
    return toState(stateful)['features/speaker-stats']?.pendingReorder ?? false;
}

/** The criteria the list is ordered by. */
export function getSpeakerStatsOrder(stateful: IStateful): readonly string[] {
    const order = toState(stateful)['features/base/config']?.speakerStats?.order;

    return Array.isArray(order) ? order : DEFAULT_ORDER;
}

/** Whether the deployment switches the speaker statistics off. */
export function isSpeakerStatsDisabled(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/base/config']?.speakerStats?.disabled);
}

/** Whether the deployment leaves the search field out. */
export function isSpeakerStatsSearchDisabled(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/base/config']?.speakerStats?.disableSearch);
}

/** Deep copies keep the entries' operations: the copy of each is of the library's class. */
function copyOf(stats: SpeakerStatsMap): Record<string, SpeakerStatsEntry> {
    return cloneDeep(stats) as Record<string, SpeakerStatsEntry>;
}

const own = (entry: object, key: string) => Object.prototype.hasOwnProperty.call(entry, key);

/**
 * A deep copy of the map (the stored one when none is given) with `hidden` set by the search:
 * an entry whose name is empty or holds no match of the criteria is hidden. With no criteria
 * the flags stay as they come.
 */
export function filterBySearchCriteria(
    stateful: IStateful,
    stats?: SpeakerStatsMap,
    criteria?: string | null,
): Record<string, SpeakerStatsEntry> {
    const state = toState(stateful);
    const copy = copyOf(stats ?? getSpeakerStats(state));
    const search = criteria === undefined ? getSearchCriteria(state) : criteria;

    if (search !== null) {
        const expression = new RegExp(search, 'i');

        for (const entry of Object.values(copy)) {
            if (own(entry, '_isLocalStats')) {
                const name = entry.getDisplayName();

                entry.hidden = !name || !expression.test(name);
            }
        }
    }

    return copy;
}

/** A deep copy of the map (the stored one when none is given) with nothing hidden. */
export function resetHiddenStats(
    stateful: IStateful,
    stats?: SpeakerStatsMap,
): Record<string, SpeakerStatsEntry> {
    const copy = copyOf(stats ?? getSpeakerStats(stateful));

    for (const entry of Object.values(copy)) {
        entry.hidden = false;
    }

    return copy;
}

/** The ids of the map in display order; marks `isModerator` on the given entries when ordering by role. */
export function getSortedSpeakerStatsIds(
    stateful: IStateful,
    stats: Record<string, SpeakerStatsEntry>,
): string[] {
    const state = toState(stateful);
    const order = getSpeakerStatsOrder(state);

    if (order.includes('role')) {
        for (const entry of Object.values(stats)) {
            if (own(entry, '_hasLeft') && !entry.hasLeft()) {
                entry.isModerator = getParticipantById(state, entry.getUserId())?.role === 'moderator';
            }
        }
    }
    const byLeaving = order.includes('hasLeft');
    const compare = (a: SpeakerStatsEntry, b: SpeakerStatsEntry): number => {
        if (byLeaving && a.hasLeft() !== b.hasLeft()) {
            return a.hasLeft() ? 1 : -1;
        }
        for (const criterion of order) {
            if (criterion === 'role' && Boolean(a.isModerator) !== Boolean(b.isModerator)) {
                return a.isModerator ? -1 : 1;
            }
            if (criterion === 'name') {
                const byName = (a.getDisplayName() ?? '').localeCompare(b.getDisplayName() ?? '');

                if (byName !== 0) {
                    return byName;
                }
            }
        }

        return 0;
    };

    // Array sorting is stable: equal entries keep the map's order.
    return Object.keys(stats).sort((a, b) =>
        compare(stats[a] as SpeakerStatsEntry, stats[b] as SpeakerStatsEntry),
    );
}

/** The search text escaped so that every typed character matches itself. */
export function escapeSearch(text: string): string {
    return escapeRegExp(text);
}

/** Ms since the meeting started, or null before its start time is known. */
export function getCurrentDuration(stateful: IStateful): number | null {
    const start = getConferenceTimestamp(stateful);

    return start ? Date.now() - start : null;
}

/** The timeline's window, from the frozen boundary or the live edge and the offsets. */
export function getTimelineBoundaries(stateful: IStateful): { left: number; right: number } {
    const state = toState(stateful);
    const { timelineBoundary, offsetLeft, offsetRight } = state['features/speaker-stats'];
    const boundary = timelineBoundary ?? getCurrentDuration(state) ?? 0;
    const fixed = boundary > THRESHOLD_FIXED_AXIS ? boundary - THRESHOLD_FIXED_AXIS : 0;

    return { left: offsetLeft + fixed, right: boundary + offsetRight };
}

export function getFaceLandmarksStart(faceLandmarks: FaceLandmarks, conferenceStart: number): number {
    return faceLandmarks.timestamp - conferenceStart;
}

export function getFaceLandmarksEnd(faceLandmarks: FaceLandmarks, conferenceStart: number): number {
    return getFaceLandmarksStart(faceLandmarks, conferenceStart) + faceLandmarks.duration;
}
