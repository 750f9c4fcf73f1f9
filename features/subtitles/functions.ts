import type { IReduxState } from '../base/redux';

import { SUBTITLES_OFF, TRANSLATION_LANGUAGE_PREFIX } from './constants';

/** The caption language as it is announced: none while captions are off, else without its prefix. */
export function getCaptionLanguage(state: IReduxState): string | undefined {
    const language = state['features/subtitles']?._language ?? SUBTITLES_OFF;

    return language === SUBTITLES_OFF ? undefined : language.replace(TRANSLATION_LANGUAGE_PREFIX, '');
}
