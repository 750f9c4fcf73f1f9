/** The sound of a remote participant raising a hand. */
export const RAISE_HAND_SOUND_ID = 'RAISE_HAND_SOUND';

/** The sound file registered under `RAISE_HAND_SOUND_ID`. */
export const RAISE_HAND_SOUND_FILE = 'reactions-raised-hand.mp3';

/** How long a reaction floats over the meeting, in milliseconds. */
export const REACTION_DURATION = 5000;

/**
 * The reactions, in the order the menu shows them. The keys are what travels between
 * participants; `message` is the token of a reaction in a chat line, `soundId` the start of
 * its sound ids.
 */
export const REACTIONS = Object.freeze({
    like: { emoji: '👍', message: ':thumbs_up:', soundId: 'REACTION_SOUND_LIKE_' },
    clap: { emoji: '👏', message: ':clap:', soundId: 'REACTION_SOUND_CLAP_' },
    laugh: { emoji: '😀', message: ':grinning_face:', soundId: 'REACTION_SOUND_LAUGH_' },
    surprised: { emoji: '😮', message: ':face_with_open_mouth:', soundId: 'REACTION_SOUND_SURPRISE_' },
    boo: { emoji: '🙁', message: ':slightly_frowning_face:', soundId: 'REACTION_SOUND_BOO_' },
    silence: { emoji: '😶', message: ':face_without_mouth:', soundId: 'REACTION_SOUND_SILENCE_' },
});

export type ReactionKey = keyof typeof REACTIONS;

/** The `name` of the endpoint message that carries a batch of reactions. */
export const ENDPOINT_REACTION_NAME = 'endpoint-reaction';

/** The most reactions one message may carry; the own buffer is sent before it grows past it. */
export const MAX_REACTIONS_PER_MESSAGE = 100;
