/** How a sound plays. */
export type ISoundOptions = Readonly<{
    /** Plays again from the start until stopped (a ringing tone). */
    loop?: boolean;
}>;

/** A sound made playable by the sound player. Neither call throws: failures are logged. */
export interface IAudioElement {
    play(): Promise<void>;
    stop(): Promise<void>;
}

/** A registered sound. */
export type ISound = Readonly<{
    /** The sound file, by the name the host app bundles it under ("joined.mp3"). */
    src: string;
    options: ISoundOptions;
    /** Absent until the sound player has made the sound playable. */
    audioElement?: IAudioElement;
}>;
