/** The sound of a remote participant raising a hand. */
export const RAISE_HAND_SOUND_ID = 'RAISE_HAND_SOUND';

/** The sound file registered under `RAISE_HAND_SOUND_ID`. */
export const RAISE_HAND_SOUND_FILE = 'reactions-raised-hand.wav';

/** The reaction counts of a batch from which a reaction's larger sound plays. */
export const SOUNDS_THRESHOLDS = Object.freeze([1, 4, 10] as const);

export type SoundThreshold = (typeof SOUNDS_THRESHOLDS)[number];

/** The conference command by which a moderator turns the reaction sounds of everyone on or off. */
export const MUTE_REACTIONS_COMMAND = 'mute-reactions';

/** Among the disabled sounds, this id keeps the reaction-sounds notice from showing. */
export const REACTION_SOUND = 'REACTION_SOUND';

/** The height of the reaction menu. */
export const REACTIONS_MENU_HEIGHT = 144;

/** How long a reaction floats over the meeting, in milliseconds. */
export const REACTION_DURATION = 5000;

/** The three sound files of a reaction, one per threshold, as the host app bundles them. */
function soundFiles(key: string): readonly [string, string, string] {
    return Object.freeze(
        SOUNDS_THRESHOLDS.map(threshold => `reactions-${key}-${threshold}.wav`),
    ) as readonly [string, string, string];
}

/**
 * The reactions, in the order the menu shows them. The keys are what travels between
 * participants; `message` is the token of a reaction in a chat line, `soundId` the start of
 * its sound ids.
 */
export const REACTIONS = Object.freeze({
    like: {
        emoji: '👍',
        message: ':thumbs_up:',
        soundId: 'REACTION_SOUND_LIKE_',
        soundFiles: soundFiles('like'),
    },
    clap: { emoji: '👏', message: ':clap:', soundId: 'REACTION_SOUND_CLAP_', soundFiles: soundFiles('clap') },
    laugh: {
        emoji: '😀',
        message: ':grinning_face:',
        soundId: 'REACTION_SOUND_LAUGH_',
        soundFiles: soundFiles('laugh'),
    },
    surprised: {
        emoji: '😮',
        message: ':face_with_open_mouth:',
        soundId: 'REACTION_SOUND_SURPRISE_',
        soundFiles: soundFiles('surprised'),
    },
    boo: {
        emoji: '🙁',
        message: ':slightly_frowning_face:',
        soundId: 'REACTION_SOUND_BOO_',
        soundFiles: soundFiles('boo'),
    },
    silence: {
        emoji: '😶',
        message: ':face_without_mouth:',
        soundId: 'REACTION_SOUND_SILENCE_',
        soundFiles: soundFiles('silence'),
    },
});

export type ReactionKey = keyof typeof REACTIONS;

/** The `name` of the endpoint message that carries a batch of reactions. */
export const ENDPOINT_REACTION_NAME = 'endpoint-reaction';

/** The most reactions one message may carry; the own buffer is sent before it grows past it. */
export const MAX_REACTIONS_PER_MESSAGE = 100;
