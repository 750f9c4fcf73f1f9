/** Audio-only mode is switched on or off. */
export const SET_AUDIO_ONLY = 'SET_AUDIO_ONLY';

export type SetAudioOnlyAction = Readonly<{
    type: typeof SET_AUDIO_ONLY;
    audioOnly: boolean;
}>;

export type AudioOnlyAction = SetAudioOnlyAction;
