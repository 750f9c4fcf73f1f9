/*
 * Tests the indicator together with the real statistics hub: a fake conference raises quality
 * events, the hub passes them to the mounted component, and the test reads the colour that is
 * drawn. The Redux state is fixed for each drawing, so what changes during a test comes from the
 * events and from the fake clock. The hub is one module-level object shared by the tests here;
 * each drawing makes its own conference the current one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { IReduxState } from '../../base/redux';
import { NativeTheme } from '../../base/ui';
import { ConnectionQualityIndicator, connectionStatsHub } from '..';

type Handler = (...args: unknown[]) => void;

interface Fixture {
    connectionIndicators?: Record<string, unknown>;
    streamingStatus?: string;
}

/**
 * Only ann has a video track, so `streamingStatus` affects her alone; ann-v1 is a screen share
 * whose statistics come from ann.
 */
function stateOf({ connectionIndicators, streamingStatus }: Fixture): IReduxState {
    return Object.freeze({
        'features/base/config': { connectionIndicators },
        'features/base/participants': {
            local: { id: 'me', local: true },
            remote: new Map([
                ['ann', { id: 'ann' }],
                ['ann-v1', { id: 'ann-v1', fakeParticipant: 'RemoteScreenShare' }],
            ]),
        },
        'features/base/tracks': [
            { participantId: 'ann', local: false, mediaType: 'video', muted: false, zurvoTrack: {}, streamingStatus },
        ],
    }) as unknown as IReduxState;
}

/** Draws the indicator and starts the hub on a conference whose statistics the test sends. */
function draw(props: { participantId?: string }, fixture: Fixture = {}) {
    const handlers = new Map<string, Handler>();
    const conference = { myUserId: () => 'me', on: (event: string, handler: Handler) => handlers.set(event, handler) };

    connectionStatsHub.startListeningForStats(conference as never);
    const view = render(
        <Provider store={createStore(() => stateOf(fixture))}>
            <ConnectionQualityIndicator {...props} />
        </Provider>,
    );

    return {
        ...view,
        // Wrapped in act so that the state change is drawn before the test reads the colour.
        remote: (id: string, connectionQuality: number) =>
            act(() => handlers.get('quality.REMOTE_STATS_UPDATED')?.(id, { connectionQuality })),
        local: (stats: object) => act(() => handlers.get('quality.LOCAL_STATS_UPDATED')?.(stats)),
    };
}

/** The indicator's colour, or null when none is drawn. */
function shown(): unknown {
    const indicator = screen.queryByTestId('connection-indicator');

    return indicator ? StyleSheet.flatten(indicator.props.style).backgroundColor : null;
}

const { palette } = NativeTheme;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConnectionQualityIndicator', () => {
    it('shows below 30 % and hides 5000 ms after the first good record, with no second timer', () => {
        const { remote } = draw({ participantId: 'ann' });
        const seen: unknown[] = [];

        // 80 starts a hide timer though nothing is drawn; the first 25 cancels it and shows the
        // square, and 40 starts a new one while the square is drawn in the good colour.
        for (const quality of [80, 25, 25, 40]) {
            remote('ann', quality);
            seen.push(shown());
        }
        expect(seen).toEqual([null, palette.warning01, palette.warning01, palette.success01]);

        act(() => jest.advanceTimersByTime(4999));
        expect(shown()).toBe(palette.success01);
        act(() => jest.advanceTimersByTime(1));
        expect(shown()).toBeNull();

        // The fired timer's handle is kept, so another good record starts nothing; a drop below 30
        // would clear it.
        remote('ann', 60);
        expect(jest.getTimerCount()).toBe(0);
        expect(shown()).toBeNull();
    });

    // Bounds are inclusive: 10 is still a warning and 9 is not, while 30 does not bring up the
    // indicator at all.
    it.each([
        [29, palette.warning01],
        [10, palette.warning01],
        [9, palette.iconError],
        [30, null],
    ])('draws a quality of %p in its colour', (quality, colour) => {
        const { remote } = draw({ participantId: 'ann' });

        remote('ann', quality);
        expect(shown()).toBe(colour);
    });

    it.each<[string, unknown, number]>([
        ['0', 0, 0],
        ['null', null, 5000],
        ['missing', undefined, 5000],
        ['negative', -1, 5000],
        ['not a number', '100', 5000],
    ])('hides after the configured delay when it is %s', (_name, autoHideTimeout, delay) => {
        const { remote } = draw({ participantId: 'ann' }, { connectionIndicators: { autoHideTimeout } });

        remote('ann', 5);
        remote('ann', 50);
        if (delay > 0) {
            act(() => jest.advanceTimersByTime(delay - 1));
            expect(shown()).toBe(palette.success01);
        }
        // A delay of 0 still goes through a timer, which this one millisecond fires; with 5000 it
        // completes the 4999 already passed.
        act(() => jest.advanceTimersByTime(1));
        expect(shown()).toBeNull();
    });

    it.each<[string, Fixture, unknown]>([
        ['an inactive video', { streamingStatus: 'inactive' }, palette.action01],
        ['an inactive video with inactiveDisabled', { streamingStatus: 'inactive', connectionIndicators: { inactiveDisabled: true } }, null],
        ['an interrupted video', { streamingStatus: 'interrupted' }, palette.ui05],
        ['the indicators disabled', { connectionIndicators: { disabled: true } }, null],
    ])('draws %s as configured', (_name, fixture, colour) => {
        const { remote } = draw({ participantId: 'ann' }, fixture);

        // 50 then 5 leaves the indicator due to show in each case, so a null comes from the
        // configuration and not from a good quality.
        remote('ann', 50);
        remote('ann', 5);
        expect(shown()).toBe(colour);
    });

    it("never shows for a screen share, though it hears the owner's statistics", () => {
        // Spied on before drawing, because the subscription is made on mount.
        const subscribe = jest.spyOn(connectionStatsHub, 'subscribeToClientStats');
        const { remote } = draw({ participantId: 'ann-v1' });

        remote('ann', 5);
        expect(shown()).toBeNull();
        expect(subscribe.mock.calls.map(([id]) => id)).toEqual(['ann']);
        subscribe.mockRestore();
    });

    it('means the local participant without a participant id', () => {
        const { local } = draw({});

        // connectionQuality goes to the local user's record, and 12 falls in the band from 10 up
        // to 30.
        local({ connectionQuality: 12, framerate: { me: 30 } });
        expect(shown()).toBe(palette.warning01);
    });

    it('keeps a known quality when a record brings none', () => {
        const { local, remote } = draw({ participantId: 'ann' });

        remote('ann', 20);
        // The 90 belongs to the local user; ann gets only her framerate, so her 20 stands and no
        // hide timer starts within the ten seconds.
        local({ connectionQuality: 90, framerate: { ann: 5 } });
        act(() => jest.advanceTimersByTime(10000));
        expect(shown()).toBe(palette.warning01);
    });

    it('builds each record on the one before, though both arrive before it draws again', () => {
        const { local, remote } = draw({ participantId: 'ann' });

        // One act holds back drawing until both records are in. Were the second merged with the
        // drawn state, the 5 would be lost and nothing would be shown.
        act(() => {
            remote('ann', 5);
            local({ framerate: { ann: 12 } });
        });
        act(() => jest.advanceTimersByTime(10000));
        expect(shown()).toBe(palette.iconError);
    });

    it('cancels its timer and its subscription when it goes', () => {
        const unsubscribe = jest.spyOn(connectionStatsHub, 'unsubscribeToClientStats');
        const { remote, unmount } = draw({ participantId: 'ann' });

        remote('ann', 5);
        remote('ann', 50);
        // 5 shows the indicator and 50 leaves the hide pending, so the unmount has a timer to
        // clear.
        expect(jest.getTimerCount()).toBe(1);
        unmount();
        expect(jest.getTimerCount()).toBe(0);
        expect(unsubscribe.mock.calls.map(([id]) => id)).toEqual(['ann']);
        unsubscribe.mockRestore();
    });
});
