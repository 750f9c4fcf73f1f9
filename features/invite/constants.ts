/** The kinds of invitee an invite item names (its `type`). */
export const INVITE_TYPES = Object.freeze({
    PHONE: 'phone',
    ROOM: 'room',
    SIP: 'sip',
    USER: 'user',
    VIDEO_ROOM: 'videosipgw',
} as const);

/** The ways a meeting may be shared; every one is on here. */
export const sharingFeatures = Object.freeze({
    email: 'email',
    url: 'url',
    dialIn: 'dial-in',
    embed: 'embed',
} as const);

export type SharingFeature = (typeof sharingFeatures)[keyof typeof sharingFeatures];

/** The path of the deployment's dial-in information page, beside the meeting. */
export const DIAL_IN_INFO_PAGE_PATH_NAME = 'static/dialInInfo.html';

export const OUTGOING_CALL_START_SOUND_ID = 'OUTGOING_CALL_START_SOUND';
export const OUTGOING_CALL_RINGING_SOUND_ID = 'OUTGOING_CALL_RINGING_SOUND';
export const OUTGOING_CALL_EXPIRED_SOUND_ID = 'OUTGOING_CALL_EXPIRED_SOUND';
export const OUTGOING_CALL_REJECTED_SOUND_ID = 'OUTGOING_CALL_REJECTED_SOUND';

/** The directory's default kinds of result. */
export const DEFAULT_QUERY_TYPES: readonly string[] = Object.freeze(['conferenceRooms', 'user', 'room']);

/** A SIP address, matched against the whole text; a single word of two or more letters or digits matches too. */
export const SIP_ADDRESS_REGEX =
    /^[+a-zA-Z0-9]+(?:([^\s>:@]+)(?::([^\s@>]+))?@)?([\w\-.]+)(?::(\d+))?((?:;[^\s=?>;]+(?:=[^\s?;]+)?)*)(?:\?(([^\s&=>]+=[^\s&=>]+)(&[^\s&=>]+=[^\s&=>]+)*))?$/;

/** The called party's presence while it is being rung and has none of its own. */
export const CALLING = 'calling';

/** The bot that stands for the called party during a call-out. */
export const CALLEE_BOT_TYPE = 'fantor';
