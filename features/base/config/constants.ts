import { Platform } from 'react-native';

import type { IConfig } from './types';

/** The storage key of a server's stored configuration is this prefix, "/" and the base URL. */
export const _CONFIG_STORE_PREFIX = 'config.js';

/**
 * How deeply the records and lists of an override from a link may nest: as deeply as the
 * library lets a peer's message nest.
 */
export const MAX_OVERRIDE_NESTING = 64;

/** The labels of the conference information bar, when the deployment does not say otherwise. */
export const CONFERENCE_INFO: Readonly<{ alwaysVisible: readonly string[]; autoHide: readonly string[] }> =
    Object.freeze({
        alwaysVisible: Object.freeze(['recording', 'raised-hands-count']),
        autoHide: Object.freeze([
            'highlight-moment',
            'subject',
            'conference-timer',
            'participants-count',
            'e2ee',
            'transcribing',
            'video-quality',
            'insecure-room',
            'top-panel-toggle',
        ]),
    });

/** Whether this build runs on Android, where peer-to-peer media is always off. */
export const IS_ANDROID = Platform.OS === 'android';

/**
 * Laid over every configuration last, so these values win over the deployment's: what the
 * mobile app supports whatever a deployment (made for browsers too) asks for.
 */
export const MOBILE_OVERRIDES: Readonly<IConfig> = Object.freeze({
    // Features read `analytics` as a record; the deployment's own keys stay.
    analytics: {},
    disableAudioLevels: true,
    p2p: IS_ANDROID ? { enabled: false, preferredCodec: 'h264' } : { preferredCodec: 'h264' },
    videoQuality: { enforcePreferredCodec: true, preferredCodec: 'vp8' },
});

/** What the translation fills in for the display names when the deployment leaves them empty. */
export const DEFAULT_LOCAL_DISPLAY_NAME = 'me';
export const DEFAULT_REMOTE_DISPLAY_NAME = 'Fellow Zurvite';
export const DEFAULT_LOGO_URL = 'images/watermark.svg';
