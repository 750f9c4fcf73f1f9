import { PARTICIPANTS_PANE_OPEN, type ParticipantsPaneOpenAction } from '../notifications';

// The notifications feature hides the raised-hand notice when the pane opens, and holds the
// type so that it needs nothing of this feature.
export { PARTICIPANTS_PANE_OPEN };

/** The participants pane is marked closed. */
export const PARTICIPANTS_PANE_CLOSE = 'PARTICIPANTS_PANE_CLOSE';

export type ParticipantsPaneAction = ParticipantsPaneOpenAction | Readonly<{ type: typeof PARTICIPANTS_PANE_CLOSE }>;
