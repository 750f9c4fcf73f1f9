/*
 * Pins down the two pure helpers behind an avatar without a picture: the initials cut from a name,
 * and the background colour chosen for a text. Initials are counted in visible characters, not
 * code units, and colours must be repeatable and dark enough for white text.
 */
import { isDarkColor } from '../../styles';
import { getAvatarColor, getInitials } from '../initials';

describe('getInitials', () => {
    // Initials come from the first two words that have a usable character, so "Ann - Lee" skips
    // the dash and gives AL. An emoji sequence or a letter with its combining mark counts as one.
    // The ß stays as it is, since its usual upper case would be two letters.
    it.each([
        ['Ann Lee', 'AL'],
        ['ann lee', 'AL'],
        ['  Ann   Marie  Lee ', 'AM'],
        ['Ann', 'A'],
        ['ßen', 'ß'],
        ['émile zola', 'ÉZ'],
        ['e\u0301mile', 'E\u0301'],
        ['😀 Ann', '😀A'],
        ['👍🏽 ok', '👍🏽O'],
        ['👩‍💻 Dev', '👩‍💻D'],
        ['🇫🇷 Paris', '🇫🇷P'],
        ['𝒜lpha', '𝒜'],
        ['', ''],
        ['   ', ''],
        // Punctuation, invisible format marks and stray combining marks are no initials.
        ['(Bob) Smith', 'BS'],
        ['"Ann" Lee', 'AL'],
        ['Ann - Lee', 'AL'],
        ['\u200BAnn \u200ELee', 'AL'],
        ['\u202EAnn\u202C Lee', 'AL'],
        ['\uFEFF\u2066Zoe\u2069', 'Z'],
        ['\u0301Ann', 'A'],
        ['... !!!', ''],
        [undefined, ''],
    ])('of %j is %j', (text, initials) => {
        expect(getInitials(text)).toBe(initials);
    });
});

describe('getAvatarColor', () => {
    const NAMES = [
        '',
        'Ann',
        'Bob',
        'Cy',
        'Dee',
        'Eve',
        'Flo',
        'Gus',
        'Hal',
        'Ivy',
        'Jo',
        'Kim',
        'Lu',
        '😀',
        'ann@example.org',
    ];

    it('gives a text the same colour every time', () => {
        // An empty list of custom backgrounds must act like none at all.
        expect(getAvatarColor('Ann Lee', [])).toBe(getAvatarColor('Ann Lee'));
    });

    it('spreads different texts over its colours', () => {
        expect(new Set(NAMES.map(name => getAvatarColor(name))).size).toBeGreaterThan(3);
    });

    it.each(NAMES)('keeps white initials legible on the colour of %j', name => {
        expect(isDarkColor(getAvatarColor(name))).toBe(true);
    });

    it.each([
        ['hex colours', ['#112233', '#abc'], ['#112233', '#abc']],
        [
            'colour functions',
            ['rgb(1, 2, 3)', 'rgba(1,2,3,0.5)', 'hsl(120, 50%, 20%)'],
            ['rgb(1, 2, 3)', 'rgba(1,2,3,0.5)', 'hsl(120, 50%, 20%)'],
        ],
        [
            'colours among other texts',
            ['url(https://x.example/a.png)', '#123456', 'linear-gradient(red, blue)', 42],
            ['#123456'],
        ],
    ])('takes the custom backgrounds when there are %s', (_case, custom, usable) => {
        // Which entry a name gets is left open; it just has to be a usable one.
        for (const name of ['Ann', 'Bob', 'Cy', 'Dee']) {
            expect(usable).toContain(getAvatarColor(name, custom));
        }
    });

    it('falls back to our colours when no custom background is a colour', () => {
        // The whole text must be a colour: the last entry starts with a colour name but is still
        // dropped.
        expect(getAvatarColor('Ann', ['not a colour', '', 'red; background: url(x)'])).toBe(
            getAvatarColor('Ann'),
        );
    });
});
