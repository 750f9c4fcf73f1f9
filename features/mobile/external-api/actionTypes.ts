/** The app may be closed: the meeting is over and there is no welcome page to return to. */
export const READY_TO_CLOSE = 'READY_TO_CLOSE';

export type ExternalApiAction = Readonly<{ type: typeof READY_TO_CLOSE }>;
