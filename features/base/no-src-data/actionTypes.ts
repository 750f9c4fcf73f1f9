/** The notice shown while a local source gives no data is this one (or none). */
export const SET_NO_SRC_DATA_NOTIFICATION_UID = 'SET_NO_SRC_DATA_NOTIFICATION_UID';

export type SetNoSrcDataNotificationUidAction = Readonly<{
    type: typeof SET_NO_SRC_DATA_NOTIFICATION_UID;
    uid?: string;
}>;

export type NoSrcDataAction = SetNoSrcDataNotificationUidAction;
