/**
 * The deployment's handler table: one row per message domain. A new domain is a module that
 * exports its handlers and one row here; a request kind claimed by two domains fails at load.
 */
import { joinHandlerTables } from '../../net/handlerTable';
import type { Member, Room } from '../room';
import { avModerationHandlers } from './avModeration';
import { breakoutRoomHandlers } from './breakoutRooms';
import { commandHandlers } from './commands';
import { gatewayHandlers } from './gateway';
import type { DeploymentContext, DeploymentHandlers, RoomRequest } from './context';
import { lobbyHandlers } from './lobby';
import { mediaHandlers } from './media';
import { connectionStateHandlers } from './connectionState';
import { mediaConnectionHandlers } from './mediaConnection';
import { messageHandlers } from './messages';
import { presenceHandlers } from './presence';
import { recorderHandlers } from './recorder';
import { roomHandlers } from './room';
import { speakerStatsHandlers } from './speakerStats';

export type { DeploymentContext, DeploymentHandlers, RoomRequest, SessionRequest } from './context';
export { handleSessionRequest, type LoginContext } from './login';
export { MEETING_ENDED_REASON } from './room';
export { announceMembership, announceRooms, roomList } from './breakoutRooms';
export { holdsNewcomer, isHeld, reportApprovals, reportOnJoin } from './avModeration';
export { Recorder } from './recorder';
export { reportMediaEstablished, setMediaInterrupted } from './connectionState';
export { FeedbackDesk, type FeedbackRecord } from './feedback';
export { knock, knockerMessage, leaveLobby, moderatorLeft, setLobby } from './lobby';
export type { RecordingRequest, RecordingSnapshot } from './recorder';
export { BRIDGE_ADDRESS, iceServersFor, mediaSessionOf, type MediaSessionRecord } from './mediaConnection';

export const deploymentHandlers: DeploymentHandlers = joinHandlerTables<DeploymentHandlers>({
    presence: presenceHandlers,
    media: mediaHandlers,
    messages: messageHandlers,
    commands: commandHandlers,
    room: roomHandlers,
    breakoutRooms: breakoutRoomHandlers,
    avModeration: avModerationHandlers,
    recorder: recorderHandlers,
    lobby: lobbyHandlers,
    gateway: gatewayHandlers,
    speakerStats: speakerStatsHandlers,
    mediaConnection: mediaConnectionHandlers,
    connectionState: connectionStateHandlers,
});

/**
 * Presence changes a client sends while it is not (or no longer) in the room: dropped without
 * an answer, as they are only the client keeping its presence current. Every other request for
 * such a room is refused with `NOT_JOINED`.
 */
export const quietWhenNotJoined: ReadonlySet<RoomRequest['t']> = new Set<RoomRequest['t']>([
    'name',
    'prop',
    'cmd',
    'uncmd',
    'trackAdd',
    'trackRemove',
    'trackMute',
    'recv',
    'tones',
    // A media connection's last words, sent while its room was being left.
    'offer',
    'candidate',
]);

type AnyRequestHandler = (ctx: DeploymentContext, room: Room, member: Member, frame: RoomRequest) => void;

/** Hands a member's request to its domain's handler; a kind no domain handles is ignored. */
export function handleRoomRequest(
    ctx: DeploymentContext,
    room: Room,
    member: Member,
    frame: RoomRequest,
): void {
    // The table's type pairs each key with its own frame type, which an index by a union loses.
    const handler = deploymentHandlers[frame.t] as AnyRequestHandler | undefined;

    handler?.(ctx, room, member, frame);
}
