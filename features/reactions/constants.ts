/** The sound of a remote participant raising a hand. */
export const RAISE_HAND_SOUND_ID = 'RAISE_HAND_SOUND';

/** How long a reaction floats over the meeting, in milliseconds. */
export const REACTION_DURATION = 5000;
