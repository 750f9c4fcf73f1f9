/** The user's own settings. Fields without a value are absent. */
export interface ISettingsState {
    /**
     * Not persisted, like the camera and microphone ids below: it is valid for the current run
     * only.
     */
    readonly audioOutputDeviceId?: string;
    readonly avatarURL?: string;
    readonly cameraDeviceId?: string;
    readonly disableCallIntegration?: boolean;
    readonly disableCrashReporting?: boolean;
    readonly disableP2P?: boolean;
    /**
     * Hides the self view unless the user is alone; a deployment that sets its own flag to true
     * wins over false here.
     */
    readonly disableSelfView?: boolean;
    readonly displayName?: string;
    readonly email?: string;
    readonly hideShareAudioHelper?: boolean;
    readonly localFlipX?: boolean;
    /**
     * A stored value passes the check only as a whole number of at least 1.
     */
    readonly maxStageParticipants?: number;
    readonly micDeviceId?: string;
    /**
     * The empty text counts as not chosen and leads to the built-in server.
     */
    readonly serverURL?: string;
    readonly soundsIncomingMessage?: boolean;
    readonly soundsParticipantJoined?: boolean;
    readonly soundsParticipantKnocking?: boolean;
    readonly soundsParticipantLeft?: boolean;
    readonly soundsReactions?: boolean;
    readonly soundsTalkWhileMuted?: boolean;
    readonly startAudioOnly?: boolean;
    readonly startCarMode?: boolean;
    readonly startWithAudioMuted?: boolean;
    readonly startWithVideoMuted?: boolean;
    readonly userSelectedAudioOutputDeviceId?: string;
    /**
     * Finds the device again when its id is no longer among the available ones.
     */
    readonly userSelectedAudioOutputDeviceLabel?: string;
    readonly userSelectedCameraDeviceId?: string;
    readonly userSelectedCameraDeviceLabel?: string;
    readonly userSelectedMicDeviceId?: string;
    readonly userSelectedMicDeviceLabel?: string;
    /**
     * Updates merge shallowly, so a new record replaces this one whole and must carry the entries
     * to keep.
     */
    readonly userSelectedNotifications?: Readonly<Record<string, boolean>>;
    readonly userSelectedSkipPrejoin?: boolean;
}

/** Which sources `getPropertyValue` reads; a source not given is read. */
export interface IPropertySources {
    jwt?: boolean;
    urlParams?: boolean;
    settings?: boolean;
    config?: boolean;
}

/** A media device as the device list gives it. */
export interface IMediaDeviceInfo {
    readonly deviceId: string;
    readonly label: string;
}
