/**
 * The browser preview's stand-in for the host app's ExternalAPI module: it keeps the events the
 * app sends (the host panel lists them) and delivers host commands the way the Android host
 * does, as device events under the command names that the module's constants hold.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { HostCommandName } from '../../features/mobile/external-api/hostCommands';

/** The names under which this host delivers each command (the host's own values). */
export const HOST_COMMANDS = {
    HANG_UP: 'zurvo.host.HANG_UP',
    SET_AUDIO_MUTED: 'zurvo.host.SET_AUDIO_MUTED',
    SET_VIDEO_MUTED: 'zurvo.host.SET_VIDEO_MUTED',
    SEND_ENDPOINT_TEXT_MESSAGE: 'zurvo.host.SEND_ENDPOINT_TEXT_MESSAGE',
    TOGGLE_SCREEN_SHARE: 'zurvo.host.TOGGLE_SCREEN_SHARE',
    RETRIEVE_PARTICIPANTS_INFO: 'zurvo.host.RETRIEVE_PARTICIPANTS_INFO',
    OPEN_CHAT: 'zurvo.host.OPEN_CHAT',
    CLOSE_CHAT: 'zurvo.host.CLOSE_CHAT',
    SEND_CHAT_MESSAGE: 'zurvo.host.SEND_CHAT_MESSAGE',
    SET_CLOSED_CAPTIONS_ENABLED: 'zurvo.host.SET_CLOSED_CAPTIONS_ENABLED',
} as const satisfies Record<HostCommandName, string>;

export type HostCommand = keyof typeof HOST_COMMANDS;

/** One event the app sent to the host. */
export interface HostEvent {
    readonly seq: number;
    readonly name: string;
    readonly data: Readonly<Record<string, unknown>>;
}

type Listener = (events: readonly HostEvent[]) => void;

let events: readonly HostEvent[] = [];
const listeners = new Set<Listener>();

/** Takes one event from the app. The record is copied, as crossing into a native host copies it. */
export function receiveHostEvent(name: string, data: Readonly<Record<string, unknown>>): void {
    const copy = JSON.parse(JSON.stringify(data ?? {})) as Record<string, unknown>;

    events = [...events, { seq: events.length + 1, name, data: copy }];
    listeners.forEach(listener => listener(events));
}

export function getHostEvents(): readonly HostEvent[] {
    return events;
}

export function subscribeHostEvents(listener: Listener): () => void {
    listeners.add(listener);

    return () => {
        listeners.delete(listener);
    };
}

/** Sends a host command to the app. */
export function sendHostCommand(command: HostCommand, data: Readonly<Record<string, unknown>> = {}): void {
    DeviceEventEmitter.emit(HOST_COMMANDS[command], data);
}

/** How many listeners the app has for a command (none until it subscribes). */
export function hostCommandListeners(command: HostCommand): number {
    return DeviceEventEmitter.listenerCount(HOST_COMMANDS[command]);
}

/**
 * Puts the module where the app looks for the host's native modules, with the command
 * constants and the listener bookkeeping that an event emitter over a native module calls.
 */
export function installHostModule(): void {
    (NativeModules as Record<string, unknown>).ExternalAPI = {
        ...HOST_COMMANDS,
        sendEvent: receiveHostEvent,
        addListener: () => undefined,
        removeListeners: () => undefined,
    };
}
