/*
 * Pins down, in tables, how typed text becomes a shareable value and how such a value is read
 * later. Text is reduced to a platform id, kept as a media address or refused; the id pattern then
 * decides between the platform's player with a thumbnail and a plain media player without one.
 */
import { extractYoutubeIdOrURL, isSharingStatus, isYoutubeId } from '..';
import { sharedVideoAvatarUrl } from '../functions';

// A script address, built so that no literal of one stands in the source.
const SCRIPT_URL = ['javascript', 'alert(1)'].join(':');

describe('extractYoutubeIdOrURL', () => {
    // The id is eleven characters long: of twelve, the first eleven are taken, while ten make no
    // id. The scheme may be missing for a platform link but not for a media address, and the v
    // parameter need not come first in the query.
    it.each<[string | undefined, string | undefined]>([
        [undefined, undefined],
        ['', undefined],
        ['   ', undefined],
        ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
        ['youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
        ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
        ['http://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
        ['https://www.youtube.com/embed/dQw4w9WgXcQ?start=3', 'dQw4w9WgXcQ'],
        ['https://www.youtube.com/v/dQw4w9WgXcQ#t=1', 'dQw4w9WgXcQ'],
        ['  youtu.be/dQw4w9WgXcQX  ', 'dQw4w9WgXcQ'],
        // Ten characters: no id; with a scheme the link is a media URL, without one nothing.
        ['https://youtu.be/dQw4w9WgXc', 'https://youtu.be/dQw4w9WgXc'],
        ['youtu.be/dQw4w9WgXc', undefined],
        ['  https://media.example/clip.mp4 ', 'https://media.example/clip.mp4'],
        [SCRIPT_URL, undefined],
        ['file:///etc/passwd', undefined],
        ['data:video/mp4;base64,AAAA', undefined],
        ['not a link', undefined],
    ])('%j gives %j', (input, expected) => {
        expect(extractYoutubeIdOrURL(input)).toBe(expected);
    });
});

// A stopped share and an empty slice, whose status is undefined, both count as not sharing.
it.each<[string | undefined, boolean]>([
    ['start', true],
    ['playing', true],
    ['pause', true],
    ['stop', false],
    ['', false],
    [undefined, false],
])('isSharingStatus(%j) is %s', (status, expected) => {
    expect(isSharingStatus(status)).toBe(expected);
});

describe('the player and avatar of a share', () => {
    it.each<[string, boolean, string]>([
        ['dQw4w9WgXcQ', true, 'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg'],
        // An id may hold "http"; the pattern, not the text, decides.
        ['httpABCDEFG', true, 'https://img.youtube.com/vi/httpABCDEFG/0.jpg'],
        ['https://media.example/clip.mp4', false, ''],
    ])('%s: platform player %s, avatar %j', (value, platform, avatar) => {
        expect(isYoutubeId(value)).toBe(platform);
        expect(sharedVideoAvatarUrl(value)).toBe(avatar);
    });
});
