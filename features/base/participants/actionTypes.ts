import type {
    IParticipantJoinPayload,
    IParticipantName,
    IParticipantUpdate,
    IRaisedHandEntry,
    ParticipantConference,
} from './types';

/** The dominant speaker changed; `previousSpeakers` are the ids of the speakers before it. */
export const DOMINANT_SPEAKER_CHANGED = 'DOMINANT_SPEAKER_CHANGED';

/** A moderator asks that a participant become a moderator. */
export const GRANT_MODERATOR = 'GRANT_MODERATOR';

/** A moderator asks that a participant be removed from the meeting. */
export const KICK_PARTICIPANT = 'KICK_PARTICIPANT';

/** A moderator asks that a participant's audio or video be muted. */
export const MUTE_REMOTE_PARTICIPANT = 'MUTE_REMOTE_PARTICIPANT';

export const PARTICIPANT_DISPLAY_NAME_CHANGED = 'PARTICIPANT_DISPLAY_NAME_CHANGED';

/** The local participant's id changes (the library's user id inside a conference, "local" outside). */
export const PARTICIPANT_ID_CHANGED = 'PARTICIPANT_ID_CHANGED';

export const PARTICIPANT_ROLE_CHANGED = 'PARTICIPANT_ROLE_CHANGED';

export const PARTICIPANT_JOINED = 'PARTICIPANT_JOINED';

export const PARTICIPANT_KICKED = 'PARTICIPANT_KICKED';

export const PARTICIPANT_LEFT = 'PARTICIPANT_LEFT';

export const PARTICIPANT_UPDATED = 'PARTICIPANT_UPDATED';

/** Pins a participant to the stage; without an id it unpins. */
export const PIN_PARTICIPANT = 'PIN_PARTICIPANT';

/** A hidden user (a recorder, a transcriber) joined; it gets no participant record. */
export const HIDDEN_PARTICIPANT_JOINED = 'HIDDEN_PARTICIPANT_JOINED';

export const HIDDEN_PARTICIPANT_LEFT = 'HIDDEN_PARTICIPANT_LEFT';

export const SET_LOADABLE_AVATAR_URL = 'SET_LOADABLE_AVATAR_URL';

/** A remote virtual screen-share participant takes a new name (its owner was renamed). */
export const SCREENSHARE_PARTICIPANT_NAME_CHANGED = 'SCREENSHARE_PARTICIPANT_NAME_CHANGED';

/** The local user raises (timestamp) or lowers (0) the hand. */
export const LOCAL_PARTICIPANT_RAISE_HAND = 'LOCAL_PARTICIPANT_RAISE_HAND';

/** A raised hand changed; the participants middleware adds the new `queue`. */
export const RAISE_HAND_UPDATED = 'RAISE_HAND_UPDATED';

export const LOCAL_PARTICIPANT_AUDIO_LEVEL_CHANGED = 'LOCAL_PARTICIPANT_AUDIO_LEVEL_CHANGED';

/** The host application gives a participant a name that later joins and updates take. */
export const OVERWRITE_PARTICIPANT_NAME = 'OVERWRITE_PARTICIPANT_NAME';

export const OVERWRITE_PARTICIPANTS_NAMES = 'OVERWRITE_PARTICIPANTS_NAMES';

export const SET_LOCAL_PARTICIPANT_RECORDING_STATUS = 'SET_LOCAL_PARTICIPANT_RECORDING_STATUS';

export type DominantSpeakerChangedAction = Readonly<{
    type: typeof DOMINANT_SPEAKER_CHANGED;
    participant: Readonly<{
        conference?: ParticipantConference;
        id: string;
        previousSpeakers?: ReadonlyArray<string>;
        silence?: boolean;
    }>;
}>;

export type GrantModeratorAction = Readonly<{ type: typeof GRANT_MODERATOR; id: string }>;

export type KickParticipantAction = Readonly<{ type: typeof KICK_PARTICIPANT; id: string }>;

export type MuteRemoteParticipantAction = Readonly<{
    type: typeof MUTE_REMOTE_PARTICIPANT;
    id: string;
    mediaType: string;
}>;

export type ParticipantDisplayNameChangedAction = Readonly<{
    type: typeof PARTICIPANT_DISPLAY_NAME_CHANGED;
    id: string;
    name: string;
}>;

export type ParticipantIdChangedAction = Readonly<{
    type: typeof PARTICIPANT_ID_CHANGED;
    conference?: ParticipantConference;
    newValue: string;
    oldValue: string;
}>;

export type ParticipantRoleChangedAction = Readonly<{ type: typeof PARTICIPANT_ROLE_CHANGED }>;

export type ParticipantJoinedAction = Readonly<{
    type: typeof PARTICIPANT_JOINED;
    participant: IParticipantJoinPayload;
}>;

export type ParticipantKickedAction = Readonly<{
    type: typeof PARTICIPANT_KICKED;
    kicked: string;
    kicker?: string;
}>;

export type ParticipantLeftAction = Readonly<{
    type: typeof PARTICIPANT_LEFT;
    participant: Readonly<{
        conference?: ParticipantConference;
        fakeParticipant?: string;
        id: string;
        isReplaced?: boolean;
    }>;
}>;

export type ParticipantUpdatedAction = Readonly<{
    type: typeof PARTICIPANT_UPDATED;
    participant: IParticipantUpdate;
}>;

export type PinParticipantAction = Readonly<{
    type: typeof PIN_PARTICIPANT;
    participant: Readonly<{ id?: string }>;
}>;

export type HiddenParticipantJoinedAction = Readonly<{
    type: typeof HIDDEN_PARTICIPANT_JOINED;
    id: string;
    displayName?: string;
}>;

export type HiddenParticipantLeftAction = Readonly<{ type: typeof HIDDEN_PARTICIPANT_LEFT; id: string }>;

export type SetLoadableAvatarUrlAction = Readonly<{
    type: typeof SET_LOADABLE_AVATAR_URL;
    participant: Readonly<{ id: string; loadableAvatarUrl?: string; loadableAvatarUrlUseCORS?: boolean }>;
}>;

export type ScreenshareParticipantNameChangedAction = Readonly<{
    type: typeof SCREENSHARE_PARTICIPANT_NAME_CHANGED;
    id: string;
    name?: string;
}>;

export type LocalParticipantRaiseHandAction = Readonly<{
    type: typeof LOCAL_PARTICIPANT_RAISE_HAND;
    raisedHandTimestamp: number;
}>;

export type RaiseHandUpdatedAction = Readonly<{
    type: typeof RAISE_HAND_UPDATED;
    participant: IRaisedHandEntry;
    /** Added by the participants middleware before the reducers see the action. */
    queue?: ReadonlyArray<IRaisedHandEntry>;
}>;

export type LocalParticipantAudioLevelChangedAction = Readonly<{
    type: typeof LOCAL_PARTICIPANT_AUDIO_LEVEL_CHANGED;
    level: number;
}>;

export type OverwriteParticipantNameAction = Readonly<{
    type: typeof OVERWRITE_PARTICIPANT_NAME;
    id: string;
    name: string;
}>;

export type OverwriteParticipantsNamesAction = Readonly<{
    type: typeof OVERWRITE_PARTICIPANTS_NAMES;
    participantList: ReadonlyArray<IParticipantName>;
}>;

export type SetLocalParticipantRecordingStatusAction = Readonly<{
    type: typeof SET_LOCAL_PARTICIPANT_RECORDING_STATUS;
    recording: boolean;
    onlySelf?: boolean;
}>;

export type ParticipantsAction =
    | DominantSpeakerChangedAction
    | GrantModeratorAction
    | KickParticipantAction
    | MuteRemoteParticipantAction
    | ParticipantDisplayNameChangedAction
    | ParticipantIdChangedAction
    | ParticipantRoleChangedAction
    | ParticipantJoinedAction
    | ParticipantKickedAction
    | ParticipantLeftAction
    | ParticipantUpdatedAction
    | PinParticipantAction
    | HiddenParticipantJoinedAction
    | HiddenParticipantLeftAction
    | SetLoadableAvatarUrlAction
    | ScreenshareParticipantNameChangedAction
    | LocalParticipantRaiseHandAction
    | RaiseHandUpdatedAction
    | LocalParticipantAudioLevelChangedAction
    | OverwriteParticipantNameAction
    | OverwriteParticipantsNamesAction
    | SetLocalParticipantRecordingStatusAction;
