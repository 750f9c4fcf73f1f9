import { i18next } from '../base/i18n';
import type { IReduxState } from '../base/redux';
import type { ITranscriptionConfig } from '../base/config';

import { DEFAULT_TRANSCRIBER_LANGUAGE } from './constants';
import logger from './logger';

// Codes whose locale is the code, a hyphen and the code in capitals (de: de-DE).
const SAME_REGION = ['bg', 'de', 'es', 'fi', 'fr', 'hr', 'hu', 'id', 'it', 'lt', 'lv', 'nl', 'pl', 'pt', 'ru', 'ro', 'sk', 'th', 'tr'];

/** The transcription locale of each app language. */
const APP_LANGUAGE_LOCALES: Readonly<Record<string, string>> = Object.freeze({
    ...Object.fromEntries(SAME_REGION.map(code => [code, `${code}-${code.toUpperCase()}`])),
    en: 'en-US',
    af: 'af-ZA',
    ar: 'ar-EG',
    ca: 'ca-ES',
    cs: 'cs-CZ',
    da: 'da-DK',
    el: 'el-GR',
    enGB: 'en-GB',
    esUS: 'es-US',
    et: 'et-EE',
    eu: 'eu-ES',
    frCA: 'fr-CA',
    he: 'iw-IL',
    hi: 'hi-IN',
    mr: 'mr-IN',
    hy: 'hy-AM',
    ja: 'ja-JP',
    ko: 'ko-KR',
    ml: 'ml-IN',
    fa: 'fa-IR',
    ptBR: 'pt-BR',
    sl: 'sl-SI',
    sr: 'sr-RS',
    sq: 'sq-AL',
    sv: 'sv-SE',
    te: 'te-IN',
    uk: 'uk-UA',
    vi: 'vi-VN',
    zhCN: 'zh',
    zhTW: 'zh-TW',
});

/** The locales the transcriber supports. */
const TRANSCRIBER_LOCALES: ReadonlySet<string> = new Set([
    'af-ZA', 'id-ID', 'ms-MY', 'ca-ES', 'cs-CZ', 'da-DK', 'de-DE', 'en-AU', 'en-CA', 'en-GB', 'en-IN',
    'en-IE', 'en-NZ', 'en-PH', 'en-ZA', 'en-US', 'es-AR', 'es-BO', 'es-CL', 'es-CO', 'es-CR', 'es-EC',
    'es-SV', 'es-ES', 'es-US', 'es-GT', 'es-HN', 'es-MX', 'es-NI', 'es-PA', 'es-PY', 'es-PE', 'es-PR',
    'es-DO', 'es-UY', 'es-VE', 'eu-ES', 'fil-PH', 'fr-CA', 'fr-FR', 'gl-ES', 'hr-HR', 'zu-ZA', 'is-IS',
    'it-IT', 'lt-LT', 'hu-HU', 'nl-NL', 'no-NO', 'pl-PL', 'pt-BR', 'pt-PT', 'ro-RO', 'sk-SK', 'sl-SI',
    'fi-FI', 'sv-SE', 'vi-VN', 'tr-TR', 'el-GR', 'bg-BG', 'ru-RU', 'sr-RS', 'uk-UA', 'iw-IL', 'ar-IL',
    'ar-JO', 'ar-AE', 'ar-BH', 'ar-DZ', 'ar-SA', 'ar-IQ', 'ar-KW', 'ar-MA', 'ar-TN', 'ar-OM', 'ar-PS',
    'ar-QA', 'ar-LB', 'ar-EG', 'fa-IR', 'hi-IN', 'th-TH', 'ko-KR', 'zh-TW', 'ja-JP', 'zh',
]);

/** Whether the transcriber's arrival and departure leave the caption request alone. */
export function isStartForAllDisabled(state: IReduxState): boolean {
    return state['features/base/config']?.transcription?.disableStartForAll === true;
}

/**
 * The locale the transcriber is to use: the app language's, or the configured one; the default
 * when that one is not supported; nothing when transcription is not enabled.
 */
export function determineTranscriptionLanguage(config: { transcription?: ITranscriptionConfig }): string | undefined {
    const { transcription } = config;

    if (transcription?.enabled !== true) {
        return undefined;
    }
    const appLanguage = i18next.language;
    const candidate =
        transcription.useAppLanguage ?? true
            ? Object.prototype.hasOwnProperty.call(APP_LANGUAGE_LOCALES, appLanguage)
                ? APP_LANGUAGE_LOCALES[appLanguage]
                : appLanguage
            : transcription.preferredLanguage;
    let language = DEFAULT_TRANSCRIBER_LANGUAGE;

    if (candidate !== undefined && TRANSCRIBER_LOCALES.has(candidate)) {
        language = candidate;
    } else {
        logger.warn(
            `Transcriber language ${String(candidate)} is not supported, using default ${DEFAULT_TRANSCRIBER_LANGUAGE}`,
        );
    }
    logger.info(`Transcriber language set to ${language}`);

    return language;
}

/** Whether the transcribing label shows: while the transcriber is in the meeting. */
export function _mapStateToProps(state: IReduxState): { _showLabel: boolean } {
    return { _showLabel: state['features/transcribing']?.isTranscribing === true };
}
