import { getParticipantById, pinParticipant } from '../base/participants';
import type { IStore } from '../base/redux';

const RETRY_INTERVAL = 1000;
const MAX_RETRIES = 30;

/** The one pin that waits for its participant to arrive. */
let pending: ReturnType<typeof setTimeout> | undefined;

/** Stops waiting for the participant of the last pin request. */
export function cancelPinRetry(): void {
    if (pending !== undefined) {
        clearTimeout(pending);
        pending = undefined;
    }
}

function attempt(store: Pick<IStore, 'dispatch' | 'getState'>, id: string, tries: number): void {
    pending = undefined;
    if (getParticipantById(store.getState(), id)) {
        store.dispatch(pinParticipant(id));

        return;
    }
    pending = setTimeout(() => {
        if (tries > MAX_RETRIES) {
            pending = undefined;

            return;
        }
        attempt(store, id, tries + 1);
    }, RETRY_INTERVAL);
}

/**
 * Pins the participant, at once when present, else once a second while it has not arrived, for
 * about half a minute. A newer request replaces a waiting one: only the latest may still pin.
 */
export function pinWithRetry(store: Pick<IStore, 'dispatch' | 'getState'>, id: string): void {
    cancelPinRetry();
    attempt(store, id, 0);
}
