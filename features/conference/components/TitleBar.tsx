/*
 * Builds the meeting's top controls in two independent groups: a title bar that comes and goes
 * with the toolbox, and a row of labels that the parent places in a layer of its own. Most labels
 * share one press mechanism: the parent passes in a factory, each label calls it with its id, and
 * the resulting handler opens or closes that label's expanded form. What the title bar contains is
 * decided in one selector over feature flags, config and meeting state.
 */
import React, { type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getConferenceName, getConferenceTimestamp } from '../../base/conference';
import { CONFERENCE_TIMER_ENABLED, MEETING_NAME_ENABLED, getFeatureFlag } from '../../base/flags';
import { ZurvoRecordingConstants } from '../../base/lib-zurvo-meet';
import type { IDispatch, IReduxState } from '../../base/redux';
import { ParticipantsPaneButton } from '../../participants-pane';
import { HighlightButton, RecordingLabel, openHighlightDialog } from '../../recording';
import { isAudioOnlyEnabled } from '../../base/audio-only';
import {
    AudioRouteButton,
    PictureInPictureButton,
    ToggleCameraButton,
    isPictureInPictureButtonVisible,
    isToolboxVisible,
} from '../../toolbox';
import { TranscribingLabel } from '../../transcribing';
import { VideoQualityLabel } from '../../video-quality';
import {
    LABEL_ID_INSECURE_ROOM_NAME,
    LABEL_ID_QUALITY,
    LABEL_ID_RAISED_HANDS_COUNT,
    LABEL_ID_RECORDING,
    LABEL_ID_STREAMING,
    LABEL_ID_TRANSCRIBING,
    LabelHitSlop,
} from '../constants';

import ConferenceTimer from './ConferenceTimer';
import { InsecureRoomNameLabel, RaisedHandsCountLabel } from './labels';
import styles from './styles';

/** Makes the press handler of a label from its id. */
export type CreateOnPress = (labelId: string) => () => void;

/**
 * Widens the touch area by `LabelHitSlop`, so a small label is easier to hit. The label inside
 * decides for itself what it draws.
 */
function PressableLabel({ children, onPress }: { children: ReactNode; onPress: () => void }) {
    return (
        <TouchableOpacity hitSlop={LabelHitSlop} onPress={onPress}>
            {children}
        </TouchableOpacity>
    );
}

/** The labels inside the title bar: transcription, an insecure room name, the video quality. */
export function TitleBarLabels({ createOnPress }: { createOnPress: CreateOnPress }) {
    // The factory is called during rendering and only its result runs on a press. Each id passed
    // here needs an entry in `EXPANDED_LABELS`; an unknown one would be stored as open but draw
    // nothing.
    return (
        <View pointerEvents="box-none" style={styles.indicatorContainer}>
            <PressableLabel onPress={createOnPress(LABEL_ID_TRANSCRIBING)}>
                <TranscribingLabel />
            </PressableLabel>
            <PressableLabel onPress={createOnPress(LABEL_ID_INSECURE_ROOM_NAME)}>
                <InsecureRoomNameLabel />
            </PressableLabel>
            <PressableLabel onPress={createOnPress(LABEL_ID_QUALITY)}>
                <VideoQualityLabel />
            </PressableLabel>
        </View>
    );
}

/** The labels that stay whether or not the toolbox shows. */
export function AlwaysOnLabels({ createOnPress }: { createOnPress: CreateOnPress }) {
    const dispatch = useDispatch<IDispatch>();

    // Recording and streaming use the same label component and differ only in mode and id. The
    // highlight button is the exception in this row: it has no expanded form, and its press opens
    // a dialog instead.
    return (
        <>
            <PressableLabel onPress={createOnPress(LABEL_ID_RECORDING)}>
                <RecordingLabel mode={ZurvoRecordingConstants.mode.FILE} />
            </PressableLabel>
            <PressableLabel onPress={createOnPress(LABEL_ID_STREAMING)}>
                <RecordingLabel mode={ZurvoRecordingConstants.mode.STREAM} />
            </PressableLabel>
            <PressableLabel onPress={() => dispatch(openHighlightDialog())}>
                <HighlightButton />
            </PressableLabel>
            <PressableLabel onPress={createOnPress(LABEL_ID_RAISED_HANDS_COUNT)}>
                <RaisedHandsCountLabel />
            </PressableLabel>
        </>
    );
}

/**
 * Works out which parts of the bar appear. The timer and the meeting name each need their feature
 * flag on and the matching `hide` option in the config off. The timer also needs a start
 * timestamp, because `ConferenceTimer` draws nothing without one and its wrapper would stay behind
 * empty.
 */
function selectTitleBar(state: IReduxState) {
    const config = state['features/base/config'];

    return {
        // A box is drawn only for a button that shows: an empty one would leave a gap.
        cameraSwitch: !isAudioOnlyEnabled(state),
        conferenceTimerEnabled:
            getFeatureFlag(state, CONFERENCE_TIMER_ENABLED, true) &&
            !config.hideConferenceTimer &&
            Boolean(getConferenceTimestamp(state)),
        meetingName: getConferenceName(state),
        meetingNameEnabled: getFeatureFlag(state, MEETING_NAME_ENABLED, true) && !config.hideConferenceSubject,
        pictureInPicture: isPictureInPictureButtonVisible(state),
        visible: isToolboxVisible(state),
    };
}

/**
 * `selectTitleBar` builds a new object on each run, so comparing by reference would redraw the bar
 * after each store change. The fields are compared one by one: a field added to the selector but
 * not here could change without the bar being redrawn.
 */
const sameTitleBar = (a: ReturnType<typeof selectTitleBar>, b: ReturnType<typeof selectTitleBar>) =>
    a.cameraSwitch === b.cameraSwitch &&
    a.pictureInPicture === b.pictureInPicture &&
    a.conferenceTimerEnabled === b.conferenceTimerEnabled &&
    a.meetingName === b.meetingName &&
    a.meetingNameEnabled === b.meetingNameEnabled &&
    a.visible === b.visible;

/** The bar across the top of the meeting; it shows while the toolbox shows. */
export function TitleBar({ _createOnPress }: { _createOnPress: CreateOnPress }) {
    const { cameraSwitch, conferenceTimerEnabled, meetingName, meetingNameEnabled, pictureInPicture, visible } =
        useSelector(selectTitleBar, sameTitleBar);

    // Removes the whole bar, including the running timer inside it; when the bar returns, the
    // timer mounts afresh and computes the elapsed time again from the start timestamp.
    // `AlwaysOnLabels` is rendered elsewhere and is not affected.
    if (!visible) {
        return null;
    }

    // From start to end: picture-in-picture, the middle part with timer, name and labels, then
    // camera switch, audio route and participants. The last two have no condition of their own.
    // The name takes the extra `roomNameAfterTimer` style only when the timer precedes it, and a
    // long name is cut to one line with an ellipsis at its end.
    return (
        <View pointerEvents="box-none" style={styles.titleBarWrapper} testID="conference.titleBar">
            {pictureInPicture && (
                <View style={styles.titleBarButtonContainer}>
                    <PictureInPictureButton styles={styles.pipButton} />
                </View>
            )}
            <View pointerEvents="box-none" style={styles.roomNameWrapper}>
                {conferenceTimerEnabled && (
                    <View style={styles.roomTimerView}>
                        <ConferenceTimer textStyle={styles.roomTimer} />
                    </View>
                )}
                {meetingNameEnabled && (
                    <View style={conferenceTimerEnabled ? [styles.roomNameView, styles.roomNameAfterTimer] : styles.roomNameView}>
                        <Text ellipsizeMode="tail" numberOfLines={1} style={styles.roomName}>
                            {meetingName}
                        </Text>
                    </View>
                )}
                <TitleBarLabels createOnPress={_createOnPress} />
            </View>
            {cameraSwitch && (
                <View style={styles.titleBarButtonContainer}>
                    <ToggleCameraButton styles={styles.titleBarButton} />
                </View>
            )}
            <View style={styles.titleBarButtonContainer}>
                <AudioRouteButton styles={styles.titleBarButton} />
            </View>
            <View style={styles.titleBarButtonContainer}>
                <ParticipantsPaneButton styles={styles.titleBarButton} />
            </View>
        </View>
    );
}
