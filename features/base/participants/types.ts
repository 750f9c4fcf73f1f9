import type { FakeParticipant, ParticipantRole } from './constants';

/**
 * The conference a remote participant was reported by. Records only hold it to tell the
 * conferences apart (by identity), so nothing of the library's conference is required here.
 */
export type ParticipantConference = object;

/** What the participants feature calls on a library participant. */
export interface ILibParticipant {
    getId(): string;
    /** Whether the participant is being replaced by a newer instance of the same user. */
    isReplaced?(): boolean | undefined;
    /** The service-discovery features the participant's client offers. */
    getFeatures(): Promise<ReadonlySet<string>>;
}

/** What the participants feature calls on a library track. */
export interface ILibTrack {
    isAudioTrack(): boolean;
}

/** A participant of the meeting, or a participant that stands for shared content. */
export interface IParticipant {
    readonly id: string;
    readonly local: boolean;
    /** Only for remote participants and the local screen share. */
    readonly conference?: ParticipantConference;
    readonly name?: string;
    readonly role: ParticipantRole;
    readonly dominantSpeaker: boolean;
    readonly pinned: boolean;
    readonly avatarURL?: string;
    readonly email?: string;
    readonly loadableAvatarUrl?: string;
    readonly loadableAvatarUrlUseCORS?: boolean;
    readonly presence?: string;
    readonly botType?: string;
    readonly fakeParticipant?: FakeParticipant;
    /** The participant replaces an earlier instance of the same user. */
    readonly isReplacing?: boolean;
    /** Passed on when the participant is removed because its conference went away. */
    readonly isReplaced?: boolean;
    /** Milliseconds since the epoch; 0 while the hand is down. */
    readonly raisedHandTimestamp?: number;
    readonly e2eeEnabled?: boolean;
    readonly e2eeSupported?: unknown;
    readonly isPalgo?: unknown;
    readonly remoteControlSessionStatus?: unknown;
    readonly features?: Readonly<Record<string, unknown>>;
    readonly localRecording?: unknown;
    readonly region?: string;
    readonly supportsRemoteControl?: boolean;
    /** The JWT user id of the local participant. */
    readonly jwtId?: string;
}

/** The fields of a join; a record is made of these and nothing else. */
export type IParticipantJoinPayload = Readonly<
    Partial<
        Pick<
            IParticipant,
            | 'id'
            | 'local'
            | 'conference'
            | 'name'
            | 'role'
            | 'dominantSpeaker'
            | 'pinned'
            | 'avatarURL'
            | 'email'
            | 'loadableAvatarUrl'
            | 'presence'
            | 'botType'
            | 'fakeParticipant'
            | 'isReplacing'
        >
    >
>;

/**
 * The fields of an update, addressed by `id` (or the local participant by `local`). A field
 * present with the value `undefined` clears it; `conference`, `id`, `local`, `dominantSpeaker`
 * and `pinned` are never changed by an update.
 */
export type IParticipantUpdate = Readonly<Partial<IParticipant>>;

/** One raised hand in the queue, earliest first. */
export interface IRaisedHandEntry {
    readonly id: string;
    readonly raisedHandTimestamp: number;
}

/** An entry of a list of names given by the host application. */
export interface IParticipantName {
    readonly id: string;
    readonly name: string;
}
