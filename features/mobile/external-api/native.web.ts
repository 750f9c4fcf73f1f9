import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { HostCommandName, HostCommandSubscription } from './hostCommands';

type ExternalAPIModule = {
    sendEvent(name: string, data: Readonly<Record<string, unknown>>): void;
} & Partial<Record<HostCommandName, string>>;

/**
 * The browser preview's host puts its module where a native host's would be (it does so at
 * start, before the app); this adapter knows nothing of that host but the module.
 */
function getModule(): ExternalAPIModule {
    const module = NativeModules.ExternalAPI as ExternalAPIModule | undefined;

    if (!module || typeof module.sendEvent !== 'function') {
        throw new Error('The host app offers no ExternalAPI module.');
    }

    return module;
}

/** Hands one event to the host, which lists it in its panel. */
export function sendEvent(_store: unknown, name: string, data: Readonly<Record<string, unknown>>): void {
    getModule().sendEvent(name, data);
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
