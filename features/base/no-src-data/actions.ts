import { SET_NO_SRC_DATA_NOTIFICATION_UID, type SetNoSrcDataNotificationUidAction } from './actionTypes';

/** Remembers the notice shown while a local source gives no data (undefined: none is shown). */
export function setNoSrcDataNotificationUid(uid?: string): SetNoSrcDataNotificationUidAction {
    return { type: SET_NO_SRC_DATA_NOTIFICATION_UID, uid };
}
