export type State = Readonly<{
    audioModerationEnabled: boolean;
    videoModerationEnabled: boolean;
    /**
     * True once the local participant was approved to unmute its microphone while audio
     * moderation is on, false once that was taken back; absent before either.
     */
    audioUnmuteApproved?: boolean;
    /** The same for the camera and the screen share under video moderation. */
    videoUnmuteApproved?: boolean;
    /** Remote participant id to whether it is approved to unmute its microphone. */
    audioWhitelist: Readonly<Record<string, boolean>>;
    /** Remote participant id to whether it is approved to unmute its camera and screen share. */
    videoWhitelist: Readonly<Record<string, boolean>>;
}>;
