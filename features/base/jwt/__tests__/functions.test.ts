/*
 * Checks `validateJwt` and `parseJWTFromURLParams` against a clock fixed at one instant. The
 * validation cases build a token, mostly by changing a claim of a valid payload, and compare the
 * complete list of problem lines, so wording and order count as well as presence. Separate cases
 * require that undecodable tokens give a line instead of an exception, and that decoded text does
 * not show up in the lines.
 */
import { parseJWTFromURLParams, validateJwt } from '..';

import { makeToken, tokenPart } from './tokens';

// 2030-01-01T00:00:00Z, in seconds.
const NOW = 1893456000;
/**
 * One hour either side of the fixed clock: 1893452400 and 1893459600.
 */
const PAST = NOW - 3600;
const FUTURE = NOW + 3600;
const TENANT = 'dralo-magic-cookie-1234';

// `Date.now` gives milliseconds while token times are in seconds, hence the factor 1000. Only
// `Date.now` is replaced; a bare `new Date()` would still read the real clock.
beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
});

afterEach(() => {
    jest.restoreAllMocks();
});

describe('validateJwt', () => {
    type Case = [string, string | undefined, string[]];

    // Has no `sub`, so it passes without a `kid`. `tenantFine` adds the tenant as `sub`, and with
    // it `kid`, `aud`, `iss` and `features` are checked too.
    const fine = { nbf: PAST, exp: FUTURE, context: {} };
    const tenantFine = {
        ...fine,
        sub: TENANT,
        aud: 'zurvo',
        iss: 'chat',
        context: { features: { recording: true } },
    };

    // Times must be whole milliseconds within the range of dates: PAST + 0.0005 s ends in half a
    // millisecond, and 9e12 s is 9e15 ms, above the limit of 8.64e15. A past `nbf` gives no line,
    // since it is the normal state of a token in use. Among the features, `false` and the text
    // 'true' are accepted values while 'yes' is not, and an unknown feature is reported without
    // its name.
    it.each<Case>([
        ['no token', undefined, []],
        ['an empty token', '', []],
        ['a fine token', makeToken(fine), []],
        [
            'a past nbf, a past exp and no context',
            makeToken({ nbf: PAST, exp: PAST }),
            ['- token is expired', '- `context` object is missing from the payload'],
        ],
        ['no nbf', makeToken({ exp: FUTURE, context: {} }), ['- invalid `nbf` value']],
        ['an nbf in the future', makeToken({ ...fine, nbf: FUTURE }), ['- `nbf` value is in the future']],
        ['an nbf given as a text', makeToken({ ...fine, nbf: String(PAST) }), ['- invalid `nbf` value']],
        [
            'an nbf finer than a millisecond',
            makeToken({ ...fine, nbf: PAST + 0.0005 }),
            ['- invalid `nbf` value'],
        ],
        ['an nbf beyond the range of dates', makeToken({ ...fine, nbf: 9e12 }), ['- invalid `nbf` value']],
        ['no exp', makeToken({ nbf: PAST, context: {} }), ['- invalid `exp` value']],
        [
            'a context that is no object',
            makeToken({ ...fine, context: 'x' }),
            ['- `context` object is missing from the payload'],
        ],
        [
            'a null payload',
            `${tokenPart({ alg: 'none' })}.${tokenPart(null)}.`,
            ['- Missing header or payload'],
        ],
        ['a tenant token without kid', makeToken(tenantFine), ['- Key ID(kid) missing']],
        ['a fine tenant token', makeToken(tenantFine, { kid: `${TENANT}/key-1` }), []],
        [
            'a tenant token with a kid of another tenant and wrong claims',
            makeToken(
                { ...fine, sub: TENANT, aud: 'other', iss: 'someone' },
                { kid: 'dralo-magic-cookie-9/key' },
            ),
            [
                '- Key ID(kid) does not match sub',
                '- invalid `aud` value. It should be `zurvo`',
                '- invalid `iss` value. It should be `chat`',
                '- `features` object is missing from the payload',
            ],
        ],
        [
            'a tenant token whose kid is the tenant without "/"',
            makeToken(tenantFine, { kid: TENANT }),
            ['- Key ID(kid) does not match sub'],
        ],
        [
            'unknown features and bad feature values',
            makeToken({
                ...fine,
                context: {
                    features: { recording: 'true', livestreaming: false, teleport: true, lobby: 'yes' },
                },
            }),
            ['- Invalid feature: an unknown name', '- Invalid value for feature: lobby'],
        ],
    ])('%s', (_name, jwt, expected) => {
        expect(validateJwt(jwt)).toEqual(expected);
    });

    it('reports a token that cannot be decoded as a line, never by throwing', () => {
        const problems = validateJwt('not-a-token');

        expect(problems).toHaveLength(1);
        // Only the start of the message is fixed; the rest may vary with the cause.
        expect(problems[0]).toMatch(/^Invalid token specified/);
    });

    // Errors from parsing JSON can quote the text they failed on, so passing such a message
    // through would expose claims. The feature name holds a line break as well, which could make
    // one problem look like two lines.
    it.each([
        {
            name: 'a payload that is not JSON',
            jwt: `${tokenPart({ alg: 'none' })}.${btoa('name=Secret Person')}.`,
        },
        { name: 'a header that is not JSON', jwt: `${btoa('Secret Person header')}.${tokenPart({})}.` },
        {
            name: 'an unknown feature whose name carries text',
            jwt: makeToken({
                nbf: PAST,
                exp: FUTURE,
                context: { features: { 'Secret Person\nforged line': true } },
            }),
        },
    ])('quotes no decoded text of $name in its lines', ({ jwt }) => {
        const problems = validateJwt(jwt);

        // Without this check an empty list would pass the next one trivially.
        expect(problems.length).toBeGreaterThan(0);
        expect(problems.join('\n')).not.toMatch(/Secret|Person|forged/);
    });
});

describe('parseJWTFromURLParams', () => {
    // The value stays percent-encoded: decoding would turn `a.b%2Dc.d` into `a.b-c.d`.
    it.each([
        ['the raw query value', 'https://m.example.com/room?jwt=a.b%2Dc.d&x=1', 'a.b%2Dc.d'],
        ['nothing without the parameter', 'https://m.example.com/room?x=1', undefined],
        ['nothing from the hash', 'https://m.example.com/room#jwt=a.b.c', undefined],
    ])('gives %s', (_name, url, expected) => {
        expect(parseJWTFromURLParams(new URL(url))).toBe(expected);
    });

    it('gives nothing without a URL', () => {
        expect(parseJWTFromURLParams(undefined)).toBeUndefined();
    });
});
