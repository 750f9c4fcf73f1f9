/*
 * Shows live connection figures for one participant in a bottom sheet. While mounted, it
 * subscribes to the statistics hub; each record goes through nextTexts to become the strings the
 * rows display. The streaming status comes from the participant's video track in the store and is
 * merged in when a record arrives. Refs carry the latest status and translator into the
 * subscription callback, so that callback can stay the same for the component's whole life.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BottomSheet, hideSheet } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import { MEDIA_TYPE } from '../../base/media';
import type { IDispatch, IReduxState } from '../../base/redux';
import { getTrackByMediaTypeAndParticipant } from '../../base/tracks';
import {
    type ParticipantStats,
    connectionStatsHub,
    isTrackStreamingStatusInactive,
    isTrackStreamingStatusInterrupted,
} from '../../connection-indicator';

import { MenuHeader } from './MenuHeader';
import { INITIAL_TEXTS, type StreamingState, nextTexts, statusKey } from './connectionStats';
import { videoMenuStyles as styles } from './styles';

export interface IConnectionStatusComponentProps {
    participantID: string;
}

const CONNECTION_AVATAR_SIZE = 25;

function Row({ title, children }: { title: string; children: string }) {
    return (
        <View style={styles.statsInfoCell}>
            <Text style={styles.statsTitleText}>{title}</Text>
            <Text style={styles.statsInfoText}>{children}</Text>
        </View>
    );
}

/**
 * The connection figures of one participant, from its statistics while the sheet is shown; every
 * figure reads "N/A" until a record brings it.
 */
export default function ConnectionStatusComponent({ participantID }: IConnectionStatusComponentProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const [texts, setTexts] = useState(INITIAL_TEXTS);
    // Inactive is tested first, so it wins over interrupted; a track that is neither counts as
    // active.
    const streaming = useSelector((state: IReduxState): StreamingState => {
        const track = getTrackByMediaTypeAndParticipant(state['features/base/tracks'], MEDIA_TYPE.VIDEO, participantID);

        if (isTrackStreamingStatusInactive(track)) {
            return 'inactive';
        }

        return isTrackStreamingStatusInterrupted(track) ? 'interrupted' : 'active';
    });

    // The status is rebuilt at each record, from the track's state at that moment.
    const streamingRef = useRef(streaming);

    // Updated on every render, since onStats is created once and would otherwise keep the values
    // of the first render.
    streamingRef.current = streaming;

    const tRef = useRef(t);

    tRef.current = t;

    // The empty dependency list keeps one identity, so the function passed to unsubscribe is the
    // one that was subscribed. The updater form builds on the latest texts even when several
    // records arrive before a render.
    const onStats = useCallback((record: ParticipantStats) => {
        setTexts(previous =>
            nextTexts(previous, record, tRef.current(statusKey(record ?? {}, streamingRef.current))),
        );
    }, []);

    // A change of participant removes the old subscription before adding the new one.
    useEffect(() => {
        connectionStatsHub.subscribeToClientStats(participantID, onStats);

        return () => connectionStatsHub.unsubscribeToClientStats(participantID, onStats);
    }, [onStats, participantID]);

    // Stops the statistics before the sheet is hidden; the effect's cleanup repeats the call on
    // unmount.
    const onCancel = useCallback(() => {
        connectionStatsHub.unsubscribeToClientStats(participantID, onStats);
        dispatch(hideSheet());
    }, [dispatch, onStats, participantID]);
    // Memoized, so new figures do not hand the sheet a new header function.
    const renderHeader = useCallback(
        () => <MenuHeader avatarSize={CONNECTION_AVATAR_SIZE} participantId={participantID} />,
        [participantID],
    );

    return (
        <BottomSheet onCancel={onCancel} renderHeader={renderHeader} testID="dialog.ConnectionStatusComponent">
            <View style={styles.statsWrapper} testID="connectionStatus.figures">
                <Row title={t('connectionindicator.status')}>{texts.status}</Row>
                <Row title={t('connectionindicator.bitrate')}>
                    {`↓ ${texts.downloadBitrate} ↑ ${texts.uploadBitrate} Kbps`}
                </Row>
                <Row title={t('connectionindicator.packetloss')}>{`↓ ${texts.downloadLoss} ↑ ${texts.uploadLoss}`}</Row>
                <Row title={t('connectionindicator.resolution')}>{texts.resolution}</Row>
                <Row title={t('connectionindicator.codecs')}>{texts.codecs}</Row>
            </View>
        </BottomSheet>
    );
}
