/** One analytics event. */
export interface AnalyticsEvent {
    readonly action: string;
    readonly actionSubject?: string;
    readonly source?: string;
    readonly attributes?: Readonly<Record<string, unknown>>;
}

export const ACTION_PINNED = 'pinned';
export const ACTION_UNPINNED = 'unpinned';

/** A held shortcut control was pressed down, or let go. */
export const ACTION_SHORTCUT_PRESSED = 'pressed';
export const ACTION_SHORTCUT_RELEASED = 'released';

/** The audio-only mode was switched by the user. */
export function createAudioOnlyChangedEvent(enabled: boolean): AnalyticsEvent {
    return { action: `audio.only.${enabled ? 'enabled' : 'disabled'}` };
}

/** Negotiating media with a peer failed. */
export function createOfferAnswerFailedEvent(): AnalyticsEvent {
    return { action: 'offer.answer.failure' };
}

/** A participant was pinned or unpinned; the local participant is reported as true. */
export function createPinnedEvent(
    action: typeof ACTION_PINNED | typeof ACTION_UNPINNED,
    participantId: string | true | undefined,
    attributes: Readonly<Record<string, unknown>> = {},
): AnalyticsEvent {
    return { action, actionSubject: 'participant', attributes: { ...attributes, participantId } };
}

/** The meeting started in audio-only mode, or not. */
export function createStartAudioOnlyEvent(audioOnly: boolean): AnalyticsEvent {
    return { action: 'start.audio.only', attributes: { enabled: audioOnly } };
}

/** The start-muted settings that applied when the meeting started. */
export function createStartMutedConfigurationEvent(
    source: string,
    audioMute: boolean,
    videoMute: boolean,
): AnalyticsEvent {
    return {
        action: 'start.muted.configuration',
        source,
        attributes: { audio_mute: audioMute, video_mute: videoMute },
    };
}

/** A local track's mute state was brought in line with the store. */
export function createSyncTrackStateEvent(mediaType: string, muted: boolean): AnalyticsEvent {
    return { action: 'sync.track.state', attributes: { kind: mediaType, muted } };
}

/** A local track was muted or unmuted, and why. */
export function createTrackMutedEvent(mediaType: string, reason: string, muted = true): AnalyticsEvent {
    return { action: `${mediaType}.${muted ? 'muted' : 'unmuted'}`, attributes: { reason } };
}

/** A toolbar control was used; `attributes` tell how (e.g. `enable`). */
export function createToolbarEvent(
    action: string,
    attributes: Readonly<Record<string, unknown>> = {},
): AnalyticsEvent {
    return { action, actionSubject: action, source: 'toolbar.button', attributes };
}

/** A shortcut (`shortcut`, e.g. "push.to.talk") was used; `source` tells by what gesture. */
export function createShortcutEvent(
    shortcut: string,
    action: string,
    attributes: Readonly<Record<string, unknown>> = {},
    source = 'keyboard.shortcut',
): AnalyticsEvent {
    return { action, actionSubject: shortcut, source, attributes };
}

/** A fatal failure: the meeting will be reloaded after `timeout` seconds. */
export function createPageReloadScheduledEvent(
    reason: string | undefined,
    timeout: number,
    details: unknown,
): AnalyticsEvent {
    return { action: 'page.reload.scheduled', attributes: { reason, timeout, details } };
}

/** A breakout-rooms control was used. */
export function createBreakoutRoomsEvent(
    action: string,
    attributes: Readonly<Record<string, unknown>> = {},
): AnalyticsEvent {
    return {
        action: `breakout.rooms.${action}`,
        actionSubject: 'breakout.rooms',
        source: 'breakout.rooms',
        attributes,
    };
}

/** The toolbar event names of the local microphone's and camera's mute. */
export const AUDIO_MUTE = 'audio.mute';
export const VIDEO_MUTE = 'video.mute';

/** A moderator asked the conference to mute a remote participant's audio or video. */
export function createRemoteMuteConfirmedEvent(participantId: string, mediaType: string): AnalyticsEvent {
    return {
        action: 'clicked',
        actionSubject: 'remote.mute.button',
        source: 'remote.mute',
        attributes: { participant_id: participantId, media_type: mediaType },
    };
}

/** A button of the remote participant menu (or its confirmation) was used. */
export function createRemoteVideoMenuButtonEvent(
    buttonName: string,
    attributes: Readonly<Record<string, unknown>> = {},
): AnalyticsEvent {
    return { action: 'clicked', actionSubject: buttonName, source: 'remote.video.menu', attributes };
}

/** A control (`name`, e.g. "confirm.button") of a recording dialog (`dialogName`: "start", "stop") was used. */
export function createRecordingDialogEvent(
    dialogName: string,
    name: string,
    attributes: Readonly<Record<string, unknown>> = {},
): AnalyticsEvent {
    return { action: 'clicked', actionSubject: name, source: `${dialogName}.recording.dialog`, attributes };
}

/** A press in a live-streaming dialog: `dialogName` is "start" or "stop", `name` what was pressed. */
export function createLiveStreamingDialogEvent(dialogName: string, name: string): AnalyticsEvent {
    return { action: 'clicked', actionSubject: name, source: `${dialogName}.live.streaming.dialog`, attributes: {} };
}

/** A recording or live stream of `mode` started or stopped; "stop" carries its length in seconds. */
export function createRecordingEvent(action: string, mode: string, duration?: number): AnalyticsEvent {
    return {
        action,
        actionSubject: `recording.${mode}`,
        attributes: duration === undefined ? {} : { duration },
    };
}

/** A step of the polls: "created", "option.added", "vote.sent", ... */
export function createPollEvent(action: string, attributes: Readonly<Record<string, unknown>> = {}): AnalyticsEvent {
    return { action: `poll.${action}`, actionSubject: 'poll', attributes };
}

/** A GIF was picked and sent. */
export function createGifSentEvent(attributes: Readonly<Record<string, unknown>> = {}): AnalyticsEvent {
    return { action: 'gif.sent', actionSubject: 'gif', attributes };
}

/** The statistics trace's socket closed, with its close code and reason. */
export function createRTCStatsTraceCloseEvent(record: { readonly code: number; readonly reason: string }): AnalyticsEvent {
    return { action: 'rtcstats.trace.onclose', attributes: { code: record.code, reason: record.reason } };
}

/** Something happened in the invite dialog (`action` on `actionSubject`, e.g. "clicked" "inviteButton"). */
export function createInviteDialogEvent(
    action: string,
    actionSubject: string,
    attributes: Readonly<Record<string, unknown>> = {},
): AnalyticsEvent {
    return { action, actionSubject, source: 'inviteDialog', attributes };
}

/** A reaction of the reaction menu was pressed. */
export function createReactionMenuEvent(
    reaction: string,
    attributes: Readonly<Record<string, unknown>> = {},
): AnalyticsEvent {
    return {
        action: 'clicked',
        actionSubject: 'reaction.button',
        source: 'reaction.button',
        attributes: { reaction, ...attributes },
    };
}

/** The user turned the reaction sounds off. */
export function createReactionSoundsDisabledEvent(): AnalyticsEvent {
    return { action: 'disabled', actionSubject: 'reaction.settings.sounds', source: 'reaction.settings' };
}

/** How long, in ms, the local microphone, camera and screen share and the conference were on. */
export function createLocalTracksDurationEvent(record: {
    readonly audio: { readonly value: number };
    readonly video: { readonly camera: { readonly value: number }; readonly desktop: { readonly value: number } };
    readonly conference: { readonly value: number };
}): AnalyticsEvent {
    return {
        action: 'local.tracks.durations',
        attributes: {
            audio: record.audio.value,
            camera: record.video.camera.value,
            desktop: record.video.desktop.value,
            conference: record.conference.value,
        },
    };
}

// A network's addresses and names place the user; none of them leaves the device.
const PLACING_DETAILS = new Set(['ipAddress', 'subnet', 'ssid', 'bssid']);

/** The device's network changed. */
export function createNetworkInfoEvent({
    details,
    isOnline,
    networkType,
}: {
    readonly isOnline: boolean;
    readonly networkType?: string;
    readonly details?: Readonly<Record<string, unknown>>;
}): AnalyticsEvent {
    const kept = Object.fromEntries(Object.entries(details ?? {}).filter(([key]) => !PLACING_DETAILS.has(key)));

    return {
        action: 'network.info',
        attributes: { isOnline, networkType, ...(details && { details: kept }) },
    };
}
