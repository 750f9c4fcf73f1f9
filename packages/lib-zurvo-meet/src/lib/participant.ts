/** A participant of a conference as the local mirror of the room knows it. */
import type { MediaType, ParticipantRole, PropertyValue } from '../types';
import type { ZurvoConference } from './conference';
import type { ZurvoRemoteTrack } from './tracks';

/** @internal The mirror's record of a participant; the conference keeps it current. */
export interface ParticipantState {
    readonly id: string;
    name: string | undefined;
    role: ParticipantRole;
    hidden: boolean;
    hiddenFromRecorder: boolean;
    replacing: boolean;
    replaced: boolean;
    status: string | undefined;
    botType: string | undefined;
    readonly properties: Map<string, PropertyValue>;
    features: readonly string[];
    readonly tracks: Map<string, ZurvoRemoteTrack>;
}

/**
 * A view over the mirror's record: the same object for as long as the participant is in the
 * room, its getters always giving the current values.
 */
export class ZurvoParticipant {
    /** The participant's id (also read by callers as a plain field). */
    readonly _id: string;
    private readonly state: ParticipantState;
    private readonly conference: ZurvoConference;

    /** @internal Made by the conference. */
    constructor(state: ParticipantState, conference: ZurvoConference) {
        this._id = state.id;
        this.state = state;
        this.conference = conference;
    }

    getId(): string {
        return this.state.id;
    }

    getDisplayName(): string | undefined {
        return this.state.name;
    }

    getRole(): ParticipantRole {
        return this.state.role;
    }

    isModerator(): boolean {
        return this.state.role === 'moderator';
    }

    /** A hidden participant (a recorder, for instance) is not shown to the others. */
    isHidden(): boolean {
        return this.state.hidden;
    }

    isHiddenFromRecorder(): boolean {
        return this.state.hiddenFromRecorder;
    }

    /** The participant joined in place of an earlier session of the same user. */
    isReplacing(): boolean {
        return this.state.replacing;
    }

    /** The participant left because a later session of the same user replaced it. */
    isReplaced(): boolean {
        return this.state.replaced;
    }

    /** The presence status (for instance "ringing" for a callee), if any. */
    getStatus(): string | undefined {
        return this.state.status;
    }

    getBotType(): string | undefined {
        return this.state.botType;
    }

    /** The value of a participant property, or undefined when it is not set. */
    getProperty(name: string): PropertyValue | undefined {
        return this.state.properties.get(name);
    }

    getProperties(): Readonly<Record<string, PropertyValue>> {
        return Object.fromEntries(this.state.properties);
    }

    /** The feature URIs the participant's client announced. */
    getFeatures(): Promise<Set<string>> {
        return Promise.resolve(new Set(this.state.features));
    }

    getTracks(): ZurvoRemoteTrack[] {
        return [...this.state.tracks.values()];
    }

    getTracksByMediaType(mediaType: MediaType): ZurvoRemoteTrack[] {
        return this.getTracks().filter(track => track.getType() === mediaType);
    }

    getConference(): ZurvoConference {
        return this.conference;
    }

    /** The participant's address in its room (the room's address, '/', the id). */
    getJid(): string {
        return `${this.conference.room.roomjid}/${this.getId()}`;
    }
}
