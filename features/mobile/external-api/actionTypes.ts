/** The app may be closed: the meeting is over and there is no welcome page to return to. */
export const READY_TO_CLOSE = 'READY_TO_CLOSE';

/** The participants who share a screen, as the host was last told. */
export const SCREEN_SHARE_PARTICIPANTS_UPDATED = 'SCREEN_SHARE_PARTICIPANTS_UPDATED';

export type ReadyToCloseAction = Readonly<{ type: typeof READY_TO_CLOSE }>;

export type ScreenShareParticipantsUpdatedAction = Readonly<{
    type: typeof SCREEN_SHARE_PARTICIPANTS_UPDATED;
    participantIds: ReadonlyArray<string>;
}>;

export type ExternalApiAction = ReadyToCloseAction | ScreenShareParticipantsUpdatedAction;
