import moment from 'moment';
import momentDurationFormatSetup from 'moment-duration-format';

// The date locales the app formats with, in loading order (which decides between locales that
// share a language). A language without one formats dates in English.
import 'moment/locale/af';
import 'moment/locale/ar';
import 'moment/locale/be';
import 'moment/locale/bg';
import 'moment/locale/bs';
import 'moment/locale/ca';
import 'moment/locale/cs';
import 'moment/locale/cy';
import 'moment/locale/da';
import 'moment/locale/de';
import 'moment/locale/el';
import 'moment/locale/eo';
import 'moment/locale/es';
import 'moment/locale/et';
import 'moment/locale/eu';
import 'moment/locale/fa';
import 'moment/locale/fi';
import 'moment/locale/fr';
import 'moment/locale/gl';
import 'moment/locale/he';
import 'moment/locale/hi';
import 'moment/locale/hr';
import 'moment/locale/hu';
import 'moment/locale/hy-am';
import 'moment/locale/id';
import 'moment/locale/is';
import 'moment/locale/it';
import 'moment/locale/ja';
import 'moment/locale/ka';
import 'moment/locale/ko';
import 'moment/locale/lt';
import 'moment/locale/lv';
import 'moment/locale/ml';
import 'moment/locale/mn';
import 'moment/locale/mr';
import 'moment/locale/nl';
import 'moment/locale/oc-lnc';
import 'moment/locale/pl';
import 'moment/locale/pt';
import 'moment/locale/ro';
import 'moment/locale/ru';
import 'moment/locale/sk';
import 'moment/locale/sl';
import 'moment/locale/sq';
import 'moment/locale/sr';
import 'moment/locale/sv';
import 'moment/locale/te';
import 'moment/locale/tr';
import 'moment/locale/uk';
import 'moment/locale/vi';
import 'moment/locale/zh-cn';

import { DEFAULT_LANGUAGE } from './constants';
import i18next from './i18next';

momentDurationFormatSetup(moment);

// Loading a locale makes it the library's global one; the app names its locale every time.
moment.locale(DEFAULT_LANGUAGE);

// de, engb, pt-br: a two-letter language, then letter pairs, each optionally after a dash.
const LOCALE_LIKE = /^[a-z]{2}(?:-?[a-z]{2})*$/;

/** The date locale for a language code: the first loaded one of the same two-letter language. */
export function dateLocaleFor(language: string | undefined): string {
    const code = (language || DEFAULT_LANGUAGE).toLowerCase();

    if (!LOCALE_LIKE.test(code)) {
        return DEFAULT_LANGUAGE;
    }
    const prefix = code.slice(0, 2);

    return moment.locales().find(name => name.startsWith(prefix)) ?? DEFAULT_LANGUAGE;
}

/** The date, wrapped by the date library with the locale of the current language. */
export function getLocalizedDateFormatter(date: moment.MomentInput): moment.Moment {
    return moment(date).locale(dateLocaleFor(i18next.language));
}

/** A duration as "h:mm:ss", or as "mm:ss" (leading zeros kept) when it is under an hour. */
export function getLocalizedDurationFormatter(milliseconds: number): string {
    const duration = moment.duration(milliseconds);

    if (duration.format('h') !== '0') {
        return duration.format('h:mm:ss');
    }

    return duration.format('mm:ss', { trim: false });
}
