/*
 * Pins the invite feature's dial-in helpers to exact results: decoding a room, grouping a
 * conference id, choosing a phone number and building the address of the information page. The
 * tests are tables of inputs and expected values, with plain objects in place of a store and no
 * requests made. `CURRENT` and `DEPRECATED` are the two shapes of number data the helpers must
 * accept.
 */
import type { IReduxState } from '../../base/redux';
import {
    _decodeRoomURI,
    _formatConferenceIDPin,
    _getDefaultPhoneNumber,
    type DialInNumbers,
    getDialInfoPageURL,
    getDialInfoPageURLForURIString,
    hasMultipleNumbers,
    shouldDisplayDialIn,
} from '..';

/**
 * The default entry is deliberately second, so a helper that just took the first number would
 * fail.
 */
const CURRENT: DialInNumbers = [
    { formattedNumber: '+1 555 0100', default: false },
    { formattedNumber: '+44 20 7946', default: true },
];
const DEPRECATED: DialInNumbers = { numbers: { US: ['+1 555 0100', '+1 555 0101'], UK: ['+44 20'] }, numbersEnabled: true };

describe('_decodeRoomURI', () => {
    // Decoding must not lose meaning: `%2F` stays, since a decoded slash would split the room in
    // two, and `100%25off` stays, since `100%off` holds a percent sign that starts no valid
    // escape. `bad%zz` makes `decodeURI` throw, yet the text must come back unchanged.
    it.each([
        ['a decodable room', 'caf%C3%A9', 'café'],
        ['an escape of a reserved character stays', 'a%2Fb', 'a%2Fb'],
        ['a percent sign that decoding leaves before a letter', '100%25off', '100%25off'],
        ['a text with %20 is never decoded', 'a%20b%C3%A9', 'a%20b%C3%A9'],
        ['a stray percent sign', 'bad%zz', 'bad%zz'],
        ['the empty text', '', ''],
        ['a full address', 'https://h/r%C3%A9', 'https://h/ré'],
    ])('%s', (_what, given, expected) => {
        expect(_decodeRoomURI(given)).toBe(expected);
    });
});

describe('_formatConferenceIDPin', () => {
    // Digits are grouped in threes from the left with the remainder last, so seven digits give 3,
    // 3 and 1. The comparison is exact, so the trailing space in the last row counts.
    it.each([
        ['123456789', '123 456 789'],
        ['1234567', '123 456 7'],
        ['12', '1 2 '],
    ])('%s gives "%s"', (id, expected) => {
        expect(_formatConferenceIDPin(id)).toBe(expected);
    });
});

describe('the dial-in numbers', () => {
    type Case = [what: string, numbers: DialInNumbers | undefined, defaultNumber: string | undefined, multiple: boolean];

    // An empty list, an empty map and no numbers at all must each give an undefined default and
    // false, without throwing.
    it.each([
        ['the current form, its default entry', CURRENT, '+44 20 7946', true],
        ['the current form without a default, its first entry', [{ formattedNumber: '+1 1' }], '+1 1', false],
        ['an empty list', [], undefined, false],
        ['the deprecated form, the first number of its first country', DEPRECATED, '+1 555 0100', true],
        ['the deprecated form with one number', { numbers: { US: ['+1 1'] }, numbersEnabled: true }, '+1 1', false],
        ['the deprecated form with an empty map', { numbers: {}, numbersEnabled: true }, undefined, false],
        ['no numbers', undefined, undefined, false],
    ] satisfies Case[])('%s', (_what, numbers, defaultNumber, multiple) => {
        expect(_getDefaultPhoneNumber(numbers)).toBe(defaultNumber);
        expect(hasMultipleNumbers(numbers)).toBe(multiple);
    });

    // Each later row spoils one condition of the first: the switch, the conference id, or a number
    // to show. An empty list fails through the last, as it has no default number.
    it.each([
        ['everything set', { conferenceID: '1', numbers: CURRENT, numbersEnabled: true }, true],
        ['dial-in switched off', { conferenceID: '1', numbers: CURRENT, numbersEnabled: false }, false],
        ['no conference id', { numbers: CURRENT, numbersEnabled: true }, false],
        ['no default number', { conferenceID: '1', numbers: [], numbersEnabled: true }, false],
    ])('shouldDisplayDialIn with %s', (_what, record, expected) => {
        expect(shouldDisplayDialIn(record)).toBe(expected);
    });
});

/**
 * An empty `didPageUrl` means no branding page, and `room` matters only to the row that passes no
 * room of its own.
 */
function stateAt(url: string, didPageUrl = '', room?: string): IReduxState {
    return {
        'features/base/connection': { locationURL: new URL(url) },
        'features/base/conference': { room },
        'features/dynamic-branding': { didPageUrl },
    } as unknown as IReduxState;
}

describe('the dial-in information page', () => {
    it.each([
        ['a plain meeting', stateAt('https://h/room'), 'room', 'https://h/static/dialInInfo.html?room=room'],
        ['a tenant meeting', stateAt('https://h/tenant/room'), 'room', 'https://h/tenant/static/dialInInfo.html?room=room'],
        ['the branding page', stateAt('https://h/room', 'https://did.example/page'), 'room', 'https://did.example/page?room=room'],
        [
            'a hash holding "/" does not move the cut',
            stateAt('https://h/tenant/room?x=1#config.a="b/c"'),
            'room',
            'https://h/tenant/static/dialInInfo.html?room=room',
        ],
        ['the current room by default', stateAt('https://h/r1', '', 'r1'), undefined, 'https://h/static/dialInInfo.html?room=r1'],
        ['a room with "&" is one parameter', stateAt('https://h/a'), 'a&b', 'https://h/static/dialInInfo.html?room=a%26b'],
    ])('%s', (_what, state, room, expected) => {
        expect(getDialInfoPageURL(state, room)).toBe(expected);
    });

    // Of the address's own parameters `release` is carried over, while `jwt` must not appear in
    // the result. Text without a host gives undefined.
    it.each([
        ['a meeting address', 'https://h/t/room', 'https://h/t/static/dialInInfo.html?room=room'],
        ['its release', 'https://h/room?release=r42&jwt=T', 'https://h/static/dialInInfo.html?room=room&release=r42'],
        ['no address', '', undefined],
        ['no host', 'room', undefined],
    ])('from text: %s', (_what, uri, expected) => {
        expect(getDialInfoPageURLForURIString(uri)).toBe(expected);
    });
});
