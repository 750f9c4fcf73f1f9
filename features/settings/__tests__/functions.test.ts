/*
 * Checks with tables of inputs and results how server addresses are normalised, how a room's
 * address loses its parameters, and how a host flag governs changing the server.
 */
import { getURLWithoutParamsNormalized, isServerURLChangeEnabled, normalizeUserInputURL } from '../functions';

/**
 * Holds only the flags slice, hence the cast.
 */
const flagsState = (flags: Record<string, unknown>) => ({ 'features/base/flags': flags }) as never;

describe('normalizeUserInputURL', () => {
    // Empty and undefined inputs come back unchanged, while blanks alone give undefined. Otherwise
    // the result is lower-cased, spaces are removed, and a scheme other than http becomes https.
    it.each([
        ['', ''],
        [undefined, undefined],
        [' Meet.Example.COM ', 'https://meet.example.com/'],
        ['meet. example .com/Team', 'https://meet.example.com/team'],
        ['ftp://x.org', 'https://x.org/'],
        ['httpx://a.org', 'https://a.org/'],
        ['localhost:8443', 'https://localhost:8443/'],
        ['http://127.0.0.1:8000/', 'http://127.0.0.1:8000/'],
        // Words run together name no server.
        ['not a url at all', undefined],
        ['httpx://a', undefined],
        ['https://-bad-.org', undefined],
        ['https://a..org', undefined],
        ['http://x.org', 'http://x.org/'],
        ['HTTPS://x.org:8443/t/', 'https://x.org:8443/t/'],
        ['   ', undefined],
        ['https://', undefined],
        ['https://@/room', undefined],
    ])('%j gives %j', (input, expected) => {
        expect(normalizeUserInputURL(input)).toBe(expected);
    });
});

describe('getURLWithoutParamsNormalized', () => {
    // Query, fragment and trailing slash are dropped, for strings and `URL` objects alike.
    it.each([
        ['https://H.test/Room/?jwt=T#config.a=1', 'https://h.test/room'],
        [new URL('https://h.test/r#x'), 'https://h.test/r'],
        ['https://h.test/', 'https://h.test'],
    ])('%s gives %s', (input, expected) => {
        expect(getURLWithoutParamsNormalized(input)).toBe(expected);
    });
});

describe('isServerURLChangeEnabled', () => {
    // Without the flag, changing the server is allowed.
    it.each([
        [{}, true],
        [{ 'server-url-change.enabled': false }, false],
    ])('with the flags %j is %s', (flags, expected) => {
        expect(isServerURLChangeEnabled(flagsState(flags))).toBe(expected);
    });
});
