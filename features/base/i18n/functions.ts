import { LANGUAGES } from './constants';
import type { TranslationTable } from './types';

/**
 * The app's language code for a device locale: the first underscore becomes a dash, the
 * language is joined with the region (the third part when there is a script, zh-Hans-CN giving
 * zhCN), and when that is not one of `LANGUAGES` the language part alone is taken (en-US
 * giving en). The result may still be unsupported (zh); the translation instance then falls
 * back to English.
 */
export function languageFromLocale(locale: string): string {
    const [language = '', second, third] = locale.replace('_', '-').split('-');
    let candidate = language;

    if (third !== undefined) {
        candidate = language + third;
    } else if (second !== undefined) {
        candidate = language + second;
    }

    return LANGUAGES.includes(candidate) ? candidate : language;
}

/** Whether a value (a file's or a server's reply) has the shape of a translation table. */
export function isTranslationTable(value: unknown): value is TranslationTable {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        return false;
    }

    return Object.values(value).every(entry => typeof entry === 'string' || isTranslationTable(entry));
}

/** The plural suffixes of one language, as the translation instance picks them by count. */
export interface PluralSuffixes {
    /** The suffix that the count 1 selects. */
    readonly singular: string;

    /** Every suffix of the language, the singular one included. */
    readonly all: readonly string[];
}

const PLURAL_SUFFIX = '_plural';

/**
 * The table with each `key` / `key_plural` pair also written under the language's own plural
 * suffixes: the singular text under the suffix that the count 1 selects, the plural text under
 * every other one. A language with a single form keeps the singular text. Suffixed keys that
 * the table already has are kept; the `key` and `key_plural` entries themselves stay.
 */
export function rewritePlurals(table: TranslationTable, suffixes: PluralSuffixes): TranslationTable {
    const rewritten: Record<string, string | TranslationTable> = {};

    for (const [key, value] of Object.entries(table)) {
        rewritten[key] = typeof value === 'string' ? value : rewritePlurals(value, suffixes);
    }
    for (const [key, plural] of Object.entries(table)) {
        if (!key.endsWith(PLURAL_SUFFIX) || typeof plural !== 'string') {
            continue;
        }
        const base = key.slice(0, -PLURAL_SUFFIX.length);
        const singular = table[base];

        for (const suffix of suffixes.all) {
            const text = suffix === suffixes.singular ? singular : plural;

            if (typeof text === 'string' && !Object.hasOwn(table, base + suffix)) {
                rewritten[base + suffix] = text;
            }
        }
    }

    return rewritten;
}

/** The names of a country-name data set, one per code: the first (official) one where it has several. */
export function countryNames(
    names: Readonly<Record<string, string | readonly string[]>>,
    overrides: Readonly<Record<string, string>> = {},
): Record<string, string> {
    const result: Record<string, string> = {};

    for (const [code, name] of Object.entries(names)) {
        const first = typeof name === 'string' ? name : name[0];

        if (first !== undefined) {
            result[code] = first;
        }
    }

    return { ...result, ...overrides };
}
