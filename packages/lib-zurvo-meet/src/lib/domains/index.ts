/**
 * The conference's handler table: one row per message domain. A new domain is a module that
 * exports its handlers and one row here; a frame kind claimed by two domains fails at load.
 */
import { avModerationHandlers } from './avModeration';
import { breakoutRoomHandlers } from './breakoutRooms';
import { commandHandlers } from './commands';
import { feedbackHandlers } from './feedback';
import type { ConferenceContext, ConferenceHandlers, RoomFrame } from './context';
import { LOBBY_FRAMES, lobbyHandlers } from './lobby';
import { mediaHandlers } from './media';
import { connectionStateHandlers } from './connectionState';
import { mediaConnectionHandlers } from './mediaConnection';
import { messageHandlers } from './messages';
import { presenceHandlers } from './presence';
import { recorderHandlers } from './recorder';
import { roomHandlers } from './room';
import { speakerStatsHandlers } from './speakerStats';
import { joinHandlerTables } from '../../net/handlerTable';

export type { ConferenceContext, ConferenceHandlers, RoomFrame, RoomState } from './context';

export const conferenceHandlers: ConferenceHandlers = joinHandlerTables<ConferenceHandlers>({
    presence: presenceHandlers,
    media: mediaHandlers,
    messages: messageHandlers,
    commands: commandHandlers,
    room: roomHandlers,
    breakoutRooms: breakoutRoomHandlers,
    avModeration: avModerationHandlers,
    recorder: recorderHandlers,
    lobby: lobbyHandlers,
    speakerStats: speakerStatsHandlers,
    mediaConnection: mediaConnectionHandlers,
    connectionState: connectionStateHandlers,
    feedback: feedbackHandlers,
});

export { LOBBY_FRAMES };
export { sendFeedbackOnLinkOfItsOwn } from './feedback';

type AnyRoomHandler = (ctx: ConferenceContext, frame: RoomFrame) => void;

/** Hands a room frame to its domain's handler; a kind no domain handles is ignored. */
export function handleRoomFrame(ctx: ConferenceContext, frame: RoomFrame): void {
    // The table's type pairs each key with its own frame type, which an index by a union loses.
    const handler = conferenceHandlers[frame.t] as AnyRoomHandler | undefined;

    handler?.(ctx, frame);
}
