import type { IParticipantUpdate } from '../base/participants';

/** A participant asking to unmute, as its last update showed it. */
export type IPendingParticipant = IParticipantUpdate & Readonly<{ id: string }>;

export type State = Readonly<{
    audioModerationEnabled: boolean;
    videoModerationEnabled: boolean;
    /**
     * True once the local participant was approved to unmute its microphone while audio
     * moderation is on, false once that was taken back; absent before either and after audio
     * moderation is switched off.
     */
    audioUnmuteApproved?: boolean;
    /** The same for the camera and the screen share under video moderation. */
    videoUnmuteApproved?: boolean;
    /** Participant id to whether it is approved to unmute its microphone (false: taken back). */
    audioWhitelist: Readonly<Record<string, boolean>>;
    /** Participant id to whether it is approved to unmute its camera and screen share. */
    videoWhitelist: Readonly<Record<string, boolean>>;
    /** Who raised a hand while audio moderation holds them, in order of arrival, once each. */
    pendingAudio: ReadonlyArray<IPendingParticipant>;
    /** The same for video; nothing adds to it, it is only pruned. */
    pendingVideo: ReadonlyArray<IPendingParticipant>;
}>;
