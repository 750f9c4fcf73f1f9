import React, { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { getConferenceTimestamp } from '../../base/conference';
import { getLocalizedDurationFormatter } from '../../base/i18n';
import { Text } from '../../base/react';

const TICK = 1000;

interface Props {
    textStyle?: StyleProp<TextStyle>;
}

/** The time since the conference started, as one line of text in the style given. */
export function renderConferenceTimer(timerValue: string, textStyle?: StyleProp<TextStyle>) {
    return <Text numberOfLines={1} style={textStyle}>{timerValue}</Text>;
}

/** The time since the conference started, counted every second; nothing before it started. */
export function ConferenceTimer({ textStyle }: Props) {
    const startTimestamp = useSelector(getConferenceTimestamp);
    const [timerValue, setTimerValue] = useState(() => getLocalizedDurationFormatter(0));

    useEffect(() => {
        const update = () => {
            const now = Date.now();

            // A start later than the device clock leaves the count at zero.
            if (startTimestamp !== undefined && now >= startTimestamp) {
                setTimerValue(getLocalizedDurationFormatter(now - startTimestamp));
            }
        };

        update();
        const interval = setInterval(update, TICK);

        return () => {
            clearInterval(interval);
            setTimerValue(getLocalizedDurationFormatter(0));
        };
    }, [startTimestamp]);

    return startTimestamp === undefined ? null : renderConferenceTimer(timerValue, textStyle);
}
