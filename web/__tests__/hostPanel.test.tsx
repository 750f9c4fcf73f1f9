/*
 * Checks both directions between the app and its host. Events given to sendEvent must appear as
 * rows of the rendered panel, and a press on a panel button must reach listeners subscribed
 * through NativeModules.ExternalAPI. The module is installed once for all tests, while each test
 * renders its own panel.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { NativeEventEmitter, NativeModules } from 'react-native';

import { sendEvent } from '../../features/mobile/external-api/native.web';
import { HostPanel } from '../host/HostPanel';
import { installHostModule } from '../host/externalApi';

// Runs before any test, because listenTo reads the module from NativeModules and needs its command
// constants.
installHostModule();

/** Listens to a host command the way an app subscribes to one: an emitter over the module. */
function listenTo(command: string) {
    // The module maps a command's name to the event type to subscribe to, so the listener uses
    // module[command] and not the name itself.
    const module = NativeModules.ExternalAPI as Record<string, string>;
    const heard: unknown[] = [];
    const subscription = new NativeEventEmitter(NativeModules.ExternalAPI).addListener(
        module[command] as string,
        (data: unknown) => heard.push(data),
    );

    return { heard, stop: () => subscription.remove() };
}

describe('the host panel', () => {
    it('lists each event the app sends through the ExternalAPI twin, in order, with its data', () => {
        render(<HostPanel />);
        expect(screen.getByText('None yet.')).toBeTruthy();

        // act applies the panel's updates before the rows are read.
        act(() => {
            sendEvent(undefined, 'CONFERENCE_JOINED', {
                url: 'https://meet.zurvo.example/room',
                isAudioMuted: false,
            });
            sendEvent(undefined, 'AUDIO_MUTED_CHANGED', { muted: true });
        });

        // Turns each row into the list of its texts, the name and then the JSON. The whole list is
        // compared, so an extra row, another order or a different key order in the JSON fails.
        expect(
            screen.getAllByTestId('host.event').map(row =>
                within(row)
                    .getAllByText(/.*/)
                    .map(text => text.props.children),
            ),
        ).toEqual([
            ['CONFERENCE_JOINED', '{"url":"https://meet.zurvo.example/room","isAudioMuted":false}'],
            ['AUDIO_MUTED_CHANGED', '{"muted":true}'],
        ]);
        expect(screen.queryByText('None yet.')).toBeNull();
    });

    it('keeps a copy of the data: changing the record afterwards does not change what the host got', () => {
        const data = { muted: false };

        render(<HostPanel />);
        act(() => sendEvent(undefined, 'VIDEO_MUTED_CHANGED', data));
        data.muted = true;

        expect(screen.getByText('{"muted":false}')).toBeTruthy();
    });

    it('marks the ready-to-close event: the host closes the app there', () => {
        render(<HostPanel />);
        act(() => sendEvent(undefined, 'READY_TO_CLOSE', {}));

        const rows = screen.getAllByTestId('host.event');
        // Takes the newest row and not the first, so the check holds even when the panel lists
        // earlier events too.
        const last = rows[rows.length - 1]!;

        expect(within(last).getByText('READY_TO_CLOSE')).toBeTruthy();
        expect(within(last).getByText('The host closes the app.')).toBeTruthy();
        // queryByText gives null for a row without the note, where getByText would throw. Exactly
        // one row may carry it.
        expect(rows.filter(row => within(row).queryByText('The host closes the app.'))).toHaveLength(1);
    });

    it.each([
        ['host.hangUp', 'HANG_UP', {}],
        ['host.muteAudio', 'SET_AUDIO_MUTED', { muted: true }],
        ['host.unmuteAudio', 'SET_AUDIO_MUTED', { muted: false }],
        ['host.muteVideo', 'SET_VIDEO_MUTED', { muted: true }],
        ['host.unmuteVideo', 'SET_VIDEO_MUTED', { muted: false }],
        ['host.openChat', 'OPEN_CHAT', {}],
        ['host.closeChat', 'CLOSE_CHAT', {}],
        ['host.sendChatMessage', 'SEND_CHAT_MESSAGE', { message: 'Hello from the host' }],
    ])('%s sends the command %s to a listener of the module, with %j', (button, command, data) => {
        const listener = listenTo(command);
        // A second listener on a different command shows that a press reaches only its own.
        // HANG_UP is the usual choice, so the HANG_UP case itself listens to SET_AUDIO_MUTED.
        const other = listenTo(command === 'HANG_UP' ? 'SET_AUDIO_MUTED' : 'HANG_UP');

        render(<HostPanel />);
        fireEvent.press(screen.getByTestId(button));
        // Both unsubscribe before the expectations, so that a failed one leaves no listener behind
        // for the next case.
        listener.stop();
        other.stop();

        expect(listener.heard).toEqual([data]);
        expect(other.heard).toEqual([]);
    });
});
