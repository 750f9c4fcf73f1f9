/*
 * Covers URL parameter parsing, the room-name strength check, text normalising and clipboard
 * copying. Two themes recur: values that may be confidential must not reach the log records, and
 * the strength estimator must load late and run seldom. The estimator cases load their own copy of
 * the module, because it keeps the estimator and the last score in module variables.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import { v4 as uuidv4 } from 'uuid';

import { type LogRecord, addLogTransport } from '../../logging';
import type * as Util from '../functions';
import {
    copyText,
    inIframe,
    isInsecureRoomName,
    normalizeAccents,
    normalizeNFKC,
    parseURLParams,
} from '../functions';

/**
 * The returned array is live: it goes on filling as records arrive, so it can be read after the
 * calls under test. Callers run `stop` in a `finally`, so that a failed expectation does not skip
 * it.
 */
function recordLogs(): { records: LogRecord[]; stop: () => void } {
    const records: LogRecord[] = [];
    const stop = addLogTransport(record => records.push(record));

    return { records, stop };
}

describe('parseURLParams', () => {
    type Case = { url: string; expected: Record<string, unknown> };

    // Some rows rest on details of the parser. `w=word` is left out because `word` is not JSON. In
    // `a=1=2` only the piece after the first equals sign is used. An encoded `%26` survives
    // because entries are split before decoding, and the backslash in front of it is removed
    // because JSON knows no such escape. `/route` counts as a name once a second parameter follows
    // it.
    it.each<Case>([
        {
            url: 'https://h/room#config.a=true&u=undefined&b&__proto__.x=1&w=word',
            expected: { 'config.a': true, u: undefined, b: undefined },
        },
        { url: 'https://h/room#/route', expected: {} },
        { url: 'https://h/room', expected: {} },
        { url: 'https://h/room#', expected: {} },
        { url: '#a.constructor.b=1&prototype=2&=3&ok=4', expected: { ok: 4 } },
        { url: '#s=%22caf%C3%A9%22&n=3&l=%5B1%2C2%5D', expected: { s: 'café', n: 3, l: [1, 2] } },
        { url: '#a=%22x%5C%26y%22&b=%22p%26q%22', expected: { a: 'x&y', b: 'p&q' } },
        { url: '#a=1=2', expected: { a: 1 } },
        { url: '#/route&x=1', expected: { '/route': undefined, x: 1 } },
        { url: '?config.a=true#b=1', expected: { b: 1 } },
    ])('$url (hash)', ({ url, expected }) => {
        const result = parseURLParams(url);

        expect(result).toEqual(expected);
        // `toEqual` treats an undefined property like a missing one, so the keys are compared too:
        // `u` and `b` must be present though unset, and `w` must be absent.
        expect(Object.keys(result).sort()).toEqual(Object.keys(expected).sort());
        // A parameter named `__proto__.x` must not end up as a property that every object
        // inherits.
        expect(Object.prototype).not.toHaveProperty('x');
    });

    it('reads the query when asked, and a route-like query is still parameters', () => {
        expect(parseURLParams('https://h/r?release=%22r1%22&x=2#y=3', false, 'search')).toEqual({
            release: 'r1',
            x: 2,
        });
        expect(parseURLParams('?/a=1', false, 'search')).toEqual({ '/a': 1 });
    });

    it('gives the raw text with the no-parse flag', () => {
        expect(parseURLParams('https://h/r?jwt=a.b.c&e=%20x&flag#z=1', true, 'search')).toEqual({
            jwt: 'a.b.c',
            e: '%20x',
            flag: undefined,
        });
    });

    it('reads the hash or search of a URL object', () => {
        const url = new URL('https://h/room?q=1#config.startWithAudioMuted=true');

        expect(parseURLParams(url)).toEqual({ 'config.startWithAudioMuted': true });
        expect(parseURLParams(url, false, 'search')).toEqual({ q: 1 });
        expect(parseURLParams({})).toEqual({});
    });

    it('reports a value that does not parse, without the value, and keeps the others', () => {
        const { records, stop } = recordLogs();

        try {
            // The two bad values fail at different steps: `word` decodes but is not JSON, while
            // `%E0%A4%A` is a broken percent sequence that cannot be decoded at all.
            expect(parseURLParams('#w=word&bad=%E0%A4%A&ok=true')).toEqual({ ok: true });
        } finally {
            stop();
        }
        expect(records.map(r => [r.level, r.logger, r.message])).toEqual([
            ['error', 'features/base/util', 'Failed to parse URL parameter value: w'],
            ['error', 'features/base/util', 'Failed to parse URL parameter value: bad'],
        ]);
        // Searches the whole serialised records, not just the three fields compared above.
        expect(JSON.stringify(records)).not.toContain('word');
    });
});

describe('isInsecureRoomName', () => {
    // These rows use the real estimator, except for the UUID: it is accepted before any scoring,
    // so a random one gives a stable result.
    it.each([
        ['empty', '', true],
        ['a plain word', 'meeting', true],
        ['a common phrase', 'teammeeting', true],
        ['a random v4 UUID', uuidv4(), false],
        ['a long random name', 'QuietlyPurpleGiraffesJumpHigh', false],
    ])('%s', (_label, name, insecure) => {
        expect(isInsecureRoomName(name)).toBe(insecure);
    });

    it('scores only the first 100 characters of a long name, once per name', () => {
        // A fresh module registry gives this copy of the module an empty score cache and no loaded
        // estimator. `doMock` is not hoisted, so it can use the local mock, but it has to run
        // before the `require`.
        jest.isolateModules(() => {
            const estimator = jest.fn(() => ({ score: 4 }));

            jest.doMock('zxcvbn', () => estimator);
            const util = require('../functions') as typeof Util;
            const long = 'ab1'.repeat(1000);

            expect(util.isInsecureRoomName(long)).toBe(false);
            expect(util.isInsecureRoomName(long)).toBe(false);
            // The 3000-character name reaches the estimator once, cut to 100 characters. The
            // second call is answered from the remembered result, which is keyed by the full name.
            expect(estimator.mock.calls).toEqual([[long.slice(0, 100)]]);
        });
        jest.dontMock('zxcvbn');
    });

    it('loads the estimator on first use and scores the nil UUID like any text', () => {
        jest.isolateModules(() => {
            // The scores lie on either side of the threshold of 3: text starting with `0` gets 2
            // and counts as insecure, anything else gets 4.
            const estimator = jest.fn((password: string) => ({ score: password.startsWith('0') ? 2 : 4 }));
            const factory = jest.fn(() => estimator);

            jest.doMock('zxcvbn', factory);
            const util = require('../functions') as typeof Util;

            expect(factory).not.toHaveBeenCalled();
            expect(util.isInsecureRoomName(uuidv4())).toBe(false);
            // A random UUID returns before the estimator is needed, so even the first check must
            // not load it.
            expect(factory).not.toHaveBeenCalled();

            expect(util.isInsecureRoomName('00000000-0000-0000-0000-000000000000')).toBe(true);
            expect(util.isInsecureRoomName('somename')).toBe(false);
            // Two names were scored but the module was loaded once, since the estimator is kept
            // after its first use.
            expect(factory).toHaveBeenCalledTimes(1);
            expect(estimator.mock.calls).toEqual([['00000000-0000-0000-0000-000000000000'], ['somename']]);
        });
        jest.dontMock('zxcvbn');
    });
});

describe('text helpers', () => {
    // The last row stays as it is: `ß`, `ø` and `Ł` have no canonical decomposition, so there is
    // no combining mark to remove.
    it.each([
        ['Élodie Ñúñez', 'Elodie Nunez'],
        ['Ångström', 'Angstrom'],
        ['ß ø Ł 東京 😀', 'ß ø Ł 東京 😀'],
    ])('normalizeAccents(%s)', (text, expected) => {
        expect(normalizeAccents(text)).toBe(expected);
    });

    it('normalizeNFKC folds compatibility forms', () => {
        expect(normalizeNFKC('ﬁ①Ａ')).toBe('fi1A');
    });

    it('is never in a frame', () => {
        expect(inIframe()).toBe(false);
    });
});

describe('copyText', () => {
    const setString = Clipboard.setString as jest.Mock;

    // `mockReset` also drops the throwing implementation set below, which clearing the recorded
    // calls alone would leave in place.
    afterEach(() => setString.mockReset());

    it('puts the text on the clipboard', () => {
        expect(copyText('secret')).toBe(true);
        expect(setString).toHaveBeenCalledWith('secret');
    });

    it('answers false when the clipboard refuses, without logging the text', () => {
        const { records, stop } = recordLogs();

        setString.mockImplementation(() => {
            // The error's own message repeats the text, so logging that message would fail the
            // check below just as logging the text would.
            throw new Error('refused secret');
        });
        try {
            expect(copyText('secret')).toBe(false);
        } finally {
            stop();
        }
        expect(JSON.stringify(records)).not.toContain('secret');
    });
});
