/*
 * Checks the notification selectors on states built by hand, without a store or reducer. The two
 * tables vary the enabled flag and the queued uids separately, which shows that one selector
 * depends on both and the other on the uids alone.
 */
import type { IReduxState } from '../../base/redux';
import { NOTIFICATION_TYPE } from '../constants';
import type { State } from '../reducer';
import {
    areThereNotifications,
    isModerationNotificationDisplayed,
    joinLeaveNotificationsDisabled,
} from '../selectors';

/**
 * The state holds the notifications slice and nothing else, hence the cast; a selector that read
 * another slice would find undefined.
 */
function stateOf(enabled: boolean, uids: string[]): IReduxState {
    const slice: State = {
        enabled,
        notifications: uids.map(uid => ({
            props: { appearance: NOTIFICATION_TYPE.INFO },
            timeout: 2500,
            uid,
        })),
    };

    return { 'features/notifications': slice } as IReduxState;
}

describe('notification selectors', () => {
    it.each([
        { enabled: true, uids: ['a'], expected: true },
        { enabled: true, uids: [], expected: false },
        { enabled: false, uids: ['a', 'b'], expected: false },
    ])(
        'areThereNotifications is $expected with enabled $enabled and $uids',
        ({ enabled, uids, expected }) => {
            expect(areThereNotifications(stateOf(enabled, uids))).toBe(expected);
        },
    );

    // The first row is switched off and still expects true: a moderation notice counts while it is
    // queued, drawn or not, and also behind another entry. 'screenshare' belongs to
    // 'screensharing-moderation', so the uid can't be built from the media type. 'toString' must
    // not match through an inherited object property.
    it.each([
        { mediaType: 'audio', uids: ['x', 'audio-moderation'], enabled: false, expected: true },
        { mediaType: 'video', uids: ['video-moderation'], enabled: true, expected: true },
        { mediaType: 'screenshare', uids: ['screensharing-moderation'], enabled: true, expected: true },
        { mediaType: 'video', uids: ['audio-moderation'], enabled: true, expected: false },
        { mediaType: 'toString', uids: ['audio-moderation'], enabled: true, expected: false },
    ])(
        'isModerationNotificationDisplayed($mediaType) in $uids is $expected',
        ({ mediaType, uids, enabled, expected }) => {
            const state = stateOf(enabled, uids);

            expect(isModerationNotificationDisplayed(mediaType, state)).toBe(expected);
            // The selector takes either the state or an object with getState, and both must give
            // the same answer.
            expect(isModerationNotificationDisplayed(mediaType, { getState: () => state })).toBe(expected);
        },
    );

    it('never reports the join and leave notices off', () => {
        expect(joinLeaveNotificationsDisabled()).toBe(false);
    });
});
