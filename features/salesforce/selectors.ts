import { getCurrentConference, isInBreakoutRoom } from '../base/current-conference';
import type { IReduxState } from '../base/redux';

/** The base URL of the CRM link service, empty when the deployment names none. */
export function getSalesforceUrl(state: IReduxState): string {
    const url = state['features/base/config']?.salesforceUrl;

    return typeof url === 'string' ? url : '';
}

/** Whether the meeting may be linked to a CRM record: the service is named, and this is no breakout room. */
export function isSalesforceEnabled(state: IReduxState): boolean {
    return getSalesforceUrl(state) !== '' && !isInBreakoutRoom(state);
}

/** The user's token, empty when there is none. */
export function getSalesforceToken(state: IReduxState): string {
    return state['features/base/jwt']?.jwt ?? '';
}

/** The current meeting's unique id; unset until the conference knows it. */
export function getMeetingId(state: IReduxState): string | undefined {
    return getCurrentConference(state)?.getMeetingUniqueId();
}
