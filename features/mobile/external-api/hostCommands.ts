/** The host's commands; the host's module holds, under each, the name of the event that carries it. */
export const HOST_COMMAND_NAMES = [
    'HANG_UP',
    'SET_AUDIO_MUTED',
    'SET_VIDEO_MUTED',
    'SEND_ENDPOINT_TEXT_MESSAGE',
    'TOGGLE_SCREEN_SHARE',
    'RETRIEVE_PARTICIPANTS_INFO',
    'OPEN_CHAT',
    'CLOSE_CHAT',
    'SEND_CHAT_MESSAGE',
    'SET_CLOSED_CAPTIONS_ENABLED',
] as const;

export type HostCommandName = (typeof HOST_COMMAND_NAMES)[number];

/** A subscription to one host command. */
export interface HostCommandSubscription {
    remove(): void;
}
