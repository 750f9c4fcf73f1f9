/*
 * Draws the meeting's toolbar from the store's state. The client width goes through
 * `getMovableButtons`, which decides the optional buttons; microphone, camera, overflow and
 * hang-up are placed at every width. The overflow sheet makes the same call and lists several of
 * the buttons left out here. The conference and a host flag together choose between a direct
 * hang-up and the menu of ways to leave.
 */
import React from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { ColorSchemeRegistry } from '../../base/color-scheme';
import { END_CONFERENCE_ENABLED, getFeatureFlag } from '../../base/flags';
import type { IReduxState } from '../../base/redux';
import type { ButtonStyles } from '../../base/toolbox';
import { ChatButton } from '../../chat';
import { ReactionsMenuButton, isReactionsEnabled } from '../../reactions';
import { getMovableButtons, isToolboxVisible } from '../functions';

import AudioMuteButton from './AudioMuteButton';
import HangupButton from './HangupButton';
import HangupMenuButton from './HangupMenuButton';
import OverflowMenuButton from './OverflowMenuButton';
import RaiseHandButton from './RaiseHandButton';
import ScreenSharingButton from './ScreenSharingButton';
import TileViewButton from './TileViewButton';
import VideoMuteButton from './VideoMuteButton';
import { type ToolboxStyles, toolboxStyles } from './styles';

/**
 * Without a current conference the optional chain gives undefined, which becomes false, so the bar
 * falls back to the plain hang-up button.
 */
function selectEndConferenceSupported(state: IReduxState): boolean {
    return Boolean(state['features/base/conference'].conference?.isEndConferenceSupported());
}

/** The bar of buttons at the bottom of the meeting; not drawn while hidden. */
export default function Toolbox() {
    const endConferenceSupported = useSelector(selectEndConferenceSupported);
    const endConferenceEnabled = useSelector((state: IReduxState) => getFeatureFlag(state, END_CONFERENCE_ENABLED, true));
    const styles = useSelector((state: IReduxState) => ColorSchemeRegistry.get<ToolboxStyles>(state, 'Toolbox'));
    const visible = useSelector(isToolboxVisible);
    const width = useSelector((state: IReduxState) => state['features/base/responsive-ui'].clientWidth);
    const reactionsEnabled = useSelector(isReactionsEnabled);

    // This return has to stay below every hook call. React matches hooks by their order, so
    // leaving before one of them would break the component when the visibility changes.
    if (!visible) {
        return null;
    }

    // A button whose name is missing from this set is left off the bar. The overflow sheet tests
    // the same names the other way round, so a change to a name must be made in both places.
    const movable = getMovableButtons(width);
    const borderless = styles.buttonStylesBorderless as ButtonStyles;
    const toggled = styles.toggledButtonStyles as ButtonStyles;
    // The toggled look with an extra background, used by the chat, reactions and raise-hand
    // buttons. In a style array later entries win, so `backgroundToggle` overrides what it shares
    // with the toggled style.
    const highlighted: ButtonStyles = { ...toggled, style: [toggled.style, styles.backgroundToggle] };

    // With `box-none` the container takes no touches itself but its children do, so presses beside
    // the buttons reach what lies beneath. The empty `edges` list means no safe-area inset is
    // added. The `raisehand` slot holds the reactions button when reactions are enabled and the
    // plain one otherwise. The hang-up menu needs both conditions: conference support with the
    // flag off still gives the direct button.
    return (
        <View pointerEvents="box-none" style={toolboxStyles.toolboxContainer}>
            <SafeAreaView accessibilityRole="toolbar" edges={[]} style={toolboxStyles.toolbox}>
                <AudioMuteButton styles={borderless} toggledStyles={toggled} />
                <VideoMuteButton styles={borderless} toggledStyles={toggled} />
                {movable.has('chat') && <ChatButton styles={borderless} toggledStyles={highlighted} />}
                {movable.has('screensharing') && <ScreenSharingButton styles={borderless} />}
                {movable.has('raisehand') &&
                    (reactionsEnabled ? (
                        <ReactionsMenuButton styles={borderless} toggledStyles={highlighted} />
                    ) : (
                        <RaiseHandButton styles={borderless} toggledStyles={highlighted} />
                    ))}
                {movable.has('tileview') && <TileViewButton styles={borderless} />}
                <OverflowMenuButton styles={borderless} toggledStyles={toggled} />
                {endConferenceSupported && endConferenceEnabled ? (
                    <HangupMenuButton />
                ) : (
                    <HangupButton styles={styles.hangupButtonStyles as ButtonStyles} />
                )}
            </SafeAreaView>
        </View>
    );
}
