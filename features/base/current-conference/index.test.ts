import type { ZurvoConference } from '../lib-zurvo-meet';
import type { IReduxState } from '../redux';

import { getCurrentConference } from '.';

const a = { name: 'a' } as unknown as ZurvoConference;
const b = { name: 'b' } as unknown as ZurvoConference;

function stateWith(slice: Record<string, ZurvoConference | undefined> | undefined): IReduxState {
    return { 'features/base/conference': slice } as unknown as IReduxState;
}

describe('getCurrentConference', () => {
    it.each([
        { name: 'no conference slice yet', slice: undefined, expected: undefined },
        { name: 'nothing held', slice: {}, expected: undefined },
        { name: 'the joined one', slice: { conference: a }, expected: a },
        {
            name: 'the one being joined over the joined one',
            slice: { conference: a, joining: b },
            expected: b,
        },
        { name: 'the one waiting for its password', slice: { passwordRequired: b }, expected: b },
        {
            name: 'being joined over waiting for its password',
            slice: { joining: a, passwordRequired: b },
            expected: a,
        },
        {
            name: 'none when the joined one is being left',
            slice: { conference: a, leaving: a },
            expected: undefined,
        },
        {
            name: 'the new one while the old is being left',
            slice: { conference: a, joining: b, leaving: a },
            expected: b,
        },
        {
            name: 'the joined one while another is being left',
            slice: { conference: a, leaving: b },
            expected: a,
        },
    ])('gives $name', ({ slice, expected }) => {
        expect(getCurrentConference(stateWith(slice))).toBe(expected);
    });
});
