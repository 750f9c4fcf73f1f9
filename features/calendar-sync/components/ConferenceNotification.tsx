/*
 * Draws a banner that points to another calendar meeting and leads there on a tap. A timer started
 * at mount picks an event at each check and stores it with the time of that check; whether the
 * banner shows, and whether as ongoing or upcoming, follows from that pair. Before the first
 * check, and whenever no event qualifies, nothing is drawn.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { appNavigate } from '../../app';
import { getLocalizedDateFormatter, useTranslation } from '../../base/i18n';
import { IconArrowRight } from '../../base/icons';
import type { IDispatch, IReduxState } from '../../base/redux';
import { ASPECT_RATIO_NARROW } from '../../base/responsive-ui';
import { ColorPalette } from '../../base/styles';
import { Icon } from '../../base/ui';
import { BANNER_CHECK_INTERVAL, BANNER_LEAD_TIME, UPCOMING_MEETING_COLOR } from '../constants';
import { pickBannerEvent } from '../functions';
import type { ICalendarEvent } from '../types';

/**
 * The narrow banner rounds its right corners by half of this, 27.5, which gives it a semicircular
 * end.
 */
const HEIGHT = 55;

const styles = StyleSheet.create({
    container: {
        flexDirection: 'row',
        height: HEIGHT,
        position: 'absolute',
    },
    narrow: {
        borderBottomRightRadius: HEIGHT / 2,
        borderTopRightRadius: HEIGHT / 2,
        left: 0,
        top: 100,
    },
    wide: {
        alignSelf: 'center',
        borderBottomLeftRadius: 8,
        borderBottomRightRadius: 8,
        top: 0,
    },
    touchable: {
        alignItems: 'center',
        flexDirection: 'row',
        paddingHorizontal: 12,
    },
    texts: {
        marginRight: 8,
    },
    title: {
        color: ColorPalette.white,
        fontWeight: 'bold',
    },
    time: {
        color: ColorPalette.white,
    },
});

/** During a meeting: another calendar meeting that is going on or about to start. */
export function ConferenceNotification() {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const events = useSelector((state: IReduxState) => state['features/calendar-sync'].events);
    const locationURL = useSelector((state: IReduxState) => state['features/base/connection'].locationURL);
    const narrow = useSelector(
        (state: IReduxState) => state['features/base/responsive-ui'].aspectRatio === ASPECT_RATIO_NARROW,
    );
    // The time of the check comes with its event: the same event found again must still redraw,
    // since whether it is going on and how far its start lies change with the time.
    const [check, setCheck] = useState<{ event?: ICalendarEvent; now: number }>({ now: 0 });
    const { event, now } = check;

    // The latest list and meeting are read at each check; the timer itself runs on.
    const current = React.useRef({ events, locationURL });

    // Assigned at each render because the interval's closure is made once, at mount; using
    // `events` directly in there would keep the list of the first render.
    current.current = { events, locationURL };

    useEffect(() => {
        const interval = setInterval(() => {
            // One reading of the clock serves both the pick and the stored time, so the title and
            // colour agree with the reason the event was picked.
            const at = Date.now();

            setCheck({
                event: pickBannerEvent(current.current.events, current.current.locationURL, at, BANNER_LEAD_TIME),
                now: at,
            });
        }, BANNER_CHECK_INTERVAL);

        // Without this the interval would outlive the banner and go on setting its state.
        return () => clearInterval(interval);
    }, []);

    const onPress = useCallback(() => {
        // pickBannerEvent skips events without a link, so this test mainly narrows the optional
        // types.
        if (event?.url) {
            dispatch(appNavigate(event.url));
        }
    }, [dispatch, event]);

    if (!event) {
        return null;
    }

    // The same strict bounds as in pickBannerEvent, so an event picked as ongoing is drawn as
    // ongoing, and one picked for its near start as upcoming.
    const ongoing = event.startDate < now && now < event.endDate;

    return (
        <View
            style={[
                styles.container,
                narrow ? styles.narrow : styles.wide,
                { backgroundColor: ongoing ? ColorPalette.red : UPCOMING_MEETING_COLOR },
            ]}
            testID="calendar.notification"
        >
            <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.touchable}>
                <View style={styles.texts}>
                    <Text style={styles.title}>
                        {t(ongoing ? 'calendarSync.ongoingMeeting' : 'calendarSync.nextMeeting')}
                    </Text>
                    <Text style={styles.time}>{getLocalizedDateFormatter(event.startDate).fromNow()}</Text>
                </View>
                <Icon color={ColorPalette.white} size={24} src={IconArrowRight} />
            </TouchableOpacity>
        </View>
    );
}
