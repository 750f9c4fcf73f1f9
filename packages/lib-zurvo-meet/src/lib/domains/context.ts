/**
 * What a domain module of the conference may touch: the mirror, the room's state, the local
 * tracks and the way out to the deployment. Handlers are keyed by the frame's `t`, so each
 * frame kind has exactly one handler on this side of the wire.
 */
import type { Emitter } from '../../emitter';
import type { ClientMessage, ServerMessage, ServerMessageOf } from '../../net/protocol';
import type { ParticipantRole, StartMutedPolicy } from '../../types';
import type { CommandListener, ConferenceEventHandlers, LobbyMessageListener } from '../conference';
import type { MediaConnection } from '../mediaConnection';
import type { RoomMirror } from '../mirror';
import type { SpeakerStatsBook } from '../speakerStats';
import type { ZurvoParticipant } from '../participant';
import type { ZurvoLocalTrack } from '../tracks';

/** The room as the deployment last described it to the local user. */
export interface RoomState {
    role: ParticipantRole | undefined;
    meetingId: string | undefined;
    subject: string;
    locked: boolean;
    startMutedPolicy: StartMutedPolicy;
    startedMuted: StartMutedPolicy;
    endSupported: boolean;
    unmuteBlocked: { audio: boolean; video: boolean };
    /** The room's address ('' before the join). */
    jid: string;
    breakoutRoom: boolean;
    breakoutRoomsSupported: boolean;
    avModerationSupported: boolean;
    lobbySupported: boolean;
    /** Whether the deployment can call phone numbers into the room. */
    sipGateway: boolean;
    /** Members-only mode as last reported, and whether the local user waits in the lobby. */
    membersOnly: boolean;
    knocking: boolean;
    /** The session of the last join, which feedback names, and whether feedback is taken. */
    feedbackSessionId: string | undefined;
    feedbackEnabled: boolean;
}

export interface ConferenceContext {
    /** The room's name. */
    readonly name: string;
    readonly events: Emitter<ConferenceEventHandlers>;
    readonly commands: Emitter<{ [name: string]: CommandListener }>;
    readonly lobbyMessages: Emitter<{ message: LobbyMessageListener }>;
    readonly mirror: RoomMirror;
    readonly room: RoomState;
    readonly localTracks: ReadonlySet<ZurvoLocalTrack>;
    /** The speaker statistics of the room. */
    readonly speakerStats: SpeakerStatsBook;
    myUserId(): string;
    send(message: ClientMessage): void;
    /** The room's media connection to the bridge, when the runtime has peer connections. */
    mediaConnection(): MediaConnection | undefined;
    /** A remote participant by id, or a participant object for the local user. */
    participantOrSelf(id: string): ZurvoParticipant | undefined;
    /** The room is over for the local user: the mirror is cleared, the local tracks let go. */
    endLocally(): void;
    /** Resolves the pending `leave()` promises. */
    resolveLeaves(): void;
}

/** Frames about a joined room; the join and leave lifecycle is the conference's own. */
export type RoomFrame = Exclude<
    ServerMessage,
    ServerMessageOf<'welcome' | 'refused' | 'bye' | 'result' | 'joining' | 'joined' | 'joinFailed' | 'left'>
>;

export type ConferenceHandlers = {
    [T in RoomFrame['t']]?: (ctx: ConferenceContext, frame: ServerMessageOf<T>) => void;
};
