/** One audio route the host reports. */
export type AudioModeDevice = Readonly<{
    /** The kind of route: "BLUETOOTH", "CAR", "EARPIECE", "HEADPHONES", "SPEAKER" or another. */
    type: string;
    name?: string;
    uid?: string;

    /** True for the route the call's audio goes to. */
    selected: boolean;
}>;

/** A registration with the host's route reports. */
export type AudioModeSubscription = Readonly<{ remove: () => void }>;

export type State = Readonly<{
    devices: ReadonlyArray<AudioModeDevice>;
    subscriptions: ReadonlyArray<AudioModeSubscription>;
}>;
