import { Platform } from 'react-native';

import { getName, getVersion } from '../app';

/** What the trace connection needs of a WebSocket. */
export interface TraceSocket {
    readonly readyState: number;
    onopen: (() => void) | null;
    onclose: ((event: { code: number; reason: string }) => void) | null;
    onerror: (() => void) | null;
    send(text: string): void;
    close(): void;
}

/** Socket states, as every WebSocket numbers them. */
export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;

/** The runtime names itself: React Native has no user-agent text of its own. */
export function traceUserAgent(): string {
    const { major, minor, patch } = Platform.constants.reactNativeVersion;

    return `${getName()}/${getVersion()} (Android ${String(Platform.Version)}) react-native/${major}.${minor}.${patch}`;
}

/** Opens the platform's WebSocket with the sub-protocol and the runtime's user agent. */
export function openTraceSocket(url: string, protocol: string): TraceSocket {
    const Socket = WebSocket as unknown as new (
        url: string,
        protocols: string,
        options: { headers: Record<string, string> },
    ) => TraceSocket;

    return new Socket(url, protocol, { headers: { 'User-Agent': traceUserAgent() } });
}
