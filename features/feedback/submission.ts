import type { ZurvoConference } from '../base/lib-zurvo-meet';
import type { IReduxState, IThunk } from '../base/redux';
import { extractFqnFromPath, isDraloMeeting } from '../hosted-service';

import { CANCEL_FEEDBACK, type CancelFeedbackAction, SUBMIT_FEEDBACK_ERROR, SUBMIT_FEEDBACK_SUCCESS } from './actionTypes';
import { errorName, sendFeedbackToKestaRequest } from './functions';
import logger from './logger';

export interface IFeedback {
    readonly score: number;
    readonly message: string;
}

/** The user closed the dialog without submitting what it held. */
export function cancelFeedback(score: number, message: string): CancelFeedbackAction {
    return { type: CANCEL_FEEDBACK, message, score };
}

/** What the hosted service is told about the meeting a rating is of. */
interface IMeetingIdentity {
    readonly metadataUrl?: string;
    readonly hosted: boolean;
    readonly meetingFqn?: string;
    readonly jwt?: string;
    readonly userId?: string;
    readonly tenant?: string;
}

function identityIn(state: IReduxState): IMeetingIdentity {
    const url = state['features/base/config'].kestaFeedbackMetadataURL;
    const { jwt, tenant, user } = state['features/base/jwt'];

    return {
        metadataUrl: typeof url === 'string' && url ? url : undefined,
        hosted: isDraloMeeting(state),
        meetingFqn: extractFqnFromPath(state),
        jwt,
        userId: user?.id,
        tenant: typeof tenant === 'string' ? tenant : undefined,
    };
}

// The rating is often given after the leave, over the next screen, when the state no longer
// names the meeting, its token or its configuration: they are kept from the time it was asked.
const identities = new WeakMap<ZurvoConference, IMeetingIdentity>();

/** Keeps what the state says of the conference's meeting now, for a rating given later. */
export function keepMeetingIdentity(conference: ZurvoConference, state: IReduxState): void {
    identities.set(conference, identityIn(state));
}

/**
 * In a tenant meeting of the hosted service whose metadata endpoint is configured, tells the
 * service of the rating with the meeting's identity; elsewhere nothing is sent.
 */
export function sendKestaFeedbackMetadata(conference: ZurvoConference, feedback: IFeedback): IThunk<Promise<void>> {
    return (_dispatch, getState) => {
        const { hosted, metadataUrl, ...identity } = identities.get(conference) ?? identityIn(getState());

        if (!hosted || !metadataUrl) {
            return Promise.resolve();
        }

        return sendFeedbackToKestaRequest(metadataUrl, {
            ...identity,
            sessionId: conference.sessionId,
            score: feedback.score,
            message: feedback.message,
        });
    };
}

/**
 * Sends the rating through the conference; once it took it, the hosted service is told too. A
 * refusal of the conference rejects, with nothing dispatched.
 */
export function submitFeedback(score: number, message: string, conference: ZurvoConference): IThunk<Promise<void>> {
    return async dispatch => {
        try {
            await conference.sendFeedback(score, message);
        } catch (error) {
            logger.warn(`The feedback was not sent: ${errorName(error)}`);
            throw error;
        }
        dispatch({ type: SUBMIT_FEEDBACK_SUCCESS });
        try {
            await dispatch(sendKestaFeedbackMetadata(conference, { score, message }));
        } catch (error) {
            dispatch({ type: SUBMIT_FEEDBACK_ERROR, error });
            throw error;
        }
    };
}
