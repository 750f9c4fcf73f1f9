/*
 * Pins the text of durations, the date locale chosen for a language, and that formatting a date
 * leaves moment's global locale as it was.
 */
import moment from 'moment';

import { dateLocaleFor, getLocalizedDateFormatter, getLocalizedDurationFormatter, i18next } from '../index';

describe('getLocalizedDurationFormatter', () => {
    // 3,723,000 ms are 3,723 s, or 1 h, 2 min and 3 s. Hours appear from 3,600,000 ms on and are
    // not padded, while minutes keep two digits.
    it.each([
        [3_723_000, '1:02:03'],
        [65_000, '01:05'],
        [5_000, '00:05'],
        [0, '00:00'],
        [1_800_000, '30:00'],
        [3_599_000, '59:59'],
        [3_600_000, '1:00:00'],
        [36_000_000 + 61_000, '10:01:01'],
    ])('%i ms gives %s', (milliseconds, text) => {
        expect(getLocalizedDurationFormatter(milliseconds)).toBe(text);
    });
});

describe('the date locale of a language', () => {
    it('loads 51 locale data sets besides the built-in English', () => {
        expect(moment.locales()[0]).toBe('en');
        expect(moment.locales()).toHaveLength(52);
    });

    // A region falls back to its language, as `ptBR` does to `pt`, and a language without locale
    // data falls back to `en`. The trailing hyphen in `de-` is not forgiven.
    it.each([
        ['de', 'de'],
        ['enGB', 'en'],
        ['pt-br', 'pt'],
        ['ptBR', 'pt'],
        ['zhCN', 'zh-cn'],
        ['zhTW', 'zh-cn'],
        ['oc', 'oc-lnc'],
        ['hy', 'hy-am'],
        ['hsb', 'en'],
        ['kab', 'en'],
        ['sc', 'en'],
        ['de-', 'en'],
        ['', 'en'],
        [undefined, 'en'],
    ])('%s formats with %s', (language, locale) => {
        expect(dateLocaleFor(language)).toBe(locale);
    });

    it("formats a date in the current language and leaves the library's global locale alone", async () => {
        const date = new Date(2024, 0, 15);

        // The language belongs to the shared `i18next` instance, so it is set back even when an
        // expectation fails.
        try {
            await i18next.changeLanguage('de');
            expect(getLocalizedDateFormatter(date).format('MMMM')).toBe('Januar');
            await i18next.changeLanguage('hsb');
            expect(getLocalizedDateFormatter(date).format('MMMM')).toBe('January');
        } finally {
            await i18next.changeLanguage('en');
        }
        expect(moment.locale()).toBe('en');
    });
});
