import { getLogger } from '../logger';
import { type KeyValueStorage, getSecureStorage, zurvoLocalStorage } from '../storage';

import type { IReduxState } from './types';

const logger = getLogger('features/base/redux');

type SliceKey = keyof IReduxState & string;

/** Which fields of a slice persist: all of them (true) or those whose entry is true. */
export type PersistenceFilter = boolean | Readonly<Record<string, boolean>>;

/** Whether a stored field's value is one the slice can hold. */
export type FieldCheck = (value: unknown) => boolean;

export interface PersistenceOptions {
    /**
     * Keep the slice in the encrypted storage (credentials). Until that storage is open the
     * slice is neither restored nor written.
     */
    secure?: boolean;

    /**
     * The check of each stored field of a record slice. A restored field that fails its check
     * is left out (so it takes its default) with a warning naming the field, never its value:
     * storage written by an older app, or damaged, must not reach the features as it is.
     */
    fields?: Readonly<Record<string, FieldCheck>>;
}

/** The stored form of a slice: a record (most slices) or a list (e.g. the recent meetings). */
export type PersistedDefaults = Readonly<Record<string, unknown>> | ReadonlyArray<unknown>;

interface Registration {
    filter: PersistenceFilter;
    defaults: PersistedDefaults | undefined;
    secure: boolean;
    fields: Readonly<Record<string, FieldCheck>>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a value has the slice's shape: a list for a list slice, else a record. */
function hasShapeOf(
    registration: Registration,
    value: unknown,
): value is Record<string, unknown> | unknown[] {
    return Array.isArray(registration.defaults) ? Array.isArray(value) : isRecord(value);
}

/** What of a slice is stored: a list whole, a record through the field filter. */
function storedPart(slice: Record<string, unknown> | unknown[], filter: PersistenceFilter): unknown {
    return Array.isArray(slice) ? slice : applyFilter(slice, filter);
}

function applyFilter(slice: Record<string, unknown>, filter: PersistenceFilter): Record<string, unknown> {
    if (filter === true) {
        return slice;
    }
    if (filter === false) {
        return {};
    }

    const out: Record<string, unknown> = {};

    for (const [key, keep] of Object.entries(filter)) {
        if (keep && slice[key] !== undefined) {
            out[key] = slice[key];
        }
    }

    return out;
}

/** The stored fields of a record slice that persist and pass their checks. */
function checkedFields(name: string, registration: Registration, stored: Record<string, unknown>): Record<string, unknown> {
    const kept = applyFilter(stored, registration.filter);

    for (const [field, value] of Object.entries(kept)) {
        const check = Object.hasOwn(registration.fields, field) ? registration.fields[field] : undefined;

        if (check && !check(value)) {
            logger.warn(`Ignored the stored ${field} of ${name}: it is not valid.`);
            delete kept[field];
        }
    }

    return kept;
}

/**
 * The slices that persist across runs. Each is stored as JSON under its slice key, in the
 * plain storage or, for credentials, in the encrypted one.
 */
class PersistenceRegistry {
    private readonly registrations = new Map<string, Registration>();

    /** The text last written (or read) per slice, so an unchanged slice is not written again. */
    private readonly written = new Map<string, string>();

    register(
        name: SliceKey,
        filter: PersistenceFilter = true,
        defaults?: PersistedDefaults,
        options: PersistenceOptions = {},
    ): void {
        this.registrations.set(name, {
            filter,
            defaults,
            secure: Boolean(options.secure),
            fields: options.fields ?? {},
        });
    }

    private storageFor(registration: Registration): KeyValueStorage | undefined {
        return registration.secure ? getSecureStorage() : zurvoLocalStorage;
    }

    /**
     * The stored copies of the persisted slices, each record merged over its defaults; a list
     * is restored as stored. A stored value that does not parse, or whose shape (list or record)
     * is not the slice's, is dropped with a warning: a corrupt entry must never keep the app
     * from starting.
     */
    getPersistedState(): Partial<IReduxState> {
        const state: Record<string, unknown> = {};

        for (const [name, registration] of this.registrations) {
            const storage = this.storageFor(registration);

            if (!storage) {
                logger.warn(`The encrypted storage is not open, so ${name} starts from its defaults.`);
                continue;
            }

            const text = storage.getItem(name);

            if (text === null) {
                continue;
            }

            let parsed: unknown;

            try {
                parsed = JSON.parse(text);
            } catch {
                parsed = undefined;
            }
            if (!hasShapeOf(registration, parsed)) {
                const shape = Array.isArray(registration.defaults) ? 'list' : 'record';

                logger.warn(`Dropped the stored copy of ${name}: it is not a valid ${shape}.`);
                storage.removeItem(name);
                continue;
            }

            this.written.set(name, text);
            state[name] = Array.isArray(parsed)
                ? parsed
                : { ...registration.defaults, ...checkedFields(name, registration, parsed) };
        }

        return state as Partial<IReduxState>;
    }

    /**
     * Writes every persisted slice (filtered) whose stored copy differs from its current value.
     */
    persistState(state: IReduxState): void {
        const slices = state as unknown as Record<string, unknown>;

        for (const [name, registration] of this.registrations) {
            const slice = slices[name];

            if (!hasShapeOf(registration, slice)) {
                continue;
            }

            const storage = this.storageFor(registration);

            if (!storage) {
                continue;
            }

            const text = JSON.stringify(storedPart(slice, registration.filter));

            if (this.written.get(name) !== text) {
                storage.setItem(name, text);
                this.written.set(name, text);
            }
        }
    }
}

export default new PersistenceRegistry();
