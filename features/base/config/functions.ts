import { mergeWith } from 'lodash';

import { zurvoLocalStorage } from '../storage';
import { parseURIString, parseURLParams, requestWithTimeout, type URLParts, withoutQueryAndHash } from '../util';

import { parseConfigScript } from './configScript';
import {
    CONFIG_OVERRIDE_TYPES,
    CONFIG_WHITELIST,
    NEVER_OVERRIDDEN_KEY,
    isOfOverrideType,
} from './configWhitelist';
import {
    CONFERENCE_INFO,
    DEFAULT_LOCAL_DISPLAY_NAME,
    DEFAULT_LOGO_URL,
    DEFAULT_REMOTE_DISPLAY_NAME,
    MAX_OVERRIDE_NESTING,
    _CONFIG_STORE_PREFIX,
} from './constants';
import logger from './logger';
import type { IConfig } from './types';

type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, else a new empty one (a deployment may send a malformed key). */
function recordOf<T extends object>(value: unknown): T {
    return (isRecord(value) ? value : {}) as T;
}

/**
 * The framework's tidying of a merged configuration, in place: top-level keys left without a
 * value are removed, so "unset" reads the same whether the key is absent or undefined, and an
 * equal configuration compares equal.
 */
export function _cleanupConfig(config: IConfig): IConfig {
    for (const key of Object.keys(config)) {
        if (config[key] === undefined) {
            delete config[key];
        }
    }

    return config;
}

// The conference-information labels each hide key takes away from both lists.
const HIDDEN_LABELS: ReadonlyArray<
    ['hideConferenceTimer' | 'hideConferenceSubject' | 'hideParticipantsStats', string]
> = [
    ['hideConferenceTimer', 'conference-timer'],
    ['hideConferenceSubject', 'subject'],
    ['hideParticipantsStats', 'participants-count'],
];

function translateConferenceInfo(config: IConfig): void {
    if (
        !config.hideConferenceTimer &&
        !config.hideConferenceSubject &&
        !config.hideParticipantsStats &&
        !config.hideRecordingLabel
    ) {
        return;
    }

    const given = isRecord(config.conferenceInfo) ? config.conferenceInfo : undefined;
    let alwaysVisible: string[] = Array.isArray(given?.alwaysVisible)
        ? given.alwaysVisible
        : [...CONFERENCE_INFO.alwaysVisible];
    let autoHide: string[] = Array.isArray(given?.autoHide) ? given.autoHide : [...CONFERENCE_INFO.autoHide];

    for (const [key, label] of HIDDEN_LABELS) {
        if (config[key]) {
            alwaysVisible = alwaysVisible.filter(entry => entry !== label);
            autoHide = autoHide.filter(entry => entry !== label);
        }
    }
    if (config.hideRecordingLabel) {
        alwaysVisible = alwaysVisible.filter(entry => entry !== 'recording');
        autoHide = autoHide.includes('recording') ? [...autoHide] : [...autoHide, 'recording'];
    }

    config.conferenceInfo = { ...given, alwaysVisible, autoHide };
}

/** Puts the sounds in front of the list, each once. */
function inFront(list: string[], sounds: readonly string[]): string[] {
    return [...sounds, ...list.filter(sound => !sounds.includes(sound))];
}

function translateDisabledSounds(config: IConfig): void {
    let sounds: string[] = Array.isArray(config.disabledSounds) ? [...config.disabledSounds] : [];

    if (config.disableJoinLeaveSounds) {
        sounds = inFront(sounds, ['PARTICIPANT_LEFT_SOUND', 'PARTICIPANT_JOINED_SOUND']);
    }
    if (config.disableRecordAudioNotification) {
        sounds = inFront(sounds, [
            'RECORDING_ON_SOUND',
            'RECORDING_OFF_SOUND',
            'LIVE_STREAMING_ON_SOUND',
            'LIVE_STREAMING_OFF_SOUND',
        ]);
    }
    if (config.disableIncomingMessageSound) {
        sounds = inFront(sounds, ['INCOMING_MSG_SOUND']);
    }

    config.disabledSounds = sounds;
}

/**
 * Copies legacy keys into the record under `key`: each pair [legacy key, field] whose legacy
 * value is set either replaces the field or, with `onlyWhenUnset`, fills it only when unset.
 */
function moveInto(
    config: IConfig,
    key: string,
    pairs: ReadonlyArray<[string, string]>,
    onlyWhenUnset: boolean,
): void {
    const record: UnknownRecord = { ...recordOf<UnknownRecord>(config[key]) };

    for (const [legacy, field] of pairs) {
        const value = config[legacy];

        if (value !== undefined && (!onlyWhenUnset || record[field] === undefined)) {
            record[field] = value;
        }
    }
    config[key] = record;
}

/**
 * Moves the legacy keys of a deployment's configuration into their present places and fills
 * the defaults, writing into the given record (middleware that read the action's record after
 * the reducers see the translated keys). The legacy keys stay. Nested records that change are
 * replaced by copies, so a record shared with the current state is never changed. Running it
 * twice on a record gives what running it once gives.
 */
export function _translateLegacyConfig(config: IConfig): IConfig {
    config.toolbarConfig = recordOf(config.toolbarConfig);
    if (config.defaultLogoUrl === undefined) {
        config.defaultLogoUrl = DEFAULT_LOGO_URL;
    }

    translateConferenceInfo(config);

    config.prejoinConfig = recordOf(config.prejoinConfig);
    if (
        Object.prototype.hasOwnProperty.call(config, 'prejoinPageEnabled') &&
        config.prejoinConfig.enabled === undefined
    ) {
        config.prejoinConfig = { ...config.prejoinConfig, enabled: config.prejoinPageEnabled };
    }

    translateDisabledSounds(config);

    if (config.stereo || config.opusMaxAverageBitrate) {
        const audioQuality = recordOf<NonNullable<IConfig['audioQuality']>>(config.audioQuality);

        config.audioQuality = {
            opusMaxAverageBitrate:
                audioQuality.opusMaxAverageBitrate !== undefined
                    ? audioQuality.opusMaxAverageBitrate
                    : config.opusMaxAverageBitrate,
            stereo: audioQuality.stereo !== undefined ? audioQuality.stereo : config.stereo,
        };
    }

    config.e2ee = recordOf(config.e2ee);
    if (config.e2eeLabels) {
        config.e2ee = { ...config.e2ee, e2eeLabels: config.e2eeLabels };
    }

    if (!config.defaultLocalDisplayName) {
        config.defaultLocalDisplayName = DEFAULT_LOCAL_DISPLAY_NAME;
    }

    if (config.hideAddRoomButton) {
        config.breakoutRooms = {
            ...recordOf(config.breakoutRooms),
            hideAddRoomButton: config.hideAddRoomButton,
        };
    }

    if (!config.defaultRemoteDisplayName) {
        config.defaultRemoteDisplayName = DEFAULT_REMOTE_DISPLAY_NAME;
    }

    moveInto(
        config,
        'transcription',
        [
            ['transcribingEnabled', 'enabled'],
            ['transcribeWithAppLanguage', 'useAppLanguage'],
            ['preferredTranscribeLanguage', 'preferredLanguage'],
            ['autoCaptionOnRecord', 'autoCaptionOnRecord'],
        ],
        false,
    );
    moveInto(
        config,
        'recordingService',
        [
            ['fileRecordingsServiceEnabled', 'enabled'],
            ['fileRecordingsServiceSharingEnabled', 'sharingEnabled'],
        ],
        true,
    );
    moveInto(config, 'liveStreaming', [['liveStreamingEnabled', 'enabled']], false);
    moveInto(
        config,
        'speakerStats',
        [
            ['disableSpeakerStatsSearch', 'disableSearch'],
            ['speakerStatsOrder', 'order'],
        ],
        true,
    );

    return config;
}

// Where the target holds a list, the link's value replaces it whole.
function replaceLists(target: unknown, source: unknown): unknown {
    return Array.isArray(target) ? source : undefined;
}

/**
 * The override without the keys, at any depth, that name an address or a credential; nothing
 * when that leaves none of a record's keys.
 */
function withoutForbiddenKeys(value: unknown): unknown {
    if (!isRecord(value)) {
        return value;
    }

    const entries = Object.entries(value);
    const kept: UnknownRecord = {};

    for (const [key, entry] of entries) {
        const allowed = NEVER_OVERRIDDEN_KEY.test(key) ? undefined : withoutForbiddenKeys(entry);

        if (allowed !== undefined) {
            kept[key] = allowed;
        }
    }

    return entries.length > 0 && Object.keys(kept).length === 0 ? undefined : kept;
}

/**
 * How many records and lists a value nests (0 for a plain value), counted without recursion so
 * that any depth can be measured; counting stops once it passes `limit`.
 */
function nestingOf(value: unknown, limit: number): number {
    let deepest = 0;
    const pending: Array<[unknown, number]> = [[value, 0]];

    while (pending.length > 0 && deepest <= limit) {
        const [item, above] = pending.pop() as [unknown, number];

        if (typeof item === 'object' && item !== null) {
            deepest = Math.max(deepest, above + 1);
            for (const child of Object.values(item)) {
                pending.push([child, above + 1]);
            }
        }
    }

    return deepest;
}

/** Removes, in place, the overrides whose type is not the declared one, each with a warning. */
function dropMistypedOverrides(overrides: UnknownRecord): void {
    for (const [path, type] of CONFIG_OVERRIDE_TYPES) {
        const keys = path.split('.');
        const last = keys.pop() as string;
        let parent: unknown = overrides;

        for (const key of keys) {
            parent =
                isRecord(parent) && Object.prototype.hasOwnProperty.call(parent, key)
                    ? parent[key]
                    : undefined;
        }
        if (
            isRecord(parent) &&
            Object.prototype.hasOwnProperty.call(parent, last) &&
            parent[last] !== undefined &&
            !isOfOverrideType(parent[last], type)
        ) {
            logger.warn(`Dropped the override of config.${path}: it is not a ${type}.`);
            delete parent[last];
        }
    }
}

/**
 * Applies a record of overrides ({ config: {...}, interfaceConfig: {...} }) in place. Only the
 * whitelisted keys of `config` are taken, inside them no key that names an address or a
 * credential, and no value of another type than the app declares for it. This platform has no
 * interface configuration (and so no whitelist for one), so `interfaceConfig` overrides take no
 * effect; other top-level keys are ignored. Gives the overrides applied, when there are any.
 */
export function overrideConfigJSON(
    config: IConfig | undefined,
    _interfaceConfig: UnknownRecord | undefined,
    json: Readonly<UnknownRecord>,
): IConfig | undefined {
    const overrides = json.config;

    if (!config || !isRecord(overrides)) {
        return undefined;
    }

    const allowed: UnknownRecord = {};

    for (const [key, value] of Object.entries(overrides)) {
        if (!CONFIG_WHITELIST.includes(key)) {
            continue;
        }
        // The filter and the merge below recurse: nothing deeper than a peer's message gets to them.
        if (1 + nestingOf(value, MAX_OVERRIDE_NESTING) > MAX_OVERRIDE_NESTING) {
            logger.warn(
                `Dropped the override of config.${key}: it nests deeper than ${MAX_OVERRIDE_NESTING}.`,
            );
            continue;
        }
        const kept = withoutForbiddenKeys(value);

        // A bare name ("#config.subject") is present but unset: it changes nothing either.
        if (kept !== undefined) {
            allowed[key] = kept;
        }
    }

    dropMistypedOverrides(allowed);

    if (Object.keys(allowed).length === 0) {
        return undefined;
    }
    logger.info(`Extending config with: ${JSON.stringify(allowed)}`);
    mergeWith(config, allowed, replaceLists);

    return allowed;
}

/**
 * Applies the overrides that the hash of a meeting URL carries ("#config.startAudioOnly=true")
 * to the configuration, in place. Dotted names become nested records; values that do not parse
 * are reported and skipped by `parseURLParams`. Gives the overrides applied, when there are any.
 */
export function setConfigFromURLParams(
    config: IConfig | undefined,
    interfaceConfig: UnknownRecord | undefined,
    locationURL: string | URLParts,
): IConfig | undefined {
    const params = parseURLParams(locationURL);
    const json: UnknownRecord = {};

    for (const [name, value] of Object.entries(params)) {
        const segments = name.split('.');

        // The merge and the filters recurse into the override: a link must not be able to nest
        // it deeper than a peer's message may be. The records of the name count, below the
        // top-level "config".
        if (segments.length - 1 + nestingOf(value, MAX_OVERRIDE_NESTING) > MAX_OVERRIDE_NESTING) {
            logger.warn(
                `Dropped the URL parameter ${segments.slice(0, 2).join('.')}: it nests deeper than ${MAX_OVERRIDE_NESTING}.`,
            );
            continue;
        }
        const last = segments.pop() as string;
        let target = json;

        for (const segment of segments) {
            const next = Object.prototype.hasOwnProperty.call(target, segment) ? target[segment] : undefined;

            target = isRecord(next) ? next : ((target[segment] = {}) as UnknownRecord);
        }
        target[last] = value;
    }

    return overrideConfigJSON(config, interfaceConfig, json);
}

/** The storage key of the configuration stored for a server (its base URL, with any tenant). */
export function _storedConfigKey(baseURL: string): string {
    return `${_CONFIG_STORE_PREFIX}/${baseURL}`;
}

/**
 * The configuration stored for a server, or nothing. An entry that is not the JSON of a record
 * is corrupt: it is removed, and the caller behaves as if nothing was stored.
 */
export function restoreConfig(baseURL: string): IConfig | undefined {
    const key = _storedConfigKey(baseURL);
    const text = zurvoLocalStorage.getItem(key);

    if (text === null) {
        return undefined;
    }

    let parsed: unknown;

    try {
        parsed = JSON.parse(text);
    } catch {
        parsed = undefined;
    }

    if (isRecord(parsed)) {
        return parsed as IConfig;
    }

    logger.warn('Removed a stored configuration that is not valid.');
    zurvoLocalStorage.removeItem(key);

    return undefined;
}

/** The configuration used for a server when nothing can be loaded and no room is asked for. */
export function createFakeConfig(baseURL: string): IConfig {
    const hostname = parseURIString(baseURL)?.hostname ?? '';

    return {
        hosts: { domain: hostname, muc: `conference.${hostname}` },
        bosh: `${baseURL}http-bind`,
        p2p: { enabled: true },
    };
}

/**
 * Fetches a deployment's config.js and reads the configuration from it as data (nothing in the
 * file runs; see `parseConfigScript`). Rejects when the request fails, when the answer is not
 * HTTP 2xx, and when the file holds no config record.
 */
export async function loadConfig(url: string): Promise<IConfig> {
    const where = withoutQueryAndHash(url);
    let refusal: number | undefined;
    let text: string;

    try {
        text = await requestWithTimeout(url, response => {
            if (response.ok) {
                return response.text();
            }
            refusal = response.status;

            return Promise.resolve('');
        });
    } catch (error) {
        logger.error(`Failed to fetch ${where}.`, error instanceof Error ? error.message : String(error));
        throw error instanceof Error ? error : new Error(`Failed to fetch ${where}`);
    }

    if (refusal !== undefined) {
        const error = new Error(`Failed to load ${where}: HTTP ${refusal}`);

        logger.error(error.message);
        throw error;
    }

    try {
        return parseConfigScript(text);
    } catch (error) {
        logger.error(`Failed to read the configuration of ${where}.`, (error as Error).message);
        throw error;
    }
}
