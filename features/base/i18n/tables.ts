import countriesData from 'i18n-iso-countries/langs/en.json';

import { countryNames } from './functions';

// Each table is read on first use: a start reads English and the active language only.
const MAIN_TABLE_LOADERS: Readonly<Record<string, () => unknown>> = {
    ar: () => require('../../../lang/main-ar.json'),
    ca: () => require('../../../lang/main-ca.json'),
    de: () => require('../../../lang/main-de.json'),
    eo: () => require('../../../lang/main-eo.json'),
    es: () => require('../../../lang/main-es.json'),
    esUS: () => require('../../../lang/main-esUS.json'),
    fa: () => require('../../../lang/main-fa.json'),
    fr: () => require('../../../lang/main-fr.json'),
    hr: () => require('../../../lang/main-hr.json'),
    it: () => require('../../../lang/main-it.json'),
    ja: () => require('../../../lang/main-ja.json'),
    ko: () => require('../../../lang/main-ko.json'),
    nl: () => require('../../../lang/main-nl.json'),
    pl: () => require('../../../lang/main-pl.json'),
    ro: () => require('../../../lang/main-ro.json'),
    sc: () => require('../../../lang/main-sc.json'),
    sk: () => require('../../../lang/main-sk.json'),
    sl: () => require('../../../lang/main-sl.json'),
    sv: () => require('../../../lang/main-sv.json'),
    tr: () => require('../../../lang/main-tr.json'),
    zhCN: () => require('../../../lang/main-zhCN.json'),
    zhTW: () => require('../../../lang/main-zhTW.json'),
};

/**
 * The "main" tables of the languages other than English, by language code, each read when it
 * is first asked for. A language gets its table by one line in the list above, for example
 * `de: () => require('../../../lang/main-de.json'),`. Each table is checked when it is added.
 */
export const MAIN_TABLES: Readonly<Record<string, unknown>> = Object.defineProperties(
    {},
    Object.fromEntries(
        Object.entries(MAIN_TABLE_LOADERS).map(([code, load]) => [code, { enumerable: true, get: load }]),
    ),
);

/** The English "main" table: every text the app shows. */
export const ENGLISH_MAIN_TABLE: unknown = require('../../../lang/main.json');

/** The name of each user-interface language in that language itself. */
export const LANGUAGES_TABLE: unknown = require('../../../lang/languages.json');

/** The English name of each translation target. */
export const TRANSLATION_LANGUAGES_TABLE: unknown = require('../../../lang/translation-languages.json');

/** The English country names, keyed by ISO 3166-1 two-letter code under the group `countries`. */
export const COUNTRIES_TABLE = { countries: countryNames(countriesData.countries, { TW: 'Taiwan' }) };
