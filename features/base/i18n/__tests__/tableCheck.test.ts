/*
 * Tries the table check on a small made-up catalogue, table and set of expected data, so that the
 * cases do not depend on the app's real tables. One case shows that the unchanged set passes, and
 * most others spoil a single point of the table or its data and look for the sentence this causes.
 * `problemsOf` turns a table into JSON text and sends it through the parser and the flattening to
 * the check, so all three steps take part. Repeated keys and the order of key paths are tried on
 * the lower functions directly.
 */
import type { Catalogue, ExpectedTable } from './expectedTypes';
import { compareKeyPaths, flattenTable, parseJson, tableProblems } from './tableCheck';

// A catalogue of six keys: enough for a placeholder, a nesting, a line break, a read key, a
// rarely held key after a cut-off, and a top-level key.
const CATALOGUE = {
    keys: {
        'a.greet': { placeholders: ['name'], read: { passes: ['name'] } },
        'a.lock': { placeholders: [], nestable: true, nests: ['lockRoomPassword'] },
        'a.phone': { placeholders: [], lineBreaks: true },
        lockRoomPassword: { placeholders: [] },
        'z.common': { placeholders: [] },
        'z.rare': { placeholders: [], holders: 2 },
    },
} as unknown as Catalogue;

/**
 * The keys stand in code-point order, which the check demands. Spreading `TABLE` and replacing `a`
 * or `z` keeps their places, so a spoiled copy does not also break the order.
 */
const TABLE = {
    a: { greet: 'Hallo {{name}}', lock: 'Mit $t(lockRoomPassword)', phone: 'Zeile\nZeile' },
    lockRoomPassword: 'Kennwort',
    z: { common: 'Gemein' },
};

/**
 * The cut-off puts four keys in the stated part: three under `a` and `lockRoomPassword`. Past it,
 * `z.common` is expected because it has no `holders`, and `z.rare`, with 2 holders, is not. The
 * figures cover the stated part only, hence one namespace.
 */
const DATA: ExpectedTable = {
    code: 'xx',
    forms: 'catalogue',
    cutOff: { last: 'lockRoomPassword' },
    stated: { keys: 4, namespaces: 1, topLevel: 1, withPlaceholders: 1, nestings: 1, lineBreaks: 1 },
};

const ENGLISH = new Map([['z.common', 'Common']]);

function problemsOf(table: unknown, data: ExpectedTable = DATA): string[] {
    // `JSON.stringify` keeps the order of these keys, so the cases about order survive the trip
    // through text. A repeated key cannot come this way, as an object holds each key once.
    return tableProblems(CATALOGUE, data, flattenTable(parseJson(JSON.stringify(table))), ENGLISH);
}

describe('the table check', () => {
    it('passes a table that matches its data, its tail holding what few tables hold left out', () => {
        expect(problemsOf(TABLE)).toEqual([]);
    });

    it.each([
        [
            'a wrong placeholder',
            { ...TABLE, a: { ...TABLE.a, greet: 'Hallo {{ nom }}' } },
            /"a.greet" carries the placeholders \[nom\]/,
        ],
        [
            'a missing nesting',
            { ...TABLE, a: { ...TABLE.a, lock: 'Mit Kennwort' } },
            /"a.lock" nests \[\], not \[lockRoomPassword\]/,
        ],
        [
            'a lost line break',
            { ...TABLE, a: { ...TABLE.a, phone: 'Zeile' } },
            /"a.phone" holds no line break/,
        ],
        ['a stray tag', { ...TABLE, z: { common: '<b>Gemein</b>' } }, /"z.common" carries the tags \[b\]/],
        ['an empty text', { ...TABLE, z: { common: '' } }, /"z.common" is empty/],
        ['the English text', { ...TABLE, z: { common: 'Common' } }, /"z.common" is the English text/],
        ['a missing key', { ...TABLE, z: { rare: 'Selten' } }, /"z.common" is missing/],
        ['a rare key in the tail', { ...TABLE, z: { common: 'Gemein', rare: 'Selten' } }, /"z.rare" is held/],
        [
            'keys out of order',
            { lockRoomPassword: 'Kennwort', a: TABLE.a, z: TABLE.z },
            /"a" stands after "lockRoomPassword"/,
        ],
        [
            'a level too deep',
            { ...TABLE, z: { common: 'Gemein', deep: { x: { y: 'tief' } } } },
            /"z.deep.x" nests deeper/,
        ],
        ['an empty record', { ...TABLE, b: {} }, /"b" is an empty record/],
    ])('finds %s', (_, table, problem) => {
        // Only the named problem is asked for, since one slip may cause several: the placeholder
        // `nom` both differs from the form and is a name that callers never pass.
        expect(problemsOf(table)).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
    });

    it('finds a key written twice, which a plain parse would hide', () => {
        const text = '{"lockRoomPassword": "a", "lockRoomPassword": "b"}';

        // The list holds one entry because a repeated key is not also reported as out of order.
        expect(flattenTable(parseJson(text)).problems).toEqual(['"lockRoomPassword" stands twice']);
    });

    it('finds a slip in the data: a figure the data do not reproduce', () => {
        // Table and data both leave out `a.phone`, so they agree with each other. Only the stated
        // figures betray the slip: 3 keys instead of 4, and no line break instead of 1.
        const data = { ...DATA, lacking: ['a.phone'] };
        const { a } = TABLE;

        expect(problemsOf({ ...TABLE, a: { greet: a.greet, lock: a.lock } }, data)).toEqual([
            'the data give 3 for "keys", where 4 is stated',
            'the data give 0 for "lineBreaks", where 1 is stated',
        ]);
    });

    it('holds a decided form over the stated one, and refuses a placeholder no caller passes', () => {
        // The data can replace the placeholders of the catalogue, so `who` fits the form. It is
        // still refused, because the names that callers pass come from the catalogue alone.
        const greetsAnyone = { ...TABLE, a: { ...TABLE.a, greet: 'Hallo {{who}}' } };
        // The decided `name` wins over the stated `who`, so the unchanged table passes. The count
        // of keys with placeholders stays 1, as it is taken before the decision.
        const decided = {
            ...DATA,
            placeholders: { 'a.greet': ['who'] },
            decided: { 'a.greet': { placeholders: ['name'], reason: 'The caller passes the name.' } },
        };

        expect(problemsOf(greetsAnyone, { ...DATA, placeholders: { 'a.greet': ['who'] } })).toEqual([
            '"a.greet" waits for [who], which its callers never pass',
        ]);
        expect(problemsOf(TABLE, decided)).toEqual([]);
        expect(
            problemsOf(TABLE, {
                ...decided,
                decided: { 'a.greet': { placeholders: ['name'], reason: ' ' } },
            }),
        ).toEqual(['the decided change of "a.greet" needs its reason, on one line']);
    });

    // 'dialOut' comes before 'dialog' because 'O' (79) is less than 'o' (111), and 'Cancel' before
    // 'accessibilityLabel' because 'C' (67) is less than 'a' (97).
    it('orders key paths level by level, capitals first', () => {
        const paths = [
            'dialog.accessibilityLabel',
            'dialOut.statusMessage',
            'dialog.Cancel',
            'defaultLink',
            'deepLinking.title',
        ];

        expect(paths.sort(compareKeyPaths)).toEqual([
            'deepLinking.title',
            'defaultLink',
            'dialOut.statusMessage',
            'dialog.Cancel',
            'dialog.accessibilityLabel',
        ]);
    });
});
