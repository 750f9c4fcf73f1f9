/*
 * Draws thumbnails over a store from `createUiStore` and judges them by three things: the
 * flattened style of the frame, the actions the store recorded, and the component types found in
 * the tree. A test usually brings the store into a state first and draws afterwards; where the
 * reaction to a change matters, it dispatches inside `act` once the thumbnail is drawn. Ordinary
 * participants are set beside a screen share, a shared video and a whiteboard, because the
 * thumbnail treats these differently. The second group compares the whole set of marks at once, so
 * an extra mark fails as surely as a lacking one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { OPEN_SHEET } from '../../../base/dialog';
import {
    FakeParticipant,
    PIN_PARTICIPANT,
    dominantSpeakerChanged,
    participantUpdated,
    pinParticipant,
} from '../../../base/participants';
import { TRACK_ADDED, TRACK_REMOVED, TRACK_UPDATED } from '../../../base/tracks';
import { ConnectionQualityIndicator } from '../../../connection-indicator';
import { DisplayNameLabel } from '../../../display-name';
import { addGif } from '../../../gifs';
import { ParticipantMediaView } from '../../../large-video';
import { setSharedVideoStatus } from '../../../shared-video';
import { LocalVideoMenu, RemoteVideoMenu, SharedVideoMenu } from '../../../video-menu';
import AudioMutedIndicator from '../AudioMutedIndicator';
import ModeratorIndicator from '../ModeratorIndicator';
import PinnedIndicator from '../PinnedIndicator';
import ScreenShareIndicator from '../ScreenShareIndicator';
import Thumbnail from '../Thumbnail';
import ThumbnailRaisedHandIndicator from '../ThumbnailRaisedHandIndicator';
import { thumbnailStyles } from '../../styles';

import { CONFERENCE, type UiStore, createUiStore, remoteTrack, renderInStore, trackRecord } from './ui';

const GIPHY = { giphy: { enabled: true, sdkKey: 'key' } };
/**
 * The id equals the source name of the desktop track that `meeting` gives to ann.
 */
const share = { id: 'ann-v1', name: "Ann's screen", fakeParticipant: FakeParticipant.RemoteScreenShare };
const video = { id: 'video', name: 'Video', fakeParticipant: FakeParticipant.SharedVideo };
const board = { id: 'board', name: 'Board', fakeParticipant: FakeParticipant.Whiteboard };

/**
 * The height of 120 goes to strip thumbnails too, which lets the size test show that they ignore
 * it. Names are asked for only in tiles, so `name` is expected there alone. The store is returned
 * so that it can be built and drawn in one expression.
 */
function draw(ui: UiStore, participantID: string, tileView = false) {
    renderInStore(
        ui.store,
        <Thumbnail
            height={120}
            participantID={participantID}
            renderDisplayName={tileView}
            tileView={tileView}
        />,
    );

    return ui;
}

/**
 * Flattening merges the style array into its final values, so a check sees which of several
 * overlapping borders has won.
 */
const frame = (id: string) => StyleSheet.flatten(screen.getByTestId(`thumbnail.${id}`).props.style);
const raise = (ui: UiStore, id: string) =>
    act(() => {
        // A timestamp of 1 counts as a raised hand, and 0 takes it down again.
        ui.store.dispatch(participantUpdated({ id, raisedHandTimestamp: 1 }));
    });

describe('Thumbnail', () => {
    // The local user counts as well: with ann and bob there are three, and `3 > 2` allows the
    // speaker's border. Ann and the shared video leave it at two, so that border is missing. The
    // screen-share case has enough participants for it, so only the share itself can keep the
    // border plain.
    it.each([
        [
            'a raised hand',
            ['ann', 'bob'],
            'ann',
            true,
            false,
            { borderColor: thumbnailStyles.thumbnailRaisedHand.borderColor, borderWidth: 2 },
        ],
        [
            'the dominant speaker of three, over a raised hand',
            ['ann', 'bob'],
            'ann',
            true,
            true,
            { borderColor: thumbnailStyles.thumbnailDominantSpeaker.borderColor, borderWidth: 4 },
        ],
        [
            'no dominant speaker of two',
            ['ann', video],
            'ann',
            false,
            true,
            { borderColor: '#424242', borderWidth: 1 },
        ],
        [
            'no mark on a screen share',
            ['ann', 'bob', share],
            'ann-v1',
            true,
            true,
            { borderColor: '#424242', borderWidth: 1 },
        ],
    ])('draws the border of %s', (_name, remotes, id, raised, speaking, border) => {
        const ui = draw(createUiStore({ remotes }), id);

        if (raised) {
            raise(ui, id);
        }
        if (speaking) {
            act(() => {
                ui.store.dispatch(dominantSpeakerChanged(id, [], false, CONFERENCE));
            });
        }
        // Only the border keys are compared; the rest of the frame's style is left to the size
        // test.
        expect(frame(id)).toMatchObject(border);
    });

    it.each([
        ['a strip thumbnail its fixed size', false, { height: 80, maxHeight: 80, maxWidth: 80, width: 80 }],
        ['a tile the height it is given, square', true, { aspectRatio: 1, flex: 0, height: 120 }],
    ])('gives %s', (_name, tileView, size) => {
        draw(createUiStore({ remotes: ['ann'] }), 'ann', tileView);
        const style = frame('ann');

        // Both cases are handed a height of 120: the tile takes it, while the strip thumbnail
        // keeps its 80 by 80. Border and margin are the same for both.
        expect(style).toMatchObject({ ...size, borderWidth: 1, margin: 2 });
        // Nothing of the strip's size may stay on a tile, not even as an undefined value: the
        // browser build keeps an earlier value where a later style says undefined.
        if (tileView) {
            ['maxHeight', 'maxWidth', 'width'].forEach(key => expect(style).not.toHaveProperty(key));
        }
    });

    it('takes the raised-hand border and mark away with the hand', () => {
        const ui = draw(createUiStore({ remotes: ['ann'] }), 'ann');

        raise(ui, 'ann');
        expect(screen.getByTestId('thumbnail.raisedHand')).toBeTruthy();
        act(() => {
            ui.store.dispatch(participantUpdated({ id: 'ann', raisedHandTimestamp: 0 }));
        });
        // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
        expect(screen.queryByTestId('thumbnail.raisedHand')).toBeNull();
        expect(frame('ann')).toMatchObject({ borderWidth: 1 });
    });

    it('pins a participant on a tap and unpins them on the next, also while drawing their video', () => {
        const ui = createUiStore({ remotes: ['ann', 'bob'] });

        // The track is in the store before the drawing, so that the second tap has a video to land
        // on.
        ui.store.dispatch({ type: TRACK_ADDED, track: trackRecord('ann', 'video', remoteTrack('ann-v0')) });
        draw(ui, 'ann');
        // With bob pinned beforehand, the first tap has to move the pin to ann instead of setting
        // it from nothing.
        ui.store.dispatch(pinParticipant('bob'));

        fireEvent.press(screen.getByTestId('thumbnail.ann'));
        expect(ui.store.getState()['features/base/participants'].pinnedParticipant).toBe('ann');

        // The tap lands on the video.
        fireEvent.press(screen.UNSAFE_getByProps({ zOrder: 1, waitForVideoStarted: false }));
        // The first entry is the pin set up by the test, the second comes from the tap on the
        // frame, and the `undefined` is the unpinning by the tap on the video.
        expect(ui.ofType(PIN_PARTICIPANT).map(action => (action.participant as { id?: string }).id)).toEqual([
            'bob',
            'ann',
            undefined,
        ]);
    });

    it('toggles the toolbox on a tap of a tile, and pins nobody', () => {
        const ui = draw(createUiStore({ remotes: ['ann'] }), 'ann', true);

        fireEvent.press(screen.getByTestId('thumbnail.ann'));
        expect(ui.store.getState()['features/toolbox'].visible).toBe(true);
        fireEvent.press(screen.getByTestId('thumbnail.ann'));
        expect(ui.store.getState()['features/toolbox'].visible).toBe(false);
        // The state alone would not show a pin that was set and taken back, so the recorded
        // actions are checked.
        expect(ui.ofType(PIN_PARTICIPANT)).toEqual([]);
    });

    // Each row holds the title, the participant pressed, the config, the owner of the shared
    // video, and the sheet expected with its props. No component means that no sheet may open.
    it.each<[string, string, Record<string, unknown>, string | undefined, unknown, object | undefined]>([
        [
            'a remote participant opens their menu',
            'ann',
            {},
            undefined,
            RemoteVideoMenu,
            { participantId: 'ann' },
        ],
        [
            'the local participant opens theirs',
            'me',
            { remoteVideoMenu: { disabled: true } },
            undefined,
            LocalVideoMenu,
            undefined,
        ],
        [
            'a remote participant opens nothing with the menu switched off',
            'ann',
            { remoteVideoMenu: { disabled: true } },
            undefined,
            undefined,
            undefined,
        ],
        [
            'the shared video opens its menu for the one who shares it',
            'video',
            {},
            'me',
            SharedVideoMenu,
            { participantId: 'video' },
        ],
        ['the shared video opens nothing for the others', 'video', {}, 'ann', undefined, undefined],
        [
            'a whiteboard opens nothing, even for the owner of the shared video',
            'board',
            {},
            'me',
            undefined,
            undefined,
        ],
    ])('on a long press, %s', (_name, id, config, owner, component, props) => {
        // All the remote participants are present in every case, so a row differs only in whom it
        // presses, the config and the owner.
        const ui = createUiStore({ config, remotes: ['ann', video, board] });

        ui.store.dispatch(setSharedVideoStatus({ ownerId: owner, status: 'playing', videoUrl: 'v' }));
        draw(ui, id);
        fireEvent(screen.getByTestId(`thumbnail.${id}`), 'longPress');

        // Comparing the full list also catches a second sheet, or any sheet where none is
        // expected.
        expect(ui.ofType(OPEN_SHEET).map(action => [action.component, action.componentProps])).toEqual(
            component ? [[component, props]] : [],
        );
    });

    it.each([
        ['in a tile', true],
        ['in the filmstrip', false],
    ])('shows a GIF in place of the whole content %s, and keeps the border', (_name, tileView) => {
        const ui = createUiStore({ config: GIPHY, remotes: ['ann', 'bob'] });

        // The GIF is stored before the drawing and the hand goes up after it, so the border has to
        // change around a GIF already shown.
        ui.store.dispatch(addGif('ann', 'https://gifs.test/a.gif'));
        draw(ui, 'ann', tileView);
        raise(ui, 'ann');

        expect(screen.getByTestId('thumbnail.gif').props.source).toEqual({ uri: 'https://gifs.test/a.gif' });
        expect(screen.UNSAFE_queryAllByType(ParticipantMediaView)).toHaveLength(0);
        // Ann has no microphone track and would carry the muted mark without the GIF, so its
        // absence shows that the marks are gone too.
        expect(screen.UNSAFE_queryAllByType(AudioMutedIndicator)).toHaveLength(0);
        expect(screen.UNSAFE_queryAllByType(DisplayNameLabel)).toHaveLength(0);
        // A width of 2 is the raised-hand border; an unmarked frame has 1.
        expect(frame('ann')).toMatchObject({ borderWidth: 2 });
    });

    it.each([
        ['the chat display mode', { giphy: { ...GIPHY.giphy, displayMode: 'chat' } }],
        ['GIFs switched off', { giphy: { enabled: false, sdkKey: 'key' } }],
    ])('shows no GIF with %s', (_name, config) => {
        const ui = createUiStore({ config, remotes: ['ann'] });

        // The GIF is added in both cases, so only the config can keep it from being shown.
        ui.store.dispatch(addGif('ann', 'https://gifs.test/a.gif'));
        draw(ui, 'ann', true);
        expect(screen.queryByTestId('thumbnail.gif')).toBeNull();
        expect(screen.UNSAFE_getAllByType(ParticipantMediaView)).toHaveLength(1);
    });

    // A tile enlarges the avatar by half: `50 * 1.5` gives 75. Video is disabled for bob because
    // his track is of the desktop type, and for the shared video because it is a fake participant.
    it.each([
        ['a tile', true, 'ann', 75, false],
        ['a filmstrip thumbnail', false, 'ann', 50, false],
        ['a screen share of its own video', false, 'bob', 50, true],
        ['a fake participant', true, 'video', 75, true],
    ])('draws the participant view of %s', (_name, tileView, id, avatarSize, disableVideo) => {
        const ui = createUiStore({ remotes: ['ann', 'bob', video] });

        ui.store.dispatch({
            type: TRACK_ADDED,
            track: trackRecord('bob', 'video', remoteTrack('bob-v0'), { videoType: 'desktop' }),
        });
        draw(ui, id, tileView);
        // Comparing the whole props object makes an added prop with a defined value fail here as
        // well.
        expect(screen.UNSAFE_getByType(ParticipantMediaView).props).toEqual({
            avatarSize,
            disableVideo,
            participantId: id,
            zOrder: 1,
        });
    });

    // Five reports are expected: the first track's status on mounting, its emitted change, its
    // status on being replaced, the second track's status on being taken up, and again on
    // unmounting.
    it('follows the streaming status of a remote video while it is drawn, across a track change', () => {
        const ui = createUiStore({ remotes: ['ann'] });
        // The second argument is the status the fake track gives when asked. Emitting
        // `interrupted` does not alter it, which is why the report on leaving this track says
        // `inactive` again.
        const first = remoteTrack('ann-v0', 'inactive');
        const second = remoteTrack('ann-v1', 'active');
        const statuses = () =>
            ui.ofType(TRACK_UPDATED).map(({ track }) => {
                const { streamingStatus, zurvoTrack } = track as {
                    streamingStatus: string;
                    zurvoTrack: { getSourceName(): string };
                };

                return `${zurvoTrack.getSourceName()} ${streamingStatus}`;
            });

        ui.store.dispatch({ type: TRACK_ADDED, track: trackRecord('ann', 'video', first) });
        const { unmount } = renderInStore(ui.store, <Thumbnail participantID="ann" />);

        expect(first.handlers.size).toBe(1);
        act(() => first.emit('interrupted'));
        act(() => {
            ui.store.dispatch({ type: TRACK_REMOVED, track: { zurvoTrack: first } });
            ui.store.dispatch({ type: TRACK_ADDED, track: trackRecord('ann', 'video', second) });
        });
        // The old track has lost its listener and the new one has gained one, so the cleanup ran
        // for the track that was replaced.
        expect([first.handlers.size, second.handlers.size]).toEqual([0, 1]);
        unmount();

        expect(second.handlers.size).toBe(0);
        expect(statuses()).toEqual([
            'ann-v0 inactive',
            'ann-v0 interrupted',
            'ann-v0 inactive',
            'ann-v1 active',
            'ann-v1 active',
        ]);
    });

    it('does not follow a local video', () => {
        const ui = createUiStore();
        // The effect goes by the `local` flag of the track record, which is therefore set below in
        // addition to `isLocal`.
        const track = { ...remoteTrack('me-v0'), isLocal: () => true };

        ui.store.dispatch({ type: TRACK_ADDED, track: trackRecord('me', 'video', track, { local: true }) });
        draw(ui, 'me');
        // Both halves are needed: no listener may be added, and no first status may be reported
        // either.
        expect(track.on).not.toHaveBeenCalled();
        expect(ui.ofType(TRACK_UPDATED)).toEqual([]);
    });
});

describe('the marks of a thumbnail', () => {
    type Mark = 'quality' | 'hand' | 'muted' | 'pinned' | 'crown' | 'share' | 'name';

    // `drawnMarks` filters this table and so keeps its order. Expected lists must follow it,
    // whatever the order in the tree: `crown` comes before `share`.
    const MARKS: ReadonlyArray<[Mark, unknown]> = [
        ['quality', ConnectionQualityIndicator],
        ['hand', ThumbnailRaisedHandIndicator],
        ['muted', AudioMutedIndicator],
        ['pinned', PinnedIndicator],
        ['crown', ModeratorIndicator],
        ['share', ScreenShareIndicator],
        ['name', DisplayNameLabel],
    ];
    // A bound component is found by the component it binds.
    const drawnMarks = () =>
        MARKS.filter(
            ([, type]) =>
                screen.UNSAFE_queryAllByType(
                    ((type as { WrappedComponent?: unknown }).WrappedComponent ?? type) as never,
                ).length > 0,
        ).map(([mark]) => mark);

    /** A meeting of the local user, a moderator "ann" with a screen share, "bob" and a shared video. */
    function meeting() {
        const ui = createUiStore({
            remotes: [{ id: 'ann', name: 'ann', role: 'moderator' }, 'bob', share, video],
        });

        // Ann gets a microphone track and bob gets none, which is why only bob is expected to have
        // the `muted` mark.
        ui.store.dispatch({ type: TRACK_ADDED, track: trackRecord('ann', 'audio', remoteTrack('ann-a0')) });
        ui.store.dispatch({
            type: TRACK_ADDED,
            track: trackRecord('ann', 'video', remoteTrack('ann-v1'), { videoType: 'desktop' }),
        });
        ui.store.dispatch(pinParticipant('ann'));

        return ui;
    }

    // `quality` and `hand` mean that the component is in the tree, not that it shows something:
    // nobody raises a hand here. For ann, going from strip to tile drops `pinned` and adds `crown`
    // and `name`. The virtual share has `share` only in the strip, and the shared video has no
    // marks at all.
    it.each<[string, string, boolean, Mark[]]>([
        [
            'a pinned moderator sharing her screen, in the filmstrip',
            'ann',
            false,
            ['quality', 'hand', 'pinned', 'share'],
        ],
        ['the same as a tile', 'ann', true, ['quality', 'hand', 'crown', 'share', 'name']],
        [
            'a participant without a microphone track, in the filmstrip',
            'bob',
            false,
            ['quality', 'hand', 'muted'],
        ],
        ['the same as a tile', 'bob', true, ['quality', 'hand', 'muted', 'name']],
        ['a screen share, in the filmstrip', 'ann-v1', false, ['share']],
        ['a screen share as a tile', 'ann-v1', true, ['name']],
        ['the shared video', 'video', true, []],
    ])('are placed for %s', (_name, id, tileView, marks) => {
        draw(meeting(), id, tileView);
        expect(drawnMarks()).toEqual(marks);
    });

    it('put the screen-share mark of a tile in its own box at the top left', () => {
        draw(meeting(), 'ann', true);

        // `toBe` asks for the very style object, so the mark must sit directly in the box that
        // carries it.
        expect(screen.UNSAFE_getByType(ScreenShareIndicator).parent?.props.style).toBe(
            thumbnailStyles.indicatorContainer,
        );
    });

    // Ann is a moderator, but the strip shows no crown and her microphone is on. That leaves only
    // `pinned` and `share` in the group, and its style is undefined.
    it('lay the bottom marks out in a row only with the microphone or the crown among them', () => {
        draw(meeting(), 'ann', false);
        const pinnedGroup = screen.UNSAFE_getByType(PinnedIndicator).parent;

        expect(pinnedGroup?.props.style).toBeUndefined();
        // The first drawing must go before the second, so that the queries below look at bob's
        // thumbnail.
        screen.unmount();

        draw(meeting(), 'bob', false);
        expect(screen.UNSAFE_getByType(AudioMutedIndicator).parent?.props.style).toBe(
            thumbnailStyles.bottomIndicatorsContainer,
        );
    });

    // At first ann is the only moderator, since the local user is not one, and the crown sets her
    // apart. Once the local user gets the role too, `isEveryoneModerator` holds and the crown
    // disappears from the thumbnail already drawn.
    it('show no crown when everyone is a moderator', () => {
        const ui = createUiStore({ remotes: [{ id: 'ann', name: 'ann', role: 'moderator' }] });

        draw(ui, 'ann', true);
        expect(drawnMarks()).toContain('crown');
        act(() => {
            ui.store.dispatch(participantUpdated({ local: true, id: 'me', role: 'moderator' }));
        });
        expect(drawnMarks()).not.toContain('crown');
    });
});
