/*
 * Drives the notification middleware through a test store with fake timers and reads the resulting
 * queue. Joins and departures collect in groups that a timer turns into one notice, so the cases
 * dispatch, move the clock and then look at the queue; those about cancelling also count the
 * waiting timers. Becoming a moderator raises a notice at once, and opening the participants
 * screen takes the raised-hand notice away. Many cases start from inMeeting, whose order of
 * dispatches keeps the people already present from raising notices.
 */
import { APP_WILL_UNMOUNT } from '../../base/app';
import {
    FakeParticipant,
    localParticipantJoined,
    participantJoined,
    participantLeft,
    participantUpdated,
} from '../../base/participants';
import type { AnyAction } from '../../base/redux';
import { clearNotifications, showNotification } from '../actions';
import {
    NOTIFICATION_TIMEOUT_TYPE,
    PARTICIPANT_NOTICE_GROUPING_DELAY,
    PARTICIPANTS_PANE_OPEN,
    RAISE_HAND_NOTIFICATION_ID,
} from '../constants';

import {
    CONFERENCE,
    type TestStore,
    conferenceJoined,
    conferenceLeft,
    conferenceWillJoin,
    conferenceWillLeave,
    createTestStore,
    setConfig,
} from './store';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The id doubles as the name. Overrides come last, so a case can blank the name or mark the
 * participant as fake or replacing.
 */
const join = (id: string, overrides: Record<string, unknown> = {}) =>
    participantJoined({ id, name: id, conference: CONFERENCE, ...overrides }) as unknown as AnyAction;
const leave = (id: string, isReplaced?: boolean) => participantLeft(id, CONFERENCE, { isReplaced });
/**
 * Counts from 1: remoteIds(3) gives remote1, remote2 and remote3.
 */
const remoteIds = (count: number) => Array.from({ length: count }, (_, i) => `remote${i + 1}`);

/**
 * A store in a joined meeting with the local participant and `remotes` others, who were there
 * before the join and so raised no notice.
 */
function inMeeting(remotes: number, config: Record<string, unknown> = {}): TestStore {
    const test = createTestStore();
    const { dispatch } = test.store;

    dispatch(setConfig(config));
    dispatch(localParticipantJoined({ id: 'me', name: 'Me' }));
    dispatch(conferenceWillJoin());
    // These joins fall between conferenceWillJoin and conferenceJoined, where no joined notice is
    // raised; after conferenceJoined they would start a group.
    remoteIds(remotes).forEach(id => dispatch(join(id)));
    dispatch(conferenceJoined());

    return test;
}

/** The titles of the queued notices with their values. */
function titles({ queue }: TestStore) {
    return queue().map(({ props }) => [props.titleKey, props.titleArguments]);
}

describe('the joined and left notices', () => {
    // From three names on, the first is named and the rest are counted: five joins give count 4,
    // three departures give count 2.
    it.each([
        { kind: 'joined', names: ['Ann'], key: 'notify.connectedOneMember', values: { name: 'Ann' } },
        {
            kind: 'joined',
            names: ['Ann', 'Bob'],
            key: 'notify.connectedTwoMembers',
            values: { first: 'Ann', second: 'Bob' },
        },
        {
            kind: 'joined',
            names: ['Ann', 'Bob', 'Cy', 'Dee', 'Eve'],
            key: 'notify.connectedThreePlusMembers',
            values: { name: 'Ann', count: 4 },
        },
        { kind: 'left', names: ['Ann'], key: 'notify.leftOneMember', values: { name: 'Ann' } },
        {
            kind: 'left',
            names: ['Ann', 'Bob'],
            key: 'notify.leftTwoMembers',
            values: { first: 'Ann', second: 'Bob' },
        },
        {
            kind: 'left',
            names: ['Ann', 'Bob', 'Cy'],
            key: 'notify.leftThreePlusMembers',
            values: { name: 'Ann', count: 2 },
        },
    ])('groups $names $kind close together into $key', ({ kind, names, key, values }) => {
        const test = inMeeting(0);
        const { dispatch } = test.store;

        // A departure needs someone to leave. The joined notices are let out first and then
        // cleared, so that the queue later holds just what the departures raise.
        if (kind === 'left') {
            names.forEach(name => dispatch(join(name)));
            jest.runOnlyPendingTimers();
            dispatch(clearNotifications());
        }
        names.forEach((name, i) => {
            // The names follow each other 100 ms apart, the first at once.
            jest.advanceTimersByTime(i === 0 ? 0 : 100);
            dispatch(kind === 'joined' ? join(name) : leave(name));
        });

        // Nothing is told while the group waits; the full delay, counted from the last name, is
        // then enough to let it out.
        expect(test.queue()).toEqual([]);
        jest.advanceTimersByTime(PARTICIPANT_NOTICE_GROUPING_DELAY);

        expect(titles(test)).toEqual([[key, values]]);
        expect(test.queue()[0]).toMatchObject({
            timeout: 2500,
            props: { appearance: 'normal', icon: names.length > 1 ? 'participants' : 'participant' },
        });
    });

    it('tells joins further apart than the grouping delay in notices of their own', () => {
        const test = inMeeting(0);

        test.store.dispatch(join('Ann'));
        // Ann's group is told once this delay has passed, so Bob starts a new one, which Cy joins
        // without a gap.
        jest.advanceTimersByTime(PARTICIPANT_NOTICE_GROUPING_DELAY);
        test.store.dispatch(join('Bob'));
        test.store.dispatch(join('Cy'));
        jest.advanceTimersByTime(PARTICIPANT_NOTICE_GROUPING_DELAY);

        expect(titles(test)).toEqual([
            ['notify.connectedOneMember', { name: 'Ann' }],
            ['notify.connectedTwoMembers', { first: 'Bob', second: 'Cy' }],
        ]);
    });

    it('names an unnamed participant by the default name, and a leaver by the name it had', () => {
        const test = inMeeting(1);

        test.store.dispatch(join('x', { name: undefined }));
        jest.runOnlyPendingTimers();
        // By the time this notice is told, remote1 has left the meeting, so its name must have
        // been taken before it went.
        test.store.dispatch(leave('remote1'));
        jest.runOnlyPendingTimers();

        expect(titles(test)).toEqual([
            ['notify.connectedOneMember', { name: 'Fellow Zurvite' }],
            ['notify.leftOneMember', { name: 'remote1' }],
        ]);
    });

    // The local participant counts too. A join is judged by the size it makes: 28 remotes and the
    // local one are 29, so the join makes 30 and is told; from 29 remotes it makes 31 and is not.
    // A departure is judged by the size before it: 29 remotes make 30, told; 30 remotes make 31,
    // not told.
    it.each([
        { name: 'a join that makes 30 participants', remotes: 28, action: () => join('new'), told: true },
        { name: 'a join that makes 31 participants', remotes: 29, action: () => join('new'), told: false },
        { name: 'a departure from 30 participants', remotes: 29, action: () => leave('remote1'), told: true },
        {
            name: 'a departure from 31 participants',
            remotes: 30,
            action: () => leave('remote1'),
            told: false,
        },
    ])('$name is told: $told', ({ remotes, action, told }) => {
        const test = inMeeting(remotes);

        test.store.dispatch(action());
        jest.runOnlyPendingTimers();

        expect(test.queue()).toHaveLength(told ? 1 : 0);
    });

    it('drops a group when the meeting grows past the threshold before it is told', () => {
        const test = inMeeting(28);

        // The meeting of 29 becomes 30 with the first join, which is within the threshold, so a
        // group starts to wait. The next two bring it to 32 before the timer runs, and nothing is
        // told.
        test.store.dispatch(join('a'));
        test.store.dispatch(join('b'));
        test.store.dispatch(join('c'));
        jest.runOnlyPendingTimers();

        expect(test.queue()).toEqual([]);
    });

    it.each([
        { name: 'a join while the conference is still joining', joinedFirst: false, action: join('a') },
        {
            name: 'the local participant',
            joinedFirst: true,
            action: localParticipantJoined({ id: 'me2', name: 'Me' }) as AnyAction,
        },
        {
            name: 'a screen share',
            joinedFirst: true,
            action: join('s', { fakeParticipant: FakeParticipant.RemoteScreenShare }),
        },
        {
            name: 'a whiteboard',
            joinedFirst: true,
            action: join('w', { fakeParticipant: FakeParticipant.Whiteboard }),
        },
        { name: 'a replacing participant', joinedFirst: true, action: join('r', { isReplacing: true }) },
    ])('raises no joined notice for $name', ({ joinedFirst, action }) => {
        const test = createTestStore();

        test.store.dispatch(conferenceWillJoin());
        // Without this the conference stays in the joining stage, which is what the first case
        // needs.
        joinedFirst && test.store.dispatch(conferenceJoined());
        test.store.dispatch(action);
        jest.runOnlyPendingTimers();

        expect(test.queue()).toEqual([]);
        // Zero timers shows that no group was started, not just that one was dropped later.
        expect(jest.getTimerCount()).toBe(0);
    });

    it.each([
        { name: 'a replaced participant', setup: [], action: leave('remote1', true) },
        { name: 'an id nobody has', setup: [], action: leave('nobody') },
        {
            name: 'a screen share',
            setup: [join('s', { fakeParticipant: FakeParticipant.RemoteScreenShare })],
            action: leave('s'),
        },
        {
            name: 'a whiteboard',
            setup: [join('w', { fakeParticipant: FakeParticipant.Whiteboard })],
            action: leave('w'),
        },
    ])('raises no left notice for $name', ({ setup, action }) => {
        const test = inMeeting(1);

        setup.forEach(a => test.store.dispatch(a));
        // A fake participant from setup has to be there before it can leave. Whatever its join
        // left waiting is run and cleared, so a notice found later comes from the departure.
        jest.runOnlyPendingTimers();
        test.store.dispatch(clearNotifications());
        test.store.dispatch(action);
        jest.runOnlyPendingTimers();

        expect(test.queue()).toEqual([]);
    });

    it.each([
        { name: 'the conference is being left', end: [conferenceWillLeave()] },
        { name: 'the conference is left', end: [conferenceWillLeave(), conferenceLeft()] },
        { name: 'the app unmounts', end: [{ type: APP_WILL_UNMOUNT, app: { store: undefined } }] },
        { name: 'the queue is cleared', end: [clearNotifications()] },
    ])('cancels the waiting group when $name', ({ end }) => {
        const test = inMeeting(2);

        test.store.dispatch(join('late'));
        test.store.dispatch(leave('remote1'));
        // One timer is for the joined group and one for the left group: they wait separately, and
        // each ending must cancel both.
        expect(jest.getTimerCount()).toBe(2);
        end.forEach(action => test.store.dispatch(action));

        expect(jest.getTimerCount()).toBe(0);
        // Running whatever is left shows that no notice arrives late.
        jest.runAllTimers();
        expect(test.queue()).toEqual([]);
    });

    it('says nothing of everyone leaving after the meeting went away', () => {
        const test = inMeeting(3);

        // The meeting ends before its members go, so their departures start no group; otherwise
        // leaving would be followed by a notice about everyone.
        test.store.dispatch(conferenceLeft());
        remoteIds(3).forEach(id => test.store.dispatch(leave(id)));

        expect(jest.getTimerCount()).toBe(0);
        expect(test.queue()).toEqual([]);
    });
});

describe('the notice of becoming a moderator', () => {
    // The default id is the one inMeeting gives the local participant.
    const toModerator = (id = 'me') => participantUpdated({ id, role: 'moderator' });

    // The role must change: a repeated update to moderator adds no second notice. The update also
    // has to carry the local participant's id; the local flag alone is not enough.
    it.each([
        { name: 'the local participant becoming moderator', actions: [toModerator()], expected: 1 },
        { name: 'a second update with the same role', actions: [toModerator(), toModerator()], expected: 1 },
        {
            name: 'a change to another role than moderator',
            actions: [participantUpdated({ id: 'me', role: 'participant' })],
            expected: 0,
        },
        {
            name: 'an update without a role',
            actions: [participantUpdated({ id: 'me', name: 'New' })],
            expected: 0,
        },
        { name: 'another participant becoming moderator', actions: [toModerator('remote1')], expected: 0 },
        {
            name: 'an update that names no id',
            actions: [participantUpdated({ local: true, role: 'moderator' } as never)],
            expected: 0,
        },
        {
            name: 'the indicator switched off',
            config: { disableModeratorIndicator: true },
            actions: [toModerator()],
            expected: 0,
        },
    ])('$name raises $expected notice(s)', ({ actions, expected, config }) => {
        // The config is undefined in the cases that leave it out, and the default empty object
        // takes its place.
        const test = inMeeting(1, config);

        actions.forEach(action => test.store.dispatch(action));

        expect(test.queue()).toHaveLength(expected);
        test.queue().forEach(entry =>
            expect(entry).toMatchObject({ props: { titleKey: 'notify.moderator' }, timeout: 2500 }),
        );
    });
});

describe('opening the participants screen', () => {
    it('hides the raised-hand notice wherever it stands', () => {
        const test = createTestStore();
        const { dispatch } = test.store;

        // The raised-hand notice is put between two others, so hiding must go by uid; taking the
        // head or the last would leave the wrong pair.
        dispatch(showNotification({ uid: 'head' }, NOTIFICATION_TIMEOUT_TYPE.STICKY));
        dispatch(showNotification({ uid: RAISE_HAND_NOTIFICATION_ID }, NOTIFICATION_TIMEOUT_TYPE.MEDIUM));
        dispatch(showNotification({ uid: 'last' }, NOTIFICATION_TIMEOUT_TYPE.SHORT));
        dispatch({ type: PARTICIPANTS_PANE_OPEN });

        expect(test.uids()).toEqual(['head', 'last']);
    });
});
