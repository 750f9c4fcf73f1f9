import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
    getHostEvents,
    type HostCommand,
    type HostEvent,
    sendHostCommand,
    subscribeHostEvents,
} from './externalApi';
import { HOST_PANEL_WIDTH } from './layout';

interface CommandButton {
    label: string;
    testID: string;
    command: HostCommand;
    data?: Record<string, unknown>;
}

/** The fixed line the panel's chat button sends to everyone. */
export const HOST_CHAT_MESSAGE = 'Hello from the host';

const BUTTONS: readonly CommandButton[] = [
    { label: 'Hang up', testID: 'host.hangUp', command: 'HANG_UP' },
    { label: 'Mute audio', testID: 'host.muteAudio', command: 'SET_AUDIO_MUTED', data: { muted: true } },
    { label: 'Unmute audio', testID: 'host.unmuteAudio', command: 'SET_AUDIO_MUTED', data: { muted: false } },
    { label: 'Mute video', testID: 'host.muteVideo', command: 'SET_VIDEO_MUTED', data: { muted: true } },
    { label: 'Unmute video', testID: 'host.unmuteVideo', command: 'SET_VIDEO_MUTED', data: { muted: false } },
    { label: 'Open chat', testID: 'host.openChat', command: 'OPEN_CHAT' },
    { label: 'Close chat', testID: 'host.closeChat', command: 'CLOSE_CHAT' },
    {
        label: 'Captions on',
        testID: 'host.captionsOn',
        command: 'SET_CLOSED_CAPTIONS_ENABLED',
        data: { enabled: true },
    },
    {
        label: 'Captions off',
        testID: 'host.captionsOff',
        command: 'SET_CLOSED_CAPTIONS_ENABLED',
        data: { enabled: false },
    },
    {
        label: 'Send chat message',
        testID: 'host.sendChatMessage',
        command: 'SEND_CHAT_MESSAGE',
        data: { message: HOST_CHAT_MESSAGE },
    },
];

function EventRow({ item }: { item: HostEvent }): ReactNode {
    const closing = item.name === 'READY_TO_CLOSE';

    return (
        <View style={closing ? [styles.event, styles.closing] : styles.event} testID="host.event">
            <Text style={styles.eventName}>{item.name}</Text>
            {closing && <Text style={styles.closingNote}>The host closes the app.</Text>}
            <Text style={styles.eventData}>{JSON.stringify(item.data)}</Text>
        </View>
    );
}

/** The host's side of the page: the events the app sent, the texts it shared, and the host's commands. */
export function HostPanel(): ReactNode {
    const [events, setEvents] = useState(getHostEvents);
    const [shared, setShared] = useState<string[]>([]);
    const list = useRef<FlatList<HostEvent>>(null);

    useEffect(() => subscribeHostEvents(setEvents), []);
    // The share sheet's browser twin lists here what the app shared (the system sheet's stand-in).
    useEffect(() => {
        window.zurvoSharePanel = { shared: text => setShared(texts => [...texts, text]) };

        return () => {
            window.zurvoSharePanel = undefined;
        };
    }, []);

    return (
        <View style={styles.panel} testID="host.panel">
            <Text style={styles.title}>Host</Text>
            <View style={styles.buttons}>
                {BUTTONS.map(({ label, testID, command, data }) => (
                    <Pressable
                        accessibilityRole="button"
                        key={testID}
                        onPress={() => sendHostCommand(command, data)}
                        style={styles.button}
                        testID={testID}
                    >
                        <Text style={styles.buttonText}>{label}</Text>
                    </Pressable>
                ))}
            </View>
            {shared.length > 0 && (
                <>
                    <Text style={styles.title}>Shared</Text>
                    {shared.map((text, index) => (
                        <Text key={index} style={styles.eventData} testID="host.shared">
                            {text}
                        </Text>
                    ))}
                </>
            )}
            <Text style={styles.title}>Events sent to the host</Text>
            <FlatList
                data={events}
                keyExtractor={event => String(event.seq)}
                // The newest event, last in the list, stays in sight.
                onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
                ref={list}
                ListEmptyComponent={<Text style={styles.empty}>None yet.</Text>}
                renderItem={({ item }) => <EventRow item={item} />}
                style={styles.list}
                testID="host.events"
            />
        </View>
    );
}

const styles = StyleSheet.create({
    panel: {
        width: HOST_PANEL_WIDTH,
        backgroundColor: '#f2f3f5',
        borderLeftColor: '#c9ccd1',
        borderLeftWidth: 1,
        padding: 12,
    },
    title: { fontSize: 14, fontWeight: '600', color: '#1b1d21', marginBottom: 8, marginTop: 4 },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 12 },
    button: {
        backgroundColor: '#2f5fd0',
        borderRadius: 4,
        marginBottom: 6,
        marginRight: 6,
        paddingHorizontal: 10,
        paddingVertical: 6,
    },
    buttonText: { color: '#ffffff', fontSize: 13 },
    list: { flex: 1 },
    empty: { color: '#6b7079', fontSize: 12 },
    event: { borderBottomColor: '#dfe1e5', borderBottomWidth: 1, paddingVertical: 6 },
    eventName: { fontFamily: 'monospace', fontSize: 12, fontWeight: '600', color: '#1b1d21' },
    eventData: { fontFamily: 'monospace', fontSize: 11, color: '#4a4f57' },
    closing: { backgroundColor: '#fde7c7' },
    closingNote: { color: '#8a4b00', fontSize: 12, fontWeight: '600' },
});
