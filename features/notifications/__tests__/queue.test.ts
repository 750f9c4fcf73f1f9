/*
 * Runs the notification action creators against a test store and checks what the queue then holds.
 * The table dispatches each row's actions in turn and compares the uids that are left, head first.
 * The tests after it cover what uids can't show: whether the list and slice objects are replaced
 * or kept, the enabled flag, and the exact fields of a stored entry. The conference rows need the
 * listeners that the test store subscribes, because there the queue is emptied by a change of
 * conference state and not by a notification action.
 */
import type { AnyAction } from '../../base/redux';
import {
    clearNotifications,
    hideNotification,
    setNotificationsEnabled,
    showErrorNotification,
    showNotification,
    showWarningNotification,
} from '../actions';
import { NOTIFICATION_TIMEOUT_TYPE, NOTIFICATION_TYPE } from '../constants';
import type { NotificationType } from '../types';

import {
    OTHER_CONFERENCE,
    conferenceFailed,
    conferenceJoined,
    conferenceLeft,
    conferenceWillJoin,
    conferenceWillLeave,
    createTestStore,
} from './store';

const { ERROR, WARNING, INFO, NORMAL, SUCCESS } = NOTIFICATION_TYPE;

/** A notice whose uid names it, so that a queue reads as its list of uids. */
function show(uid: string, appearance?: NotificationType | string): AnyAction {
    // The uid in the props takes precedence over a generated one, which is what makes the expected
    // lists predictable. The cast lets rows pass strings outside NotificationType, such as
    // 'bogus', to reach the handling of unknown appearances; without an argument the appearance is
    // undefined.
    return showNotification(
        { uid, appearance: appearance as NotificationType },
        NOTIFICATION_TIMEOUT_TYPE.SHORT,
    );
}

interface Case {
    name: string;
    actions: AnyAction[];
    /**
     * The uids left after the last action, head first, with duplicates listed as often as they are
     * queued.
     */
    expected: string[];
}

describe('the notification queue', () => {
    // The head is fixed once queued, and a new entry is placed by priority among those behind it.
    // Take the third row: 'n' is alone and becomes the head, 'w' goes behind it, 'i' is lower than
    // 'w' and goes last, giving n, w, i. The error then passes over the head, meets 'w' as the
    // first lower entry and goes before it: n, e, w, i. The action objects are made while this
    // table is read, before any test runs.
    it.each([
        { name: 'an empty queue takes an error last', actions: [show('e', ERROR)], expected: ['e'] },
        {
            name: 'a queue of one takes an error behind its head',
            actions: [show('w', WARNING), show('e', ERROR)],
            expected: ['w', 'e'],
        },
        {
            name: 'an error goes before the first lower entry after the head',
            actions: [show('n', NORMAL), show('w', WARNING), show('i', INFO), show('e', ERROR)],
            expected: ['n', 'e', 'w', 'i'],
        },
        {
            name: 'a warning goes behind a higher head and before a lower entry',
            actions: [show('e', ERROR), show('n', NORMAL), show('w', WARNING)],
            expected: ['e', 'w', 'n'],
        },
        {
            name: 'equal priorities keep their order of arrival',
            actions: [show('i1', INFO), show('i2', INFO), show('n', NORMAL), show('s', SUCCESS)],
            expected: ['i1', 'i2', 'n', 's'],
        },
        {
            name: 'a low-priority head is never displaced',
            actions: [show('x'), show('e1', ERROR), show('e2', ERROR)],
            expected: ['x', 'e1', 'e2'],
        },
        {
            name: 'no appearance goes to the end, behind everything',
            actions: [show('e', ERROR), show('i', INFO), show('x'), show('w', WARNING)],
            expected: ['e', 'w', 'i', 'x'],
        },
        {
            name: 'an unknown appearance counts as none, even a name of the prototype',
            actions: [show('i', INFO), show('s', SUCCESS), show('b', 'bogus'), show('t', 'toString')],
            expected: ['i', 's', 'b', 't'],
        },
        {
            name: 'two notices with one uid are two entries',
            actions: [show('a', INFO), show('a', INFO)],
            expected: ['a', 'a'],
        },
        {
            name: 'a hide removes every entry with the uid and keeps the order of the rest',
            actions: [show('a', INFO), show('b', INFO), show('a', WARNING), show('c'), hideNotification('a')],
            expected: ['b', 'c'],
        },
        {
            name: 'a hide of an unknown uid changes nothing',
            actions: [show('a'), show('b'), hideNotification('zzz')],
            expected: ['a', 'b'],
        },
        {
            name: 'hiding the head makes the next entry the head',
            actions: [show('a'), show('b', ERROR), hideNotification('a'), show('c', ERROR)],
            expected: ['b', 'c'],
        },
        {
            name: 'a clear empties the queue',
            actions: [show('a'), show('b', ERROR), clearNotifications()],
            expected: [],
        },
        {
            name: 'notices are queued while notifications are switched off',
            actions: [setNotificationsEnabled(false), show('a'), show('b', ERROR)],
            expected: ['a', 'b'],
        },
        {
            name: 'the conference going away empties the queue, sticky notices included',
            actions: [
                conferenceJoined(),
                showNotification({ uid: 'sticky' }, NOTIFICATION_TIMEOUT_TYPE.STICKY),
                show('a', ERROR),
                conferenceWillLeave(),
                conferenceLeft(),
            ],
            expected: [],
        },
        {
            name: 'a failed join (joining, then none) empties the queue',
            actions: [conferenceWillJoin(), show('a'), conferenceFailed()],
            expected: [],
        },
        {
            name: 'a change from one conference to another clears nothing',
            actions: [conferenceJoined(), show('a'), conferenceJoined(OTHER_CONFERENCE), show('b')],
            expected: ['a', 'b'],
        },
        {
            name: 'notices raised after the conference went away stay',
            actions: [conferenceJoined(), show('a'), conferenceLeft(), show('b')],
            expected: ['b'],
        },
    ] satisfies Case[])('$name', ({ actions, expected }) => {
        // A new store for each row, so that no queue or conference state carries over from the row
        // before.
        const { store, uids } = createTestStore();

        // Order matters: each notice is placed in the queue as the previous action left it.
        // Nothing is awaited, so the emptying on a conference change must also be done when this
        // loop ends.
        actions.forEach(action => store.dispatch(action));

        expect(uids()).toEqual(expected);
    });

    it('makes a new list for every change and never changes the old one', () => {
        const { store, queue } = createTestStore();

        store.dispatch(show('a', INFO));
        // This is the list object held by the store, not a copy, so an insertion made in place
        // would show up in it.
        const before = queue();
        // A copy of the content at this moment. If 'b' were spliced into the old list, `before`
        // would hold two entries and this copy one, and the last comparison would fail.
        const frozen = [...before];

        store.dispatch(show('b', ERROR));
        expect(queue()).not.toBe(before);
        // A hide that matches no entry must leave the old list alone too; whether it yields a new
        // list is not checked here.
        store.dispatch(hideNotification('zzz'));
        expect(before).toEqual(frozen);
    });

    it('keeps the slice object for actions it does not handle', () => {
        const { store } = createTestStore();
        const slice = store.getState()['features/notifications'];

        store.dispatch({ type: 'SOMETHING_ELSE' });

        // Identity, not equality: an equal but new slice would look like a change to anything that
        // compares state by reference.
        expect(store.getState()['features/notifications']).toBe(slice);
        // No notification action has run yet, so this also fixes the initial state: switched on,
        // with an empty queue.
        expect(slice).toEqual({ enabled: true, notifications: [] });
    });

    it('switches the queue off and on without touching it', () => {
        const { store } = createTestStore();

        store.dispatch(show('a'));
        // Taken before the first switch, so that both checks below compare with the same list
        // object.
        const { notifications } = store.getState()['features/notifications'];

        store.dispatch(setNotificationsEnabled(false));
        expect(store.getState()['features/notifications']).toEqual({ enabled: false, notifications });
        store.dispatch(setNotificationsEnabled(true));
        // After going off and on again it must still be the very same list, which toEqual above
        // could not tell from a rebuilt one.
        expect(store.getState()['features/notifications'].notifications).toBe(notifications);
    });

    it('stores the entry as the creator made it', () => {
        const { store, queue } = createTestStore();
        // The props carry no uid, so the creator generates one from the clock and a counter. It
        // can't be written down in advance and is read from the action that dispatch returns.
        const action = store.dispatch(
            showErrorNotification({ titleKey: 'dialog.sessTerminated' }, NOTIFICATION_TIMEOUT_TYPE.LONG),
        );

        // LONG is stored as 10000 milliseconds, already resolved by the creator. toEqual ignores
        // undefined fields, so an entry with an undefined `component` matches as well.
        expect(queue()).toEqual([
            {
                props: { titleKey: 'dialog.sessTerminated', appearance: ERROR },
                timeout: 10000,
                uid: action.uid,
            },
        ]);
        // Only the appearance is in the props: a generated uid goes on the action beside them,
        // never into them.
        expect(store.dispatch(showWarningNotification({}, NOTIFICATION_TIMEOUT_TYPE.MEDIUM)).props).toEqual({
            appearance: WARNING,
        });
    });
});
