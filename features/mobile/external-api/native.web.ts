import { DeviceEventEmitter, NativeModules } from 'react-native';

import { receiveHostEvent } from '../../../web/host/externalApi';

/** The host's commands; each constant holds the name of the event that carries it. */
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

/** Hands one event to the web host, which lists it in its panel. */
export function sendEvent(_store: unknown, name: string, data: Readonly<Record<string, unknown>>): void {
    receiveHostEvent(name, data);
}

/** The web host delivers its commands as device events under the names its module holds. */
export function subscribeToHostCommand(
    command: HostCommandName,
    handler: (params: unknown) => void,
): HostCommandSubscription | undefined {
    const module = NativeModules.ExternalAPI as Partial<Record<HostCommandName, unknown>> | undefined;
    const eventName = module?.[command];

    if (typeof eventName !== 'string') {
        return undefined;
    }

    return DeviceEventEmitter.addListener(eventName, handler);
}
