import { CONFIG_WHITELIST, isOfOverrideType, overrideTypeOf } from '../config';
import { type IReduxState, type IStateful, toState } from '../redux';
import { parseURLParams } from '../util';

import { DEFAULT_SERVER_URL, DEFAULT_SETTINGS } from './constants';
import type { IMediaDeviceInfo, IPropertySources, ISettingsState } from './types';

// Slices of features that arrive later (JWT, connection, participants, tracks, devices) are read
// through these minimal shapes, defensively, until their features export selectors.
// TODO(settings): use those features' selectors once they exist.
interface ITrackLike {
    readonly local?: boolean;
    readonly mediaType?: string;
    readonly zurvoTrack?: { getDeviceId?: () => string };
}

interface IParticipantsLike {
    readonly local?: unknown;
    readonly remote?: ReadonlyMap<string, { fakeParticipant?: unknown }>;
}

interface IDevicesLike {
    readonly availableDevices?: {
        readonly audioInput?: readonly IMediaDeviceInfo[];
        readonly audioOutput?: readonly IMediaDeviceInfo[];
        readonly videoInput?: readonly IMediaDeviceInfo[];
    };
}

function sliceOf<T>(state: IReduxState, key: string): T | undefined {
    const slice = (state as unknown as Record<string, unknown>)[key];

    return typeof slice === 'object' && slice !== null ? (slice as T) : undefined;
}

const NO_DEVICES: readonly IMediaDeviceInfo[] = [];

/** The user's settings. */
export function getSettings(stateful: IStateful): ISettingsState {
    return toState(stateful)['features/base/settings'] ?? DEFAULT_SETTINGS;
}

/**
 * The value of a setting, looked up in order in the JWT, the meeting URL's hash (`config.` and
 * the name, only for whitelisted names), the user's settings and the deployment's
 * configuration; `sources` switches sources off. The first defined value wins, even false, 0,
 * null or the empty text.
 */
export function getPropertyValue(
    stateful: IStateful,
    propertyName: string,
    sources: IPropertySources = {},
): unknown {
    const state = toState(stateful);
    const { jwt = true, urlParams = true, settings = true, config = true } = sources;

    if (jwt) {
        const value = sliceOf<Record<string, unknown>>(state, 'features/base/jwt')?.[propertyName];

        if (value !== undefined) {
            return value;
        }
    }

    if (urlParams && CONFIG_WHITELIST.includes(propertyName)) {
        const locationURL = sliceOf<{ locationURL?: unknown }>(
            state,
            'features/base/connection',
        )?.locationURL;
        const params = parseURLParams(locationURL instanceof URL ? locationURL : '');
        const value = params[`config.${propertyName}`];
        const type = overrideTypeOf(propertyName);

        // A link's value of another type than the setting's counts as missing ("false" is not false).
        if (value !== undefined && (type === undefined || isOfOverrideType(value, type))) {
            return value;
        }
    }

    if (settings) {
        const value = (getSettings(state) as Record<string, unknown>)[propertyName];

        if (value !== undefined) {
            return value;
        }
    }

    if (config) {
        const value = (state['features/base/config'] as Record<string, unknown> | undefined)?.[propertyName];

        if (value !== undefined) {
            return value;
        }
    }

    return undefined;
}

/** The user's default server: the `serverURL` setting when it is a non-empty text, else the built-in one. */
export function getServerURL(stateful: IStateful): string {
    const { serverURL } = getSettings(stateful);

    return typeof serverURL === 'string' && serverURL !== '' ? serverURL : DEFAULT_SERVER_URL;
}

/** Whether the user's own video tile is hidden: the deployment may force it, else the user chooses. */
export function getHideSelfView(state: IReduxState): boolean {
    return (
        state['features/base/config']?.disableSelfView === true || Boolean(getSettings(state).disableSelfView)
    );
}

// Whether the meeting has exactly one participant, fake participants (shared content) not
// counted. It is asked after every change of a large meeting, so it stops at the second one.
function isAlone(state: IReduxState): boolean {
    const participants = sliceOf<IParticipantsLike>(state, 'features/base/participants');
    let count = participants?.local ? 1 : 0;

    if (participants?.remote) {
        for (const participant of participants.remote.values()) {
            if (!participant.fakeParticipant) {
                count += 1;
                if (count > 1) {
                    return false;
                }
            }
        }
    }

    return count === 1;
}

/** Whether the self view is hidden now: never while the user is alone in the meeting. */
export function shouldHideSelfView(state: IReduxState): boolean {
    return isAlone(state) ? false : getHideSelfView(state);
}

/** The user's display name, or the empty text. */
export function getDisplayName(state: IReduxState): string {
    return getSettings(state).displayName ?? '';
}

function currentDeviceId(state: IReduxState, mediaType: 'audio' | 'video'): string {
    const tracks = sliceOf<readonly ITrackLike[]>(state, 'features/base/tracks');
    const track = Array.isArray(tracks)
        ? tracks.find(t => t.local && t.mediaType === mediaType && t.zurvoTrack)
        : undefined;

    return track?.zurvoTrack?.getDeviceId?.() ?? '';
}

/** The device id of the local camera track, or the empty text. */
export function getCurrentCameraDeviceId(state: IReduxState): string {
    return currentDeviceId(state, 'video');
}

/** The device id of the local microphone track, or the empty text. */
export function getCurrentMicDeviceId(state: IReduxState): string {
    return currentDeviceId(state, 'audio');
}

/** The current audio output device id. */
export function getCurrentOutputDeviceId(state: IReduxState): string | undefined {
    return getSettings(state).audioOutputDeviceId;
}

// A camera's label may end in " #<n>" and a microphone's may hold " (<n>- " when the system
// numbers devices of the same name; the number can change between runs.
const CAMERA_NUMBER = /\s#\d*(?!.*\s#\d*)/;
const MICROPHONE_NUMBER = /\s\(\d*-\s(?!.*\s\(\d*-\s)/;

interface IDeviceMatch {
    available: readonly IMediaDeviceInfo[];
    deviceId?: string;
    label?: string;
    pattern?: RegExp;
    replacement?: string;
}

/**
 * The id of the remembered device among the available ones: the same id when it is there,
 * else the first device whose label equals the remembered one once the system's numbering is
 * taken out of both; else the remembered id.
 */
function matchDevice({
    available,
    deviceId,
    label,
    pattern,
    replacement = '',
}: IDeviceMatch): string | undefined {
    if (!label || !deviceId) {
        return deviceId;
    }
    if (available.some(device => device.deviceId === deviceId)) {
        return deviceId;
    }

    const reduce = (text: string) => (pattern ? text.replace(pattern, replacement) : text);
    const wanted = reduce(label);
    const found = available.find(
        device => device.label && (device.label === wanted || reduce(device.label) === wanted),
    );

    return found ? found.deviceId : deviceId;
}

function availableDevices(state: IReduxState, kind: 'audioInput' | 'audioOutput' | 'videoInput') {
    return sliceOf<IDevicesLike>(state, 'features/base/devices')?.availableDevices?.[kind] ?? NO_DEVICES;
}

/** The camera the user picked, found again among the cameras present now. */
export function getUserSelectedCameraDeviceId(stateful: IStateful): string | undefined {
    const state = toState(stateful);
    const { userSelectedCameraDeviceId, userSelectedCameraDeviceLabel } = getSettings(state);

    return matchDevice({
        available: availableDevices(state, 'videoInput'),
        deviceId: userSelectedCameraDeviceId,
        label: userSelectedCameraDeviceLabel,
        pattern: CAMERA_NUMBER,
        replacement: '',
    });
}

/** The microphone the user picked, found again among the microphones present now. */
export function getUserSelectedMicDeviceId(stateful: IStateful): string | undefined {
    const state = toState(stateful);
    const { userSelectedMicDeviceId, userSelectedMicDeviceLabel } = getSettings(state);

    return matchDevice({
        available: availableDevices(state, 'audioInput'),
        deviceId: userSelectedMicDeviceId,
        label: userSelectedMicDeviceLabel,
        pattern: MICROPHONE_NUMBER,
        replacement: ' (',
    });
}

/** The audio output the user picked, found again among the outputs present now. */
export function getUserSelectedOutputDeviceId(stateful: IStateful): string | undefined {
    const state = toState(stateful);
    const { userSelectedAudioOutputDeviceId, userSelectedAudioOutputDeviceLabel } = getSettings(state);

    return matchDevice({
        available: availableDevices(state, 'audioOutput'),
        deviceId: userSelectedAudioOutputDeviceId,
        label: userSelectedAudioOutputDeviceLabel,
    });
}
