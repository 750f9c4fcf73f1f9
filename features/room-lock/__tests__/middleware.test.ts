/*
 * Checks the `recoverable` flag a conference failure carries once the room-lock middleware has
 * seen it: an unset flag becomes true for a missing password, while an explicit false and a
 * different error stay untouched.
 */
import { ZurvoConferenceErrors } from '../../base/lib-zurvo-meet';
import { recoverableAfter } from '../../../test/isolatedStore';

describe('the room password failure', () => {
    it.each([
        { name: ZurvoConferenceErrors.PASSWORD_REQUIRED, recoverable: undefined, seen: true },
        { name: ZurvoConferenceErrors.PASSWORD_REQUIRED, recoverable: false, seen: false },
        { name: ZurvoConferenceErrors.CONFERENCE_DESTROYED, recoverable: undefined, seen: undefined },
    ])('$name with recoverable $recoverable goes on with $seen', ({ name, recoverable, seen }) => {
        expect(recoverableAfter(() => require('../middleware'), name, recoverable)).toBe(seen);
    });
});
