import { type EmitterSubscription, NativeEventEmitter, NativeModules } from 'react-native';

import type { HostCommandName, HostCommandSubscription } from './hostCommands';

type ExternalAPIModule = {
    sendEvent(name: string, data: Readonly<Record<string, unknown>>): void;
} & Partial<Record<HostCommandName, string>>;

function getModule(): ExternalAPIModule {
    const module = NativeModules.ExternalAPI as ExternalAPIModule | undefined;

    if (!module || typeof module.sendEvent !== 'function') {
        throw new Error('The host app offers no ExternalAPI module.');
    }

    return module;
}

/** Hands one event to the host app: the only road by which events reach it. */
export function sendEvent(_store: unknown, name: string, data: Readonly<Record<string, unknown>>): void {
    getModule().sendEvent(name, data);
}

let emitter: NativeEventEmitter | undefined;

/**
 * Subscribes to one host command; the handler gets the command's parameter record. Without the
 * host's module, or without a name for the command, there is nothing to listen to.
 */
export function subscribeToHostCommand(
    command: HostCommandName,
    handler: (params: unknown) => void,
): HostCommandSubscription | undefined {
    const module = NativeModules.ExternalAPI as ExternalAPIModule | undefined;
    const eventName = module?.[command];

    if (!module || typeof eventName !== 'string') {
        return undefined;
    }
    emitter ??= new NativeEventEmitter(module as never);

    const subscription: EmitterSubscription = emitter.addListener(eventName, handler);

    return subscription;
}
