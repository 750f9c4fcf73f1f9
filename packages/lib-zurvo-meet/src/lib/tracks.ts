/** Local and remote tracks. */
import { Emitter } from '../emitter';
import { ZurvoError } from '../errors';
import { post } from '../net/registry';
import type { CameraFacingMode, MediaType, VideoType } from '../types';
import {
    ZurvoTrackErrors,
    ZurvoTrackEvents,
    ZurvoTrackStreamingStatus,
    type TrackStreamingStatus,
} from '../vocabulary';
import type { ZurvoConference } from './conference';
import { findCamera } from './devices';
import type { CapturedMedia } from './platformMedia';

export type TrackEventHandlers = {
    [ZurvoTrackEvents.TRACK_MUTE_CHANGED]: (track: ZurvoTrack) => void;
    [ZurvoTrackEvents.TRACK_STREAMING_STATUS_CHANGED]: (
        track: ZurvoTrack,
        status: TrackStreamingStatus,
    ) => void;
    [ZurvoTrackEvents.LOCAL_TRACK_STOPPED]: (track: ZurvoTrack) => void;
};

export type TrackEventName = keyof TrackEventHandlers;

/** What a conference does for the local tracks added to it. */
export interface LocalTrackHost {
    /** The track's mute state changed (by the user or by the system). */
    localTrackMuteChanged(track: ZurvoLocalTrack): void;
    /** The track is being disposed of while in the conference. */
    localTrackDisposed(track: ZurvoLocalTrack): void;
}

let streamCounter = 0;

function nextStreamNumber(): number {
    streamCounter += 1;

    return streamCounter;
}

/**
 * What local and remote tracks share. The two track classes hold one of these rather than
 * extending a common base: a subclass constructor costs several microseconds once compiled
 * for the mobile runtime, and a large meeting makes remote tracks by the hundred thousand.
 */
class TrackCore {
    readonly type: MediaType;
    readonly videoType: VideoType | undefined;
    readonly streamId: string;
    muted: boolean;
    // Made on the first subscription: most remote tracks never get one.
    private emitter: Emitter<TrackEventHandlers> | undefined;

    constructor(type: MediaType, videoType: VideoType | undefined, muted: boolean, streamId: string) {
        this.type = type;
        this.videoType = type === 'video' ? (videoType ?? 'camera') : undefined;
        this.muted = muted;
        this.streamId = streamId;
    }

    on<E extends TrackEventName>(event: E, handler: TrackEventHandlers[E]): void {
        this.emitter ??= new Emitter();
        this.emitter.on(event, handler);
    }

    off<E extends TrackEventName>(event: E, handler: TrackEventHandlers[E]): void {
        this.emitter?.off(event, handler);
    }

    emit<E extends TrackEventName>(event: E, ...args: Parameters<TrackEventHandlers[E]>): void {
        this.emitter?.emit(event, ...args);
    }

    clear(): void {
        this.emitter?.clear();
    }
}

/** A track captured on this device (simulated). */
export class ZurvoLocalTrack {
    readonly type: MediaType;
    readonly videoType: VideoType | undefined;
    private readonly core: TrackCore;
    private readonly deviceId: string | undefined;
    private facingMode: CameraFacingMode | undefined;
    private currentDeviceId: string | undefined;
    private disposed = false;
    private host: LocalTrackHost | undefined;
    private sourceName: string | undefined;
    private participantId: string | undefined;
    private captured: CapturedMedia | undefined;
    /** The bridge's number for the track's source, once its media connection was answered. */
    ssrc: number | undefined;
    /** The conference the track is in, or null. */
    conference: ZurvoConference | null = null;

    /** @internal Made by `createLocalTracks`. */
    constructor(init: {
        type: MediaType;
        videoType?: VideoType;
        deviceId?: string;
        facingMode?: CameraFacingMode;
        muted?: boolean;
    }) {
        this.core = new TrackCore(
            init.type,
            init.videoType,
            init.muted ?? false,
            `local-${nextStreamNumber()}`,
        );
        this.type = this.core.type;
        this.videoType = this.core.videoType;
        this.deviceId = init.deviceId;
        this.currentDeviceId = init.deviceId;
        this.facingMode = this.isCamera() ? (init.facingMode ?? 'user') : undefined;
    }

    isLocal(): this is ZurvoLocalTrack {
        return true;
    }

    on<E extends TrackEventName>(event: E, handler: TrackEventHandlers[E]): void {
        this.core.on(event, handler);
    }

    off<E extends TrackEventName>(event: E, handler: TrackEventHandlers[E]): void {
        this.core.off(event, handler);
    }

    addEventListener<E extends TrackEventName>(event: E, handler: TrackEventHandlers[E]): void {
        this.core.on(event, handler);
    }

    removeEventListener<E extends TrackEventName>(event: E, handler: TrackEventHandlers[E]): void {
        this.core.off(event, handler);
    }

    getType(): MediaType {
        return this.core.type;
    }

    /** "camera" or "desktop" for a video track; undefined for audio. */
    getVideoType(): VideoType | undefined {
        return this.core.videoType;
    }

    isAudioTrack(): boolean {
        return this.core.type === 'audio';
    }

    isVideoTrack(): boolean {
        return this.core.type === 'video';
    }

    isMuted(): boolean {
        return this.core.muted;
    }

    /** An id of the media stream, unique among this client's tracks. */
    getStreamId(): string {
        return this.core.streamId;
    }

    /**
     * The address a video view draws the track's stream from; none for simulated media, which
     * has no stream to draw.
     */
    getStreamURL(): string | undefined {
        return undefined;
    }

    isDisposed(): boolean {
        return this.disposed;
    }

    /** The capture device's id (the camera in use after a switch). */
    getDeviceId(): string | undefined {
        return this.currentDeviceId ?? this.deviceId;
    }

    /** For a camera track: which way the camera faces; undefined otherwise. */
    getCameraFacingMode(): CameraFacingMode | undefined {
        return this.facingMode;
    }

    /** The video source name, once the track is in a conference. */
    getSourceName(): string | undefined {
        return this.sourceName;
    }

    /** The local user's id, once the track is in a conference. */
    getParticipantId(): string | undefined {
        return this.participantId;
    }

    /** Local tracks have no streaming status. */
    getTrackStreamingStatus(): TrackStreamingStatus | undefined {
        return undefined;
    }

    /** Whether the source delivers data: a simulated source always does while unmuted. */
    isReceivingData(): boolean {
        return !this.disposed && !this.core.muted;
    }

    mute(): Promise<void> {
        return this.setMuted(true);
    }

    unmute(): Promise<void> {
        return this.setMuted(false);
    }

    /** Switches between the front and the back camera (a camera track only). */
    _switchCamera(): void {
        if (!this.isCamera() || this.disposed) {
            return;
        }
        const next: CameraFacingMode = this.facingMode === 'user' ? 'environment' : 'user';
        const camera = findCamera(undefined, next);

        this.facingMode = next;
        this.currentDeviceId = camera?.facing === next ? camera.deviceId : this.currentDeviceId;
    }

    /** Stops the capture; the track leaves its conference. Resolves on a later turn. */
    dispose(): Promise<void> {
        if (this.disposed) {
            return Promise.resolve();
        }
        this.disposed = true;
        this.host?.localTrackDisposed(this);
        this.captured?.track.stop();

        return new Promise(resolve =>
            post(() => {
                this.core.emit(ZurvoTrackEvents.LOCAL_TRACK_STOPPED, this);
                this.core.clear();
                resolve();
            }),
        );
    }

    /** @internal The conference that the track joins. */
    _attach(host: LocalTrackHost & ZurvoConference, sourceName: string, participantId: string): void {
        this.host = host;
        this.conference = host;
        this.sourceName = sourceName;
        this.participantId = participantId;
    }

    /** @internal */
    _detach(host: LocalTrackHost): void {
        if (this.host === host) {
            this.host = undefined;
            this.conference = null;
            this.ssrc = undefined;
        }
    }

    /** @internal What the platform captured for the track, when it did. */
    _setCaptured(captured: CapturedMedia): void {
        this.captured = captured;
        captured.track.enabled = !this.core.muted;
    }

    /** @internal */
    _captured(): CapturedMedia | undefined {
        return this.captured;
    }

    /** @internal */
    _hostedBy(host: LocalTrackHost): boolean {
        return this.host === host;
    }

    /** @internal */
    _isAttached(): boolean {
        return this.host !== undefined;
    }

    /**
     * @internal Changes the mute state at once (inside a delivery): a moderator's mute, a
     * refused unmute, a screen capture stopped by the system. Returns whether it changed.
     */
    _applyMute(muted: boolean, notifyHost: boolean): boolean {
        if (this.disposed || this.core.muted === muted) {
            return false;
        }
        this.core.muted = muted;
        // A muted track sends nothing, whatever the connection does with it.
        if (this.captured) {
            this.captured.track.enabled = !muted;
        }
        this.core.emit(ZurvoTrackEvents.TRACK_MUTE_CHANGED, this);
        if (notifyHost) {
            this.host?.localTrackMuteChanged(this);
        }

        return true;
    }

    private isCamera(): boolean {
        return this.core.type === 'video' && this.core.videoType === 'camera';
    }

    private setMuted(muted: boolean): Promise<void> {
        return new Promise((resolve, reject) =>
            post(() => {
                if (this.disposed) {
                    reject(new ZurvoError(ZurvoTrackErrors.TRACK_IS_DISPOSED, 'The track is disposed'));

                    return;
                }
                this._applyMute(muted, true);
                resolve();
            }),
        );
    }
}

/** A track of another participant, as announced by the deployment. */
export class ZurvoRemoteTrack {
    readonly type: MediaType;
    readonly videoType: VideoType | undefined;
    private readonly core: TrackCore;
    private readonly sourceName: string;
    private readonly participantId: string;
    private status: TrackStreamingStatus = ZurvoTrackStreamingStatus.ACTIVE;
    /** The bridge's number for the track's source. */
    readonly ssrc: number | undefined;

    /** @internal Made by the conference. */
    constructor(
        init: { source: string; type: MediaType; videoType?: VideoType; muted: boolean; ssrc?: number },
        participantId: string,
    ) {
        this.ssrc = init.ssrc;
        this.core = new TrackCore(
            init.type,
            init.videoType,
            init.muted,
            `${init.source}-${nextStreamNumber()}`,
        );
        this.type = this.core.type;
        this.videoType = this.core.videoType;
        this.sourceName = init.source;
        this.participantId = participantId;
    }

    isLocal(): this is ZurvoLocalTrack {
        return false;
    }

    on<E extends TrackEventName>(event: E, handler: TrackEventHandlers[E]): void {
        this.core.on(event, handler);
    }

    off<E extends TrackEventName>(event: E, handler: TrackEventHandlers[E]): void {
        this.core.off(event, handler);
    }

    addEventListener<E extends TrackEventName>(event: E, handler: TrackEventHandlers[E]): void {
        this.core.on(event, handler);
    }

    removeEventListener<E extends TrackEventName>(event: E, handler: TrackEventHandlers[E]): void {
        this.core.off(event, handler);
    }

    getType(): MediaType {
        return this.core.type;
    }

    /** "camera" or "desktop" for a video track; undefined for audio. */
    getVideoType(): VideoType | undefined {
        return this.core.videoType;
    }

    isAudioTrack(): boolean {
        return this.core.type === 'audio';
    }

    isVideoTrack(): boolean {
        return this.core.type === 'video';
    }

    isMuted(): boolean {
        return this.core.muted;
    }

    /** An id of the media stream, unique among this client's tracks. */
    getStreamId(): string {
        return this.core.streamId;
    }

    /**
     * The address a video view draws the track's stream from; none for simulated media, which
     * has no stream to draw.
     */
    getStreamURL(): string | undefined {
        return undefined;
    }

    getSourceName(): string {
        return this.sourceName;
    }

    getParticipantId(): string {
        return this.participantId;
    }

    getTrackStreamingStatus(): TrackStreamingStatus {
        return this.status;
    }

    /** Whether media arrives: unmuted and actively streamed. */
    isReceivingData(): boolean {
        return !this.core.muted && this.status === ZurvoTrackStreamingStatus.ACTIVE;
    }

    getDeviceId(): undefined {
        return undefined;
    }

    getCameraFacingMode(): undefined {
        return undefined;
    }

    /** @internal */
    _setMuted(muted: boolean): boolean {
        if (this.core.muted === muted) {
            return false;
        }
        this.core.muted = muted;
        this.core.emit(ZurvoTrackEvents.TRACK_MUTE_CHANGED, this);

        return true;
    }

    /** @internal */
    _setStreamingStatus(status: TrackStreamingStatus): void {
        if (this.status !== status) {
            this.status = status;
            this.core.emit(ZurvoTrackEvents.TRACK_STREAMING_STATUS_CHANGED, this, status);
        }
    }
}

export type ZurvoTrack = ZurvoLocalTrack | ZurvoRemoteTrack;
