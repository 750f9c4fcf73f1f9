/*
 * Every main table against the key catalogue and its own expected data: form, key set, what
 * each text carries, the fixed texts and character rules, and the figures the data state
 * (recomputed, so that a slip in the data shows). English runs first, as the reference.
 */
import fs from 'fs';
import path from 'path';

import { MAIN_TABLES } from '../tables';

import type { Catalogue, ExpectedTable } from './expectedTypes';
import {
    type FlatTable,
    catalogueProblems,
    flattenTable,
    parseJson,
    shapeOf,
    tableProblems,
} from './tableCheck';

/**
 * Four levels up from this folder is the directory that holds both `features` and `lang`, so
 * moving the test means changing the number of steps.
 */
const ROOT = path.resolve(__dirname, '../../../..');
const EXPECTED = path.join(__dirname, 'expected');

/** The 22 language tables that the app carries besides English. */
const LANGUAGE_TABLES = [
    'ar',
    'ca',
    'de',
    'eo',
    'es',
    'esUS',
    'fa',
    'fr',
    'hr',
    'it',
    'ja',
    'ko',
    'nl',
    'pl',
    'ro',
    'sc',
    'sk',
    'sl',
    'sv',
    'tr',
    'zhCN',
    'zhTW',
];

/** The eight older tables, stated against the catalogue's `baseline` forms. */
const OLDER_TABLES = ['ar', 'ca', 'de', 'eo', 'es', 'esUS', 'fa', 'fr'];

const readText = (file: string) => fs.readFileSync(file, 'utf8');
const tableFile = (code: string) =>
    path.join(ROOT, 'lang', code === 'en' ? 'main.json' : `main-${code}.json`);
const dataFile = (code: string) => path.join(EXPECTED, `${code}.json`);

/**
 * Read while the module loads: a missing or malformed catalogue stops the whole file before a test
 * is registered.
 */
const catalogue = JSON.parse(readText(path.join(EXPECTED, 'catalogue.json'))) as Catalogue;
const registered = Object.keys(MAIN_TABLES);
const tables = new Map<string, FlatTable>();

/**
 * Reads and flattens a table on first use and hands out the same object afterwards. The suites
 * across languages ask for a table once per catalogue key, and would otherwise parse its file each
 * time. A code with no file makes the read throw.
 */
function tableOf(code: string): FlatTable {
    let table = tables.get(code);

    if (!table) {
        table = flattenTable(parseJson(readText(tableFile(code))));
        tables.set(code, table);
    }

    return table;
}

const english = tableOf('en');

describe('the key catalogue', () => {
    it('reproduces every figure it states', () => {
        expect(catalogueProblems(catalogue)).toEqual([]);
    });
});

describe('the registered tables', () => {
    const onDisk = fs
        .readdirSync(path.join(ROOT, 'lang'))
        .map(name => /^main-(.+)\.json$/.exec(name)?.[1])
        .filter((code): code is string => code !== undefined);

    it('register every table file under its code, and only the 22 languages', () => {
        // Copies are sorted, since sorting works in place and `registered` also sets the order of
        // the suites below.
        expect([...registered].sort()).toEqual([...onDisk].sort());
        expect(registered.filter(code => !LANGUAGE_TABLES.includes(code))).toEqual([]);
    });

    it.each(registered)('%s is registered with the texts of its file and has its data', code => {
        expect(MAIN_TABLES[code]).toEqual(JSON.parse(readText(tableFile(code))));
        expect(fs.existsSync(dataFile(code))).toBe(true);
    });
});

describe.each(['en', ...registered])('the %s table', code => {
    // Suites are built before any test runs, so a throw here would take down the whole file. A
    // missing data file therefore gives undefined, and the check of `code` below fails for that
    // language alone.
    const data = fs.existsSync(dataFile(code))
        ? (JSON.parse(readText(dataFile(code))) as ExpectedTable)
        : undefined;

    it('matches its data, the catalogue and the figures stated for it', () => {
        expect(data?.code).toBe(code);
        expect(tableProblems(catalogue, data as ExpectedTable, tableOf(code), english.texts)).toEqual([]);
    });

    it('writes the texts it gives in another language as that language does', () => {
        // `otherLanguage` pairs a key with the code of the language its text is written in; pairs
        // whose language is not among the registered ones are passed over.
        const others = Object.entries(data?.otherLanguage ?? {}).filter(([, other]) =>
            registered.includes(other),
        );

        for (const [key, other] of others) {
            expect([key, tableOf(code).texts.get(key)]).toEqual([key, tableOf(other).texts.get(key)]);
        }
    });
});

describe('English', () => {
    it('gives every key a text of its own, as the fallback of every lookup', () => {
        const empty = [...english.texts].filter(([, text]) => text.trim() === '').map(([key]) => key);

        expect(empty).toEqual([]);
    });

    it('carries no placeholder that a caller of the key leaves unfilled', () => {
        // A key without `read` is passed over. One whose text holds `name` and `count` while
        // `read.passes` lists only `name` is reported as `key: count`.
        const waiting = Object.entries(catalogue.keys).flatMap(([key, entry]) => {
            const unpassed = shapeOf(english.texts.get(key) ?? '').placeholders.filter(
                name => entry.read && !entry.read.passes.includes(name),
            );

            return unpassed.length ? [`${key}: ${unpassed.join(', ')}`] : [];
        });

        expect(waiting).toEqual([]);
    });
});

describe('across the language tables', () => {
    const missing = LANGUAGE_TABLES.filter(code => !registered.includes(code));
    // Opens all 22 tables and throws if one has no file, so it is called only in the branch where
    // none is missing.
    const holdersOf = (key: string) => LANGUAGE_TABLES.filter(code => tableOf(code).texts.has(key));
    const present = LANGUAGE_TABLES.filter(code => registered.includes(code));

    it('hold no key in more tables than the catalogue states, even before all are there', () => {
        // With some tables absent a count can be too low but not too high, so an excess is already
        // an error: 3 stated and 4 found lists the four codes. A key with no stated number gets
        // Infinity and cannot fail.
        const over = Object.entries(catalogue.keys).flatMap(([key, { holders }]) => {
            const held = present.filter(code => tableOf(code).texts.has(key));
            const most =
                holders === undefined ? Infinity : typeof holders === 'number' ? holders : holders.atMost;

            return held.length > most ? [`${key}: ${held.join(', ')}`] : [];
        });

        expect(over).toEqual([]);
    });

    if (missing.length > 0) {
        it.todo(`runs once every table is there; still missing: ${missing.join(', ')}`);
    } else {
        it('hold each key in as many tables as the catalogue states', () => {
            const wrong = Object.entries(catalogue.keys).flatMap(([key, entry]) => {
                const n = holdersOf(key).length;
                const { holders } = entry;

                // A plain number must be met exactly, while `atMost` is a ceiling: with 4 holders,
                // a stated 5 is reported and an `atMost` of 5 passes.
                if (
                    holders === undefined ||
                    (typeof holders === 'number' ? n === holders : n <= holders.atMost)
                ) {
                    return [];
                }

                return [`${key}: ${n} tables, ${JSON.stringify(holders)} stated`];
            });

            expect(wrong).toEqual([]);
        });

        it('leave out the placeholder of a key in as many tables as stated', () => {
            const wrong = Object.entries(catalogue.keys).flatMap(([key, entry]) => {
                // Compared with undefined, since a stated 0 is a claim to check as well.
                if (entry.holdersWithoutPlaceholder === undefined) {
                    return [];
                }
                // Tables lacking the key are not counted: 20 holders of which 18 have a
                // placeholder give 2.
                const without = holdersOf(key).filter(
                    code => shapeOf(tableOf(code).texts.get(key) ?? '').placeholders.length === 0,
                ).length;

                return without === entry.holdersWithoutPlaceholder ? [] : [`${key}: ${without} without`];
            });

            expect(wrong).toEqual([]);
        });
    }

    // Checked separately from `missing`, so this count runs as soon as the eight are registered,
    // whatever the state of the other fourteen.
    const olderMissing = OLDER_TABLES.filter(code => !registered.includes(code));

    if (olderMissing.length > 0) {
        it.todo(
            `counts the keys of all eight older tables once they are there; still missing: ${olderMissing.join(', ')}`,
        );
    } else {
        it('share the stated number of keys among all eight older tables', () => {
            const inAll = Object.keys(catalogue.keys).filter(key =>
                OLDER_TABLES.every(code => tableOf(code).texts.has(key)),
            );

            expect(inAll).toHaveLength(catalogue.baselineStated.inAllEight);
        });
    }
});
