/*
 * Checks the readers that decide which values from another participant's presence are accepted.
 * Each gets the participant's id and an untyped value, and returns undefined to refuse it or an
 * object holding the accepted value. The wrapper matters: an accepted value may itself be empty,
 * so callers must test the object and not its content.
 */
import { readPeerAvatarUrl, readPeerDisplayName, readPeerEmail } from '../peerInput';

describe("a peer's presence data", () => {
    it.each([
        ['a web address', 'https://pics.example/a.png', { value: 'https://pics.example/a.png' }],
        ['a plain web address', 'http://pics.example/a.png', { value: 'http://pics.example/a.png' }],
        ['nothing, which clears it', '', { value: undefined }],
        // eslint-disable-next-line no-script-url -- the address a hostile peer would send
        ['a script address', 'javascript:alert(1)', undefined],
        ['a file on the phone', 'file:///data/data/app/secrets.png', undefined],
        ['an inline picture', 'data:image/png;base64,AAAA', undefined],
        ['a web address without a host', 'https:///a.png', undefined],
        ['a web address with a line break', 'https://pics.example/a.png\nHost: x', undefined],
        ['an address too long', `https://pics.example/${'a'.repeat(2100)}`, undefined],
        ['no text', 42, undefined],
    ])('takes as avatar %s only when it is a web address', (_case, value, expected) => {
        // The empty string gives `{ value: undefined }`, which clears the avatar, while a refused
        // address gives plain undefined and so carries no change.
        expect(readPeerAvatarUrl('p1', value)).toEqual(expected);
    });

    it.each([
        ['an address', 'ann@example.com', { value: 'ann@example.com' }],
        ['one with a control character', 'ann@example.com\u0000', undefined],
        ['one too long', `${'a'.repeat(320)}@example.com`, undefined],
    ])('takes as e-mail %s', (_case, value, expected) => {
        // The overlong address has 332 characters, 320 before the 12 of the domain part.
        expect(readPeerEmail('p1', value)).toEqual(expected);
    });

    it.each([
        ['a name', 'Ann', { name: 'Ann' }],
        ['the empty name', '', { name: '' }],
        ['a name of 256 characters', 'a'.repeat(256), { name: 'a'.repeat(256) }],
        ['a name of 257 characters', 'a'.repeat(257), undefined],
        ['no text', { name: 'Ann' }, undefined],
    ])('takes as display name %s', (_case, value, expected) => {
        // 256 characters pass and 257 are refused, not shortened.
        expect(readPeerDisplayName('p1', value)).toEqual(expected);
    });
});
