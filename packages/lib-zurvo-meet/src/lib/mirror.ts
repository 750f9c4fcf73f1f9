/** The conference's local mirror of the room's members and their tracks. */
import type { Emitter } from '../emitter';
import type { MemberInfo, TrackInfo } from '../net/protocol';
import type { ZurvoConference, CommandListener, ConferenceEventHandlers } from './conference';
import { ZurvoParticipant, type ParticipantState } from './participant';
import { ZurvoRemoteTrack } from './tracks';
import { ZurvoConferenceEvents as E } from '../vocabulary';

/**
 * Every lookup by id is a map access and the participant list is rebuilt only after a change,
 * so a member's arrival or departure costs nothing per other member.
 */
export class RoomMirror {
    /**
     * Holds the same ids as `memberStates`: both are set, deleted and cleared together, and
     * `updateMember` skips an id missing from either.
     */
    readonly members = new Map<string, ZurvoParticipant>();
    readonly memberStates = new Map<string, ParticipantState>();
    /**
     * Keyed by source across the whole room. Each entry also sits in its member's `state.tracks`,
     * so the two maps have to change together.
     */
    readonly remoteTracks = new Map<string, ZurvoRemoteTrack>();
    /**
     * Undefined means stale: whatever changes `members` must reset it, or `participants()` keeps
     * returning the old list.
     */
    private participantList: ZurvoParticipant[] | undefined;
    /**
     * A running count, raised on arrival and lowered on departure by the state's `hidden` flag. It
     * balances only if that flag is the same at both moments.
     */
    private visible = 0;

    constructor(
        private readonly conference: ZurvoConference,
        private readonly events: Emitter<ConferenceEventHandlers>,
        private readonly commands: Emitter<{ [name: string]: CommandListener }>,
    ) {}

    /** The remote participants in join order (a copy). */
    participants(): ZurvoParticipant[] {
        // A Map iterates in insertion order, which gives the join order.
        this.participantList ??= [...this.members.values()];

        return [...this.participantList];
    }

    /** How many remote participants are not hidden. */
    visibleCount(): number {
        return this.visible;
    }

    addMember(info: MemberInfo): void {
        // The local user is not mirrored, so a frame about our own id adds no participant and
        // emits nothing.
        if (info.id === this.conference.myUserId()) {
            return;
        }
        // A repeated id leaves in full before it joins again: its tracks and `USER_LEFT` go out
        // first, and it moves to the end of the join order. With 3 visible members, a visible one
        // announced again takes the count to 2 and back to 3, not to 4.
        if (this.members.has(info.id)) {
            this.removeMember(info.id);
        }
        const state: ParticipantState = {
            id: info.id,
            name: info.name,
            role: info.role,
            hidden: info.hidden,
            hiddenFromRecorder: info.hiddenFromRecorder,
            replacing: info.replacing,
            replaced: false,
            status: info.status,
            botType: info.botType,
            properties: new Map(Object.entries(info.properties)),
            features: info.features,
            tracks: new Map(),
        };
        // The participant reads this same state object, so later writes through `updateMember`
        // show in its getters.
        const participant = new ZurvoParticipant(state, this.conference);

        this.members.set(info.id, participant);
        this.memberStates.set(info.id, state);
        this.participantList = undefined;
        if (!info.hidden) {
            this.visible += 1;
        }
        // The maps and the count are complete before the first event, so a listener can look the
        // member up. Properties, commands and tracks follow, each about a participant already
        // announced.
        this.events.emit(E.USER_JOINED, info.id, participant);
        for (const [name, value] of state.properties) {
            this.events.emit(E.PARTICIPANT_PROPERTY_CHANGED, participant, name, undefined, value);
        }
        for (const [name, values] of Object.entries(info.commands)) {
            this.commands.emit(name, values, info.id);
        }
        for (const track of info.tracks) {
            this.addRemoteTrack(state, track);
        }
    }

    removeMember(id: string): void {
        const participant = this.members.get(id);
        const state = this.memberStates.get(id);

        if (!participant || !state) {
            return;
        }
        // The keys are copied because each removal deletes from the map being walked. Tracks go
        // while the member is still in the maps, ahead of `USER_LEFT`.
        for (const source of [...state.tracks.keys()]) {
            this.removeRemoteTrack(state, source);
        }
        this.members.delete(id);
        this.memberStates.delete(id);
        this.participantList = undefined;
        if (!state.hidden) {
            this.visible -= 1;
        }
        this.events.emit(E.USER_LEFT, id, participant);
    }

    /** Runs the update on a known member; a frame about an unknown one changes nothing. */
    updateMember(id: string, update: (state: ParticipantState, participant: ZurvoParticipant) => void): void {
        const participant = this.members.get(id);
        const state = this.memberStates.get(id);

        if (participant && state) {
            update(state, participant);
        }
    }

    addRemoteTrack(state: ParticipantState, info: TrackInfo): void {
        // A source announced again replaces its track: `TRACK_REMOVED` for the old one precedes
        // `TRACK_ADDED` for the new.
        if (state.tracks.has(info.source)) {
            this.removeRemoteTrack(state, info.source);
        }
        const track = new ZurvoRemoteTrack(info, state.id);

        state.tracks.set(info.source, track);
        this.remoteTracks.set(info.source, track);
        this.events.emit(E.TRACK_ADDED, track);
    }

    removeRemoteTrack(state: ParticipantState, source: string): void {
        const track = state.tracks.get(source);

        if (track) {
            state.tracks.delete(source);
            this.remoteTracks.delete(source);
            this.events.emit(E.TRACK_REMOVED, track);
        }
    }

    /**
     * Empties the mirror without events: no `TRACK_REMOVED` or `USER_LEFT` is emitted for those
     * dropped.
     */
    clear(): void {
        this.members.clear();
        this.memberStates.clear();
        this.remoteTracks.clear();
        this.participantList = undefined;
        this.visible = 0;
    }
}
