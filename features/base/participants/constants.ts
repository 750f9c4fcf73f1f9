/** The local participant's id while it is in no conference. */
export const LOCAL_PARTICIPANT_DEFAULT_ID = 'local';

/** The roles the conference gives its members. */
export const PARTICIPANT_ROLE = {
    MODERATOR: 'moderator',
    NONE: 'none',
    PARTICIPANT: 'participant',
} as const;

export type ParticipantRole = (typeof PARTICIPANT_ROLE)[keyof typeof PARTICIPANT_ROLE];

/** The kinds of participant that stand for shared content rather than a person. */
export const FakeParticipant = {
    LocalScreenShare: 'LocalScreenShare',
    RemoteScreenShare: 'RemoteScreenShare',
    SharedVideo: 'SharedVideo',
    Whiteboard: 'Whiteboard',
} as const;

export type FakeParticipant = (typeof FakeParticipant)[keyof typeof FakeParticipant];

export const MAX_DISPLAY_NAME_LENGTH = 50;

/** Above this local audio level, a dominant speaker with a raised hand is taken to be speaking. */
export const LOWER_HAND_AUDIO_LEVEL = 0.2;

export const PARTICIPANT_JOINED_SOUND_ID = 'PARTICIPANT_JOINED_SOUND';

export const PARTICIPANT_LEFT_SOUND_ID = 'PARTICIPANT_LEFT_SOUND';

/** The sound file played when a participant joins. */
export const PARTICIPANT_JOINED_FILE = 'joined.mp3';

/** The sound file played when a participant leaves. */
export const PARTICIPANT_LEFT_FILE = 'left.mp3';

/** The presence of a participant who was invited and has not answered yet. */
export const INVITED = 'invited';

/** The presence of a callee whose phone is being rung. */
export const CALLING = 'calling';

export const DEFAULT_AVATAR_RELATIVE_PATH = 'images/avatar.png';

/**
 * The service-discovery feature a participant offers when it supports remote control. Peers
 * compare it as an opaque identifier; it is never fetched.
 */
export const DISCO_REMOTE_CONTROL_FEATURE = 'https://zurvo.org/meet/remotecontrol';

/** The name an unnamed remote participant goes by when the configuration gives none. */
export const DEFAULT_REMOTE_DISPLAY_NAME = 'Fellow Zurvite';

/** The name an unnamed local participant goes by when the configuration gives none. */
export const DEFAULT_LOCAL_DISPLAY_NAME = 'me';
