/*
 * Checks that tags named by a number are removed while the text between them stays.
 */
import { dropNumberedTags } from '../functions';

describe('dropNumberedTags', () => {
    // An opening bracket and a number without the closing bracket are no tag and stay. Blanks
    // inside a tag's brackets go with it.
    it.each([
        ['Limited to 60 min. Try <3>Recorder</3> for more.', 'Limited to 60 min. Try Recorder for more.'],
        ['<3>Recorder</3> or <12>Streamer</12>', 'Recorder or Streamer'],
        ['blanks inside the brackets: < 3 >x</ 3 >', 'blanks inside the brackets: x'],
        ['named tags stay: <b>bold</b> <a href="u">link</a>', 'named tags stay: <b>bold</b> <a href="u">link</a>'],
        ['a text without tags', 'a text without tags'],
        ['<3 is not a tag, nor 3>', '<3 is not a tag, nor 3>'],
        ['', ''],
    ])('%j gives %j', (text, shown) => {
        expect(dropNumberedTags(text)).toBe(shown);
    });
});
