import { Linking } from 'react-native';

import type { IReduxState } from '../../../base/redux';
import logger from '../../logger';

import {
    FOUR_GROUPS_DASH_SEPARATED,
    GOOGLE_PRIVACY_POLICY,
    YOUTUBE_TERMS_URL,
    ZURVO_LIVE_STREAMING_HELP_LINK,
} from './constants';

/** The deployment's live-streaming configuration, with the defaults filled in. */
export interface ILiveStreaming {
    enabled: boolean;
    helpURL: unknown;
    termsURL: unknown;
    dataPrivacyURL: unknown;
    streamLinkRegexp: RegExp;
}

// The patterns already warned about: the reading runs on every store change.
const warnedPatterns = new Set<string>();

function compilePattern(source: unknown): RegExp {
    if (!source) {
        return FOUR_GROUPS_DASH_SEPARATED;
    }
    const text = String(source);

    try {
        return new RegExp(text);
    } catch {
        if (!warnedPatterns.has(text)) {
            warnedPatterns.add(text);
            logger.warn('The configured stream-key pattern is no regular expression; the default pattern is used.');
        }

        return FOUR_GROUPS_DASH_SEPARATED;
    }
}

/** The one reading of the live-streaming configuration; a fresh record on each call. */
export function getLiveStreaming(state: IReduxState): ILiveStreaming {
    const config = state['features/base/config']?.liveStreaming ?? {};

    return {
        enabled: Boolean(config.enabled),
        helpURL: config.helpLink || ZURVO_LIVE_STREAMING_HELP_LINK,
        termsURL: config.termsLink || YOUTUBE_TERMS_URL,
        dataPrivacyURL: config.dataPrivacyLink || GOOGLE_PRIVACY_POLICY,
        streamLinkRegexp: compilePattern(config.validatorRegExpString),
    };
}

/** Whether a stream key matches the pattern: blanks around it do not count. */
export function isValidStreamKey(key: string, pattern: RegExp): boolean {
    return pattern.test(key.trim());
}

/**
 * Opens a page of the screen outside the app. Only web pages open: a configured address of any
 * other kind (or none) does nothing.
 */
export function openLink(url: unknown): void {
    if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) {
        return;
    }
    Linking.openURL(url.trim()).catch(() => logger.warn('A live-streaming page could not be opened.'));
}
