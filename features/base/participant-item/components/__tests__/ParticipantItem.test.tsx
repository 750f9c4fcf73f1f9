/*
 * Renders participant rows in a real store provider and checks what appears for each combination
 * of props. Each test draws its row through one helper, which supplies a name, an id and a child
 * that stands for the row's buttons. Expected texts come from the same translations the component
 * uses, so rewording them does not break the tests, while icons are found by testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createRecordingStore } from '../../../../../test/recordingStore';
import { i18next } from '../../../i18n';
import { MEDIA_STATE, type MediaState } from '../../constants';
import { type IParticipantItemProps, ParticipantItem } from '../ParticipantItem';

const en = (key: string) => i18next.t(key);

/**
 * The props are spread after the defaults, so a test can replace the name or the id as well as add
 * flags.
 */
function draw(props: Partial<IParticipantItemProps> = {}) {
    // Loaded for their side effects, and before the store is created, so that their slices are in
    // place when the row renders.
    require('../../../config/reducer');
    require('../../../participants/reducer');
    const { store } = createRecordingStore();

    return render(
        <Provider store={store}>
            <ParticipantItem displayName="Bo" participantID="p1" {...props}>
                <Text>row buttons</Text>
            </ParticipantItem>
        </Provider>,
    );
}

/**
 * Returns the icon ids in tree order, so comparing arrays also checks that video comes before
 * audio. The pattern does not match the surrounding participants.item.states view, and no icons
 * give an empty array.
 */
const stateIds = () => screen.queryAllByTestId(/^participants\.state\./).map(node => node.props.testID as string);

describe('a participant row', () => {
    it('names the local participant with "(you)" and keeps its row free of the children', () => {
        draw({ local: true, isModerator: true });

        expect(screen.getByText(`Bo (${en('chat.you')})`)).toBeTruthy();
        expect(screen.getByText(en('videothumbnail.moderator'))).toBeTruthy();
        expect(screen.queryByText('row buttons')).toBeNull();
    });

    it.each([
        { isModerator: true, disableModeratorIndicator: true, shown: false },
        { isModerator: false, disableModeratorIndicator: false, shown: false },
        { isModerator: true, disableModeratorIndicator: false, shown: true },
    ])('moderator $isModerator, indicator off $disableModeratorIndicator: role shown $shown', ({ shown, ...props }) => {
        // The expected result was split off above, so only real component props are passed on.
        draw(props);

        expect(screen.queryByText(en('videothumbnail.moderator')) !== null).toBe(shown);
    });

    it.each<{ audio?: MediaState; video?: MediaState; ids: string[] }>([
        { audio: undefined, video: undefined, ids: [] },
        { audio: MEDIA_STATE.MUTED, video: MEDIA_STATE.UNMUTED, ids: ['participants.state.video.unmuted', 'participants.state.audio.muted'] },
        {
            audio: MEDIA_STATE.FORCE_MUTED,
            video: MEDIA_STATE.FORCE_MUTED,
            ids: ['participants.state.video.forceMuted', 'participants.state.audio.forceMuted'],
        },
        { audio: MEDIA_STATE.DOMINANT_SPEAKER, video: MEDIA_STATE.DOMINANT_SPEAKER, ids: ['participants.state.audio.dominant'] },
    ])('audio $audio and video $video draw $ids, video first', ({ audio, video, ids }) => {
        // An undefined state triggers the component's default of NONE, hence no ids in the first
        // case. A dominant speaker has no video icon, so the last case lists the audio id alone.
        draw({ audioMediaState: audio, videoMediaState: video });

        expect(stateIds()).toEqual(ids);
    });

    it('draws a force-muted state in its own colour', () => {
        draw({ audioMediaState: MEDIA_STATE.FORCE_MUTED });

        // Looks from the icon downwards for nodes with a string color prop. The set folds repeats
        // of a colour passed down the tree, and a second, different colour would fail the
        // comparison.
        const colours = screen
            .getByTestId('participants.state.audio.forceMuted')
            .findAll(node => typeof node.props.color === 'string')
            .map(node => node.props.color as string);

        expect(new Set(colours)).toEqual(new Set(['#E04757']));
    });

    it('narrows the name for a raised hand and shows the badge', () => {
        draw({ raisedHand: true });

        expect(screen.getByTestId('participants.item.raisedHand')).toBeTruthy();
        // Climbs two levels from the name's text to the view that carries the width, so adding a
        // wrapper around the text breaks this lookup.
        expect(screen.getByText('Bo').parent?.parent?.props.style).toMatchObject({ width: '65%' });
    });

    it('shows a knocker with no states and no hand, its buttons and its picture', () => {
        // The raised hand and the muted microphone are passed on purpose: the lobby flag has to
        // win over both.
        draw({
            isKnockingParticipant: true,
            raisedHand: true,
            audioMediaState: MEDIA_STATE.MUTED,
            url: 'https://avatars.example/bo.png',
        });

        expect(stateIds()).toEqual([]);
        expect(screen.queryByTestId('participants.item.raisedHand')).toBeNull();
        expect(screen.queryByTestId('participants.item.states')).toBeNull();
        expect(screen.getByText('row buttons')).toBeTruthy();
        expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://avatars.example/bo.png' });
    });

    it('is pressable by its name only when it has a press handler', () => {
        const onPress = jest.fn();

        draw({ onPress });
        fireEvent.press(screen.getByRole('button', { name: 'Bo' }));
        expect(onPress).toHaveBeenCalledTimes(1);

        // Removes the pressable row first, so the query below concerns only the row drawn without
        // a handler.
        screen.unmount();
        draw();
        expect(screen.queryByRole('button')).toBeNull();
    });
});
