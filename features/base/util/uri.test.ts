/*
 * Checks the URI helpers against tables of literal texts and exact results; no state passes from
 * one case to the next. Some groups run two functions against each other: parsed parts are written
 * back as text, hash parameters are written and then read with `parseURLParams`, and room names
 * are encoded and then decoded. A change to one side of such a pair therefore has to be matched on
 * the other.
 */
import {
    type ParsedURI,
    addHashParamsToURL,
    appendURLParam,
    decodeBackendSafeRoomName,
    getBackendSafeRoomName,
    parseURIString,
    toURLString,
    withoutQueryAndHash,
} from './uri';
import { parseURLParams } from './functions';

/**
 * One row: the text, the fields its result must hold, and the fields that must be missing
 * altogether, because `ParsedURI` leaves out a field that has no value.
 */
type ParseCase = [string, Partial<ParsedURI>, Array<keyof ParsedURI>?];

describe('parseURIString', () => {
    // The last "/" splits the path: "/ten/Room" gives the context root "/ten/" and the room
    // "Room", while "/ten/" ends in an empty segment and so names no room. The host is lowered but
    // the path keeps its case. "a:b" has no "//" after the colon, so it stays a room.
    it.each<ParseCase>([
        // A bare room is a path: it gets the leading "/" that the join road drops again.
        ['myroom', { pathname: '/myroom', room: 'myroom', contextRoot: '/' }, ['host', 'protocol']],
        ['/myroom', { pathname: '/myroom', room: 'myroom', contextRoot: '/' }],
        [
            'https://meet.zurvo.example/myroom',
            {
                protocol: 'https:',
                host: 'meet.zurvo.example',
                hostname: 'meet.zurvo.example',
                pathname: '/myroom',
                room: 'myroom',
                contextRoot: '/',
            },
        ],
        [
            'https://H.example:8443/ten/Room?release=1.2#config.startWithAudioMuted=true',
            {
                protocol: 'https:',
                host: 'h.example:8443',
                hostname: 'h.example',
                port: '8443',
                pathname: '/ten/Room',
                contextRoot: '/ten/',
                room: 'Room',
                search: '?release=1.2',
                hash: '#config.startWithAudioMuted=true',
            },
        ],
        ['https://h.example/ten/', { contextRoot: '/ten/', pathname: '/ten/' }, ['room']],
        ['https://h.example', { host: 'h.example', pathname: '/', contextRoot: '/' }, ['room', 'port']],
        [
            'org.zurvo.meet://h.example/room',
            { protocol: 'org.zurvo.meet:', host: 'h.example', pathname: '/room', room: 'room' },
        ],
        ['//h.example/room', { host: 'h.example', room: 'room' }, ['protocol']],
        ['https://user:pw@h.example/room', { host: 'h.example', room: 'room' }],
        ['my%20room', { room: 'my room', pathname: '/my%20room' }],
        ['100%', { room: '100%' }],
        ['a:b', { room: 'a:b' }, ['protocol', 'host']],
        ['  room  ', { room: 'room' }],
    ])('%s', (uri, expected, absent = []) => {
        const parsed = parseURIString(uri);

        // `toMatchObject` lets extra fields pass, so the fields that must be absent need the check
        // of their own that follows.
        expect(parsed).toMatchObject(expected);
        absent.forEach(field => expect(parsed).not.toHaveProperty(field));
    });

    // In the last text the authority ":8443" matches the host pattern with an empty name, and that
    // empty name makes the whole text fail.
    it.each([undefined, null, '', '   ', 'https://:8443/room'])('gives nothing for %p', uri => {
        expect(parseURIString(uri)).toBeUndefined();
    });
});

describe('toURLString', () => {
    // The round trip is exact because this host is already in lower case and the path begins with
    // "/"; a bare "myroom" comes back as "/myroom", as a row below shows.
    it('writes parsed parts back as the text they came from', () => {
        const text = 'https://h.example:8443/ten/room?release=1#config.a=1';

        expect(toURLString(parseURIString(text))).toBe(text);
    });

    it.each<[Parameters<typeof toURLString>[0], string | undefined]>([
        ['room', 'room'],
        [new URL('https://h.example/room#x'), 'https://h.example/room#x'],
        [parseURIString('myroom'), '/myroom'],
        [undefined, undefined],
    ])('%p', (url, expected) => {
        expect(toURLString(url)).toBe(expected);
    });
});

describe('appendURLParam', () => {
    // The fragment is cut off before the separator is chosen and put back at the end, so "#x"
    // stays behind the new parameter.
    it.each([
        ['https://h/config.js', 'room', 'abc', 'https://h/config.js?room=abc'],
        ['https://h/config.js?room=abc', 'release', 'r1', 'https://h/config.js?room=abc&release=r1'],
        ['https://h/config.js#x', 'room', 'a b&c', 'https://h/config.js?room=a%20b%26c#x'],
        // A value copied from another URL's query keeps its escapes.
        ['https://h/config.js', 'release', 'v1%2B2', 'https://h/config.js?release=v1%2B2'],
    ])('%s + %s=%s', (url, name, value, expected) => {
        expect(appendURLParam(url, name, value)).toBe(expected);
    });
});

describe('addHashParamsToURL', () => {
    it('writes values that the hash overrides read back, and leaves the given URL alone', () => {
        const url = new URL(
            'https://h.example/room?jwt=t#config.subject=%22Hi%22&config.startWithAudioMuted=false',
        );
        const next = addHashParamsToURL(url, {
            'config.startWithAudioMuted': true,
            'config.startWithVideoMuted': false,
        });

        // The old value false must still stand here, since the change belongs to the returned
        // copy.
        expect(url.hash).toBe('#config.subject=%22Hi%22&config.startWithAudioMuted=false');
        expect(next).not.toBe(url);
        expect(next.search).toBe('?jwt=t');
        expect(parseURLParams(next)).toEqual({
            'config.subject': 'Hi',
            'config.startWithAudioMuted': true,
            'config.startWithVideoMuted': false,
        });
    });

    it('adds a hash to a URL that has none', () => {
        // The value is written as JSON, quotes included, and then escaped. A bare "&" would split
        // it into two entries when the hash is read.
        expect(addHashParamsToURL(new URL('https://h.example/room'), { 'config.x': 'a&b' }).href).toBe(
            'https://h.example/room#config.x=%22a%26b%22',
        );
    });
});

describe('getBackendSafeRoomName', () => {
    // "é" is the two bytes c3 and a9, so it becomes "~c3~a9"; NFC joins "e" and its accent before
    // that. The lone surrogate cannot be encoded and becomes the bytes of the replacement
    // character.
    it.each([
        ['myroom', 'myroom'],
        ['MyRoom', 'myroom'],
        ['team-1_a.b', 'team-1_a.b'],
        ['my room', 'my~20room'],
        ['été', '~c3~a9t~c3~a9'],
        // The same name typed with a combining accent is the same room.
        ['e\u0301te\u0301', '~c3~a9t~c3~a9'],
        ['a~b', 'a~7eb'],
        ["it's (fun)!", 'it~27s~20~28fun~29~21'],
        ['a/b@c?', 'a~2fb~40c~3f'],
        ['x\ud800', 'x~ef~bf~bd'],
    ])('%p -> %p', (room, safe) => {
        expect(getBackendSafeRoomName(room)).toBe(safe);
    });

    it.each([undefined, null, ''])('gives nothing for %p', room => {
        expect(getBackendSafeRoomName(room)).toBeUndefined();
    });

    it.each(['myroom', 'my room', 'été', 'a~7eb', '日本語の部屋', '🎉 party', '%41'])(
        'can be undone for %p, and the form holds only safe characters',
        room => {
            const safe = getBackendSafeRoomName(room) as string;

            expect(safe).toMatch(/^[a-z0-9_.~-]+$/);
            // Case is lost on the way, hence the comparison in lower case. "%41" must come back as
            // itself and not as "A": its "%" is written "~25", which gives "~2541".
            expect(decodeBackendSafeRoomName(safe)).toBe(room.toLowerCase());
        },
    );

    // "a~20b" is the form of "a b", so as a typed name it has to become something else: its "~" is
    // escaped, giving "a~7e20b".
    it('keeps rooms apart that differ in more than case', () => {
        const rooms = ['a b', 'a~20b', 'a%20b', 'a+b', 'a-b', 'a_b', 'a~b', 'a!b', 'a*b'];
        const forms = new Set(rooms.map(room => getBackendSafeRoomName(room)));

        expect(forms.size).toBe(rooms.length);
    });

    // The first four fail the pattern of the form. "~c3" passes it, but is the first half of a
    // two-byte character, so the decoding throws and is caught.
    it.each(['MyRoom', 'a b', 'a~2', 'a~zz', '~c3'])('refuses to decode %p', safe => {
        expect(decodeBackendSafeRoomName(safe)).toBeUndefined();
    });
});

describe('withoutQueryAndHash', () => {
    // The last "@" before the first "/" ends the user information, which removes all of
    // "us@er:p@ss@". An "@" behind that slash, as in "/a@b", belongs to the path and stays.
    it.each([
        { url: 'https://h/room?jwt=secret#config.x=1', expected: 'https://h/room' },
        { url: 'https://h/room#jwt=secret', expected: 'https://h/room' },
        { url: 'https://h/ten/room', expected: 'https://h/ten/room' },
        { url: new URL('https://h/room?jwt=secret'), expected: 'https://h/room' },
        { url: 'https://user:secret@h/room?jwt=x', expected: 'https://h/room' },
        { url: 'https://user@h:8443/room', expected: 'https://h:8443/room' },
        { url: 'https://us@er:p@ss@h/room', expected: 'https://h/room' },
        { url: 'https://user:secret@h', expected: 'https://h' },
        { url: new URL('https://user:secret@h/room#x'), expected: 'https://h/room' },
        { url: 'zurvo://user:secret@h/room', expected: 'zurvo://h/room' },
        { url: 'https://h/a@b', expected: 'https://h/a@b' },
    ])('$url gives $expected', ({ url, expected }) => {
        expect(withoutQueryAndHash(url)).toBe(expected);
    });
});
