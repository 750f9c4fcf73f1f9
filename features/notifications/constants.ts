/** The appearances of a notification. */
export const NOTIFICATION_TYPE = {
    ERROR: 'error',
    WARNING: 'warning',
    INFO: 'info',
    NORMAL: 'normal',
    SUCCESS: 'success',
} as const;

/** The priority of each appearance in the queue; higher goes first. Anything else counts 0. */
export const NOTIFICATION_TYPE_PRIORITIES: Readonly<Record<string, number>> = {
    [NOTIFICATION_TYPE.ERROR]: 5,
    [NOTIFICATION_TYPE.WARNING]: 4,
    [NOTIFICATION_TYPE.INFO]: 3,
    [NOTIFICATION_TYPE.NORMAL]: 3,
    [NOTIFICATION_TYPE.SUCCESS]: 3,
};

/** The second argument of `showNotification` and its variants. */
export const NOTIFICATION_TIMEOUT_TYPE = {
    SHORT: 'short',
    MEDIUM: 'medium',
    LONG: 'long',
    STICKY: 'sticky',
} as const;

/** The time, in milliseconds, an entry of each timeout type stays; false for no dismissal. */
export const NOTIFICATION_TIMEOUT = {
    SHORT: 2500,
    MEDIUM: 5000,
    LONG: 10000,
    STICKY: false,
} as const;

/** The icons callers pass in a notification's `icon`. */
export const NOTIFICATION_ICON = {
    ...NOTIFICATION_TYPE,
    MESSAGE: 'message',
    PARTICIPANT: 'participant',
    PARTICIPANTS: 'participants',
} as const;

/** The lobby's notice of people knocking. */
export const LOBBY_NOTIFICATION_ID = 'LOBBY_NOTIFICATION';

/** The notice of a raised hand. */
export const RAISE_HAND_NOTIFICATION_ID = 'RAISE_HAND_NOTIFICATION';

/** The offer to link the meeting to a CRM record. */
export const SALESFORCE_LINK_NOTIFICATION_ID = 'SALESFORCE_LINK_NOTIFICATION';

/** The notice of a participant recording on their own device. */
export const LOCAL_RECORDING_NOTIFICATION_ID = 'LOCAL_RECORDING_NOTIFICATION_ID';

export const DATA_CHANNEL_CLOSED_NOTIFICATION_ID = 'DATA_CHANNEL_CLOSED_NOTIFICATION_ID';

export const DISABLE_SELF_VIEW_NOTIFICATION_ID = 'DISABLE_SELF_VIEW_NOTIFICATION_ID';

/** Above this many participants, joins raise no notice: a large meeting would be flooded. */
export const SILENT_JOIN_THRESHOLD = 30;

/** Above this many participants, departures raise no notice. */
export const SILENT_LEFT_THRESHOLD = 30;

/**
 * Joins (or departures) that arrive within this many milliseconds of the first one are told in
 * one notice.
 */
export const PARTICIPANT_NOTICE_GROUPING_DELAY = 500;

/**
 * The participants pane is marked open. The type lives here, and the pane's feature re-exports
 * it, so that this feature needs nothing of the pane's.
 */
export const PARTICIPANTS_PANE_OPEN = 'PARTICIPANTS_PANE_OPEN';

export type ParticipantsPaneOpenAction = Readonly<{ type: typeof PARTICIPANTS_PANE_OPEN }>;
