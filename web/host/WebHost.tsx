import React, { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRoot, type AppProps } from '../../features/app/components';

import { HostPanel } from './HostPanel';
import { type HostEvent, getHostEvents, subscribeHostEvents } from './externalApi';

/** The number of the latest READY_TO_CLOSE among the events, 0 when there is none. */
function lastReadyToClose(events: readonly HostEvent[]): number {
    for (let i = events.length - 1; i >= 0; i--) {
        if (events[i]?.name === 'READY_TO_CLOSE') {
            return events[i]?.seq ?? 0;
        }
    }

    return 0;
}

/**
 * The page: the app where the host app would show it, and the host panel beside it. Told that
 * it may close the app, the page closes it as a host app closes its view, and offers to start
 * it again.
 */
export function WebHost(props: AppProps): ReactNode {
    const [readySeq, setReadySeq] = useState(() => lastReadyToClose(getHostEvents()));
    const [startedAfter, setStartedAfter] = useState(readySeq);

    useEffect(() => subscribeHostEvents(events => setReadySeq(lastReadyToClose(events))), []);

    const closed = readySeq > startedAfter;

    return (
        <View style={styles.page}>
            <View style={styles.app} testID="web.app">
                {closed ? (
                    <View style={styles.closed} testID="web.closed">
                        <Text style={styles.closedText}>
                            The app told its host that it may close: a host app closes its view here.
                        </Text>
                        <Pressable
                            accessibilityLabel="Start the app again"
                            accessibilityRole="button"
                            onPress={() => setStartedAfter(readySeq)}
                            style={styles.button}
                            testID="web.restart"
                        >
                            <Text style={styles.buttonText}>Start the app again</Text>
                        </Pressable>
                    </View>
                ) : (
                    <AppRoot key={startedAfter} {...props} />
                )}
            </View>
            <HostPanel />
        </View>
    );
}

const styles = StyleSheet.create({
    page: { flex: 1, flexDirection: 'row' },
    app: { flex: 1, overflow: 'hidden' },
    closed: { alignItems: 'center', backgroundColor: '#1b1d21', flex: 1, justifyContent: 'center', padding: 24 },
    closedText: { color: '#e8ecf0', fontSize: 16, marginBottom: 16, textAlign: 'center' },
    button: { backgroundColor: '#2f5fd0', borderRadius: 4, paddingHorizontal: 14, paddingVertical: 8 },
    buttonText: { color: '#ffffff', fontSize: 14 },
});
