/*
 * Offers the CRM link by a notice, opens its screen and carries out the link, reporting by further
 * notices. Offer, progress and outcome share one notification id, so each can be hidden without
 * knowing which of them is showing. The link takes its address and token from the state, and a
 * rejected request ends as an error notice, described by the service's own message key where that
 * is a known text.
 */
import { i18next } from '../base/i18n';
import type { IThunk } from '../base/redux';
import { batch } from '../base/redux';
import { navigate, screen } from '../mobile/navigation';
import {
    hideNotification,
    NOTIFICATION_TIMEOUT_TYPE,
    NOTIFICATION_TYPE,
    SALESFORCE_LINK_NOTIFICATION_ID,
    showNotification,
} from '../notifications';

import { describeFailure, executeLinkMeetingRequest } from './functions';
import logger from './logger';
import { getSalesforceToken, getSalesforceUrl, isSalesforceEnabled } from './selectors';
import type { ILinkBody } from './types';

/** Opens the link screen over the meeting. */
export function openSalesforceLink(): void {
    navigate(screen.conference.salesforce);
}

/** Offers, by a notice that stays, to link the meeting to a CRM record, where the feature is on. */
export function showSalesforceNotification(): IThunk {
    return (dispatch, getState) => {
        // Checked at dispatch and not when the thunk is created, so the state of that moment
        // decides.
        if (!isSalesforceEnabled(getState())) {
            return;
        }
        dispatch(
            showNotification(
                {
                    appearance: NOTIFICATION_TYPE.NORMAL,
                    titleKey: 'notify.linkToSalesforce',
                    descriptionKey: 'notify.linkToSalesforceDescription',
                    uid: SALESFORCE_LINK_NOTIFICATION_ID,
                    customActionNameKey: ['notify.linkToSalesforceKey'],
                    customActionHandler: [
                        () =>
                            batch(() => {
                                // A sticky notice has no timeout, so the action has to take it
                                // away itself.
                                dispatch(hideNotification(SALESFORCE_LINK_NOTIFICATION_ID));
                                openSalesforceLink();
                            }),
                    ],
                },
                NOTIFICATION_TIMEOUT_TYPE.STICKY,
            ),
        );
    };
}

/** The failure reply's `messageKey`, when it names a text we have. */
function messageKeyOf(reply: unknown): string | undefined {
    // `reply` is whatever the request rejected with: parsed JSON of any shape, or an Error. Null
    // needs its own test because its `typeof` is also "object".
    const key =
        typeof reply === 'object' && reply !== null ? (reply as { messageKey?: unknown }).messageKey : undefined;

    // A key of 7, an empty one and an unknown one all give undefined, so the notice goes without a
    // description instead of showing a raw key.
    return typeof key === 'string' && key !== '' && i18next.exists(key) ? key : undefined;
}

/**
 * Links the meeting to a record in the background, telling progress and outcome by notices that
 * replace each other. Resolves when the outcome is shown; never rejects.
 */
export function linkMeetingToRecord(meetingId: string, body: ILinkBody): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        // Read once, before the request, so address and token are those of the moment of the call.
        const state = getState();

        // Sticky, because the request may take any length of time and only its outcome should end
        // this notice.
        dispatch(
            showNotification(
                {
                    appearance: NOTIFICATION_TYPE.NORMAL,
                    titleKey: 'notify.linkToSalesforceProgress',
                    uid: SALESFORCE_LINK_NOTIFICATION_ID,
                },
                NOTIFICATION_TIMEOUT_TYPE.STICKY,
            ),
        );
        try {
            await executeLinkMeetingRequest(getSalesforceUrl(state), getSalesforceToken(state), meetingId, body);
            batch(() => {
                // Hiding comes first: both notices have the same id, so the reverse order would
                // remove the one just shown.
                dispatch(hideNotification(SALESFORCE_LINK_NOTIFICATION_ID));
                dispatch(
                    showNotification(
                        {
                            appearance: NOTIFICATION_TYPE.SUCCESS,
                            titleKey: 'notify.linkToSalesforceSuccess',
                            uid: SALESFORCE_LINK_NOTIFICATION_ID,
                        },
                        NOTIFICATION_TIMEOUT_TYPE.LONG,
                    ),
                );
            });
        } catch (error) {
            const descriptionKey = messageKeyOf(error);

            // A known key is logged as it is, for example "record.already.linked"; any other
            // failure is put into words by `describeFailure`.
            logger.error(`Linking the meeting to the CRM record failed: ${descriptionKey ?? describeFailure(error)}.`);
            batch(() => {
                dispatch(hideNotification(SALESFORCE_LINK_NOTIFICATION_ID));
                // Spreading `false` adds nothing, so without a known key the notice has no
                // `descriptionKey` property at all.
                dispatch(
                    showNotification(
                        {
                            appearance: NOTIFICATION_TYPE.ERROR,
                            titleKey: 'notify.linkToSalesforceError',
                            ...(descriptionKey !== undefined && { descriptionKey }),
                            uid: SALESFORCE_LINK_NOTIFICATION_ID,
                        },
                        NOTIFICATION_TIMEOUT_TYPE.LONG,
                    ),
                );
            });
        }
    };
}
