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

/** The page's own user agent, which the browser sends with the socket itself. */
export function traceUserAgent(): string {
    return navigator.userAgent;
}

/** Opens the browser's WebSocket with the sub-protocol; a page cannot set its headers. */
export function openTraceSocket(url: string, protocol: string): TraceSocket {
    // The browser's socket gives its handlers an event; ours read at most its code and reason.
    return new WebSocket(url, protocol) as unknown as TraceSocket;
}
