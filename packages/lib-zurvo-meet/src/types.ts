/** Plain data types of the library's API (the objects are in their own modules). */
import type { Network } from './net/registry';
import type { JsonObject } from './schema';
import type { ConnectionErrorName } from './vocabulary';

export type { JsonObject, JsonPrimitive, JsonValue } from './schema';

/** Media of a track. A screen share is a video track whose video type is "desktop". */
export type MediaType = 'audio' | 'video';

export type VideoType = 'camera' | 'desktop';

/** What `createLocalTracks` may be asked for. */
export type LocalTrackDevice = 'audio' | 'video' | 'desktop';

export type CameraFacingMode = 'user' | 'environment';

export type ParticipantRole = 'moderator' | 'participant';

/**
 * The value of a participant property. It arrives at the other participants in the form it was
 * published in (a number stays a number, false stays false).
 */
export type PropertyValue = string | number | boolean;

/** The value of a presence command, as sent (attribute numbers and booleans travel as text). */
export interface CommandValues {
    value?: string;
    attributes?: Readonly<Record<string, string | number | boolean>>;
    children?: readonly CommandValues[];
}

/** A presence command as listeners receive it: attributes and children always present. */
export interface ReceivedCommandValues {
    readonly value?: string;
    readonly attributes: Readonly<Record<string, string>>;
    readonly children: readonly ReceivedCommandValues[];
}

/** A limit on the height of received video; -1 means no limit. */
export interface VideoConstraint {
    maxHeight: number;
}

/** What the local user wants to receive, as handed to `setReceiverConstraints`. */
export interface ReceiverVideoConstraints {
    /** Per video source name. */
    constraints?: Readonly<Record<string, VideoConstraint>>;
    /** For every source not named in `constraints`. */
    defaultConstraints?: VideoConstraint;
    /** How many videos to receive at most; -1 for all; unset leaves the deployment's choice. */
    lastN?: number;
    onStageSources?: readonly string[];
    selectedSources?: readonly string[];
}

/** Connection statistics of one participant, as delivered with the connection-quality events. */
export interface ConnectionStats {
    /** The connection's quality as a percentage (0 to 100). */
    connectionQuality?: number;
    bitrate?: { upload?: number; download?: number };
    packetLoss?: { upload?: number; download?: number; total?: number };
    /** In the local statistics: per participant id. */
    framerate?: Readonly<Record<string, number>>;
    /** In the local statistics: per participant id. */
    resolution?: Readonly<Record<string, { height: number; width: number }>>;
    /** In the local statistics: per participant id. */
    codec?: Readonly<Record<string, { audio?: string; video?: string }>>;
}

/** The credentials a refused login tried. Secret: never log or show them. */
export interface LoginCredentials {
    jid?: string;
    password?: string;
}

/** What `CONNECTION_FAILED` hands its listeners. */
export interface ConnectionFailure {
    name: ConnectionErrorName;
    message: string;
    /** For `PASSWORD_REQUIRED`: the credentials that were refused. */
    credentials?: LoginCredentials;
    /** Set when the deployment says the failure may be recovered from. */
    recoverable?: boolean;
}

/** Options of `new ZurvoConnection(appId, token, options)`: usually the configuration. */
export interface ConnectionOptions {
    /** The deployment's hosts; `domain` names the deployment to connect to. */
    hosts?: { domain?: string; muc?: string; [key: string]: unknown };
    /** The deployment's signalling address; its host is used when `hosts.domain` is missing. */
    serviceUrl?: string;
    websocket?: string;
    bosh?: string;
    /** A transport to use instead of looking the deployment up (injection for tests). */
    network?: Network;
    [key: string]: unknown;
}

/** Options of `connection.connect`. */
export interface ConnectOptions {
    /** The login (a full user address on the deployment). */
    id?: string;
    password?: string;
}

/** Options of `connection.initZurvoConference`: usually built from the configuration. */
export interface ConferenceOptions {
    /** The local user is not to be seen by recorders. */
    hiddenFromRecorder?: boolean;
    /** The domain of the room when it is not a room of the meeting's own domain (a breakout room). */
    customDomain?: string;
    [key: string]: unknown;
}

/** Options of `createLocalTracks`. */
export interface CreateLocalTracksOptions {
    devices: readonly LocalTrackDevice[];
    cameraDeviceId?: string;
    micDeviceId?: string;
    facingMode?: CameraFacingMode;
    constraints?: unknown;
    resolution?: number;
}

/** Options of `init`: the configuration's fields and the two below. */
export interface InitOptions {
    enableAnalyticsLogging?: boolean;
    externalStorage?: unknown;
    [key: string]: unknown;
}

export interface NetworkInfo {
    isOnline: boolean;
}

/** The start-muted policy of a room. */
export interface StartMutedPolicy {
    audio: boolean;
    video: boolean;
}

/** An endpoint message payload. */
export type EndpointMessage = JsonObject;
