/*
 * Turns one touch into up to three steps: press-in toggles the mute state, a long press marks the
 * hold as talking, and release ends that hold. The mute state lives in the store and comes back
 * through a selector, while the mark lives in a ref that the last two handlers share. The circle's
 * size comes from the caller, within limits.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
    ACTION_SHORTCUT_PRESSED,
    ACTION_SHORTCUT_RELEASED,
    createShortcutEvent,
    sendAnalytics,
} from '../../../analytics';
import { AUDIO_MUTE_BUTTON_ENABLED, getFeatureFlag } from '../../../base/flags';
import { IconMic, IconMicSlash } from '../../../base/icons';
import { MEDIA_TYPE } from '../../../base/media';
import type { IReduxState } from '../../../base/redux';
import { isLocalTrackMuted } from '../../../base/tracks';
import { useTranslation } from '../../../base/i18n';
import { Icon } from '../../../base/ui';
import { isAudioMuteButtonDisabled } from '../../../toolbox';
import { muteLocal } from '../../../video-menu';

import { MICROPHONE_SIZE, microphoneStyles } from './styles';

/**
 * The press and release events both carry these two names, so that the two ends of a hold can be
 * paired.
 */
const PUSH_TO_TALK = 'push.to.talk';
const LONG_PRESS = 'long.press';

/**
 * The large push-to-talk microphone: a touch toggles it at once; holding it after an unmute
 * talks while held and mutes again on release.
 */
export function MicrophoneButton({ size = MICROPHONE_SIZE }: { size?: number }) {
    const dispatch = useDispatch();
    const { t } = useTranslation();
    // A circle of at most its full size, smaller where the screen leaves it less room.
    const circle = useMemo(() => {
        // Keeps the side between 0 and the full size: 120 gives a side of 120 with radius 60, 300
        // gives 180, and a negative size gives 0.
        const side = Math.max(0, Math.min(MICROPHONE_SIZE, size));

        return { borderRadius: side / 2, height: side, width: side };
    }, [size]);
    const muted = useSelector((state: IReduxState) => isLocalTrackMuted(state['features/base/tracks'], MEDIA_TYPE.AUDIO));
    const disabled = useSelector(isAudioMuteButtonDisabled);
    const enabled = useSelector((state: IReduxState) => getFeatureFlag(state, AUDIO_MUTE_BUTTON_ENABLED, true));
    // A ref, not state: setting it needs no render, and onPressOut reads the current value without
    // being rebuilt.
    const longPressed = useRef(false);

    const onPressIn = useCallback(() => {
        if (!disabled) {
            // Toggles from the last rendered state: muted true dispatches false, which unmutes.
            dispatch(muteLocal(!muted, MEDIA_TYPE.AUDIO) as never);
        }
    }, [disabled, dispatch, muted]);

    // Read when the delay is over: the press-in's unmute has taken effect by then, or not.
    const onLongPress = useCallback(() => {
        // If the touch began unmuted, press-in has muted the track, so the hold is not marked and
        // the release leaves it muted.
        if (!disabled && !muted) {
            sendAnalytics(createShortcutEvent(PUSH_TO_TALK, ACTION_SHORTCUT_PRESSED, {}, LONG_PRESS));
            longPressed.current = true;
        }
    }, [disabled, muted]);

    const onPressOut = useCallback(() => {
        if (longPressed.current) {
            // Cleared first, so that the release of a later short tap does not mute.
            longPressed.current = false;
            sendAnalytics(createShortcutEvent(PUSH_TO_TALK, ACTION_SHORTCUT_RELEASED, {}, LONG_PRESS));
            // Mutes outright instead of toggling, and does not look at disabled, so a hold that
            // began still ends muted if the button is disabled meanwhile.
            dispatch(muteLocal(true, MEDIA_TYPE.AUDIO) as never);
        }
    }, [dispatch]);

    // Stays below the hooks, because React needs the same hooks to run on every render.
    if (!enabled) {
        return null;
    }

    return (
        <Pressable
            accessibilityLabel={t('toolbar.accessibilityLabel.mute')}
            accessibilityRole="button"
            accessibilityState={{ checked: muted, disabled }}
            onLongPress={onLongPress}
            onPressIn={onPressIn}
            onPressOut={onPressOut}
            style={[microphoneStyles.container, circle, !muted && microphoneStyles.unmuted]}
            testID="carmode.microphone"
        >
            <View style={microphoneStyles.iconContainer}>
                <Icon src={muted ? IconMicSlash : IconMic} style={microphoneStyles.icon} />
            </View>
        </Pressable>
    );
}
