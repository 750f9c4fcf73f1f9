import { receiveHostEvent } from '../../../web/host/externalApi';

/** Hands one event to the web host, which lists it in its panel. */
export function sendEvent(_store: unknown, name: string, data: Readonly<Record<string, unknown>>): void {
    receiveHostEvent(name, data);
}
