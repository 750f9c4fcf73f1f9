import { getCurrentConference } from '../base/current-conference';
import type { ZurvoConference } from '../base/lib-zurvo-meet';
import { type OpenDialogAction, openDialog } from '../base/dialog';
import type { IThunk } from '../base/redux';

import FeedbackDialog from './components/FeedbackDialog';
import { FEEDBACK_REQUEST_IN_PROGRESS } from './constants';
import { errorName } from './functions';
import logger from './logger';
import { keepMeetingIdentity } from './submission';

/** How asking for feedback ended. */
export interface IFeedbackOutcome {
    readonly feedbackSubmitted: boolean;
    readonly showThankYou: boolean;
}

/** Opens the feedback dialog for the conference; `onClose` is called when it closes. */
export function openFeedbackDialog(conference: ZurvoConference, onClose: () => void): OpenDialogAction {
    return openDialog(FeedbackDialog, { conference, onClose });
}

/**
 * Asks for feedback on the conference where that is due: not of the recording service's own
 * client, not twice at once, not again once given, and only in the configured share of calls
 * of a conference that takes it. Resolves once the dialog closed, or at once when none opens;
 * rejects with `FEEDBACK_REQUEST_IN_PROGRESS` while the dialog is open.
 */
export function maybeOpenFeedbackDialog(conference: ZurvoConference): IThunk<Promise<IFeedbackOutcome>> {
    return (dispatch, getState) => {
        const state = getState();
        const { feedbackPercentage = 100, iAmRecorder } = state['features/base/config'];

        if (iAmRecorder) {
            return Promise.resolve({ feedbackSubmitted: false, showThankYou: true });
        }
        if (state['features/base/dialog'].component === FeedbackDialog) {
            return Promise.reject(FEEDBACK_REQUEST_IN_PROGRESS);
        }
        if (state['features/feedback'].submitted) {
            return Promise.resolve({ feedbackSubmitted: true, showThankYou: true });
        }
        if (conference.isCallstatsEnabled() && feedbackPercentage > Math.random() * 100) {
            keepMeetingIdentity(conference, state);

            return new Promise(resolve => {
                dispatch(
                    openFeedbackDialog(conference, () =>
                        resolve({ feedbackSubmitted: getState()['features/feedback'].submitted, showThankYou: false }),
                    ),
                );
            });
        }

        return Promise.resolve({ feedbackSubmitted: false, showThankYou: true });
    };
}

/**
 * A leave the user starts asks for feedback on the meeting being left; the leave does not wait
 * for the dialog, and a refusal (the dialog already open) changes nothing.
 */
export function askFeedbackOnLeave(): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const conference = getCurrentConference(state);

        if (!conference) {
            return;
        }
        // Nothing of the asking may keep the user in the meeting.
        try {
            if (state['features/base/dialog'].component === FeedbackDialog) {
                // The dialog the feedback button opened may be answered after this leave.
                keepMeetingIdentity(conference, state);
            }
            dispatch(maybeOpenFeedbackDialog(conference)).catch(() => undefined);
        } catch (error) {
            logger.warn(`Feedback could not be asked for: ${errorName(error)}`);
        }
    };
}

/** Opens the feedback dialog for the conference at the user's request (the feedback button). */
export function openFeedbackDialogFor(conference: ZurvoConference): IThunk {
    return (dispatch, getState) => {
        keepMeetingIdentity(conference, getState());
        dispatch(openFeedbackDialog(conference, () => undefined));
    };
}
