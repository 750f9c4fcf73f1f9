import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { HostCommandName, HostCommandSubscription } from './hostCommands';

import { receiveHostEvent } from '../../../web/host/externalApi';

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
