import { v4 as uuidv4 } from 'uuid';

import type { IReduxState } from '../base/redux';

import { REACTIONS, type ReactionKey, SOUNDS_THRESHOLDS, type SoundThreshold } from './constants';
import type { ReactionQueueEntry } from './types';

/** The text of the chat line of a batch: the reactions' tokens, in tap order, joined by blanks. */
export function getReactionMessageFromBuffer(buffer: ReadonlyArray<ReactionKey>): string {
    return buffer.map(reaction => REACTIONS[reaction].message).join(' ');
}

/** The queue entries of a batch, each with a fresh id. */
export function getReactionsWithId(buffer: ReadonlyArray<ReactionKey>): ReactionQueueEntry[] {
    return buffer.map(reaction => ({ reaction, uid: uuidv4() }));
}

/** A reaction of a batch and the threshold its count reached. */
export interface ReactionThreshold {
    readonly reaction: ReactionKey;
    readonly threshold: SoundThreshold;
}

/**
 * One sound per reaction of a batch, keys in the order first seen: the largest threshold not
 * above the reaction's count.
 */
export function getReactionsSoundsThresholds(buffer: ReadonlyArray<ReactionKey>): ReactionThreshold[] {
    const counts = new Map<ReactionKey, number>();

    for (const reaction of buffer) {
        counts.set(reaction, (counts.get(reaction) ?? 0) + 1);
    }

    return [...counts].map(([reaction, count]) => ({
        reaction,
        threshold: SOUNDS_THRESHOLDS.reduce<SoundThreshold>(
            (found, t) => (t <= count ? t : found),
            SOUNDS_THRESHOLDS[0],
        ),
    }));
}

/** The sound id of a reaction at a threshold. */
export function getReactionSoundId(reaction: ReactionKey, threshold: SoundThreshold): string {
    return `${REACTIONS[reaction].soundId}${threshold}`;
}

/**
 * Hands a batch on to the deployment's reactions webhook. No webhook address is configured
 * anywhere in this app, so there is nothing to hand it to.
 */
export function sendReactionsWebhook(_state: IReduxState, _buffer: ReadonlyArray<ReactionKey>): void {
    // Nothing to do without a webhook address.
}

/**
 * Where the floating emojis take their random paths from: `Math.random`, unless a test puts a
 * seeded source in its place.
 */
export const reactionRandom: { random: () => number } = { random: Math.random };
