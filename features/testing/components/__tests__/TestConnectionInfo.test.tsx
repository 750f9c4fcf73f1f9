/*
 * Renders the component over a minimal redux store and feeds it statistics through the real
 * connectionStatsHub, which listens to a fake conference. The store supplies test mode, local id,
 * role, joined state and connection state, while the bit rates come from the hub alone. A test
 * therefore steers the first group with change and the rates with localStats, then reads the drawn
 * hints back by their accessibility labels.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { type Reducer, legacy_createStore as createStore } from 'redux';

import { connectionStatsHub } from '../../../connection-indicator';
import { ZurvoConnectionQualityEvents } from '../../../base/lib-zurvo-meet';
import { fakeConference } from '../../../../test/fakeConference';
import { TestConnectionInfo } from '../TestConnectionInfo';

/**
 * In the order the component draws them; the tests use the same index here and in the result of
 * hints, so the two orders must agree.
 */
const HINTS = [
    'org.zurvo.meet.conference.connectionState',
    'org.zurvo.meet.conference.joinedState',
    'org.zurvo.meet.conference.grantModeratorAvailable',
    'org.zurvo.meet.conference.localParticipantRole',
    'org.zurvo.meet.stats.rtp',
];

interface Fixture {
    testMode?: boolean;
    localId?: string;
    joined?: boolean;
    connectionState?: string;
}

/**
 * What a fixture leaves out takes these defaults: test mode on, local id "me", not joined, no
 * connection state.
 */
function stateOf({ testMode = true, localId = 'me', joined = false, connectionState = '' }: Fixture) {
    return {
        'features/base/config': { testing: { testMode } },
        'features/base/participants': { local: { id: localId, local: true, role: 'moderator' }, remote: new Map() },
        'features/base/conference': joined ? { conference: {} } : {},
        'features/testing': { connectionState },
    };
}

function draw(fixture: Fixture = {}) {
    // TEST_SET replaces the whole state and merges nothing, so a field set by an earlier fixture
    // falls back to its default unless it is given again. Redux's own first action finds no state
    // and gets the one made from the initial fixture.
    const reducer: Reducer = (state = stateOf(fixture), action) =>
        action.type === 'TEST_SET' ? stateOf(action.fixture as Fixture) : state;
    const store = createStore(reducer);
    const view = render(
        <Provider store={store}>
            <TestConnectionInfo />
        </Provider>,
    );

    // Wrapped in act so that the new render and the effect that moves the subscription are done
    // before the test goes on.
    const change = (next: Fixture) =>
        act(() => {
            store.dispatch({ type: 'TEST_SET', fixture: next });
        });

    return { store, view, change };
}

/** The hints drawn, label and text, in order. */
function hints(): Array<[string, string]> {
    // The queryAll form gives an empty list when nothing is drawn, which the case outside test
    // mode relies on. Children may be one string or several pieces, so they are flattened and
    // joined.
    return screen
        .queryAllByLabelText(/^org\.zurvo\.meet\./)
        .map(node => [String(node.props.accessibilityLabel), [node.props.children].flat().join('')]);
}

const stats = connectionStatsHub;
let conference: ReturnType<typeof fakeConference>;

beforeEach(() => {
    // The fake's own id equals the default localId, so its local statistics reach the component.
    // The hub is shared by the tests, and each test points it at a fresh conference.
    conference = fakeConference({ myUserId: () => 'me' });
    stats.startListeningForStats(conference.conference);
});

function localStats(record: Record<string, unknown>): void {
    // An update sets React state in the component, so it has to be emitted inside act.
    act(() => conference.emit(ZurvoConnectionQualityEvents.LOCAL_STATS_UPDATED, record));
}

describe('TestConnectionInfo', () => {
    it('shows the five hints before any conference: not joined, no state, no bit rates', () => {
        draw();

        expect(hints()).toEqual([
            [HINTS[0], ''],
            [HINTS[1], 'false'],
            [HINTS[2], 'true'],
            [HINTS[3], 'moderator'],
            [HINTS[4], '{"download":0,"upload":0}'],
        ]);
    });

    it('follows the joined state and the connection state', () => {
        const { change } = draw();

        change({ joined: true, connectionState: 'conference.CONNECTION_INTERRUPTED' });

        expect(hints().slice(0, 2)).toEqual([
            [HINTS[0], 'conference.CONNECTION_INTERRUPTED'],
            [HINTS[1], 'true'],
        ]);
    });

    it.each([
        ['without bit rates', { connectionQuality: 80 }, '{"download":0,"upload":0}'],
        ['with the download only', { bitrate: { download: 310 } }, '{"download":310,"upload":0}'],
        ['with rates that are no numbers', { bitrate: { download: 'fast', upload: null } }, '{"download":0,"upload":0}'],
    ])('shows an update %s with 0 for what is missing', (_what, update, shown) => {
        draw();

        // Starting from rates above 0 shows that the zeros below come from the second update and
        // not from the initial state: after 120 and 40, an update with only a download of 310
        // gives 310 and 0, not 310 and 40.
        localStats({ bitrate: { download: 120, upload: 40 } });
        expect(hints()[4]).toEqual([HINTS[4], '{"download":120,"upload":40}']);
        localStats(update);
        expect(hints()[4]).toEqual([HINTS[4], shown]);
    });

    it("follows the new local id's statistics only", () => {
        const { change } = draw({ localId: 'early' });

        // The first subscription was for "early"; the changed id runs the effect again and
        // subscribes for "me".
        change({ localId: 'me' });
        localStats({ bitrate: { download: 7, upload: 3 } });

        expect(hints()[4]).toEqual([HINTS[4], '{"download":7,"upload":3}']);

        // Local statistics still arrive under "me", which the component no longer follows, so 99
        // is ignored. The shown 7 and 3 stay, since a change of id does not reset the rates.
        change({ localId: 'later' });
        localStats({ bitrate: { download: 99, upload: 99 } });
        expect(hints()[4]).toEqual([HINTS[4], '{"download":7,"upload":3}']);
        // Statistics of a remote participant named "later" do get through, which proves that the
        // new subscription is live.
        act(() => conference.emit(ZurvoConnectionQualityEvents.REMOTE_STATS_UPDATED, 'later', { bitrate: { download: 1, upload: 2 } }));
        expect(hints()[4]).toEqual([HINTS[4], '{"download":1,"upload":2}']);
    });

    it('follows the statistics outside test mode too, drawing nothing, and lets them go on unmount', () => {
        // The spies call through, so the hub keeps working while its calls are recorded.
        const subscribe = jest.spyOn(stats, 'subscribeToClientStats');
        const unsubscribe = jest.spyOn(stats, 'unsubscribeToClientStats');
        const { change, view } = draw({ testMode: false });

        expect(hints()).toEqual([]);
        // Arrives while nothing is drawn, yet is kept in the component's state and shows up once
        // test mode is turned on.
        localStats({ bitrate: { download: 50, upload: 20 } });
        change({ testMode: true });
        expect(hints()[4]).toEqual([HINTS[4], '{"download":50,"upload":20}']);

        view.unmount();
        // Unsubscribing must pass the very callback that was subscribed. Turning test mode on left
        // the local id alone, so the callback of the first call is still the current one.
        expect(unsubscribe).toHaveBeenCalledWith('me', subscribe.mock.calls[0]?.[1]);
        // Nothing is left to hear the statistics of the unmounted hints.
        expect(() => localStats({ bitrate: { download: 1, upload: 1 } })).not.toThrow();
    });
});

// The spies sit on the shared hub and would otherwise stay there for later tests.
afterEach(() => jest.restoreAllMocks());
