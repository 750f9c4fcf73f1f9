/*
 * Checks what the large video passes to the participant view and how it follows the streaming
 * status of the shown track. The tests build a state from a small fixture, draw the component over
 * a real store and read either the props of the participant view or the recorded status actions.
 * Fake tracks keep their handlers in a set, so a test can count live subscriptions and fire an
 * event by hand. A special action swaps the whole state, which stands for a change of participant.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import type { AnyAction, IReduxState } from '../../../base/redux';
import { LargeVideo, ParticipantMediaView } from '../..';

type Handler = (track: unknown, status: string) => void;

/**
 * The status is fixed when the track is made. Calling a handler with another status does not
 * change what `getTrackStreamingStatus` returns later, which the expected lists below depend on.
 */
function remoteTrack(sourceName: string, status = 'active') {
    const handlers = new Set<Handler>();

    return {
        handlers,
        getSourceName: () => sourceName,
        getStreamURL: () => undefined,
        getTrackStreamingStatus: () => status,
        isLocal: () => false,
        on: jest.fn((_event: string, handler: Handler) => handlers.add(handler)),
        off: jest.fn((_event: string, handler: Handler) => handlers.delete(handler)),
    };
}

interface Fixture {
    participantId?: string;
    tracks?: object[];
    /**
     * Height first, then width, in the order `stateOf` reads them.
     */
    size?: [number, number];
}

function stateOf({ participantId = 'ann', tracks = [], size = [800, 400] }: Fixture): IReduxState {
    return {
        'features/base/audio-only': { enabled: false },
        'features/base/config': {},
        'features/base/participants': {
            local: { id: 'me', local: true, name: 'Me' },
            localScreenShare: { id: 'me-v1', local: true, fakeParticipant: 'LocalScreenShare' },
            remote: new Map<string, object>([
                ['ann', { id: 'ann', name: 'Ann' }],
                ['bob', { id: 'bob', name: 'Bob' }],
            ]),
            fakeParticipants: new Map(),
            sortedRemoteVirtualScreenshareParticipants: new Map(),
        },
        'features/base/responsive-ui': { clientHeight: size[0], clientWidth: size[1] },
        'features/base/tracks': tracks,
        'features/dynamic-branding': { avatarBackgrounds: [], backgroundColor: '' },
        'features/large-video': { participantId },
        'features/video-layout': { carMode: false, remoteScreenShares: [] },
    } as unknown as IReduxState;
}

/** Draws the large video over a store whose whole state a test replaces. */
function draw(fixture: Fixture, onClick?: () => void) {
    const actions: AnyAction[] = [];
    // The reducer reacts only to `REPLACE`. Status updates are recorded by the middleware but
    // never change the state, so each test alone decides what the component sees.
    const store = createStore(
        (state: IReduxState | undefined, action: AnyAction) =>
            action.type === 'REPLACE' ? (action.state as IReduxState) : (state as IReduxState),
        stateOf(fixture),
        applyMiddleware(() => next => action => {
            actions.push(action as AnyAction);

            return next(action);
        }),
    );

    render(
        <Provider store={store}>
            <LargeVideo onClick={onClick} />
        </Provider>,
    );

    return {
        // Reduces the recorded actions to strings such as `ann-v0 active`, oldest first, and
        // leaves out the `REPLACE` actions.
        statuses: () =>
            actions
                .filter(action => action.type === 'TRACK_UPDATED')
                .map(({ track }) => {
                    const { streamingStatus, zurvoTrack } = track as { streamingStatus: string; zurvoTrack: { getSourceName(): string } };

                    return `${zurvoTrack.getSourceName()} ${streamingStatus}`;
                }),
        // Wrapped in `act` so that the re-render and `componentDidUpdate` are done before the next
        // expectation.
        replace: (next: Fixture) =>
            act(() => {
                store.dispatch({ type: 'REPLACE', state: stateOf(next) });
            }),
    };
}

/**
 * `extra` is spread last, so it can override the remote defaults, for example with `local: true`.
 */
const video = (participantId: string, zurvoTrack: object, extra: object = {}) => ({
    participantId,
    local: false,
    mediaType: 'video',
    muted: false,
    zurvoTrack,
    ...extra,
});

/**
 * These are the props the large video passed in, before the participant view adds its own from the
 * state.
 */
const drawnProps = () => screen.UNSAFE_getByType(ParticipantMediaView).props;

describe('LargeVideo', () => {
    it('draws the participant on the large video filling the screen', () => {
        const onClick = jest.fn();

        draw({ size: [800, 400] }, onClick);

        // `toEqual` compares the complete set of props. A height of 800 and a width of 400 give an
        // avatar of 200 with the notice allowed.
        expect(drawnProps()).toEqual({
            avatarSize: 200,
            disableVideo: false,
            largeVideo: true,
            onPress: onClick,
            participantId: 'ann',
            testHintId: 'org.zurvo.meet.LargeVideo',
            useConnectivityInfoLabel: true,
            zOrder: 0,
            zoomEnabled: true,
        });
    });

    // A local desktop track owned by `me`. The first row reaches it through the separate screen
    // share participant `me-v1`, the second through the local user, so each row exercises one side
    // of the `_disableVideo` condition.
    const capture = () => [video('me', { ...remoteTrack('me-v1'), isLocal: () => true }, { local: true, videoType: 'desktop' })];

    it.each<[string, Fixture]>([
        ['the local screen share', { participantId: 'me-v1', tracks: capture() }],
        ['the local participant sending a screen capture', { participantId: 'me', tracks: capture() }],
    ])('never plays back %s', (_name, fixture) => {
        draw(fixture);

        expect(drawnProps().disableVideo).toBe(true);
    });

    it('draws a smaller avatar without the notice on a small screen', () => {
        // Here the height of 298 is the short side, and the expected avatar is 283 without the
        // notice.
        draw({ size: [298, 600] });

        expect(drawnProps()).toMatchObject({ avatarSize: 283, useConnectivityInfoLabel: false });
    });

    it("keeps the shown remote track's streaming status current from mount to unmount", () => {
        const ann = remoteTrack('ann-v0', 'inactive');
        const bob = remoteTrack('bob-v0');
        const { replace, statuses } = draw({ tracks: [video('ann', ann), video('bob', bob)] });

        // Mounting leaves one handler and reports the current status at once, before any event.
        expect(ann.handlers.size).toBe(1);
        expect(statuses()).toEqual(['ann-v0 inactive']);

        // Fires the event the way the library would, with the track and its new status, over a
        // copy of the handler set.
        act(() => [...ann.handlers].forEach(handler => handler(ann, 'active')));
        expect(statuses()).toEqual(['ann-v0 inactive', 'ann-v0 active']);

        replace({ participantId: 'bob', tracks: [video('ann', ann), video('bob', bob)] });
        expect([ann.handlers.size, bob.handlers.size]).toEqual([0, 1]);
        // The first two entries are already checked. Letting go of Ann's track reports `inactive`
        // again, since the fake still returns its initial status, and only then is Bob's track
        // reported.
        expect(statuses().slice(2)).toEqual(['ann-v0 inactive', 'bob-v0 active']);

        screen.unmount();
        expect(bob.handlers.size).toBe(0);
        // Four entries came before, so the fifth is the closing report made on unmount.
        expect(statuses().slice(4)).toEqual(['bob-v0 active']);
    });

    it('never listens to a local track', () => {
        const local = { ...remoteTrack('me-v0'), isLocal: () => true };
        const { statuses } = draw({ participantId: 'me', tracks: [video('me', local, { local: true })] });

        // Neither a subscription nor a status report may happen, because both sit behind the same
        // check for a local track.
        expect(local.on).not.toHaveBeenCalled();
        expect(statuses()).toEqual([]);
    });
});
