/*
 * Checks that text emoticons turn into emojis when they stand as whole words.
 */
import { replaceNonUnicodeEmojis } from '../functions';

describe('replaceNonUnicodeEmojis', () => {
    // Blanks, tabs and line breaks come back unchanged. The 'constructor' rows guard against
    // finding names that objects inherit.
    it.each([
        [':)', '😃'],
        ['hi :) there ;)', 'hi 😃 there 😉'],
        ['two  blanks\t:D\nnext', 'two  blanks\t😄\nnext'],
        ['I <3 it :-(', 'I ❤️ it 😦'],
        ['inside a word:) or (:)) stays', 'inside a word:) or (:)) stays'],
        ['http://host:)/path', 'http://host:)/path'],
        [':x and :constructor', ':x and :constructor'],
        ['constructor toString', 'constructor toString'],
        ['', ''],
    ])('%j shows as %j', (text, shown) => {
        expect(replaceNonUnicodeEmojis(text)).toBe(shown);
    });
});
