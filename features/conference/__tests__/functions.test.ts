/*
 * Checks three pure selectors of the conference feature against hand-built states, without a
 * store. Each table row changes a few slices of one base state and names the expected answer.
 */
import type { IReduxState } from '../../base/redux';
import { getConferenceInfo, isConnecting, shouldDisplayNotifications } from '..';

/**
 * The rows only need these to be present, so empty objects are enough.
 */
const conn = {};
const conf = {};

/**
 * The given slices come last and replace a default slice whole, without merging: a row that sets
 * 'features/notifications' must therefore repeat `enabled`.
 */
function stateOf(slices: Record<string, object>): IReduxState {
    return {
        'features/base/connection': {},
        'features/base/conference': {},
        'features/base/config': {},
        'features/notifications': { enabled: true, notifications: [{ uid: 'n' }] },
        'features/overlay': {},
        'features/invite': {},
        ...slices,
    } as unknown as IReduxState;
}

describe('isConnecting', () => {
    // The rows follow a join from connecting to leaving. The lobby row sets `joining` as well, to
    // pin down that `membersOnly` wins.
    it.each<[string, object, object, boolean]>([
        ['a connection being made', { connecting: conn }, {}, true],
        ['a connection and no conference yet', { connection: conn }, {}, true],
        ['a conference joining', { connection: conn }, { joining: conf, conference: conf }, true],
        ['a joined conference', { connection: conn }, { conference: conf }, false],
        ['a conference being left', { connection: conn }, { leaving: conf }, false],
        ['the lobby, even while joining', { connection: conn }, { membersOnly: conf, joining: conf }, false],
        ['nothing at all', {}, {}, false],
    ])('with %s', (_name, connection, conference, expected) => {
        expect(
            isConnecting(stateOf({ 'features/base/connection': connection, 'features/base/conference': conference })),
        ).toBe(expected);
    });
});

describe('shouldDisplayNotifications', () => {
    // The first row is the base state, where notices show; each of the others changes one slice,
    // which alone must hide them.
    it.each<[string, Record<string, object>, boolean]>([
        ['a queued notice', {}, true],
        ['an empty queue', { 'features/notifications': { enabled: true, notifications: [] } }, false],
        ['a fatal error overlay', { 'features/overlay': { fatalError: { name: 'x' } } }, false],
        ['the callee view', { 'features/invite': { calleeInfoVisible: true } }, false],
    ])('with %s', (_name, slices, expected) => {
        expect(shouldDisplayNotifications(stateOf(slices))).toBe(expected);
    });
});

describe('getConferenceInfo', () => {
    // Taken from the selector itself with nothing configured, so the rows check the fallback
    // without repeating the default lists.
    const defaults = getConferenceInfo(stateOf({}));

    // Each set falls back separately: an absent or null set takes its default, while an empty list
    // counts as configured and is kept.
    it.each<[string, object | undefined, object]>([
        ['no configured sets', undefined, defaults],
        [
            'only an always-visible set',
            { alwaysVisible: ['subject'] },
            { alwaysVisible: ['subject'], autoHide: defaults.autoHide },
        ],
        [
            'a null auto-hide set',
            { alwaysVisible: [], autoHide: null },
            { alwaysVisible: [], autoHide: defaults.autoHide },
        ],
    ])('with %s', (_name, conferenceInfo, expected) => {
        expect(getConferenceInfo(stateOf({ 'features/base/config': { conferenceInfo } }))).toEqual(expected);
    });

    it('defaults to recording and raised hands always on', () => {
        expect(defaults.alwaysVisible).toEqual(['recording', 'raised-hands-count']);
    });
});
