/*
 * Exercises translation lookup from choosing a start language to fetching tables at run time.
 * Tests that depend on the start language or on which tables are loaded build a separate client
 * with `loadClient`, which reloads the modules under a given locale detector. The rest share the
 * imported `i18next`, where tables added by one test stay for the later ones, so these tests keep
 * to their own groups (`fixture`, `lookup`, `bundle`). Tests that reach the network swap
 * `global.fetch` for a mock and put the real one back after each test.
 */
import { NativeModules } from 'react-native';

import type * as Logging from '../../logging';
import type { LogRecord } from '../../logging';
import type * as I18n from '../index';
import {
    LANGUAGES,
    TRANSLATION_LANGUAGES,
    addTranslationTable,
    changeLanguageBundle,
    i18next,
    languageFromLocale,
} from '../index';
import { rewritePlurals } from '../functions';

/** The i18n feature as a fresh client loads it, with the host's locale detector as given. */
function loadClient(localeDetector: unknown, logs: LogRecord[] = []): typeof I18n {
    // Kept so that the `finally` below can put it back: `NativeModules` is shared, and a detector
    // left behind would reach later tests.
    const original: unknown = NativeModules.LocaleDetector;
    let loaded: typeof I18n | undefined;

    NativeModules.LocaleDetector = localeDetector;
    try {
        // Runs its callback synchronously with an empty module registry, so the requires inside
        // evaluate the modules anew instead of returning the instances imported above.
        jest.isolateModules(() => {
            // The transport goes in before the feature is required, because the locale is read
            // while that module loads and a report made then would otherwise be missed. Logging
            // has to come from the same isolated registry; the copy imported at the top would be a
            // different instance.
            (require('../../logging') as typeof Logging).addLogTransport(record => logs.push(record));
            loaded = require('../index') as typeof I18n;
        });
    } finally {
        NativeModules.LocaleDetector = original;
    }

    // The cast is needed because TypeScript does not follow the assignment inside the callback. If
    // a require throws, the error leaves through `finally` and this line is not reached.
    return loaded as typeof I18n;
}

describe('device locale to language code', () => {
    // Both separators are accepted, but not alike: `zh-Hans-CN` gives `zhCN`, while `zh_Hans_CN`
    // gives plain `zh`. A region counts only where it has a code of its own, so `es-US` becomes
    // `esUS` but `es-MX` falls back to `es`.
    it.each([
        ['zh_CN', 'zhCN'],
        ['zh-Hans-CN', 'zhCN'],
        ['zh-CN', 'zhCN'],
        ['zh-Hant-TW', 'zhTW'],
        ['es-US', 'esUS'],
        ['es-MX', 'es'],
        ['en-US', 'en'],
        ['en_GB', 'enGB'],
        ['pt-BR', 'ptBR'],
        ['fr_FR', 'fr'],
        ['sr-Latn-RS', 'sr'],
        ['de', 'de'],
        ['zh', 'zh'],
        ['en_US_POSIX', 'en'],
        ['zh_Hans_CN', 'zh'],
    ])('%s gives %s', (locale, language) => {
        expect(languageFromLocale(locale)).toBe(language);
    });

    // Goes one step further than the mapping above: a code the client cannot start in ends as
    // English. `zh` maps to `zh` there, yet the client starts in `en`.
    it.each([
        ['zh-Hans-CN', 'zhCN'],
        ['es-MX', 'es'],
        ['zh', 'en'],
        ['nb-NO', 'en'],
        ['hsb', 'hsb'],
    ])('a device in %s starts the client in %s', (locale, language) => {
        expect(loadClient({ locale }).i18next.language).toBe(language);
    });

    it('starts in English, with a clear report, when the host has no locale detector', () => {
        const records: LogRecord[] = [];
        const client = loadClient(undefined, records);

        expect(client.i18next.language).toBe('en');
        // Picked by logger and level, so other records written during the load do not disturb the
        // check.
        const report = records.find(r => r.logger === 'features/base/i18n' && r.level === 'error');

        expect(report?.message).toBe('The device locale could not be read; English is used.');
        expect(String(report?.args[0])).toMatch(/LocaleDetector is missing/);
    });

    it('gives each client its own translation instance', () => {
        const a = loadClient({ locale: 'de-DE' });
        const b = loadClient({ locale: 'fr-FR' });

        expect(a.i18next).not.toBe(b.i18next);
        expect([a.i18next.language, b.i18next.language]).toEqual(['de', 'fr']);
        // Added to the first client alone. The second is asked with `lng: 'de'` explicitly, so its
        // own language, French, cannot be the reason the key is not found.
        a.addTranslationTable('de', 'main', { fixture: { only: 'Nur A' } });
        expect(b.i18next.exists('fixture.only', { lng: 'de' })).toBe(false);
    });
});

describe('plural forms', () => {
    // Each entry covers one case: a plain pair, a pair whose `_one` form is already written and
    // must win over the bare text, a pair one level deeper, and a plural without a singular, for
    // which no singular may be made up.
    const table = {
        group: {
            participants: '{{count}} participant',
            participants_plural: '{{count}} participants',
            kept_one: 'explicit one',
            kept: 'kept',
            kept_plural: 'kept plural',
            nested: { item: 'item', item_plural: 'items' },
            lonely_plural: 'only plural',
        },
    };

    // `singular` is the suffix that takes the bare text, and the other suffixes take the `_plural`
    // text. In Russian one `_plural` text therefore fills `_few`, `_many` and `_other`; in
    // Japanese the bare text takes `_other`, so `kept_other` is 'kept' and not 'kept plural'.
    it.each([
        [
            'English',
            { singular: '_one', all: ['_one', '_other'] },
            {
                participants_one: '{{count}} participant',
                participants_other: '{{count}} participants',
                kept_one: 'explicit one',
                kept_other: 'kept plural',
                lonely_other: 'only plural',
            },
        ],
        [
            'Russian',
            { singular: '_one', all: ['_one', '_few', '_many', '_other'] },
            {
                participants_one: '{{count}} participant',
                participants_few: '{{count}} participants',
                participants_many: '{{count}} participants',
                participants_other: '{{count}} participants',
            },
        ],
        [
            'Japanese',
            { singular: '_other', all: ['_other'] },
            {
                participants_other: '{{count}} participant',
                kept_other: 'kept',
            },
        ],
    ])('are written in the suffixes of %s', (_language, suffixes, expected) => {
        const rewritten = rewritePlurals(table, suffixes);

        // Spreading the original group into the expectation also checks that the old keys survive
        // beside the new ones. The match is partial, so `nested` may gain keys, which are checked
        // separately below.
        expect(rewritten.group).toMatchObject({ ...table.group, ...expected });
        expect(rewritten.group).not.toHaveProperty('lonely_one');
        expect(rewritten.group).not.toHaveProperty('lonely');
        expect((rewritten.group as Record<string, unknown>).nested).toHaveProperty(
            suffixes.singular === '_one' ? 'item_one' : 'item_other',
            'item',
        );
    });

    it.each([
        ['en', 1, '1 guest'],
        ['en', 2, '2 guests'],
        ['en', 0, '0 guests'],
        ['ru', 1, '1 гость'],
        ['ru', 2, '2 гостя'],
        ['ru', 5, '5 гостей-pl'],
        ['ru', 21, '21 гость'],
        ['zhCN', 1, '1 位客人'],
        // Chinese has one form for every count.
        ['zhCN', 2, '2 位客人'],
    ])('a table added for %s picks the right form for %i', (language, count, expected) => {
        addTranslationTable('en', 'main', {
            fixture: { guests: '{{count}} guest', guests_plural: '{{count}} guests' },
        });
        // `guests_many` is written out and must not be overwritten by the `_plural` text: 5 takes
        // it, while 2 takes the few form filled from `guests_plural`. 21 ends in 1 and takes the
        // singular.
        addTranslationTable('ru', 'main', {
            fixture: {
                guests: '{{count}} гость',
                guests_plural: '{{count}} гостя',
                guests_many: '{{count}} гостей-pl',
            },
        });
        addTranslationTable('zhCN', 'main', {
            fixture: { guests: '{{count}} 位客人', guests_plural: '{{count}} 位客人们' },
        });

        expect(i18next.t('fixture.guests', { lng: language, count })).toBe(expected);
    });
});

describe('lookups', () => {
    beforeAll(() => {
        addTranslationTable('en', 'main', {
            lookup: {
                hello: 'Hello {{name}}',
                empty: 'English text',
                password: 'the password',
                locked: 'Locked with $t(lookup.password)',
                greeting: '{{name}} says: $t(lookup.password)',
            },
        });
        // German lacks the password texts and has `empty` as an empty string, which gives the
        // fallback test both a present and an empty text.
        addTranslationTable('de', 'main', { lookup: { hello: 'Hallo {{name}}', empty: '' } });
    });

    it('falls back to English for an empty text, and to the key when English has none', () => {
        expect(i18next.t('lookup.empty', { lng: 'de' })).toBe('English text');
        expect(i18next.t('lookup.hello', { lng: 'de', name: 'Ann' })).toBe('Hallo Ann');
        expect(i18next.t('lookup.absent', { lng: 'de' })).toBe('lookup.absent');
    });

    it('shows an unfilled placeholder as nothing', () => {
        // No `lng` is passed, so these lookups use the shared client's current language. The tests
        // here call `changeLanguage` only on clients from `loadClient`, never on this one.
        expect(i18next.t('lookup.hello')).toBe('Hello ');
        expect(i18next.t('lookup.hello', { name: undefined })).toBe('Hello ');
    });

    // The same `$t(lookup.password)` that is resolved when a table text holds it must stay literal
    // when it arrives as a value; otherwise a name typed by a user could pull in other texts.
    it('inserts values as they are, without escaping and without looking up what they hold', () => {
        expect(i18next.t('lookup.hello', { name: '<b>A&B</b>' })).toBe('Hello <b>A&B</b>');
        expect(i18next.t('lookup.hello', { name: '$t(lookup.password)' })).toBe('Hello $t(lookup.password)');
        expect(i18next.t('lookup.hello', { name: '{{name}}' })).toBe('Hello {{name}}');
    });

    it('resolves a nesting written in a table text', () => {
        expect(i18next.t('lookup.locked')).toBe('Locked with the password');
        expect(i18next.t('lookup.greeting', { name: 'Ann' })).toBe('Ann says: the password');
    });

    it('shows the language names in their own language whatever the current language', () => {
        expect(i18next.t('languages:de', { lng: 'fr' })).toBe('Deutsch');
        expect(i18next.t('languages:zhTW', { lng: 'de' })).toBe('中文 (台灣)');
    });

    it('names countries and translation languages in English', () => {
        expect(i18next.t('countries:countries.TW', { lng: 'de' })).toBe('Taiwan');
        expect(i18next.t('countries:countries.DE')).toBe('Germany');
        expect(i18next.t('countries:countries.US')).toBe('United States of America');
        expect(i18next.t('translation-languages:zh-CN')).toBe('Chinese (Simplified)');
    });

    it('looks a regional locale up as its language', () => {
        expect(i18next.t('lookup.hello', { lng: 'de-AT', name: 'Ann' })).toBe('Hallo Ann');
    });

    it('refuses a table that is not a table of texts', () => {
        // A leaf that is a number is refused just as an array is. A string given to `toThrow` need
        // only be part of the message, which is why the second check can be shorter.
        expect(() => addTranslationTable('de', 'main', { a: 1 })).toThrow(
            'The main table of de is not a table of texts.',
        );
        expect(() => addTranslationTable('de', 'main', ['x'])).toThrow('not a table of texts');
    });
});

describe('the language tables', () => {
    it('name every user-interface language and translation target, in order', () => {
        // Array equality includes order, so a new language has to take the same position in the
        // JSON file and in the code's list. The lengths below must be raised with it.
        expect(Object.keys(require('../../../../lang/languages.json'))).toEqual(LANGUAGES);
        expect(Object.keys(require('../../../../lang/translation-languages.json'))).toEqual(
            TRANSLATION_LANGUAGES,
        );
        expect(LANGUAGES).toHaveLength(56);
        expect(TRANSLATION_LANGUAGES).toHaveLength(109);
    });
});

describe('the bundled tables', () => {
    const originalFetch = global.fetch;

    afterEach(() => {
        global.fetch = originalFetch;
    });

    it('are read at start for English and the device language only', () => {
        const client = loadClient({ locale: 'de-DE' });

        expect(LANGUAGES.filter(code => client.i18next.hasResourceBundle(code, 'main')).sort()).toEqual([
            'de',
            'en',
        ]);
        expect(client.i18next.t('dialog.Cancel')).toBe('Abbrechen');
    });

    it("add a language's table when it is chosen, before the views hear of the change", async () => {
        const client = loadClient({ locale: 'en-US' });
        const heard: string[] = [];

        expect(client.i18next.hasResourceBundle('nl', 'main')).toBe(false);
        // The text is read inside the listener, at the moment a view would redraw. Were the table
        // added after the event, this would record the fallback text instead of the Dutch one.
        client.i18next.on('languageChanged', () => heard.push(client.i18next.t('dialog.Cancel')));
        await client.i18next.changeLanguage('nl');

        expect(heard).toEqual(['Annuleren']);
    });

    it('keep a fetched table over the bundled one when its language is chosen later', async () => {
        const client = loadClient({ locale: 'en-US' });

        global.fetch = jest.fn(
            async () => new Response(JSON.stringify({ dialog: { Cancel: 'Annulla (fetched)' } }), { status: 200 }),
        ) as typeof fetch;
        // The fetched table holds only `Cancel`. After the switch that text must still be the
        // fetched one, while `Ok` comes from the bundled table, so the two are merged with the
        // fetched texts on top.
        await client.changeLanguageBundle('it', 'https://cdn.example/main-it.json');
        await client.i18next.changeLanguage('it');

        expect([client.i18next.t('dialog.Cancel'), client.i18next.t('dialog.Ok')]).toEqual([
            'Annulla (fetched)',
            'Va bene',
        ]);
    });
});

describe('changeLanguageBundle', () => {
    const originalFetch = global.fetch;

    afterEach(() => {
        global.fetch = originalFetch;
    });

    function reply(status: number, body: string): void {
        // The response is built inside the mock because a body can be read only once; a second
        // call gets a fresh one.
        global.fetch = jest.fn(async () => new Response(body, { status })) as typeof fetch;
    }

    it('adds the fetched table over the one the language has, with its plural forms', async () => {
        addTranslationTable('fr', 'main', { bundle: { kept: 'gardé', replaced: 'ancien' } });
        reply(
            200,
            JSON.stringify({ bundle: { replaced: 'nouveau', file: 'fichier', file_plural: 'fichiers' } }),
        );

        await changeLanguageBundle('fr', 'https://cdn.example/main-fr.json');

        expect(global.fetch).toHaveBeenCalledWith('https://cdn.example/main-fr.json', { signal: expect.any(AbortSignal) });
        expect(['bundle.kept', 'bundle.replaced'].map(key => i18next.t(key, { lng: 'fr' }))).toEqual([
            'gardé',
            'nouveau',
        ]);
        // The reply holds only `file` and `file_plural`, so finding the text for a count of 2
        // shows that fetched tables get their plural suffixes too.
        expect(i18next.t('bundle.file', { lng: 'fr', count: 2 })).toBe('fichiers');
    });

    // Each row fails at a different stage: `<html>` at parsing, `["x"]` as valid JSON of the wrong
    // shape, and the 404 on its status alone, since its body `{}` is a valid object.
    it.each([
        ['a reply that is not JSON', 200, '<html>', /JSON/],
        ['a reply that is not a table', 200, '["x"]', /not a table of texts/],
        ['an HTTP error', 404, '{}', 'The translation table of fr could not be fetched: HTTP 404.'],
    ])('rejects %s', async (_case, status, body, error) => {
        reply(status, body);

        await expect(changeLanguageBundle('fr', 'https://cdn.example/x.json')).rejects.toThrow(error);
    });

    it('rejects a failed fetch', async () => {
        global.fetch = jest.fn(async () => {
            throw new TypeError('Network request failed');
        }) as typeof fetch;

        await expect(changeLanguageBundle('fr', 'https://cdn.example/x.json')).rejects.toThrow(
            'Network request failed',
        );
    });
});
