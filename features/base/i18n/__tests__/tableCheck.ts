/*
 * The checks that a main table file and its expected data must pass, as plain functions that
 * return the problems they find (one sentence each), so that a failing test lists every slip at
 * once. tables.test.ts runs them over English and every registered table.
 */
import type { Catalogue, CatalogueEntry, ExpectedTable, PasswordWord } from './expectedTypes';

/** A parsed JSON value that keeps the order and the repeats of object keys. */
export type JsonNode =
    | string
    | number
    | boolean
    | null
    | readonly JsonNode[]
    | { readonly entries: readonly (readonly [string, JsonNode])[] };

/** Parses JSON text without losing a repeated key, which JSON.parse would silently drop. */
export function parseJson(text: string): JsonNode {
    // The reading position is shared by all the inner functions: each starts at `at` and leaves it
    // just behind what it has taken.
    let at = 0;
    // Throws with the current position. Callers that need a value write `return fail(...)`, which
    // lets TypeScript see that the path ends there.
    const fail = (what: string): never => {
        throw new SyntaxError(`${what} at offset ${at}`);
    };
    const space = () => {
        // The length test is needed to stop: past the end `charAt` gives '', which every string
        // includes, so the loop would never finish.
        while (at < text.length && ' \t\n\r'.includes(text.charAt(at))) {
            at += 1;
        }
    };
    const string = (): string => {
        // Raw control characters inside the quotes are left to JSON.parse, which refuses them.
        const end = /^"(?:[^"\\]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/.exec(text.slice(at));

        if (!end) {
            return fail('A string was expected');
        }
        at += end[0].length;

        return JSON.parse(end[0]) as string;
    };
    // Skips the blanks before a value but not those after it, so a caller calls `space` again
    // before it looks at the next character.
    const value = (): JsonNode => {
        space();
        const c = text.charAt(at);

        if (c === '{') {
            at += 1;
            // Pairs in an array keep what an object would lose: repeated keys, and the written
            // order of keys that look like whole numbers.
            const entries: [string, JsonNode][] = [];

            space();
            if (text.charAt(at) === '}') {
                at += 1;

                return { entries };
            }
            // Each round needs a key first, so the empty object is dealt with above, and a comma
            // before the closing brace fails as a missing string.
            for (;;) {
                space();
                const key = string();

                space();
                if (text.charAt(at) !== ':') {
                    fail('A colon was expected');
                }
                at += 1;
                // `value` calls itself for the child and moves `at` past it, so the loop goes on
                // at the comma or brace that follows.
                entries.push([key, value()]);
                space();
                if (text.charAt(at) === ',') {
                    at += 1;
                } else if (text.charAt(at) === '}') {
                    at += 1;

                    return { entries };
                } else {
                    fail('A comma or a closing brace was expected');
                }
            }
        }
        if (c === '[') {
            at += 1;
            const items: JsonNode[] = [];

            space();
            if (text.charAt(at) === ']') {
                at += 1;

                return items;
            }
            // As with objects, a comma must be followed by a value, so `[1,]` fails at the closing
            // bracket.
            for (;;) {
                items.push(value());
                space();
                if (text.charAt(at) === ',') {
                    at += 1;
                } else if (text.charAt(at) === ']') {
                    at += 1;

                    return items;
                } else {
                    fail('A comma or a closing bracket was expected');
                }
            }
        }
        if (c === '"') {
            return string();
        }
        // Takes the longest literal at this place and leaves the rest to the caller. In `[01]` it
        // takes 0, and the array then fails on the 1, where it expects a comma or a bracket.
        const literal = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(
            text.slice(at),
        );

        if (!literal) {
            return fail('A value was expected');
        }
        at += literal[0].length;

        return JSON.parse(literal[0]) as JsonNode;
    };
    const result = value();

    space();
    // Without this test a second value or stray text after the first one would go unnoticed.
    if (at !== text.length) {
        fail('The text goes on after the value');
    }

    return result;
}

function isObjectNode(
    node: JsonNode,
): node is { readonly entries: readonly (readonly [string, JsonNode])[] } {
    // `typeof` is 'object' for null and for arrays too, so both have to be ruled out before
    // `entries` may be read.
    return typeof node === 'object' && node !== null && !Array.isArray(node);
}

/** Compares two texts by code point (not by UTF-16 unit, as `<` does). */
export function compareCodePoints(a: string, b: string): number {
    // `Array.from` walks a string by code point, so a surrogate pair counts as one character.
    // U+1F600 therefore sorts after U+FF61, although its first unit, D83D, is the smaller one.
    const x = Array.from(a, c => c.codePointAt(0) ?? 0);
    const y = Array.from(b, c => c.codePointAt(0) ?? 0);

    for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const d = (x[i] ?? 0) - (y[i] ?? 0);

        if (d !== 0) {
            return d;
        }
    }

    // When one text begins with the other, the shorter comes first: 'a' against 'ab' gives -1.
    return x.length - y.length;
}

/** Table order of two key paths: level by level, in code-point order. */
export function compareKeyPaths(a: string, b: string): number {
    // Comparing whole paths would set the dot against ordinary characters: '-' (45) is less than
    // '.' (46), which would put 'a-b' before 'a.z'. By levels 'a' is compared with 'a-b', and
    // 'a.z' comes first.
    const x = a.split('.');
    const y = b.split('.');

    for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const d = compareCodePoints(x[i] ?? '', y[i] ?? '');

        if (d !== 0) {
            return d;
        }
    }

    return x.length - y.length;
}

/** A table's texts by key path, in file order, with what is wrong with its form. */
export interface FlatTable {
    /**
     * If a key stands twice in the file, the later text is the one kept here, and `problems` tells
     * of the repeat.
     */
    readonly texts: ReadonlyMap<string, string>;
    readonly problems: readonly string[];
}

/**
 * Flattens a parsed table: at most three levels, texts as leaves, no empty record, no repeated
 * key, and the keys of every level in code-point order.
 */
export function flattenTable(root: JsonNode): FlatTable {
    const texts = new Map<string, string>();
    const problems: string[] = [];
    const walk = (node: JsonNode, path: readonly string[]) => {
        const where = path.length ? `"${path.join('.')}"` : 'the top level';

        // Only the root can fail this test, since the loop below checks a child before it walks
        // into it.
        if (!isObjectNode(node)) {
            problems.push(`${where} is not a record of texts`);

            return;
        }
        if (node.entries.length === 0) {
            problems.push(`${where} is an empty record`);
        }
        // Both are kept per record, so the same key may stand in two different namespaces.
        const seen = new Set<string>();
        let previous: string | undefined;

        for (const [key, child] of node.entries) {
            const full = [...path, key].join('.');

            if (seen.has(key)) {
                // A repeat is reported once, as a repeat, and its order is not judged. Otherwise a
                // key is compared with the one just before it: in a, c, b, d only b is reported.
                problems.push(`"${full}" stands twice`);
            } else if (previous !== undefined && compareCodePoints(previous, key) >= 0) {
                problems.push(
                    `"${full}" stands after "${[...path, previous].join('.')}", out of code-point order`,
                );
            }
            seen.add(key);
            previous = key;
            if (typeof child === 'string') {
                texts.set(full, child);
            } else if (path.length >= 2) {
                // `path` already has two parts here, so the child stands on the third level, where
                // only a text may stand. In the record `z.deep` the key `x` must not open a
                // fourth.
                problems.push(`"${full}" nests deeper than three levels`);
            } else if (isObjectNode(child)) {
                walk(child, [...path, key]);
            } else {
                problems.push(`"${full}" holds ${JSON.stringify(child)}, not a text`);
            }
        }
    };

    walk(root, []);

    return { texts, problems };
}

/**
 * Blanks inside the braces do not count, so `{{ name }}` and `{{name}}` give the same name. The
 * `g` flag on these patterns is required by `matchAll`, which throws without it.
 */
const PLACEHOLDER = /\{\{\s*([\p{L}\p{N}]+)\s*\}\}/gu;
const NESTING = /\$t\(([^)]*)\)/g;
/**
 * Opening and closing tags both match and become one entry later: '<b>x</b>' gives [b], and a
 * numbered tag such as '<1>' gives [1].
 */
const TAG = /<\/?\s*([A-Za-z0-9]+)/g;

/** What a text carries: placeholder names, nestings (one entry each), tag kinds, line breaks. */
export interface TextShape {
    readonly placeholders: readonly string[];
    readonly nestings: readonly string[];
    readonly tags: readonly string[];
    readonly lineBreaks: boolean;
}

/**
 * The fixed order lets `same` compare two lists position by position.
 */
const sortedUnique = (items: Iterable<string>) => [...new Set(items)].sort(compareCodePoints);

/**
 * Repeats are dropped for placeholders and tags but kept for nestings, because a text that nests a
 * word twice needs two entries in its form.
 */
export function shapeOf(text: string): TextShape {
    return {
        placeholders: sortedUnique(Array.from(text.matchAll(PLACEHOLDER), m => m[1] ?? '')),
        nestings: Array.from(text.matchAll(NESTING), m => m[1] ?? '').sort(compareCodePoints),
        tags: sortedUnique(Array.from(text.matchAll(TAG), m => m[1] ?? '')),
        lineBreaks: text.includes('\n'),
    };
}

/** The dial string of the phone invitation: commas wait for the call, `#` ends the PIN. */
export const DIAL_STRING = '{{number}},,{{conferenceID}}#';

/**
 * An entry without `holders` counts as commonly held. With `holders: 2` it is rare, and with `{
 * atMost: 5 }` it is not.
 */
const isFewHeld = (entry: CatalogueEntry) =>
    entry.holders !== undefined &&
    (typeof entry.holders === 'number' ? entry.holders : entry.holders.atMost) <= 3;

/**
 * The added dot keeps the path `dialog` from covering a key such as `dialogs.title`.
 */
const isUnder = (key: string, path: string) => key === path || key.startsWith(`${path}.`);
const namespaceOf = (key: string) => (key.includes('.') ? key.slice(0, key.indexOf('.')) : undefined);
const same = (a: readonly string[], b: readonly string[]) => JSON.stringify(a) === JSON.stringify(b);
const show = (items: readonly string[]) => `[${items.join(', ')}]`;

/** The keys a table holds by its data, split into its stated part and the rest. */
export interface ExpectedKeys {
    /**
     * `stated` is a subset of `all`: a key is added to the first only together with the second.
     */
    readonly all: ReadonlySet<string>;
    readonly stated: ReadonlySet<string>;
    readonly problems: readonly string[];
}

/**
 * Decides for every catalogue key whether the table should hold it. Up to the cut-off the data
 * decide; past it a key is expected unless few tables hold it. Slips in the data are collected as
 * problems and do not stop the work.
 */
export function expectedKeys(catalogue: Catalogue, data: ExpectedTable): ExpectedKeys {
    const keys = Object.keys(catalogue.keys);
    const problems: string[] = [];
    const cut = data.cutOff;

    // A path may name a key, a group or a namespace. A misspelt one would otherwise match nothing
    // and quietly have no effect.
    for (const path of [...(data.lacking ?? []), ...Object.keys(data.heldOnly ?? {})]) {
        if (!keys.some(key => isUnder(key, path))) {
            problems.push(
                `"${path}" is named as lacking or held in part, but the catalogue has no such path`,
            );
        }
    }
    for (const [namespace, held] of Object.entries(data.heldOnly ?? {})) {
        for (const key of held) {
            if (!isUnder(key, namespace) || !(key in catalogue.keys)) {
                problems.push(
                    `"${key}" is listed as held in "${namespace}", but it is no catalogue key there`,
                );
            }
        }
    }
    if (cut) {
        for (const key of [cut.last, ...(cut.alsoStated ?? [])]) {
            if (!(key in catalogue.keys)) {
                problems.push(`the cut-off names "${key}", which is no catalogue key`);
            }
        }
    }
    // Without a cut-off every key is in the stated part. With one, the last key itself still
    // belongs to it, and `alsoStated` adds single keys from further on.
    const inStatedPart = (key: string) =>
        !cut || compareKeyPaths(key, cut.last) <= 0 || (cut.alsoStated ?? []).includes(key);
    const stated = new Set<string>();
    const all = new Set<string>();

    for (const key of keys) {
        if (data.forms === 'baseline' && catalogue.keys[key]?.baseline === false) {
            // The older tables are stated against a catalogue that never had this key.
            continue;
        }
        const namespace = namespaceOf(key);
        // A listed namespace holds only the keys in its list; one that is not listed is held
        // whole.
        const heldOnly = namespace === undefined ? undefined : data.heldOnly?.[namespace];

        if (inStatedPart(key)) {
            // Both conditions must hold, so a key named under `lacking` stays out even when
            // `heldOnly` lists it.
            const held =
                !(data.lacking ?? []).some(path => isUnder(key, path)) &&
                (!heldOnly || heldOnly.includes(key));

            if (held) {
                stated.add(key);
                all.add(key);
            }
        } else if (!isFewHeld(catalogue.keys[key] as CatalogueEntry)) {
            // Past the cut-off neither `lacking` nor `heldOnly` is asked, and the key is left out
            // of `stated`, so it does not enter the figures.
            all.add(key);
        }
    }
    // Keys outside the catalogue count as stated and enter the figures. Having no catalogue entry,
    // they take their form from the data alone.
    for (const key of data.extra ?? []) {
        if (key in catalogue.keys) {
            problems.push(`"${key}" is listed as a key outside the catalogue, but the catalogue has it`);
        }
        stated.add(key);
        all.add(key);
    }

    return { all, stated, problems };
}

/** The form a key takes as the table's data states it, before any decided change. */
interface Form {
    readonly placeholders: readonly string[];
    readonly nestings: readonly (PasswordWord | 'any')[];
    readonly tags: readonly string[];
    readonly lineBreaks: boolean;
}

/**
 * For placeholders and tags the table's own data come first, then the baseline form, then the
 * catalogue entry. The sorting works on copies, so neither the data nor the catalogue is
 * reordered.
 */
function statedForm(catalogue: Catalogue, data: ExpectedTable, key: string, inStated: boolean): Form {
    const entry: CatalogueEntry | undefined = catalogue.keys[key];
    // The baseline form applies only to the stated part of a table with baseline forms; keys past
    // the cut-off take the catalogue's form.
    const baseline = data.forms === 'baseline' && inStated && entry?.baseline ? entry.baseline : undefined;
    // Once the data have a `nestings` record, it is complete for the stated part: a key not named
    // in it must nest nothing, whatever the catalogue says.
    const nestings = inStated && data.nestings ? (data.nestings[key] ?? []) : (entry?.nests ?? []);

    return {
        placeholders: [
            ...(data.placeholders?.[key] ?? baseline?.placeholders ?? entry?.placeholders ?? []),
        ].sort(compareCodePoints),
        nestings,
        tags: [...(data.tags?.[key] ?? baseline?.tags ?? entry?.tags ?? [])].sort(compareCodePoints),
        lineBreaks: data.lineBreaks?.[key] ?? entry?.lineBreaks === true,
    };
}

/**
 * Lays the decided changes over the stated form field by field. A decided empty list or a decided
 * `false` counts as a decision and is not passed over.
 */
function finalForm(catalogue: Catalogue, data: ExpectedTable, key: string, inStated: boolean): Form {
    const form = statedForm(catalogue, data, key, inStated);
    const decided = data.decided?.[key];

    return {
        placeholders: decided?.placeholders
            ? [...decided.placeholders].sort(compareCodePoints)
            : form.placeholders,
        nestings: decided?.nestings ?? form.nestings,
        tags: decided?.tags ? [...decided.tags].sort(compareCodePoints) : form.tags,
        lineBreaks: decided?.lineBreaks ?? form.lineBreaks,
    };
}

const PASSWORD_WORDS: readonly string[] = ['lockRoomPassword', 'lockRoomPasswordUppercase'];

/**
 * Compares two lists of nestings without regard to order, where `any` stands for either password
 * word. Equal lengths are required first, so once each wanted word has found a partner nothing is
 * left over.
 */
const nestingsMatch = (actual: readonly string[], wanted: readonly (PasswordWord | 'any')[]) => {
    if (actual.length !== wanted.length) {
        return false;
    }
    // A copy, since found words are taken out of it so that none serves twice. For the wanted list
    // [any, lockRoomPassword], an `any` served first could take the very word that the named entry
    // needs.
    const rest = [...actual];

    // Named words first, so that an `any` never takes the word a named one needs.
    for (const word of [...wanted.filter(w => w !== 'any'), ...wanted.filter(w => w === 'any')]) {
        const index = word === 'any' ? rest.findIndex(w => PASSWORD_WORDS.includes(w)) : rest.indexOf(word);

        if (index === -1) {
            return false;
        }
        rest.splice(index, 1);
    }

    return true;
};

/** Every key path that the data names, with the field that names it. */
function namedKeys(data: ExpectedTable): [string, string][] {
    const named: [string, string][] = [];
    // An absent field adds nothing. A key named in several fields is listed once for each, so a
    // problem can tell which field is wrong.
    const add = (field: string, keys: Iterable<string> | undefined) => {
        for (const key of keys ?? []) {
            named.push([key, field]);
        }
    };

    add('placeholders', Object.keys(data.placeholders ?? {}));
    add('nestings', Object.keys(data.nestings ?? {}));
    add('plurals', data.plurals?.held);
    add('plurals', data.plurals?.equalTexts);
    add('tags', Object.keys(data.tags ?? {}));
    add('lineBreaks', Object.keys(data.lineBreaks ?? {}));
    add('empty', data.empty);
    add('blank', data.blank);
    add('fixed', Object.keys(data.fixed ?? {}));
    add('english', data.english);
    add('latin', data.latin);
    add('otherLanguage', Object.keys(data.otherLanguage ?? {}));
    add('zurvo', data.zurvo);
    add('decided', Object.keys(data.decided ?? {}));
    for (const rule of data.characterRules ?? []) {
        add('characterRules', rule.allowedIn);
    }

    return named;
}

/** Recomputes the figures the data states, from the data alone. */
export function statedCountProblems(catalogue: Catalogue, data: ExpectedTable): string[] {
    // Problems of the key set are not passed on here, because `tableProblems` reports them itself.
    const { stated } = expectedKeys(catalogue, data);
    const keys = [...stated];
    // Uses the stated form, not the final one, so a decided change never alters the figures.
    const forms = new Map(keys.map(key => [key, statedForm(catalogue, data, key, true)]));
    const perNamespace: Record<string, number> = {};

    for (const key of keys) {
        const namespace = namespaceOf(key);

        if (namespace !== undefined) {
            perNamespace[namespace] = (perNamespace[namespace] ?? 0) + 1;
        }
    }
    const count = (test: (form: Form, key: string) => boolean) =>
        keys.filter(key => test(forms.get(key) as Form, key)).length;
    // A list in the data replaces the marks in the catalogue completely, even when it is empty.
    const zurvo = data.zurvo ?? keys.filter(key => catalogue.keys[key]?.zurvo === true);
    // The form figures count keys, not occurrences: a key with two nestings adds 1. Tags made of
    // digits alone are not markup, and a plural pair counts only if both of its keys are stated.
    const computed: Record<string, number> = {
        keys: keys.length,
        namespaces: Object.keys(perNamespace).length,
        topLevel: keys.filter(key => namespaceOf(key) === undefined).length,
        withPlaceholders: count(form => form.placeholders.length > 0),
        nestings: count(form => form.nestings.length > 0),
        markup: count(form => form.tags.some(tag => !/^\d+$/.test(tag))),
        pluralPairs: keys.filter(key => stated.has(`${key}_plural`)).length,
        lineBreaks: count(form => form.lineBreaks),
        empty: (data.empty ?? []).length,
        zurvo: zurvo.length,
    };
    const problems: string[] = [];

    // Only the figures that the data state are compared, so one left out is not checked. A figure
    // with no computed counterpart is reported as giving 'nothing'.
    for (const [figure, value] of Object.entries(data.stated)) {
        if (figure === 'perNamespace') {
            for (const [namespace, n] of Object.entries(value as Record<string, number>)) {
                if ((perNamespace[namespace] ?? 0) !== n) {
                    problems.push(
                        `the data give "${namespace}" ${perNamespace[namespace] ?? 0} keys, where ${n} are stated`,
                    );
                }
            }
        } else if (computed[figure] !== value) {
            problems.push(
                `the data give ${computed[figure] ?? 'nothing'} for "${figure}", where ${String(value)} is stated`,
            );
        }
    }
    if (data.plurals) {
        // Pairs are found from the key set itself, so a plural key that is held without being
        // listed shows up as well.
        const held = keys.filter(key => stated.has(`${key}_plural`)).sort(compareCodePoints);

        if (!same(held, [...data.plurals.held].sort(compareCodePoints))) {
            problems.push(
                `the plural pairs held by the key set are ${show(held)}, not ${show(data.plurals.held)}`,
            );
        }
    }

    return problems;
}

/** Everything wrong with a table against its data, the catalogue and English. */
export function tableProblems(
    catalogue: Catalogue,
    data: ExpectedTable,
    table: FlatTable,
    english: ReadonlyMap<string, string>,
): string[] {
    // A copy of the list, so that the flattened table keeps its own problems unchanged.
    const problems = [...table.problems];
    const expected = expectedKeys(catalogue, data);

    problems.push(...expected.problems);
    // Details given for a key that the table is not to hold would never be looked at below, so
    // they are reported here.
    for (const [key, field] of namedKeys(data)) {
        if (!expected.all.has(key)) {
            problems.push(`the data name "${key}" in "${field}", but the table is not to hold it`);
        }
    }
    for (const key of expected.all) {
        if (!table.texts.has(key)) {
            problems.push(`"${key}" is missing`);
        }
    }
    for (const key of table.texts.keys()) {
        if (!expected.all.has(key)) {
            problems.push(`"${key}" is held, but the data say the table lacks it`);
        }
    }
    const empty = new Set(data.empty ?? []);
    const blank = new Set(data.blank ?? []);
    // Texts that may equal the English ones. A fixed rule exempts its key only when it gives the
    // whole text through `equals`; a fixed start or end does not.
    const sameAsEnglish = new Set([
        ...(data.english ?? []),
        ...(data.latin ?? []),
        ...Object.keys(data.otherLanguage ?? {}),
        ...Object.entries(data.fixed ?? {})
            .filter(([, rule]) => rule.equals !== undefined)
            .map(([key]) => key),
    ]);

    for (const [key, text] of table.texts) {
        // Such a key has been reported above and has no expected form to compare with.
        if (!expected.all.has(key)) {
            continue;
        }
        const inStated = expected.stated.has(key);
        const entry: CatalogueEntry | undefined = catalogue.keys[key];

        // The two sides must agree, so this finds a text that is empty without being listed as
        // well as a listed key that has a text.
        if ((text === '') !== empty.has(key)) {
            problems.push(empty.has(key) ? `"${key}" should be empty` : `"${key}" is empty`);
        }
        // Past the cut-off a key that is usually blank may hold a blank or a text; only a key
        // listed in `blank` has to be blank.
        const mayBeBlank = blank.has(key) || (!inStated && entry?.usuallyBlank === true);

        if (text === ' ' ? !mayBeBlank : blank.has(key)) {
            problems.push(blank.has(key) ? `"${key}" should be one blank` : `"${key}" is one blank`);
        }
        // An empty text carries no placeholders, nestings or tags, so going on would report each
        // expected one as lost.
        if (text === '') {
            continue;
        }
        const shape = shapeOf(text);
        const form = finalForm(catalogue, data, key, inStated);

        if (!same(shape.placeholders, form.placeholders)) {
            problems.push(
                `"${key}" carries the placeholders ${show(shape.placeholders)}, not ${show(form.placeholders)}`,
            );
        }
        if (!nestingsMatch(shape.nestings, form.nestings)) {
            problems.push(`"${key}" nests ${show(shape.nestings)}, not ${show(form.nestings)}`);
        }
        if (!same(shape.tags, form.tags)) {
            problems.push(`"${key}" carries the tags ${show(shape.tags)}, not ${show(form.tags)}`);
        }
        if (shape.lineBreaks !== form.lineBreaks) {
            problems.push(
                `"${key}" ${shape.lineBreaks ? 'breaks a line' : 'holds no line break'}, unlike its form`,
            );
        }
        // The placeholders actually in the text are checked, not those of the form. If the
        // catalogue does not say what is passed, nothing is reported.
        const passes = entry?.read?.passes;
        const unpassed = passes ? shape.placeholders.filter(name => !passes.includes(name)) : [];

        if (unpassed.length > 0) {
            problems.push(`"${key}" waits for ${show(unpassed)}, which its callers never pass`);
        }
        // In the stated part the table's own list counts, or the catalogue's marks if there is
        // none. Past the cut-off the mark of the single key decides, and there the word may also
        // be absent from the text.
        const zurvo = inStated
            ? (data.zurvo ?? [...expected.stated].filter(k => catalogue.keys[k]?.zurvo)).includes(key)
            : entry?.zurvo === true;

        if (/Zurvo/.test(text) && !zurvo) {
            problems.push(`"${key}" names Zurvo, which its data do not list`);
        }
        if (inStated && zurvo && !/Zurvo/.test(text)) {
            problems.push(`"${key}" should name the product by the word Zurvo`);
        }
        // A key that English does not hold gives undefined here and so never counts as equal.
        if (data.code !== 'en' && text === english.get(key) && !sameAsEnglish.has(key)) {
            problems.push(`"${key}" is the English text, which its data do not allow`);
        }
    }
    for (const [key, rule] of Object.entries(data.fixed ?? {})) {
        // An absent key is judged as an empty text, so it breaks its fixed rule in addition to
        // being reported as missing.
        const text = table.texts.get(key) ?? '';

        // Every part that a rule gives must hold. The group around `matches` ties the whole
        // pattern to both ends; without it, `a|b` would accept any text that starts with a or ends
        // with b.
        if (
            (rule.equals !== undefined && text !== rule.equals) ||
            (rule.startsWith !== undefined && !text.startsWith(rule.startsWith)) ||
            (rule.endsWith !== undefined && !text.endsWith(rule.endsWith)) ||
            (rule.matches !== undefined && !new RegExp(`^(?:${rule.matches})$`, 'u').test(text))
        ) {
            problems.push(
                `"${key}" is ${JSON.stringify(text)}, against its fixed form ${JSON.stringify(rule)}`,
            );
        }
    }
    for (const rule of data.characterRules ?? []) {
        // `chars` is put inside a character class, so ranges work in it, while a closing bracket
        // or a backslash must be escaped in the data.
        const chars = new RegExp(`[${rule.chars}]`, 'u');

        for (const [key, text] of table.texts) {
            if (
                (rule.scope === 'stated' && !expected.stated.has(key)) ||
                (rule.allowedIn ?? []).includes(key)
            ) {
                continue;
            }
            if (chars.test(text)) {
                problems.push(`"${key}" holds a character it may not hold (${rule.why})`);
            }
        }
    }
    if (data.plurals?.equalTexts) {
        for (const base of data.plurals.equalTexts) {
            if (table.texts.get(base) !== table.texts.get(`${base}_plural`)) {
                problems.push(`"${base}" and its plural form should be the same text`);
            }
        }
    }
    const phone = table.texts.get('info.invitePhone');

    // Stricter than the placeholder check, which ignores blanks and the signs between names: `{{
    // number }}` passes there but not here, where the commas and `#` must stand exactly.
    if (phone && !phone.includes(DIAL_STRING)) {
        problems.push(`"info.invitePhone" does not hold the dial string ${DIAL_STRING}`);
    }
    for (const [key, change] of Object.entries(data.decided ?? {})) {
        if (change.reason.trim() === '' || change.reason.includes('\n')) {
            problems.push(`the decided change of "${key}" needs its reason, on one line`);
        }
    }
    problems.push(...statedCountProblems(catalogue, data));

    return problems;
}

/** Recomputes the figures the catalogue states, from its keys. */
export function catalogueProblems(catalogue: Catalogue): string[] {
    const entries = Object.entries(catalogue.keys);
    const keys = entries.map(([key]) => key);
    const stated = catalogue.stated;
    const problems: string[] = [];
    // Adds a problem only when the figures differ, so each call below can be read as one stated
    // fact about the catalogue.
    const check = (what: string, actual: number, wanted: number) => {
        if (actual !== wanted) {
            problems.push(`the catalogue has ${actual} ${what}, where ${wanted} are stated`);
        }
    };
    const perNamespace: Record<string, number> = {};
    const groups = new Set<string>();

    for (const key of keys) {
        const parts = key.split('.');

        if (parts.length > 1) {
            perNamespace[parts[0] as string] = (perNamespace[parts[0] as string] ?? 0) + 1;
        }
        // A key such as `a.b.c` counts once for the namespace `a` and puts `a.b` among the groups,
        // where the set keeps it from counting twice.
        if (parts.length === 3) {
            groups.add(parts.slice(0, 2).join('.'));
        }
    }
    check('keys', keys.length, stated.keys);
    check('top-level keys', keys.filter(key => !key.includes('.')).length, stated.topLevel);
    check('namespaces', Object.keys(perNamespace).length, stated.namespaces);
    check('groups', groups.size, stated.groups);
    for (const [namespace, n] of Object.entries(stated.perNamespace)) {
        check(`keys in "${namespace}"`, perNamespace[namespace] ?? 0, n);
    }
    for (const share of stated.shares) {
        // Adds up the keys of the listed namespaces and, if the share includes them, all top-level
        // keys. A namespace that has no keys adds 0.
        const n =
            share.namespaces.reduce((sum, namespace) => sum + (perNamespace[namespace] ?? 0), 0) +
            (share.topLevel ? keys.filter(key => !key.includes('.')).length : 0);

        check(`keys from "${share.namespaces[0] ?? ''}" on`, n, share.keys);
    }
    check('nestable keys', entries.filter(([, e]) => e.nestable).length, stated.nestable);
    // Counts keys with at least one tag that is not just digits, allowed alternatives included. A
    // key with the tags 1 and b counts here and again under the numbered tags.
    check(
        'marked-up keys',
        entries.filter(([, e]) => [...(e.tags ?? []), ...(e.tagsOr ?? [])].some(tag => !/^\d+$/.test(tag)))
            .length,
        stated.markup,
    );
    check(
        'numbered tags',
        entries.filter(([, e]) => (e.tags ?? []).some(tag => /^\d+$/.test(tag))).length,
        stated.numberedTag,
    );
    check('line-break keys', entries.filter(([, e]) => e.lineBreaks).length, stated.lineBreaks);
    const plurals = entries.filter(([, e]) => e.pluralOf);

    check('plural pairs', plurals.length, stated.pluralPairs);
    for (const [key, e] of plurals) {
        // The link must agree with the name: a key that is the plural of `a.b` must be called
        // `a.b_plural`, and `a.b` must itself be in the catalogue.
        if (e.pluralOf === undefined || !(e.pluralOf in catalogue.keys) || key !== `${e.pluralOf}_plural`) {
            problems.push(`"${key}" is no plural form of a catalogue key`);
        }
    }
    for (const [key, e] of entries) {
        if ((e.nests ?? []).length > 0 && !e.nestable) {
            problems.push(`"${key}" nests a password word but is not a nestable key`);
        }
    }
    for (const [namespace, n] of Object.entries(stated.readLiterals)) {
        // A key that is read but has no `how` counts as a literal; one with any `how` is left out
        // of this figure.
        check(
            `keys of "${namespace}" read as literals`,
            entries.filter(([key, e]) => namespaceOf(key) === namespace && e.read && e.read.how === undefined)
                .length,
            n,
        );
    }
    const late = entries.filter(
        ([key, e]) => stated.readInNamespaces.namespaces.includes(namespaceOf(key) ?? '') && e.read,
    );

    check('keys read in the last namespaces', late.length, stated.readInNamespaces.keys);
    check(
        'keys built there',
        late.filter(([, e]) => e.read?.how === 'built').length,
        stated.readInNamespaces.built,
    );
    for (let i = 1; i < keys.length; i++) {
        // Checking neighbours is enough to prove the whole order. It relies on objects listing
        // such keys in the order in which they are written.
        if (compareKeyPaths(keys[i - 1] as string, keys[i] as string) >= 0) {
            problems.push(`"${keys[i] ?? ''}" stands out of table order in the catalogue`);
        }
    }

    // Only `baseline: false` takes a key out of the older tables; a key without a `baseline`
    // belongs to them in its catalogue form.
    const base = entries.filter(([, e]) => e.baseline !== false);
    // A baseline list wins even when it is empty, since an empty array is truthy; the catalogue's
    // list serves only where the baseline gives none.
    const basePlaceholders = ([, e]: [string, CatalogueEntry]) =>
        (e.baseline && e.baseline.placeholders) || e.placeholders;
    const baseTags = ([, e]: [string, CatalogueEntry]) => (e.baseline && e.baseline.tags) || e.tags || [];
    const basePerNamespace: Record<string, number> = {};

    for (const [key] of base) {
        const namespace = namespaceOf(key);

        if (namespace !== undefined) {
            basePerNamespace[namespace] = (basePerNamespace[namespace] ?? 0) + 1;
        }
    }
    const bs = catalogue.baselineStated;

    check('keys in the older tables', base.length, bs.keys);
    check(
        'top-level keys in the older tables',
        base.filter(([key]) => !key.includes('.')).length,
        bs.topLevel,
    );
    check('namespaces in the older tables', Object.keys(basePerNamespace).length, bs.namespaces);
    check(
        'group keys in the older tables',
        base.filter(([key]) => key.split('.').length === 3).length,
        bs.inGroups,
    );
    check(
        'placeholder keys in the older tables',
        base.filter(e => basePlaceholders(e).length > 0).length,
        bs.withPlaceholders,
    );
    // Counts distinct names over all the older keys, so `name` in ten texts adds 1.
    check(
        'placeholder names in the older tables',
        new Set(base.flatMap(basePlaceholders)).size,
        bs.placeholderNames,
    );
    // Nestings are taken from the baseline alone, with no step back to the catalogue's `nests`,
    // unlike placeholders and tags.
    check(
        'nesting keys in the older tables',
        base.filter(([, e]) => e.baseline && (e.baseline.nestWords ?? []).length > 0).length,
        bs.nesting,
    );
    // Any tag counts here, numbered ones too, so this figure follows a wider rule than the one for
    // marked-up keys above.
    check('marked-up keys in the older tables', base.filter(e => baseTags(e).length > 0).length, bs.markup);
    for (const [namespace, n] of Object.entries(bs.perNamespace)) {
        check(`keys of "${namespace}" in the older tables`, basePerNamespace[namespace] ?? 0, n);
    }

    return problems;
}
