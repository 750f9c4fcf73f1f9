import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { IconVolumeUp } from '../../base/icons';
import type { IDispatch, IReduxState } from '../../base/redux';
import { Icon } from '../../base/ui';
import type { SetVolumeAction } from '../../participants-pane';
import { VOLUME_SLIDER_SCALE } from '../constants';

import { Slider } from './Slider';
import { videoMenuStyles as styles } from './styles';

export interface IVolumeSliderProps {
    participantID: string;
}

/** At most one volume change in this window while the slider is dragged. */
const VOLUME_THROTTLE_MS = 500;

/**
 * The volume chosen for one participant. The first change goes at once and the last of each
 * window at its end; leaving flushes the last one, so no timer outlives the slider.
 */
export default function VolumeSlider({ participantID }: IVolumeSliderProps) {
    const dispatch = useDispatch<IDispatch>();
    const store = useStore<IReduxState>();
    const { t } = useTranslation();
    const startSilent = useSelector((state: IReduxState) => Boolean(state['features/base/config']?.startSilent));
    const [start] = useState(
        () => store.getState()['features/participants-pane']?.participantsVolume.get(participantID) ?? 0,
    );
    const [value, setValue] = useState(start);
    const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const pending = useRef<number | undefined>(undefined);
    const send = useCallback(
        (volume: number) => {
            // The pane's action is written out here: that feature opens this one's sheets, so
            // importing its creators would close a loop of imports.
            const action: SetVolumeAction = { type: 'SET_VOLUME', participantId: participantID, volume };

            dispatch(action);
        },
        [dispatch, participantID],
    );
    const throttled = useCallback(
        (volume: number) => {
            if (timer.current !== undefined) {
                pending.current = volume;

                return;
            }
            send(volume);

            const endOfWindow = () => {
                const last = pending.current;

                pending.current = undefined;
                if (last === undefined) {
                    timer.current = undefined;
                } else {
                    send(last);
                    timer.current = setTimeout(endOfWindow, VOLUME_THROTTLE_MS);
                }
            };

            timer.current = setTimeout(endOfWindow, VOLUME_THROTTLE_MS);
        },
        [send],
    );

    // Leaving stores the change still held back, and stops the window's timer.
    useEffect(
        () => () => {
            clearTimeout(timer.current);
            timer.current = undefined;
            if (pending.current !== undefined) {
                send(pending.current);
                pending.current = undefined;
            }
        },
        [send],
    );

    const onValueChange = (volume: number) => {
        setValue(volume);
        if (!startSilent) {
            throttled(volume);
        }
    };

    return (
        <View style={styles.volumeSliderContainer}>
            <Icon size={24} src={IconVolumeUp} />
            <Slider
                accessibilityLabel={t('volumeSlider')}
                maximumValue={VOLUME_SLIDER_SCALE}
                minimumValue={0}
                onValueChange={onValueChange}
                style={styles.sliderContainer}
                value={value}
            />
        </View>
    );
}
