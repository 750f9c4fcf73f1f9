import i18next, { type LanguageDetectorModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { requestWithTimeout } from '../util';

import { DEFAULT_LANGUAGE, LANGUAGES, MAIN_NAMESPACE, NAMESPACES, type Namespace } from './constants';
import { type PluralSuffixes, isTranslationTable, languageFromLocale, rewritePlurals } from './functions';
import logger from './logger';
import { getDeviceLocale } from './native';
import {
    COUNTRIES_TABLE,
    ENGLISH_MAIN_TABLE,
    LANGUAGES_TABLE,
    MAIN_TABLES,
    TRANSLATION_LANGUAGES_TABLE,
} from './tables';

/** The device locale as one of the app's language codes; English when the host cannot tell. */
const languageDetector: LanguageDetectorModule = {
    type: 'languageDetector',
    init: () => undefined,
    detect: () => {
        try {
            return languageFromLocale(getDeviceLocale());
        } catch (error) {
            logger.error('The device locale could not be read; English is used.', error);

            return DEFAULT_LANGUAGE;
        }
    },
    // The language follows the device every time the app starts: nothing is cached.
    cacheUserLanguage: () => undefined,
};

/**
 * The one translation instance of the app. It is made here rather than taken from the
 * library's shared default, so that each app instance (each module registry in tests) has its
 * own.
 */
const instance = i18next.createInstance();

// The app's codes of three regional languages are no locale tags ("zhCN"), so no plural rules
// were found for them and English ones stood in: they are looked up under the tags they mean.
// (Declared before the instance starts: its start adds the device language's table.)
const PLURAL_LOCALES: Readonly<Record<string, string>> = { esUS: 'es-US', zhCN: 'zh-CN', zhTW: 'zh-TW' };

function pluralLocale(language: string): string {
    return Object.hasOwn(PLURAL_LOCALES, language) ? (PLURAL_LOCALES[language] as string) : language;
}

// The languages whose bundled "main" table has been added. English is added below; another
// language's table is read and added when the language is first chosen, the device's at start.
const addedMainTables = new Set<string>();

/**
 * Adds the bundled "main" table of a language, once. The instance does so itself when the
 * language becomes the current one; a look-up in another language (`lng`) needs it first.
 */
export function loadLanguageTable(language: string): void {
    if (addedMainTables.has(language) || !Object.hasOwn(MAIN_TABLES, language)) {
        return;
    }
    addedMainTables.add(language);
    try {
        addTranslationTable(language, MAIN_NAMESPACE, MAIN_TABLES[language]);
    } catch (error) {
        // A broken table must not take the app down: that language shows English.
        logger.error(`The translation table of ${language} was not added.`, error);
    }
}

// Before the views hear of the change (they subscribe later), so they draw the new texts.
instance.on('languageChanged', loadLanguageTable);

instance
    .use(languageDetector)
    .use(initReactI18next)
    .init({
        defaultNS: MAIN_NAMESPACE,
        ns: [...NAMESPACES],
        fallbackLng: DEFAULT_LANGUAGE,
        supportedLngs: [...LANGUAGES],
        load: 'languageOnly',
        // Every table is bundled and added synchronously, before anything draws.
        initAsync: false,
        resources: {},
        returnNull: false,
        returnEmptyString: false,
        interpolation: {
            // The UI draws text, not markup: a value shows exactly as given.
            escapeValue: false,
            // A value (a participant's name) that holds "$t(...)" is never looked up.
            skipOnVariables: true,
        },
        // A placeholder the caller leaves unfilled shows as nothing, never as "{{name}}".
        missingInterpolationHandler: () => '',
        react: {
            useSuspense: false,
            bindI18nStore: 'added',
        },
    })
    .catch((error: unknown) => logger.error('The translation instance could not be set up.', error));

/** The plural resolver of the instance: untyped in the library, wrapped here once. */
interface PluralResolver {
    getSuffix(language: string, count: number): string;
    getSuffixes(language: string): string[];
    getRule(language: string, options?: object): Intl.PluralRules | undefined;
}


function lookUpPluralRulesByLocaleTag(resolver: PluralResolver): void {
    const getRule = resolver.getRule.bind(resolver);

    resolver.getRule = (language, options) => getRule(pluralLocale(language), options);
}

lookUpPluralRulesByLocaleTag(instance.services.pluralResolver as PluralResolver);

function pluralSuffixes(language: string): PluralSuffixes {
    const resolver = instance.services.pluralResolver as PluralResolver;

    // The device language's table is added while the instance starts, before the resolver
    // looks the tags up itself.
    const tag = pluralLocale(language);

    return { singular: resolver.getSuffix(tag, 1), all: resolver.getSuffixes(tag) };
}

/**
 * Adds a table to a namespace of a language, merged deeply over what the language has, with
 * overwriting. The table's `key` / `key_plural` pairs are rewritten into the language's
 * plural forms first. A table of the wrong shape is refused with an error.
 */
export function addTranslationTable(language: string, namespace: Namespace, table: unknown): void {
    if (!isTranslationTable(table)) {
        throw new Error(`The ${namespace} table of ${language} is not a table of texts.`);
    }
    instance.addResourceBundle(
        language,
        namespace,
        rewritePlurals(table, pluralSuffixes(language)),
        true,
        true,
    );
}

addTranslationTable(DEFAULT_LANGUAGE, 'countries', COUNTRIES_TABLE);
addTranslationTable(DEFAULT_LANGUAGE, 'languages', LANGUAGES_TABLE);
addTranslationTable(DEFAULT_LANGUAGE, 'translation-languages', TRANSLATION_LANGUAGES_TABLE);
addTranslationTable(DEFAULT_LANGUAGE, MAIN_NAMESPACE, ENGLISH_MAIN_TABLE);
// The language the instance started in was chosen before the services could add its table.
loadLanguageTable(instance.language);

/**
 * Fetches a "main" table of a language and adds it over the one the language has. A failed
 * fetch, an HTTP error, or a reply that is not a table rejects the returned promise.
 */
export async function changeLanguageBundle(language: string, url: string): Promise<void> {
    const table: unknown = await requestWithTimeout(url, response => {
        if (!response.ok) {
            throw new Error(
                `The translation table of ${language} could not be fetched: HTTP ${response.status}.`,
            );
        }

        return response.json();
    });

    // The bundled table goes first, so that it never comes later over the fetched one.
    loadLanguageTable(language);
    addTranslationTable(language, MAIN_NAMESPACE, table);
}

export default instance;
