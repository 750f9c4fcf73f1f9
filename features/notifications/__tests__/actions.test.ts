/*
 * Checks what the notification action creators return, without a store: how a timeout type becomes
 * milliseconds, or false for a sticky notice, how the uid is chosen, and which appearance wins in
 * the error and warning variants.
 */
import { showErrorNotification, showNotification, showWarningNotification } from '../actions';
import { NOTIFICATION_TIMEOUT, NOTIFICATION_TIMEOUT_TYPE, NOTIFICATION_TYPE } from '../constants';
import type { NotificationTimeoutType } from '../types';

describe('showNotification', () => {
    it.each([
        { type: NOTIFICATION_TIMEOUT_TYPE.SHORT, timeout: 2500 },
        { type: NOTIFICATION_TIMEOUT_TYPE.MEDIUM, timeout: 5000 },
        { type: NOTIFICATION_TIMEOUT_TYPE.LONG, timeout: 10000 },
        { type: NOTIFICATION_TIMEOUT_TYPE.STICKY, timeout: false },
    ] satisfies Array<{ type: NotificationTimeoutType; timeout: number | false }>)(
        'gives a $type notice the timeout $timeout',
        ({ type, timeout }) => {
            expect(showNotification({}, type).timeout).toBe(timeout);
        },
    );

    it('names the same durations in NOTIFICATION_TIMEOUT', () => {
        expect(NOTIFICATION_TIMEOUT).toEqual({ SHORT: 2500, MEDIUM: 5000, LONG: 10000, STICKY: false });
    });

    // Plain objects inherit the name 'constructor', so a bare lookup in a table of durations would
    // find a function instead of nothing; both unknown types must come out as 2500.
    it('gives a timeout type it does not know the short duration rather than none', () => {
        expect(showNotification({}, 'forever' as NotificationTimeoutType).timeout).toBe(2500);
        expect(showNotification({}, 'constructor' as NotificationTimeoutType).timeout).toBe(2500);
    });

    it("keeps the caller's uid and makes a fresh one otherwise", () => {
        // A set drops duplicates, so a size of 3 proves that the three made uids differ.
        const uids = [1, 2, 3].map(() => showNotification({}, NOTIFICATION_TIMEOUT_TYPE.SHORT).uid);

        expect(showNotification({ uid: 'mine' }, NOTIFICATION_TIMEOUT_TYPE.SHORT).uid).toBe('mine');
        expect(new Set(uids).size).toBe(3);
        uids.forEach(uid => expect(uid).toEqual(expect.any(String)));
    });

    it.each([
        { creator: showErrorNotification, appearance: NOTIFICATION_TYPE.ERROR },
        { creator: showWarningNotification, appearance: NOTIFICATION_TYPE.WARNING },
    ])('$creator.name sets the appearance $appearance over the caller’s', ({ creator, appearance }) => {
        // The caller asks for INFO, which the creator overrides; the other props pass through.
        const action = creator(
            { titleKey: 'x', appearance: NOTIFICATION_TYPE.INFO, uid: 'u' },
            NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
        );

        // The uid stands both inside props and beside them.
        expect(action).toEqual({
            type: 'SHOW_NOTIFICATION',
            props: { titleKey: 'x', appearance, uid: 'u' },
            timeout: 5000,
            uid: 'u',
        });
    });
});
