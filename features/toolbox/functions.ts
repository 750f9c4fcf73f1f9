import { hasAvailableDevices } from '../base/devices';
import { TOOLBOX_ALWAYS_VISIBLE, TOOLBOX_ENABLED, getFeatureFlag } from '../base/flags';
import { FEATURES_TO_BUTTONS_MAPPING, type MeetFeature, isJwtFeatureEnabled } from '../base/jwt';
import { getParticipantCountWithFake } from '../base/participants';
import { type IStateful, toState } from '../base/redux';
import { isLocalVideoTrackDesktop } from '../base/tracks';

import { FIT_6_ICONS, FIT_7_ICONS, FIT_8_ICONS, FIT_9_ICONS, type MovableButton } from './constants';

const MOVABLE_BY_WIDTH: ReadonlyArray<readonly [number, ReadonlyArray<MovableButton>]> = [
    [FIT_9_ICONS, ['chat', 'togglecamera', 'screensharing', 'raisehand', 'tileview']],
    [FIT_8_ICONS, ['chat', 'togglecamera', 'raisehand', 'tileview']],
    [FIT_7_ICONS, ['chat', 'togglecamera', 'raisehand']],
    [FIT_6_ICONS, ['chat', 'togglecamera']],
];

/** The buttons that fit on the bar at a client width; the rest go into the overflow menu. */
export function getMovableButtons(width: number): ReadonlySet<MovableButton> {
    const row = MOVABLE_BY_WIDTH.find(([threshold]) => width >= threshold);

    return new Set(row ? row[1] : ['chat']);
}

/** Whether the toolbox shows: allowed by the host and the app, and asked for or needed. */
export function isToolboxVisible(stateful: IStateful): boolean {
    const state = toState(stateful);
    const { enabled, visible } = state['features/toolbox'];

    if (!getFeatureFlag(state, TOOLBOX_ENABLED, true) || !enabled) {
        return false;
    }

    return (
        Boolean(state['features/base/config'].toolbarConfig?.alwaysVisible) ||
        visible ||
        getParticipantCountWithFake(state) === 1 ||
        getFeatureFlag(state, TOOLBOX_ALWAYS_VISIBLE, false)
    );
}

/** Whether screen sharing may not start: the camera is off and moderation keeps it off. A running share stays stoppable. */
export function isDesktopShareButtonDisabled(stateful: IStateful): boolean {
    const state = toState(stateful);
    const { muted, unmuteBlocked } = state['features/base/media'].video;

    return unmuteBlocked && muted !== 0 && !isLocalVideoTrackDesktop(state);
}

/** Whether the camera button may not be used. */
export function isVideoMuteButtonDisabled(stateful: IStateful): boolean {
    const state = toState(stateful);
    const { muted, unmuteBlocked } = state['features/base/media'].video;

    return (
        !hasAvailableDevices(state, 'videoInput') ||
        (unmuteBlocked && muted !== 0) ||
        isLocalVideoTrackDesktop(state)
    );
}

/** Whether the microphone button may not be used. */
export function isAudioMuteButtonDisabled(stateful: IStateful): boolean {
    const state = toState(stateful);
    const { available, muted, unmuteBlocked } = state['features/base/media'].audio;

    return !available || Boolean(state['features/base/config'].startSilent) || (muted && unmuteBlocked);
}

/** The toolbar buttons that the token's features switch off. */
export function getJwtDisabledButtons(stateful: IStateful): string[] {
    const state = toState(stateful);

    return (Object.entries(FEATURES_TO_BUTTONS_MAPPING) as Array<[MeetFeature, string]>)
        .filter(([feature]) => !isJwtFeatureEnabled(state, feature, true))
        .map(([, button]) => button);
}
