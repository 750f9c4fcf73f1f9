/** The sound of a remote participant raising a hand. */
export const RAISE_HAND_SOUND_ID = 'RAISE_HAND_SOUND';
