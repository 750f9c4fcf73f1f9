/**
 * The platform's WebRTC, as the library uses it: read from the globals at each call, so that a
 * runtime that registers them late (or a test that swaps them) is seen. Without them there is
 * no capture and no media connection, and media stays simulated.
 */

/** The part of a platform media track the library touches. */
export interface PlatformMediaTrack {
    readonly id: string;
    readonly kind: string;
    enabled: boolean;
    stop(): void;
}

/** The part of a platform media stream the library touches. */
export interface PlatformMediaStream {
    readonly id: string;
    getTracks(): PlatformMediaTrack[];
}

/** What a local track holds of its capture. */
export interface CapturedMedia {
    readonly stream: PlatformMediaStream;
    readonly track: PlatformMediaTrack;
}

export interface PlatformSessionDescription {
    type: string;
    sdp?: string;
}

export interface PlatformIceCandidate {
    candidate?: string;
    sdpMid?: string | null;
    sdpMLineIndex?: number | null;
}

export type PlatformEventListener = (event: { candidate?: PlatformIceCandidate | null }) => void;

/** The part of a platform peer connection the library touches. */
export interface PlatformPeerConnection {
    addTrack(track: PlatformMediaTrack, ...streams: PlatformMediaStream[]): unknown;
    removeTrack(sender: unknown): void;
    createOffer(options?: unknown): Promise<PlatformSessionDescription>;
    setLocalDescription(description: PlatformSessionDescription): Promise<void>;
    setRemoteDescription(description: PlatformSessionDescription): Promise<void>;
    addIceCandidate(candidate: PlatformIceCandidate): Promise<void>;
    addEventListener(name: string, listener: PlatformEventListener): void;
    removeEventListener?(name: string, listener: PlatformEventListener): void;
    close(): void;
}

type PeerConnectionClass = new (configuration: unknown, constraints?: unknown) => PlatformPeerConnection;

interface PlatformMediaDevices {
    getUserMedia(constraints: unknown): Promise<PlatformMediaStream>;
    getDisplayMedia?(constraints?: unknown): Promise<PlatformMediaStream>;
}

interface PlatformGlobals {
    RTCPeerConnection?: unknown;
    navigator?: { mediaDevices?: Partial<PlatformMediaDevices> };
}

function platform(): PlatformGlobals {
    return globalThis as unknown as PlatformGlobals;
}

/** The platform's peer-connection class, when the runtime has one. */
export function peerConnectionClass(): PeerConnectionClass | undefined {
    const candidate = platform().RTCPeerConnection;

    return typeof candidate === 'function' ? (candidate as PeerConnectionClass) : undefined;
}

/** The platform's media devices, when the runtime can capture. */
export function mediaDevices(): PlatformMediaDevices | undefined {
    const devices = platform().navigator?.mediaDevices;

    return devices && typeof devices.getUserMedia === 'function' ? (devices as PlatformMediaDevices) : undefined;
}

/** The name of a platform error ("NotAllowedError", ...), or undefined. */
export function platformErrorName(error: unknown): string | undefined {
    const name = (error as { name?: unknown } | null)?.name;

    return typeof name === 'string' ? name : undefined;
}
