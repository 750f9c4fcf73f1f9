/**
 * The check a batch of reactions from another participant passes before it is shown, written
 * or sounded. A key this client does not know would otherwise be looked up in the reactions
 * table and throw in every receiver, so such keys are left out; a message of the wrong shape,
 * or with no key left, is dropped whole with a warning naming kinds and lengths, never texts.
 */
import { ENDPOINT_REACTION_NAME, MAX_REACTIONS_PER_MESSAGE, REACTIONS, type ReactionKey } from './constants';
import logger from './logger';

/** A batch of reactions as this client takes it. */
export interface ReactionMessage {
    readonly name: typeof ENDPOINT_REACTION_NAME;
    readonly reactions: ReadonlyArray<ReactionKey>;
    readonly timestamp: number;
}

function describe(value: unknown): string {
    if (typeof value === 'string') {
        return `a text of ${value.length} characters`;
    }
    if (Array.isArray(value)) {
        return `an array of ${value.length} items`;
    }

    if (value === undefined) {
        return 'missing';
    }

    return value === null ? 'null' : `a ${typeof value}`;
}

function isReactionKey(key: unknown): key is ReactionKey {
    // Own keys only: '__proto__', 'toString' and the like are no reactions.
    return typeof key === 'string' && Object.prototype.hasOwnProperty.call(REACTIONS, key);
}

function drop(senderId: string | undefined, why: string): undefined {
    logger.warn(`Dropped a reaction message of ${senderId ?? 'nobody'}: ${why}.`);

    return undefined;
}

/**
 * The reaction message an endpoint message holds, with only the known reactions, or undefined.
 * An endpoint message of another name is no reaction message and passes by without a word;
 * one named as a reaction message but malformed is dropped with a warning.
 */
export function isReactionMessage(message: unknown, senderId?: string): ReactionMessage | undefined {
    if (typeof message !== 'object' || message === null || Array.isArray(message)) {
        return undefined;
    }
    // Own fields only: what a record inherits was not sent.
    const own = (field: string): unknown =>
        Object.prototype.hasOwnProperty.call(message, field)
            ? (message as Record<string, unknown>)[field]
            : undefined;
    const name = own('name');
    const reactions = own('reactions');
    const timestamp = own('timestamp');

    if (name !== ENDPOINT_REACTION_NAME) {
        return undefined;
    }
    if (
        !Array.isArray(reactions) ||
        reactions.length < 1 ||
        reactions.length > MAX_REACTIONS_PER_MESSAGE ||
        !reactions.every(key => typeof key === 'string')
    ) {
        return drop(senderId, `its reactions are ${describe(reactions)}`);
    }
    if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) {
        return drop(senderId, `its timestamp is ${describe(timestamp)}`);
    }
    const known = reactions.filter(isReactionKey);

    if (known.length === 0) {
        return drop(senderId, `none of its ${reactions.length} reactions is known`);
    }

    return { name: ENDPOINT_REACTION_NAME, reactions: known, timestamp };
}
