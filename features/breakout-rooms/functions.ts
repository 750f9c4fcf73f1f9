import { chunk, shuffle } from 'lodash';

/** Puts a list in a random order, every order equally likely. */
export type Shuffle = <T>(items: ReadonlyArray<T>) => T[];

let currentShuffle: Shuffle = items => shuffle([...items]);

/** Replaces the random order of auto-assignment (tests give a seeded one); none restores it. */
export function setShuffle(next?: Shuffle): void {
    currentShuffle = next ?? (items => shuffle([...items]));
}

/**
 * The ids in a random order, cut into chunks of ceil(ids / rooms): chunk i goes to room i. The
 * spread is therefore uneven (4 over 3 rooms: 2, 2 and 0).
 */
export function assignmentChunks(ids: ReadonlyArray<string>, roomCount: number): string[][] {
    if (ids.length === 0 || roomCount === 0) {
        return [];
    }

    return chunk(currentShuffle(ids), Math.ceil(ids.length / roomCount));
}

/** The participant id in a room's participant key ("<room jid>/<id>"), or none. */
export function idOfRoomParticipantKey(key: string): string | undefined {
    const slash = key.indexOf('/');

    return slash === -1 ? undefined : key.slice(slash + 1);
}
