/** Why a second request for feedback is refused while the dialog is open. */
export const FEEDBACK_REQUEST_IN_PROGRESS = 'FeedbackRequestInProgress';

/** The longest comment the dialog takes, in characters (the conference takes no more). */
export const FEEDBACK_MESSAGE_MAX_LENGTH = 1000;

/** The word for each score, from one star to five. */
export const SCORE_LABELS = [
    'feedback.veryBad',
    'feedback.bad',
    'feedback.average',
    'feedback.good',
    'feedback.veryGood',
] as const;
