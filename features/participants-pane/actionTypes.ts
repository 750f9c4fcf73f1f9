import { PARTICIPANTS_PANE_OPEN, type ParticipantsPaneOpenAction } from '../notifications';

// The notifications feature hides the raised-hand notice when the pane opens, and holds the
// type so that it needs nothing of this feature.
export { PARTICIPANTS_PANE_OPEN };

/** The participants pane is marked closed. */
export const PARTICIPANTS_PANE_CLOSE = 'PARTICIPANTS_PANE_CLOSE';

/** Also reduced by the filmstrip, which keeps a volume map of its own. */
export const SET_VOLUME = 'SET_VOLUME';

export type ParticipantsPaneCloseAction = Readonly<{ type: typeof PARTICIPANTS_PANE_CLOSE }>;
export type SetVolumeAction = Readonly<{ type: typeof SET_VOLUME; participantId: string; volume: number }>;
export type { ParticipantsPaneOpenAction };

export type ParticipantsPaneAction = ParticipantsPaneOpenAction | ParticipantsPaneCloseAction | SetVolumeAction;
