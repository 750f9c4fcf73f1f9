import { NativeModules } from 'react-native';

interface ExternalAPIModule {
    sendEvent(name: string, data: Readonly<Record<string, unknown>>): void;
}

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
