/*
 * Lookups through the app's own translation instance with the tables it carries: fallbacks to
 * English, nestings of the password words, single blanks, plural forms and the language a
 * device locale selects. A case that needs a table not yet in the app waits for it (todo).
 */
import { NativeModules } from 'react-native';

import type * as I18n from '../index';
import { addTranslationTable, i18next, loadLanguageTable } from '../index';
import { MAIN_TABLES } from '../tables';

/**
 * The value of a key is either a text or a nested record of any depth, so a reader must narrow
 * with `typeof` at each step before going deeper.
 */
type Table = { readonly [key: string]: string | Table };

/**
 * Reads the table itself, past i18next, so a case can compare what a table holds with what a
 * lookup shows. An empty text comes back as '', while an unknown language, a key not held or a
 * path that ends on a group gives undefined.
 */
function textIn(code: string, key: string): string | undefined {
    // For 'dialog.hide' the walk goes from the table to `dialog` and then to `hide`. Once a step
    // meets a text or undefined, the remaining steps all give undefined instead of throwing.
    const node = key
        .split('.')
        .reduce<string | Table | undefined>(
            (at, part) => (typeof at === 'object' ? at[part] : undefined),
            MAIN_TABLES[code] as Table | undefined,
        );

    return typeof node === 'string' ? node : undefined;
}

// A language's table is added when the language is chosen; a look-up in another one adds it first.
const t = (key: string, lng: string, options: Record<string, unknown> = {}) => {
    // The lookup follows at once with no await, so the table has to be in the instance by the time
    // this call returns.
    loadLanguageTable(lng);

    // Passing `lng` with the call leaves the instance's current language alone, so the order of
    // the cases does not matter to it. `count` and `name` reach i18next through the spread.
    return i18next.t(key, { lng, ...options });
};

/** A case run on a language's table, or left as a todo while the app does not carry it yet. */
function withTables(codes: readonly string[], title: string, test: () => void) {
    const missing = codes.filter(code => !(code in MAIN_TABLES));

    if (missing.length === 0) {
        it(title, test);
    } else {
        it.todo(`${title} (waits for the tables: ${missing.join(', ')})`);
    }
}

/** The i18n feature as a fresh client loads it on a device in the given locale. */
function clientIn(locale: string): typeof I18n {
    const original: unknown = NativeModules.LocaleDetector;
    let loaded: typeof I18n | undefined;

    // The locale must stand here before the feature is loaded, and loading must read it, because
    // the original is put back before the caller sees the client.
    NativeModules.LocaleDetector = { locale };
    try {
        // A separate module registry makes the `require` run the feature's start-up again. Without
        // it the instance imported at the top, with its language already chosen, would come back.
        jest.isolateModules(() => {
            loaded = require('../index') as typeof I18n;
        });
    } finally {
        // Restoring in `finally` covers a load that throws as well; otherwise the later cases
        // would run with this locale.
        NativeModules.LocaleDetector = original;
    }

    // The assignment happens inside a callback, where TypeScript does not follow it, hence the
    // cast. A failed load throws before this line is reached.
    return loaded as typeof I18n;
}

describe('a lookup in a language', () => {
    withTables(['ar'], 'shows English for a key that the Arabic table lacks', () => {
        for (const key of ['dialog.hide', 'addPeople.searchPeople']) {
            // Shows first that Arabic really lacks the key; otherwise the next check could pass on
            // an Arabic text that happens to equal the English one.
            expect(textIn('ar', key)).toBeUndefined();
            expect(t(key, 'ar')).toBe(t(key, 'en'));
        }
    });

    withTables(['ar'], 'puts the Arabic password word into the Arabic lock sentence', () => {
        const word = t('lockRoomPasswordUppercase', 'ar');

        // If the word itself were the English fallback, finding it in the sentence would say
        // nothing about Arabic.
        expect(word).not.toBe(t('lockRoomPasswordUppercase', 'en'));
        expect(t('dialog.lockRoom', 'ar')).toContain(word);
        expect(t('dialog.lockRoom', 'ar')).not.toContain('$t(');
    });

    withTables(['eo'], 'shows English for a key that the Esperanto table holds empty', () => {
        // i18next returns an empty text as it is by default, so this fallback depends on how the
        // app's instance is set up, unlike the one for an absent key.
        expect(textIn('eo', 'dialog.incorrectRoomLockPassword')).toBe('');
        expect(t('dialog.incorrectRoomLockPassword', 'eo')).toBe(t('dialog.incorrectRoomLockPassword', 'en'));
    });

    withTables(['de'], 'shows the single blank of a German text, not the English text', () => {
        // Only '' counts as empty. A fallback that trimmed texts first would turn this blank into
        // the English sentence.
        expect(t('startupoverlay.policyText', 'de')).toBe(' ');
        expect(t('startupoverlay.policyText', 'en')).not.toBe(' ');
    });

    withTables(['de'], 'puts both German password words into the German password prompt', () => {
        const prompt = t('dialog.passwordLabel', 'de');

        expect(prompt).toContain(t('lockRoomPassword', 'de'));
        expect(prompt).toContain(t('lockRoomPasswordUppercase', 'de'));
        // A leftover `$t(` would mean that a nesting was shown to the user as written.
        expect(prompt).not.toContain('$t(');
    });

    withTables(['de'], 'gives the German singular without a count or with 1, and the plural with 2', () => {
        const singular = textIn('de', 'connectionindicator.localaddress');
        const plural = textIn('de', 'connectionindicator.localaddress_plural');

        // With equal texts the three lookups below could not tell the singular from the plural.
        expect(singular).not.toBe(plural);
        expect(t('connectionindicator.localaddress', 'de')).toBe(singular);
        expect(t('connectionindicator.localaddress', 'de', { count: 1 })).toBe(singular);
        // A count of 2 makes i18next look for the key with `_plural` added, which is the key read
        // into `plural` above.
        expect(t('connectionindicator.localaddress', 'de', { count: 2 })).toBe(plural);
    });

    withTables(
        ['it'],
        'shows the name in the Italian poll line, whose placeholder has blanks in its braces',
        () => {
            expect(textIn('it', 'polls.by')).toMatch(/\{\{\s*name\s*\}\}/);
            expect(t('polls.by', 'it', { name: 'Ada' })).toContain('Ada');
            expect(t('polls.by', 'it', { name: 'Ada' })).not.toContain('{{');
        },
    );
});

describe('a table that nests a password word it does not hold', () => {
    // The table goes into the instance that the whole file shares and is not taken out again, so
    // it also stays there for the cases further down.
    beforeAll(() => {
        // Portuguese has no table of its own: this one holds only the prompt.
        addTranslationTable('pt', 'main', {
            dialog: { passwordLabel: 'A reunião está trancada: digite a $t(lockRoomPassword).' },
            polls: { by: 'Por {{ name }}' },
        });
    });

    it("shows the table's sentence with the English word in it", () => {
        // The two lookups fall back separately: the sentence is found in Portuguese, and only the
        // nested key, absent there, is taken from English.
        expect(t('dialog.passwordLabel', 'pt')).toBe(
            `A reunião está trancada: digite a ${t('lockRoomPassword', 'en')}.`,
        );
    });

    it('reads a placeholder written with blanks inside its braces by its name', () => {
        expect(t('polls.by', 'pt', { name: 'Ada' })).toBe('Por Ada');
    });
});

describe('the language of a device', () => {
    // A key whose Latin-American text differs from the Spanish one shows which table is read.
    const differing = (): string | undefined =>
        Object.keys((MAIN_TABLES.esUS as Table | undefined) ?? {})
            .flatMap(namespace => {
                const group = (MAIN_TABLES.esUS as Table)[namespace];

                // Paths of two levels are enough here. A path that ends on a deeper group gives
                // undefined from `textIn` and is dropped by the search below.
                return typeof group === 'object'
                    ? Object.keys(group).map(key => `${namespace}.${key}`)
                    : [namespace];
            })
            .find(key => {
                const [es, esUS] = [textIn('es', key), textIn('esUS', key)];

                // Empty texts are passed over because a lookup would show a fallback for them,
                // which would not equal the text read from the table.
                return es !== undefined && esUS !== undefined && es !== '' && esUS !== '' && es !== esUS;
            });

    withTables(
        ['es', 'esUS'],
        'shows the Latin-American texts in es-US and the Spanish ones in es-MX',
        () => {
            const key = differing();

            // Without a differing key the two clients could not be told apart, and the casts below
            // would hide the undefined.
            expect(key).toBeDefined();
            // No `lng` is passed, so the text comes from the language that the client chose by
            // itself from the device locale.
            expect(clientIn('es-US').i18next.t(key as string)).toBe(textIn('esUS', key as string));
            expect(clientIn('es-MX').i18next.t(key as string)).toBe(textIn('es', key as string));
        },
    );
});

describe('a lookup in the newer tables', () => {
    withTables(['ko', 'ro'], 'shows English for a key held empty', () => {
        for (const [code, key] of [
            ['ko', 'dialog.transcribing'],
            ['ro', 'chat.fieldPlaceHolder'],
        ] as const) {
            expect(textIn(code, key)).toBe('');
            expect(t(key, code)).toBe(t(key, 'en'));
        }
    });

    withTables(
        ['nl', 'ro', 'sc', 'sk'],
        'shows the single blank of the policy line, or English where it is empty',
        () => {
            for (const code of ['nl', 'ro', 'sc']) {
                expect(t('startupoverlay.policyText', code)).toBe(' ');
            }
            // The Slovak line stands apart from the loop because its text is empty rather than
            // blank, so the lookup goes on to English.
            expect(t('startupoverlay.policyText', 'sk')).toBe(t('startupoverlay.policyText', 'en'));
        },
    );

    withTables(
        ['nl', 'pl'],
        "begins a password title with the table's own word, or is that word alone",
        () => {
            expect(t('dialog.passwordRequired', 'nl').startsWith(t('lockRoomPasswordUppercase', 'nl'))).toBe(
                true,
            );
            // `toContain` on an array asks for an equal element, so the Polish title must be one
            // of the two words exactly, not merely include one.
            expect([t('lockRoomPassword', 'pl'), t('lockRoomPasswordUppercase', 'pl')]).toContain(
                t('dialog.password', 'pl'),
            );
        },
    );

    withTables(['zhTW'], "puts the table's own password word into a prompt of its tail", () => {
        const prompt = t('dialog.passwordLabel', 'zhTW');
        const words = [t('lockRoomPassword', 'zhTW'), t('lockRoomPasswordUppercase', 'zhTW')];

        expect(words.some(word => prompt.includes(word))).toBe(true);
        // Keeps the case from passing on a fallback, where both the prompt and the word in it
        // would be English.
        expect(words).not.toContain(t('lockRoomPassword', 'en'));
    });

    withTables(['nl'], 'shows a Dutch text for a key that few tables hold', () => {
        expect(textIn('nl', 'blankPage.meetingEnded')).toBeDefined();
        expect(t('blankPage.meetingEnded', 'nl')).not.toBe(t('blankPage.meetingEnded', 'en'));
    });

    withTables(
        ['nl', 'ko'],
        'gives the plural with a count of 2, and English where the table holds no plural',
        () => {
            const key = 'connectionindicator.localaddress';

            expect(t(key, 'nl', { count: 2 })).toBe(textIn('nl', `${key}_plural`));
            expect(textIn('ko', `${key}_plural`)).toBeUndefined();
            // The English side is looked up with the same count, so it is the English plural that
            // is compared, not the singular.
            expect(t(key, 'ko', { count: 2 })).toBe(t(key, 'en', { count: 2 }));
        },
    );

    it('shows the e-mail hint of the settings in English in every language', () => {
        const english = t('settingsView.emailPlaceholderText', 'en');

        // i18next gives back the key when it finds no text, so this shows that the English text
        // exists before the others are compared with it.
        expect(english).not.toBe('settingsView.emailPlaceholderText');
        for (const code of Object.keys(MAIN_TABLES)) {
            // The code travels with the text in the pair, so a failure names the language
            // concerned.
            expect([code, t('settingsView.emailPlaceholderText', code)]).toEqual([code, english]);
        }
    });
});

describe('the language of a device in the newer tables', () => {
    // Separator and case both count: 'zh-Hant-TW' selects `zhTW`, while 'zh_Hant_TW' and the bare
    // 'TR' end at English.
    it.each([
        ['sc_IT', 'sc'],
        ['sv_FI', 'sv'],
        ['tr-Latn-TR', 'tr'],
        ['zh-Hant-TW', 'zhTW'],
        ['TR', 'en'],
        ['zh_HK', 'en'],
        ['zh-Hans', 'en'],
        ['zh_Hant_TW', 'en'],
    ])('a device in %s shows the %s texts', (locale, code) => {
        const client = clientIn(locale);

        // The language is checked even when its table is not in the app yet; only the text check
        // below depends on the table.
        expect(client.i18next.language).toBe(code);
        if (code !== 'en' && code in MAIN_TABLES) {
            // `??` covers a table without this key. It does not cover one that holds the key
            // empty, since '' is kept.
            expect(client.i18next.t('lobby.title')).toBe(
                textIn(code, 'lobby.title') ?? t('lobby.title', 'en'),
            );
        }
    });
});
