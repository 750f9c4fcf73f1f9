/*
 * One table of buttons is run against three settings of the host flag that belongs to each, to
 * check that a button disappears only when its flag is explicitly false. Every case builds its own
 * meeting, renders the single button and looks for the label it announces.
 */
import { screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import AudioMuteButton from '../AudioMuteButton';
import AudioOnlyButton from '../AudioOnlyButton';
import CarModeButton from '../CarModeButton';
import OverflowMenuButton from '../OverflowMenuButton';
import RaiseHandButton from '../RaiseHandButton';
import ScreenSharingAndroidButton from '../ScreenSharingAndroidButton';
import TileViewButton from '../TileViewButton';
import VideoMuteButton from '../VideoMuteButton';

import { en, meeting, renderInStore } from './ui';

/**
 * In order: the name for the test title, the component, the flag's key and the translation key of
 * the label.
 */
type Row = [string, ComponentType, string, string];

// Each button the host can take away, by the flag it reads and the label it announces.
const BUTTONS: Row[] = [
    ['AudioMuteButton', AudioMuteButton, 'audio-mute.enabled', 'toolbar.accessibilityLabel.mute'],
    ['AudioOnlyButton', AudioOnlyButton, 'audio-only.enabled', 'toolbar.accessibilityLabel.audioOnly'],
    ['CarModeButton', CarModeButton, 'car-mode.enabled', 'toolbar.accessibilityLabel.carmode'],
    ['OverflowMenuButton', OverflowMenuButton, 'overflow-menu.enabled', 'toolbar.accessibilityLabel.moreActions'],
    ['RaiseHandButton', RaiseHandButton, 'raise-hand.enabled', 'toolbar.accessibilityLabel.raiseHand'],
    [
        'ScreenSharingAndroidButton',
        ScreenSharingAndroidButton,
        'android.screensharing.enabled',
        'toolbar.accessibilityLabel.shareYourScreen',
    ],
    ['TileViewButton', TileViewButton, 'tile-view.enabled', 'toolbar.accessibilityLabel.tileView'],
    ['VideoMuteButton', VideoMuteButton, 'video-mute.enabled', 'toolbar.accessibilityLabel.videomute'],
];

describe("the host's button flags", () => {
    // Eight buttons with three values each make 24 cases. Only false gives shown: false; a flag
    // that is not set counts as on.
    it.each(BUTTONS.flatMap(([name, Button, flag, label]) =>
        [undefined, true, false].map(value => ({ name, flag, value, Button, label, shown: value !== false })),
    ))('$name with $flag set to $value shows: $shown', ({ flag, value, Button, label, shown }) => {
        // For undefined the flags object stays empty, so the case covers a host that never
        // mentions the flag, not one that passes an undefined value.
        const m = meeting({ flags: value === undefined ? {} : { [flag]: value }, remotes: 2 });

        renderInStore(m.store, <Button />);
        // The query returns null for a missing label instead of throwing, so both outcomes can be
        // compared with shown.
        expect(screen.queryByLabelText(en(label)) !== null).toBe(shown);
    });
});
