import { getLogger } from '../base/logging';
import type { IThunk } from '../base/redux';

import { type InviteAction, SET_CALLEE_INFO_VISIBLE } from './actionTypes';

export function setCalleeInfoVisible(
    calleeInfoVisible: boolean,
    initialCalleeInfo?: Readonly<Record<string, unknown>>,
): InviteAction {
    return { type: SET_CALLEE_INFO_VISIBLE, calleeInfoVisible, initialCalleeInfo };
}

const logger = getLogger('features/invite');

/** Invites people: the invite screen, or the system share sheet. */
export function doInvitePeople(): IThunk {
    return () => {
        logger.info('TODO(invite): open the invite screen or the share sheet once inviting exists.');
    };
}
