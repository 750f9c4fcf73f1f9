import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getLocalParticipant } from '../../base/participants';
import type { IReduxState } from '../../base/redux';
import { type ParticipantStats, connectionStatsHub } from '../../connection-indicator';
import { isTestModeEnabled } from '../functions';

import { TestHint } from './TestHint';

interface IBitrate {
    readonly download: number;
    readonly upload: number;
}

const NO_BITRATE: IBitrate = { download: 0, upload: 0 };

// The hints take no room in the conference screen's layout.
const styles = StyleSheet.create({
    hints: { height: 1, left: 0, position: 'absolute', top: 0, width: 1 },
});

function rate(value: unknown): number {
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function bitrateOf(stats: ParticipantStats): IBitrate {
    const bitrate = stats.bitrate as { download?: unknown; upload?: unknown } | undefined;

    return { download: rate(bitrate?.download), upload: rate(bitrate?.upload) };
}

/**
 * The conference's connection facts as test hints: the last connection event, whether a
 * conference is joined, the local role and the local media bit rates. The bit rates are
 * followed whether or not test mode is on; the hints are drawn in test mode only.
 */
export function TestConnectionInfo() {
    const testMode = useSelector((state: IReduxState) => isTestModeEnabled(state));
    const localId = useSelector((state: IReduxState) => getLocalParticipant(state)?.id);
    const role = useSelector((state: IReduxState) => getLocalParticipant(state)?.role ?? '');
    const joined = useSelector((state: IReduxState) => Boolean(state['features/base/conference']?.conference));
    const connectionState = useSelector((state: IReduxState) => state['features/testing']?.connectionState ?? '');
    const [bitrate, setBitrate] = useState<IBitrate>(NO_BITRATE);

    useEffect(() => {
        const onStats = (stats: ParticipantStats) => setBitrate(bitrateOf(stats));

        connectionStatsHub.subscribeToClientStats(localId, onStats);

        return () => connectionStatsHub.unsubscribeToClientStats(localId, onStats);
    }, [localId]);

    if (!testMode) {
        return null;
    }

    return (
        <View accessible={false} pointerEvents="box-none" style={styles.hints}>
            <TestHint id="org.zurvo.meet.conference.connectionState" value={connectionState} />
            <TestHint id="org.zurvo.meet.conference.joinedState" value={String(joined)} />
            <TestHint id="org.zurvo.meet.conference.grantModeratorAvailable" value="true" />
            <TestHint id="org.zurvo.meet.conference.localParticipantRole" value={role} />
            <TestHint id="org.zurvo.meet.stats.rtp" value={JSON.stringify(bitrate)} />
        </View>
    );
}
