/*
 * Every translation key that the app's source passes as a literal must be in its table: the
 * English "main" table for plain keys, the table of its namespace for "languages:",
 * "countries:" and "translation-languages:" keys. A key looked up under a computed name cannot
 * be checked here; its texts still belong in the table.
 */
import fs from 'fs';
import path from 'path';

import { COUNTRIES_TABLE } from '../tables';

const ROOT = path.resolve(__dirname, '../../../..');

// The whole-app tests in test/ are scanned with the sources: what they expect the app to show
// is what the app looks up. Unit tests beside the code may use made-up keys on purpose.
const SCANNED = ['features', 'test'];
const SOURCE = /\.(?:[jt]sx?)$/;
const UNIT_TEST = /(?:^|[\\/])__tests__[\\/]|\.test\.[jt]sx?$/;

// A literal first argument of t(...) or translate(...) (the t of a hook, a prop or i18next.t).
const T_CALL = /(?<![\w$])(?:t|translate)\(\s*(['"`])([^'"`$\n\\]+)\1\s*[,)]/g;

// A prop, variable or record field named *Key (or *Keys) and the expression given to it: a list,
// or the rest of the line up to a comma or semicolon (so both texts of a choice are found).
const KEY_FIELD = /(?<![\w$])([a-z]\w*Keys?)\??\s*(?:=(?!=)|:)\s*(\[[^\]]*\]|[^,;\n]*)/g;
const LITERAL = /(['"`])([^'"`$\n\\]+)\1/g;

// Fields named *Key that hold other kinds of keys than translation keys.
const NOT_TRANSLATION_FIELD =
    /(?:storage|slice|cache|persist|config|flag|secret|encryption|sort|store|param|hash|query|api|primary|color|event|command|property|feature)Keys?$/i;

// A field value counts as a translation key when it looks like one: a namespaced key or a
// dotted group path.
const KEY_LIKE = /^(?:(?:languages|countries|translation-languages):\S+|[A-Za-z][\w-]*(?:\.[\w-]+)+)$/;

interface FoundKey {
    key: string;
    line: number;
}

/** The translation keys a source text passes as literals. */
function findKeys(source: string): FoundKey[] {
    const found: FoundKey[] = [];
    const lineOf = (index: number) => source.slice(0, index).split('\n').length;

    for (const match of source.matchAll(T_CALL)) {
        found.push({ key: match[2] as string, line: lineOf(match.index) });
    }
    for (const match of source.matchAll(KEY_FIELD)) {
        const [, name = '', expression = ''] = match;

        if (NOT_TRANSLATION_FIELD.test(name)) {
            continue;
        }
        [...expression.matchAll(LITERAL)]
            .map(literal => literal[2] as string)
            .filter(value => KEY_LIKE.test(value))
            .forEach(key => found.push({ key, line: lineOf(match.index) }));
    }

    return found;
}

type Table = { readonly [key: string]: unknown };

function readJSON(file: string): Table {
    return JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8')) as Table;
}

const TABLES: Readonly<Record<string, Table>> = {
    main: readJSON('lang/main.json'),
    languages: readJSON('lang/languages.json'),
    countries: COUNTRIES_TABLE,
    'translation-languages': readJSON('lang/translation-languages.json'),
};

function lookup(table: Table, key: string): unknown {
    return key
        .split('.')
        .reduce<unknown>(
            (node, part) =>
                typeof node === 'object' && node !== null && Object.hasOwn(node, part)
                    ? (node as Table)[part]
                    : undefined,
            table,
        );
}

/** Why a key cannot be shown, or undefined when its table has a text for it. */
function problemOf(fullKey: string): string | undefined {
    const colon = fullKey.indexOf(':');
    const namespace = colon === -1 ? 'main' : fullKey.slice(0, colon);
    const key = colon === -1 ? fullKey : fullKey.slice(colon + 1);
    const table = TABLES[namespace];

    if (!table) {
        return `unknown namespace "${namespace}"`;
    }
    if (typeof lookup(table, key) === 'string' || typeof lookup(table, `${key}_plural`) === 'string') {
        return undefined;
    }

    return `missing from the ${namespace} table`;
}

function sourceFiles(dir: string): string[] {
    if (!fs.existsSync(dir)) {
        return [];
    }

    return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
        const full = path.join(dir, entry.name);

        if (entry.isDirectory()) {
            return entry.name === 'node_modules' ? [] : sourceFiles(full);
        }

        return SOURCE.test(entry.name) ? [full] : [];
    });
}

describe('the translation keys of the source', () => {
    it('finds keys passed to t and translate and held by *Key fields', () => {
        const fixture = [
            "const a = t('dialog.sessTerminated');",
            'const b = this.props.t("toolbar.mute", { count });',
            'const c = i18next.t(`languages:de`);',
            "showNotification({ titleKey: 'notify.kickParticipant', descriptionKey: 'notify.gone' });",
            '<Button accessibilityLabelKey="toolbar.accessibilityLabel.hangup" labelKey={ \'toolbar.leave\' } />',
            "customActionNameKey: [ 'recording.copyLink', 'dialog.close' ],",
            "const skipped = [ t(`dialog.${name}`), t('dialog.' + name), split('a.b'), key: 'dialog.x' ];",
            "const storageKey = 'config.js/'; const sliceKey = 'features/base/flags'; persistKey: 'x.y';",
            "const compared = titleKey === 'dialog.notCompared';",
            "titleKey: audio ? 'notify.mutedRemotelyTitle' : 'notify.videoMutedRemotelyTitle', other: 'a.b',",
            'const answerKeys = [',
            "    'dialog.yes',",
            '];',
            'type P = { titleKey?: string; descriptionKey: TranslationKey };',
        ].join('\n');

        expect(findKeys(fixture).map(({ key, line }) => `${line} ${key}`)).toEqual([
            '1 dialog.sessTerminated',
            '2 toolbar.mute',
            '3 languages:de',
            '4 notify.kickParticipant',
            '4 notify.gone',
            '5 toolbar.accessibilityLabel.hangup',
            '5 toolbar.leave',
            '6 recording.copyLink',
            '6 dialog.close',
            '10 notify.mutedRemotelyTitle',
            '10 notify.videoMutedRemotelyTitle',
            '11 dialog.yes',
        ]);
    });

    it('tells a missing key from a present one in each namespace', () => {
        expect(
            [
                'languages:de',
                'languages:xx',
                'countries:countries.TW',
                'translation-languages:zh-CN',
                'nowhere:key',
                'no.such.key',
            ].map(problemOf),
        ).toEqual([
            undefined,
            'missing from the languages table',
            undefined,
            undefined,
            'unknown namespace "nowhere"',
            'missing from the main table',
        ]);
    });

    it('has every key of features/ and test/ in its table', () => {
        const problems = SCANNED.flatMap(dir => sourceFiles(path.join(ROOT, dir)))
            .filter(
                file =>
                    !(
                        file.startsWith(path.join(ROOT, 'features')) &&
                        UNIT_TEST.test(path.relative(ROOT, file))
                    ),
            )
            .flatMap(file => findKeys(fs.readFileSync(file, 'utf8')).map(found => ({ file, ...found })))
            .flatMap(({ file, key, line }) => {
                const problem = problemOf(key);

                return problem ? [`${path.relative(ROOT, file)}:${line} "${key}" ${problem}`] : [];
            });

        expect(problems).toEqual([]);
    });
});
