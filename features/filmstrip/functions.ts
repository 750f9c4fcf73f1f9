import type { IStore } from '../base/redux';
import { getRemoteScreenShares } from '../video-layout';

import { setRemoteParticipants } from './actions';
import { isFilmstripScrollVisible } from './selectors';

type Store = Pick<IStore, 'dispatch' | 'getState'>;

function sameIds(a: readonly string[], b: readonly string[]): boolean {
    return a.length === b.length && a.every((id, index) => id === b[index]);
}

/**
 * Puts the remote participants in the order the filmstrip and the grid show them: shared
 * content first (shared video and whiteboard in join order, then screen shares, oldest first),
 * then, while the list scrolls, the dominant speaker and the recent speakers so that they stay
 * in view, then everyone else by name. One pass over the participants slice's ordered maps,
 * each remote participant once, never the local one.
 *
 * The joined participant's id is accepted for the callers' sake: the slice already holds them.
 */
export function updateRemoteParticipants(store: Store, _participantId?: string): void {
    const state = store.getState();
    const participants = state['features/base/participants'];

    if (!participants) {
        return;
    }
    const { remote } = participants;
    const order: string[] = [];
    const taken = new Set<string>();
    const take = (id: string | undefined) => {
        if (id !== undefined && remote.has(id) && !taken.has(id)) {
            taken.add(id);
            order.push(id);
        }
    };

    participants.fakeParticipants.forEach((_participant, id) => take(id));
    getRemoteScreenShares(state).forEach(take);
    participants.sortedRemoteVirtualScreenshareParticipants.forEach((_name, id) => take(id));
    if (isFilmstripScrollVisible(state)) {
        take(participants.dominantSpeaker);
        participants.speakersList.forEach((_name, id) => take(id));
    }
    // Everyone else, in name order. In a large meeting this is nearly everybody, at every join:
    // while nobody was taken out of the order before them, only membership needs checking.
    if (taken.size === 0) {
        participants.sortedRemoteParticipants.forEach((_name, id) => {
            if (remote.has(id)) {
                order.push(id);
            }
        });
    } else {
        participants.sortedRemoteParticipants.forEach((_name, id) => take(id));
    }

    if (!sameIds(order, state['features/filmstrip'].remoteParticipants)) {
        store.dispatch(setRemoteParticipants(order));
    }
}

/** Takes a leaving participant out of the remote order; nothing when they were not in it. */
export function updateRemoteParticipantsOnLeave(store: Store, participantId: string): void {
    const { remoteParticipants } = store.getState()['features/filmstrip'];

    if (remoteParticipants.includes(participantId)) {
        store.dispatch(setRemoteParticipants(remoteParticipants.filter(id => id !== participantId)));
    }
}
