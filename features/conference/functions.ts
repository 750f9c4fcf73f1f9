import { CONFERENCE_INFO } from '../base/config';
import { type IStateful, toState } from '../base/redux';
import { isCalleeInfoVisible } from '../invite';
import { areThereNotifications } from '../notifications';
import { getOverlayToRender } from '../overlay';
import { arePollsDisabled } from '../polls';

/** Whether polls are off for this deployment: the chat then stands alone, with no polls tab. */
export function getDisablePolls(stateful: IStateful): boolean {
    return arePollsDisabled(stateful);
}

/**
 * Whether the meeting is still being reached: the connection is being made, or it stands and the
 * conference is joining, or not there yet and not being left. Waiting in the lobby is not
 * connecting.
 */
export function isConnecting(stateful: IStateful): boolean {
    const state = toState(stateful);
    const { connecting, connection } = state['features/base/connection'];
    const { conference, joining, leaving, membersOnly } = state['features/base/conference'];

    return Boolean(
        connecting || (connection && !membersOnly && (joining || (!conference && !leaving))),
    );
}

/** Whether the notification area draws: there is a notice, and no overlay or callee view covers it. */
export function shouldDisplayNotifications(stateful: IStateful): boolean {
    const state = toState(stateful);

    return areThereNotifications(state) && !getOverlayToRender(state) && !isCalleeInfoVisible(state);
}

type ConferenceInfo = Readonly<{ alwaysVisible: readonly string[]; autoHide: readonly string[] }>;

/** The header item ids that always show and that hide with the toolbox. */
export function getConferenceInfo(stateful: IStateful): ConferenceInfo {
    const { conferenceInfo } = toState(stateful)['features/base/config'];

    if (!conferenceInfo) {
        return CONFERENCE_INFO;
    }

    return {
        alwaysVisible: conferenceInfo.alwaysVisible ?? CONFERENCE_INFO.alwaysVisible,
        autoHide: conferenceInfo.autoHide ?? CONFERENCE_INFO.autoHide,
    };
}
