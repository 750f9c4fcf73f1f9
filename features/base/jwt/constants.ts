/** The features that a token's `context.features` may grant, by their names in the token. */
export const MEET_FEATURES = {
    BRANDING: 'branding',
    CALENDAR: 'calendar',
    CALLSTATS: 'callstats',
    FLIP: 'flip',
    INBOUND_CALL: 'inbound-call',
    LIVESTREAMING: 'livestreaming',
    LOBBY: 'lobby',
    MODERATION: 'moderation',
    OUTBOUND_CALL: 'outbound-call',
    RECORDING: 'recording',
    ROOM: 'room',
    SCREEN_SHARING: 'screen-sharing',
    SIP_INBOUND_CALL: 'sip-inbound-call',
    SIP_OUTBOUND_CALL: 'sip-outbound-call',
    TRANSCRIPTION: 'transcription',
} as const;

export type MeetFeature = (typeof MEET_FEATURES)[keyof typeof MEET_FEATURES];

/** The toolbar buttons that a token's features govern. */
export const FEATURES_TO_BUTTONS_MAPPING: Readonly<Partial<Record<MeetFeature, string>>> = Object.freeze({
    livestreaming: 'livestreaming',
    recording: 'recording',
    transcription: 'closedcaptions',
});

/** A `sub` with this prefix names a tenant of the hosted service, whose tokens have stricter rules. */
export const HOSTED_TENANT_PREFIX = 'dralo-magic-cookie';
