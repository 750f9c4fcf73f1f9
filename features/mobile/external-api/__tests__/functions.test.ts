/*
 * Pins down the pure helpers that turn errors, meeting URLs and participant records into what the
 * host receives.
 */
import { errorToText, getParticipantInfo, urlText } from '..';

describe('errorToText', () => {
    // An empty message counts as none, so name "X" with message "" gives "X" and not "X: ". A
    // record without a name is titled "Error", and an undefined error gives an empty text.
    it.each([
        { error: 'boom', text: 'boom' },
        { error: { name: 'X', message: 'm' }, text: 'X: m' },
        { error: { name: 'X' }, text: 'X' },
        { error: { name: 'X', message: '' }, text: 'X' },
        { error: { message: 'm' }, text: 'Error: m' },
        { error: undefined, text: '' },
    ])('writes $error as "$text"', ({ error, text }) => {
        expect(errorToText(error)).toBe(text);
    });
});

describe('urlText', () => {
    // Both accepted forms are covered, a text and a URL object; search and hash go, while the path
    // stays whole.
    it.each([
        ['https://h/t/r?jwt=a#config.x=1', 'https://h/t/r'],
        [new URL('https://h/t/r#config.startWithAudioMuted=true'), 'https://h/t/r'],
        ['https://h/r', 'https://h/r'],
    ])('gives %s without its parameters', (url, text) => {
        expect(urlText(url)).toBe(text);
    });
});

describe('getParticipantInfo', () => {
    it('takes each field of the record under its own name', () => {
        expect(
            getParticipantInfo({
                id: 'p1',
                local: true,
                email: 'a@b.c',
                name: 'Ann',
                displayName: 'Ann B',
                avatarURL: 'https://a/1.png',
                role: 'moderator',
            }),
        ).toEqual({
            participantId: 'p1',
            isLocal: true,
            email: 'a@b.c',
            name: 'Ann',
            displayName: 'Ann B',
            avatarUrl: 'https://a/1.png',
            role: 'moderator',
        });
    });

    it.each([
        { record: { id: 'p2', name: 'Bo', local: false }, info: { participantId: 'p2', name: 'Bo', isLocal: false } },
        { record: { id: 'p3' }, info: { participantId: 'p3' } },
    ])('leaves out what the record lacks: $record', ({ record, info }) => {
        // `toStrictEqual` is needed here: `toEqual` would accept a key that is present with the
        // value undefined, and the host must get no such key.
        expect(getParticipantInfo(record)).toStrictEqual(info);
    });
});
