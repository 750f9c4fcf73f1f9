import { AVATAR_COLORS } from './constants';

// One character as a reader sees it: a flag (two regional indicators), or a base with its
// combining marks, emoji modifiers and tags, and whatever a zero-width joiner binds to it.
const GRAPHEME =
    /^(?:\p{Regional_Indicator}{2}|\P{M}[\p{M}\p{Emoji_Modifier}\u{E0020}-\u{E007F}]*(?:\u200D\P{M}[\p{M}\p{Emoji_Modifier}\u{E0020}-\u{E007F}]*)*)/u;

function firstCharacter(word: string): string {
    return GRAPHEME.exec(word)?.[0] ?? '';
}

// A character whose capital is longer (ß to SS) stays as it is: one word, one initial.
function upperCased(character: string): string {
    const upper = character.toUpperCase();

    return upper.length === character.length ? upper : character;
}

// What may stand before a word's first real character and is no initial: punctuation ("(Bob)"),
// invisible format marks (zero-width spaces, direction marks), controls, and combining marks
// with nothing to combine with.
const NOT_AN_INITIAL = /^[\p{P}\p{Cf}\p{Cc}\p{M}\p{Z}]+/u;

/** The initials of a name: the first characters of its first two words, upper-cased. */
export function getInitials(text: string | undefined): string {
    const words = (text ?? '')
        .trim()
        .split(/\s+/)
        .map(word => word.replace(NOT_AN_INITIAL, ''))
        .filter(Boolean);

    return words
        .slice(0, 2)
        .map(word => upperCased(firstCharacter(word)))
        .join('');
}

// Colour texts a custom background may be given as: #rgb, #rgba, #rrggbb, #rrggbbaa, and the
// rgb(), rgba(), hsl() and hsla() forms with numbers.
const HEX_COLOR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = '\\s*[+-]?(?:\\d+(?:\\.\\d*)?|\\.\\d+)%?\\s*';
const FUNCTION_COLOR = new RegExp(`^(?:rgba?|hsla?)\\((?:${NUMBER},){2}${NUMBER}(?:,${NUMBER})?\\)$`, 'i');

/** Whether a text is a colour the app can draw. */
export function isColorText(value: unknown): value is string {
    return typeof value === 'string' && (HEX_COLOR.test(value.trim()) || FUNCTION_COLOR.test(value.trim()));
}

// A prime below 2^31: the hash stays an exact integer however long the text.
const HASH_MODULUS = 2147483647;

function hashOf(text: string): number {
    let hash = 0;

    for (const character of text) {
        hash = (hash * 31 + (character.codePointAt(0) ?? 0)) % HASH_MODULUS;
    }

    return hash;
}

/**
 * The colour behind the initials drawn for a text: always the same for the same text, taken
 * from the custom backgrounds when there are any (texts that are not colours are skipped), else
 * from the app's own colours.
 */
export function getAvatarColor(
    text: string | undefined,
    customAvatarBackgrounds: ReadonlyArray<unknown> = [],
): string {
    const custom = customAvatarBackgrounds.filter(isColorText).map(color => color.trim());
    const colors = custom.length > 0 ? custom : AVATAR_COLORS;

    return colors[hashOf(text ?? '') % colors.length] as string;
}
