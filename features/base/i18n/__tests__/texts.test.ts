/*
 * Texts that said something else than the key catalogue asks of them, looked up through the
 * app's own translation instance: the words, the cause a notice gives, nested words, plural
 * rules and the spacing of the speaking time.
 */
import { i18next, loadLanguageTable } from '../index';

// A language's table is added when the language is chosen; a look-up in another one adds it first.
const t = (key: string, lng: string, options: Record<string, unknown> = {}) => {
    loadLanguageTable(lng);

    return i18next.t(key, { lng, ...options });
};

describe('the kick texts of Latin-American Spanish', () => {
    it.each([
        'dialog.kickParticipantButton',
        'dialog.kickParticipantDialog',
        'dialog.kickParticipantTitle',
        'dialog.kickTitle',
        'notify.kickParticipant',
        'toolbar.accessibilityLabel.kick',
        'videothumbnail.kick',
    ])('%s speak of expelling', key => {
        const text = t(key, 'esUS');

        expect(text).toMatch(/expuls/i);
        expect(text).not.toMatch(/expresion/i);
    });
});

describe('the notices that unmuting is blocked', () => {
    // The catalogue gives system limits as the cause, never a moderator.
    it.each<[string, RegExp, RegExp]>([
        ['en', /system limits/, /moderator/i],
        ['hr', /sustava/, /moderator/i],
        ['it', /sistema/, /moderatore/i],
        ['ja', /システム/, /モデレーター/],
        ['ko', /시스템/, /호스트/],
        ['pl', /systemu/, /moderator/i],
        ['sl', /sistemskih/, /moderator/i],
        ['sv', /systembegränsningar/, /moderator/i],
        ['tr', /sistem/, /moderatör/i],
        ['zhCN', /系统/, /主持人/],
        ['zhTW', /系統/, /主持人/],
    ])('in %s name system limits as the cause', (lng, cause, moderator) => {
        for (const key of ['notify.audioUnmuteBlockedDescription', 'notify.videoUnmuteBlockedDescription']) {
            expect(t(key, lng)).toMatch(cause);
            expect(t(key, lng)).not.toMatch(moderator);
        }
    });
});

describe('single texts', () => {
    it.each<[string, string, string]>([
        ['ro', 'transcribing.error', 'Transcrierea a eșuat. Încercați din nou.'],
        // The password word stands mid-sentence: in lower case.
        ['it', 'dialog.lockRoom', 'Aggiungi una password alla riunione'],
        ['tr', 'settingsView.startWithAudioMuted', 'Mikrofon sessize alınmış olarak başla'],
    ])('%s %s reads %j', (lng, key, text) => {
        expect(t(key, lng)).toBe(text);
    });
});

describe('the plural forms of the regional languages', () => {
    it.each<[string, string]>([
        ['zhCN', 'zh-CN'],
        ['zhTW', 'zh-TW'],
        ['esUS', 'es-US'],
    ])('of %s follow the rules of %s', (lng, tag) => {
        const resolver = i18next.services.pluralResolver as { getSuffixes(code: string): string[] };
        const categories = new Intl.PluralRules(tag).resolvedOptions().pluralCategories;

        expect([...resolver.getSuffixes(lng)].sort()).toEqual(categories.map(category => `_${category}`).sort());
    });

    it.each(['zhCN', 'zhTW'])('give %s one text for every count', lng => {
        expect(t('connectionindicator.transport', lng, { count: 3 })).toBe(t('connectionindicator.transport', lng, { count: 1 }));
    });
});

describe('the speaking time', () => {
    // The parts are drawn one after the other, so each carries its own space; Catalan's table
    // allows no more values ending in a blank, and Chinese writes none between them.
    const JOINED = new Set(['ca', 'zhCN', 'zhTW']);
    const LANGUAGES = ['en', 'ar', 'de', 'eo', 'es', 'esUS', 'fa', 'fr', 'hr', 'it', 'ja', 'ko', 'nl', 'pl', 'ro', 'sc', 'sk', 'sl', 'sv', 'tr'];

    it.each(LANGUAGES.filter(lng => !JOINED.has(lng)))('in %s keeps hours, minutes and seconds apart', lng => {
        for (const unit of ['hours', 'minutes']) {
            expect(t(`speakerStats.${unit}`, lng, { count: 7 })).toMatch(/\s$/u);
        }
    });
});
