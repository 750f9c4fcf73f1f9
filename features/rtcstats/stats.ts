import cloneDeep from 'lodash/cloneDeep';

/** A statistics sample: reports keyed by report id. */
export type StatsSample = Record<string, Record<string, unknown>>;

/** A delta: the changed fields per report, and the newest timestamp shared by them. */
export type StatsDelta = Record<string, unknown> & { timestamp: number };

/**
 * The delta of a sample against the previous one: per report, only the fields whose values
 * changed (nested values always count as changed), without `id`; the newest timestamp moves to
 * the delta itself and the reports that held it say 0. With no timestamp left the delta's is
 * minus infinity, which JSON writes as null.
 */
export function diffStatsSample(previous: StatsSample, current: StatsSample): StatsDelta {
    const reports: Record<string, Record<string, unknown>> = cloneDeep(current);
    let newest = -Infinity;

    for (const [ key, report ] of Object.entries(reports)) {
        delete report.id;
        const before = previous[key];

        if (before) {
            for (const field of Object.keys(report)) {
                if (report[field] === before[field]) {
                    delete report[field];
                }
            }
        }
        if (typeof report.timestamp === 'number' && report.timestamp > newest) {
            newest = report.timestamp;
        }
    }
    for (const report of Object.values(reports)) {
        if (report.timestamp === newest) {
            report.timestamp = 0;
        }
    }

    return { ...reports, timestamp: newest };
}
