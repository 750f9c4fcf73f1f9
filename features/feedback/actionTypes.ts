/** The conference took the user's rating. */
export const SUBMIT_FEEDBACK_SUCCESS = 'SUBMIT_FEEDBACK_SUCCESS';

/** The rating reached the conference, but what followed it failed. */
export const SUBMIT_FEEDBACK_ERROR = 'SUBMIT_FEEDBACK_ERROR';

/** The user closed the feedback dialog without submitting. */
export const CANCEL_FEEDBACK = 'CANCEL_FEEDBACK';

export type SubmitFeedbackSuccessAction = Readonly<{ type: typeof SUBMIT_FEEDBACK_SUCCESS }>;

export type SubmitFeedbackErrorAction = Readonly<{ type: typeof SUBMIT_FEEDBACK_ERROR; error: unknown }>;

export type CancelFeedbackAction = Readonly<{ type: typeof CANCEL_FEEDBACK; score: number; message: string }>;

export type FeedbackAction = SubmitFeedbackSuccessAction | SubmitFeedbackErrorAction | CancelFeedbackAction;
