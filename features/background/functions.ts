import type { AppStateName } from './types';

const APP_STATES: ReadonlySet<string> = new Set<AppStateName>(['active', 'background', 'inactive']);

/** The platform's app state when it is one the store follows; the platform may report others. */
export function toAppStateName(value: unknown): AppStateName | undefined {
    return typeof value === 'string' && APP_STATES.has(value) ? (value as AppStateName) : undefined;
}
