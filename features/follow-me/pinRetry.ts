import type { ZurvoConference } from '../base/lib-zurvo-meet';
import { getParticipantById, pinParticipant } from '../base/participants';
import type { IStore } from '../base/redux';

const RETRY_INTERVAL = 1000;
const MAX_RETRIES = 30;

/** A pin that waits for its participant to arrive. */
interface Retry {
    readonly id: string;
    timer?: ReturnType<typeof setTimeout>;
}

// At most one waiting pin per meeting, kept with the conference it was asked on: a store built
// again for a new root, or another meeting, has its own.
const retries = new WeakMap<ZurvoConference, Retry>();

/**
 * Stops waiting for the participant of the last pin request on the conference, unless it is
 * `unlessFor`: a request for the one already awaited keeps waiting.
 */
export function cancelPinRetry(conference: ZurvoConference | undefined, unlessFor?: string): void {
    const retry = conference && retries.get(conference);

    if (retry && retry.id !== unlessFor) {
        clearTimeout(retry.timer);
        retries.delete(conference);
    }
}

function attempt(store: Pick<IStore, 'dispatch' | 'getState'>, conference: ZurvoConference, retry: Retry, tries: number): void {
    if (getParticipantById(store.getState(), retry.id)) {
        retries.delete(conference);
        store.dispatch(pinParticipant(retry.id));

        return;
    }
    retry.timer = setTimeout(() => {
        if (tries > MAX_RETRIES) {
            retries.delete(conference);

            return;
        }
        attempt(store, conference, retry, tries + 1);
    }, RETRY_INTERVAL);
}

/**
 * Pins the participant, at once when present, else once a second while it has not arrived, for
 * about half a minute. A newer request replaces a waiting one: only the latest may still pin.
 */
export function pinWithRetry(store: Pick<IStore, 'dispatch' | 'getState'>, conference: ZurvoConference, id: string): void {
    cancelPinRetry(conference);

    const retry: Retry = { id };

    retries.set(conference, retry);
    attempt(store, conference, retry, 0);
}
