/*
 * Checks which of video, player, avatar and notice the participant view draws, who receives a tap,
 * and how a track's video is drawn natively and in the browser preview. The participant tests
 * render the connected component over a store with a fixed state made from a fixture, then look
 * for test ids, labels or component types. Their fake tracks have no stream URL, so a drawn video
 * shows up as the placeholder. The last group renders the track and video components directly,
 * without a store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TouchableWithoutFeedback } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { RTCView } from 'react-native-webrtc';

import { StatelessAvatar } from '../../../base/avatar';
import type { IReduxState } from '../../../base/redux';
import { ASPECT_RATIO_NARROW } from '../../../base/responsive-ui';
import type { ITrack } from '../../../base/tracks';
import { AbstractVideoTrack, ParticipantMediaView } from '../..';
import { VideoView as BrowserVideoView } from '../VideoView.web';

interface Fixture {
    /**
     * Leaving it out gives Ann's streamed video; `null` means no track at all, since a default
     * value replaces only undefined.
     */
    track?: Partial<ITrack> | null;
    audioOnly?: boolean;
    largeVideo?: string;
    shares?: string[];
    testMode?: boolean;
}

/**
 * Without a stream URL the view draws its placeholder, which carries the source name as its label.
 */
function zurvoTrack(sourceName: string, streamURL?: string) {
    return { getSourceName: () => sourceName, getStreamURL: () => streamURL, isLocal: () => false };
}

const ANN_VIDEO: Partial<ITrack> = { participantId: 'ann', local: false, streamingStatus: 'active' };

function stateOf({ track = ANN_VIDEO, audioOnly = false, largeVideo, shares = [], testMode = false }: Fixture) {
    // The fixture's track is spread last, so it can override `muted` or the media type. The source
    // name follows the owner: `ann` gives `ann-v0`.
    const tracks = track
        ? [{ mediaType: 'video', muted: false, zurvoTrack: zurvoTrack(`${track.participantId}-v0`), ...track }]
        : [];

    return Object.freeze({
        'features/base/audio-only': { enabled: audioOnly },
        'features/base/config': { testing: { testMode } },
        'features/base/participants': {
            local: { id: 'me', local: true, name: 'Me' },
            remote: new Map<string, object>([
                ['ann', { id: 'ann', name: 'Ann' }],
                ['ann-v1', { id: 'ann-v1', name: 'Ann', fakeParticipant: 'RemoteScreenShare' }],
                ['video', { id: 'video', name: 'Video', fakeParticipant: 'SharedVideo' }],
            ]),
            fakeParticipants: new Map(),
            sortedRemoteVirtualScreenshareParticipants: new Map([['ann-v1', 'Ann']]),
        },
        'features/base/responsive-ui': { aspectRatio: ASPECT_RATIO_NARROW, clientWidth: 360, clientHeight: 640 },
        'features/base/tracks': tracks,
        'features/shared-video': { videoUrl: 'https://media.example/clip.mp4', ownerId: 'ann', status: 'playing' },
        'features/dynamic-branding': { avatarBackgrounds: [], backgroundColor: '' },
        'features/large-video': { participantId: largeVideo },
        'features/video-layout': { carMode: false, remoteScreenShares: shares },
    }) as unknown as IReduxState;
}

type ViewProps = React.ComponentProps<typeof ParticipantMediaView>;

function draw(props: ViewProps, fixture: Fixture = {}) {
    // The reducer ignores its arguments and rebuilds the same state for every action, so the
    // playing and pause reports of a drawn video change nothing on screen.
    return render(
        <Provider store={createStore(() => stateOf(fixture))}>
            <ParticipantMediaView {...props} />
        </Provider>,
    );
}

/**
 * Valid only while the fixture tracks have no stream URL; with one, the native view would be drawn
 * and this would be false.
 */
const videoDrawn = () => screen.queryByTestId('video.placeholder') !== null;

describe('ParticipantMediaView', () => {
    // Each row names a condition, the expected result, the participant to draw and the state. The
    // first rows fail one check of `shouldRenderParticipantVideo` after another. In the audio-only
    // rows the camera is on the large video but is no share, and the last share is listed but is
    // not on the large video. The share rows ask for `ann-v1` although the track record belongs to
    // `ann`.
    it.each<[string, boolean, string, Fixture]>([
        ['nobody with the id', false, 'nobody', {}],
        ['no video track', false, 'ann', { track: null }],
        ['a muted track', false, 'ann', { track: { ...ANN_VIDEO, muted: true } }],
        ['a remote track that is not streamed', false, 'ann', { track: { ...ANN_VIDEO, streamingStatus: 'inactive' } }],
        ['a remote track being restored', false, 'ann', { track: { ...ANN_VIDEO, streamingStatus: 'restoring' } }],
        ['a streamed remote track', true, 'ann', {}],
        ['a local track, which has no streaming status', true, 'me', { track: { participantId: 'me', local: true } }],
        ['audio-only mode for a camera', false, 'ann', { audioOnly: true, largeVideo: 'ann' }],
        [
            'audio-only mode for a share on the large video',
            true,
            'ann-v1',
            { audioOnly: true, largeVideo: 'ann-v1', shares: ['ann-v1'], track: { ...ANN_VIDEO, videoType: 'desktop' } },
        ],
        [
            'audio-only mode for a share off the large video',
            false,
            'ann-v1',
            { audioOnly: true, largeVideo: 'ann', shares: ['ann-v1'], track: { ...ANN_VIDEO, videoType: 'desktop' } },
        ],
    ])('with %s draws video: %p', (_name, video, participantId, fixture) => {
        draw({ participantId, avatarSize: 100 }, fixture);

        expect(videoDrawn()).toBe(video);
        // The avatar must be the exact opposite of the video: never both, never neither.
        expect(screen.UNSAFE_queryByType(StatelessAvatar) !== null).toBe(!video);
    });

    it('draws no video at all with disableVideo', () => {
        // The default track would be drawn otherwise, so only `disableVideo` can explain the
        // avatar.
        draw({ participantId: 'ann', disableVideo: true });

        expect(videoDrawn()).toBe(false);
        expect(screen.UNSAFE_getByType(StatelessAvatar)).toBeTruthy();
    });

    it.each([
        [false, true],
        [true, false],
    ])('for the shared video with disableVideo %p draws the player: %p', (disableVideo, player) => {
        // The default track belongs to Ann, so this participant has no video of its own and the
        // choice is between the player and the avatar.
        draw({ participantId: 'video', disableVideo });

        expect(screen.queryByTestId('shared-video.view') !== null).toBe(player);
        expect(screen.UNSAFE_queryByType(StatelessAvatar) !== null).toBe(!player);
    });

    // The notice needs both the inactive status and the prop. An interrupted video is not drawn,
    // yet it is not reported as turned off for bandwidth.
    it.each<[string, boolean, string, boolean]>([
        ['an inactive video', true, 'inactive', true],
        ['an inactive video without the notice asked for', false, 'inactive', false],
        ['an interrupted video', false, 'interrupted', true],
    ])('with %s tells of the saved bandwidth: %p', (_name, notice, streamingStatus, useConnectivityInfoLabel) => {
        draw({ participantId: 'ann', avatarSize: 100, useConnectivityInfoLabel }, { track: { ...ANN_VIDEO, streamingStatus: streamingStatus as never } });

        const text = screen.queryByText('The video of Ann has been turned off to save bandwidth');

        expect(text !== null).toBe(notice);
        if (text) {
            // Climbs from the text to the view that holds it; an avatar of 100 times 1.5 gives the
            // width of 150.
            expect(StyleSheet.flatten(text.parent?.parent?.props.style).width).toBe(150);
        }
        // In all three rows the video is not drawn, so the avatar is there with or without the
        // notice.
        expect(screen.UNSAFE_getByType(StatelessAvatar).props.size).toBe(100);
    });

    it('takes taps on the frame only while it draws the avatar', () => {
        const onPress = jest.fn();

        // With no track the avatar is drawn and the frame itself holds the tap handler.
        draw({ participantId: 'ann', onPress }, { track: null });
        fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
        expect(onPress).toHaveBeenCalledTimes(1);

        screen.unmount();
        draw({ participantId: 'ann', onPress });
        // With a video drawn the frame gets no handler and therefore has no touchable. The press
        // on the placeholder reaches the handler around the video, and the count rises from 1 to
        // 2, so one tap is handled once.
        expect(screen.UNSAFE_queryByType(TouchableWithoutFeedback)).toBeNull();
        fireEvent.press(screen.getByTestId('video.placeholder'));
        expect(onPress).toHaveBeenCalledTimes(2);
    });

    it('gives automated tests a hint in test mode only, pressable unless it is the shared video', () => {
        const onPress = jest.fn();

        // No hint id is passed, so the label is built from the participant id.
        draw({ participantId: 'ann', onPress }, { testMode: true });
        fireEvent.press(screen.getByLabelText('org.zurvo.meet.Participant#ann'));
        expect(onPress).toHaveBeenCalledTimes(1);

        screen.unmount();
        // The given id replaces the built one. The hint stays present for the shared video but has
        // no press handler, even though `onPress` was passed.
        draw({ participantId: 'video', onPress, testHintId: 'org.zurvo.meet.LargeVideo' }, { testMode: true });
        expect(screen.getByLabelText('org.zurvo.meet.LargeVideo').props.onPress).toBeUndefined();

        screen.unmount();
        // The same participant as in the first step, now outside test mode, has no hint to find.
        draw({ participantId: 'ann', onPress });
        expect(screen.queryByLabelText('org.zurvo.meet.Participant#ann')).toBeNull();
    });
});

describe('the video of a track', () => {
    // The record carries no streaming status. Drawing does not look at it: the component renders
    // whatever track it gets, and the streaming check applies only to its playing reports.
    const record = (streamURL?: string, mirror?: boolean) =>
        ({ participantId: 'ann', local: false, mediaType: 'video', muted: false, mirror, zurvoTrack: zurvoTrack('ann-v0', streamURL) }) as unknown as ITrack;

    it('draws a stream to cover its area, mirrored as the record says', () => {
        // No `dispatch` is passed, so the component draws without reporting any media event.
        render(<AbstractVideoTrack videoTrack={record('stream:1', true)} zOrder={1} zoomEnabled />);

        expect(screen.UNSAFE_getByType(RTCView).props).toMatchObject({
            streamURL: 'stream:1',
            mirror: true,
            zOrder: 1,
            objectFit: 'cover',
        });
        expect(screen.queryByTestId('video.placeholder')).toBeNull();
    });

    it('stands in for simulated media with a placeholder named by the source, taking no taps of its own', () => {
        render(<AbstractVideoTrack videoTrack={record()} zoomEnabled />);

        expect(screen.UNSAFE_queryByType(RTCView)).toBeNull();
        expect(screen.getByTestId('video.placeholder').props.accessibilityLabel).toBe('ann-v0');
        // Without `onPress` no pressable is put around the video, which leaves the tap to whatever
        // holds it.
        expect(screen.getByTestId('video.placeholder').parent?.props.onPress).toBeUndefined();
    });

    it('is always the placeholder in the browser preview, which has no native video surface', () => {
        // A stream URL is passed on purpose: the native view would draw it, while the browser view
        // ignores it and keeps only the source name. The browser file is imported by its full name
        // to get it outside a web build.
        render(<BrowserVideoView mirror sourceName="ann-v0" streamURL="stream:1" zOrder={1} />);

        expect(screen.UNSAFE_queryByType(RTCView)).toBeNull();
        expect(screen.getByTestId('video.placeholder').props.accessibilityLabel).toBe('ann-v0');
    });
});
