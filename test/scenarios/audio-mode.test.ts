/*
 * Runs a whole client in a meeting and checks what reaches the phone: the proximity sensor, the
 * system bars and the audio route. Each test acts through dispatched actions, presses or device
 * reports from the fake host, then reads the host's recorded state. The first test is one long
 * sequence in which each step starts from the state the previous one left, so its steps cannot be
 * reordered freely.
 */
import type * as Rntl from '@testing-library/react-native/pure';

import type * as AudioOnlyFeature from '../../features/base/audio-only';
import type * as DialogFeature from '../../features/base/dialog';
import type * as AudioModeFeature from '../../features/mobile/audio-mode';
import { type Client, createClient, createDeployment, settleAll } from '../harness';

const RNTL = 'node_modules/@testing-library/react-native/pure';
const URL = 'https://meet.test/Room1';
const NO_PREJOIN = { 'prejoinpage.enabled': false };

/**
 * The routes as the host first reports them, with the earpiece selected. The later expectations
 * are built from these same records with only selected changed.
 */
const EARPIECE = { type: 'EARPIECE', selected: true };
const SPEAKER = { type: 'SPEAKER', selected: false };
const CAR_KIT = { type: 'BLUETOOTH', name: 'Car Kit', uid: 'bt-1', selected: false };

interface Scene {
    client: Client;
    dialog: typeof DialogFeature;
    audioOnly: typeof AudioOnlyFeature;
    audioMode: typeof AudioModeFeature;
    ui: typeof Rntl;
    screen: ReturnType<typeof Rntl.within>;
}

/**
 * The deployment is created before the client that joins a room on it. Feature modules and the
 * testing library are taken from the client by the names listed in expose; the imports at the top
 * are type-only, so they load no second copy.
 */
async function join(): Promise<Scene> {
    createDeployment({ domain: 'meet.test' });
    const client = await createClient({
        url: URL,
        flags: NO_PREJOIN,
        expose: ['features/base/dialog', 'features/base/audio-only', 'features/mobile/audio-mode', RNTL],
    });

    await settleAll();
    const ui = client.module<typeof Rntl>(RNTL);

    return {
        client,
        dialog: client.module('features/base/dialog'),
        audioOnly: client.module('features/base/audio-only'),
        audioMode: client.module('features/mobile/audio-mode'),
        ui,
        screen: ui.within(client.root),
    };
}

/** Does something in the client and waits, inside the client's act, until it has settled. */
async function step(ui: typeof Rntl, action: () => unknown): Promise<void> {
    // Awaiting the action handles both a plain return value and a promise, such as one from a
    // dispatched thunk.
    await ui.act(async () => {
        await action();
        await settleAll();
    });
}

describe('the phone around a meeting', () => {
    it('follows the meeting, its dialogs, audio-only and the chosen route with the sensor and the bars', async () => {
        const { client, dialog, audioOnly, audioMode, ui, screen } = await join();
        const { host } = client;

        expect(client.getState()['features/base/conference'].conference).toBeDefined();
        // With the earpiece selected during a meeting, the sensor is expected on and the bars
        // hidden.
        await step(ui, () => host.AudioMode.report([EARPIECE, SPEAKER, CAR_KIT]));

        expect(host.Proximity.enabled).toBe(true);
        expect(host.ImmersiveMode.hidden).toBe(true);

        await step(ui, () =>
            client.dispatch(dialog.openDialog(dialog.ConfirmDialog, { title: 'dialog.Ok' })),
        );
        expect(host.ImmersiveMode.hidden).toBe(false);

        await step(ui, () => client.dispatch(dialog.hideDialog()));
        expect(host.ImmersiveMode.hidden).toBe(true);

        // A sheet, unlike a dialog, must leave the bars alone. Counting calls is stricter than
        // reading hidden, which would also be true at the end if the bars had been shown and
        // hidden again.
        const callsBeforeSheet = host.ImmersiveMode.calls.length;

        await step(ui, () => client.dispatch(dialog.openSheet(dialog.BottomSheet, {})));
        await step(ui, () => client.dispatch(dialog.hideSheet()));
        expect(host.ImmersiveMode.calls.length).toBe(callsBeforeSheet);

        await step(ui, () => client.dispatch(audioOnly.setAudioOnly(true)));
        expect(host.ImmersiveMode.hidden).toBe(false);
        await step(ui, () => client.dispatch(audioOnly.setAudioOnly(false)));
        expect(host.ImmersiveMode.hidden).toBe(true);

        // Opening the picker asks the host for a fresh device list once, and the three reported
        // routes give three menu items.
        await step(ui, () => client.dispatch(dialog.openSheet(audioMode.AudioDevicePicker)));
        expect(host.AudioMode.updateDeviceList).toHaveBeenCalledTimes(1);
        expect(screen.getAllByRole('menuitem')).toHaveLength(3);

        // One press has four effects checked below: the host is told the type, the selection moves
        // from earpiece to speaker in the state, the sensor goes off, and the sheet closes so that
        // its text is gone.
        await step(ui, () => ui.fireEvent.press(screen.getByText('Speaker')));

        expect(host.AudioMode.setAudioDevice).toHaveBeenCalledWith('SPEAKER');
        expect(client.getState()['features/mobile/audio-mode'].devices).toEqual([
            { ...EARPIECE, selected: false },
            { ...SPEAKER, selected: true },
            CAR_KIT,
        ]);
        expect(host.Proximity.enabled).toBe(false);
        expect(screen.queryByText('Speaker')).toBeNull();

        // Navigating to undefined leaves the meeting, which brings the bars back while the app is
        // still mounted.
        await step(ui, () => client.dispatch(client.appNavigate(undefined)));
        expect(client.getState()['features/base/conference'].conference).toBeUndefined();
        expect(host.ImmersiveMode.hidden).toBe(false);
        client.unmount();
    });

    it('leaves the sensor off and the bars shown when the app is taken down in a meeting', async () => {
        const { client, ui } = await join();
        const { host } = client;

        await step(ui, () => host.AudioMode.report([EARPIECE]));
        expect(host.Proximity.enabled).toBe(true);
        expect(host.ImmersiveMode.hidden).toBe(true);

        // The client is unmounted without leaving the meeting first, so the cleanup has to come
        // from the teardown itself. It may finish later, hence the wait before the checks. The
        // listener count shows that nothing stays subscribed to the host.
        client.unmount();
        await settleAll();

        expect(host.Proximity.enabled).toBe(false);
        expect(host.ImmersiveMode.hidden).toBe(false);
        expect(host.ImmersiveMode.listeners.size).toBe(0);
    });

    it('tells the host a stored call-integration choice at start, each client its own', async () => {
        // Neither client has a meeting address, so this covers the start alone. The stored value
        // is inverted on its way to the host: disableCallIntegration true becomes
        // setUseConnectionService(false). With nothing stored, the host is not called at all.
        const restarted = await createClient({ settings: { disableCallIntegration: true } });
        const fresh = await createClient();

        expect(restarted.host.AudioMode.setUseConnectionService).toHaveBeenCalledWith(false);
        expect(fresh.host.AudioMode.setUseConnectionService).not.toHaveBeenCalled();
        expect(restarted.getState()['features/call-integration']).toEqual({});
        restarted.unmount();
        fresh.unmount();
    });
});
