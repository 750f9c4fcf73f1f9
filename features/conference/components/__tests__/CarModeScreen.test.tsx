/*
 * Drives the car-mode screen inside a whole client from the test harness and checks the results in
 * the store, the recorded analytics, the native module doubles and the drawn tree. Most tests
 * start with joined(), which sets up the deployment, opens the meeting and waits for it to settle,
 * and then draw the screen over that client. Microphone gestures go through press, which settles
 * after each one so that muting has finished before the next gesture or check. The orientation
 * mocks are shared by the tests and are cleared before each one.
 */
import type { DeploymentOptions } from 'lib-zurvo-meet/testing';
import { NativeModules, StyleSheet } from 'react-native';

import type * as Tracks from '../../../base/tracks';
import type * as AudioMode from '../../../mobile/audio-mode';
import { type Client, type ClientView, createClient, createDeployment, settleAll } from '../../../../test/harness';

const DOMAIN = 'meet.test';
/**
 * Serves twice: as the path of the meeting URL and as the exact text that the meeting-name cases
 * look for on the screen.
 */
const ROOM = 'drive';
/**
 * The features that the tests name in client.render and client.module.
 */
const EXPOSE = ['features/conference', 'features/base/tracks', 'features/mobile/audio-mode'];
const orientation = NativeModules.OrientationDirector as { lockTo: jest.Mock; unlock: jest.Mock };

interface Options {
    flags?: Record<string, unknown>;
    config?: DeploymentOptions['config'];
}

/**
 * The deployment has to exist before the client opens a URL on its domain. Config belongs to the
 * deployment and flags to the client; the flags are spread last, so a test can even turn the
 * prejoin page back on.
 */
async function joined({ flags = {}, config = {} }: Options = {}): Promise<Client> {
    createDeployment({ domain: DOMAIN, config });
    const client = await createClient({
        url: `https://${DOMAIN}/${ROOM}`,
        flags: { 'prejoinpage.enabled': false, ...flags },
        settings: { displayName: 'Dee' },
        expose: EXPOSE,
    });

    // The callers read the conference, its timestamp and the local tracks as soon as this returns,
    // so the joining started by the URL has to be over by then.
    await settleAll();

    return client;
}

const drawCarMode = (client: Client) => client.render('features/conference', 'CarModeScreen');
/**
 * Gives undefined when there is no local audio track, so an expectation of false also proves that
 * the track exists.
 */
const audioMuted = (client: Client) =>
    client.getState()['features/base/tracks'].find(track => track.local && track.mediaType === 'audio')?.muted;
/**
 * Keeps the order of the events and reduces each to its action and source. An empty array
 * therefore means that no push-to-talk event was sent, whatever else was recorded.
 */
const pushToTalkEvents = (client: Client) =>
    client.analytics.filter(event => event.actionSubject === 'push.to.talk').map(event => [event.action, event.source]);

// The mocks live in NativeModules and outlast a test; without clearing, the check for exactly one
// unlock would count calls from earlier tests.
beforeEach(() => {
    orientation.lockTo.mockClear();
    orientation.unlock.mockClear();
});

describe('opening and closing car mode', () => {
    it('turns car mode on, picture-in-picture off and holds the screen upright, then undoes it', async () => {
        const client = await joined();
        const view = drawCarMode(client);

        expect(client.getState()['features/video-layout'].carMode).toBe(true);
        expect(client.host.PictureInPicture.enabled).toBe(false);
        expect(orientation.lockTo).toHaveBeenCalledWith(1);

        // Unmounting the screen is what ends car mode, so all three effects checked above have to
        // be reversed by it.
        view.unmount();
        expect(client.getState()['features/video-layout'].carMode).toBe(false);
        expect(orientation.unlock).toHaveBeenCalledTimes(1);
        expect(client.host.PictureInPicture.enabled).toBe(true);
    });

    it('leaves picture-in-picture off when the screen was shared as car mode opened', async () => {
        const client = await joined();
        const { toggleScreensharing } = client.module<typeof Tracks>('features/base/tracks');

        // The share has to be running before the screen is drawn, because the test is about what
        // car mode finds when it opens.
        await client.dispatch(toggleScreensharing(true) as never);
        await settleAll();
        const view = drawCarMode(client);

        view.unmount();
        expect(client.host.PictureInPicture.enabled).toBe(false);
    });

    it('leaves picture-in-picture off when the meeting was left from car mode', async () => {
        const client = await joined();
        const view = drawCarMode(client);

        view.fireEvent.press(view.getByLabelText('Leave the meeting'));
        // The conference must be gone before the unmount. Closing the screen while still in the
        // meeting would turn picture-in-picture on again, as the first test shows.
        await settleAll();
        view.unmount();

        expect(client.getState()['features/base/conference'].conference).toBeUndefined();
        expect(client.host.PictureInPicture.enabled).toBe(false);
    });

    it('shows a tint with a spinner while connecting', async () => {
        createDeployment({ domain: DOMAIN });
        // No URL is given, so this client is in no meeting and the spinner count can start at
        // zero.
        const client = await createClient({ expose: EXPOSE });
        const view = drawCarMode(client);
        // findAll visits components as well as the host views they draw, so one spinner may be
        // counted more than once. That is why the check below asks for more than zero and not for
        // exactly one.
        const spinners = () => view.UNSAFE_root.findAll(node => node.props.animating === true).length;

        expect(spinners()).toBe(0);
        view.act(() => {
            // The bare action puts the store in the connecting state without starting a connection
            // that could finish and take the tint away.
            client.dispatch({ type: 'CONNECTION_WILL_CONNECT', connection: {} });
        });
        expect(spinners()).toBeGreaterThan(0);
    });
});

describe('the top of car mode', () => {
    // Both settings hide the timer in the title bar of the conference screen; car mode is expected
    // to show it regardless.
    it.each<[string, Options]>([
        ['with the timer switched off', { flags: { 'conference-timer.enabled': false } }],
        ['with the timer hidden by the configuration', { config: { hideConferenceTimer: true } }],
    ])('shows the meeting time %s', async (_name, options) => {
        const client = await joined(options);

        expect(client.getState()['features/base/conference'].conferenceTimestamp).toBeDefined();
        // The anchors accept only minutes and seconds, such as 00:00, which fits a meeting that
        // has just been joined.
        expect(drawCarMode(client).getByText(/^\d\d:\d\d$/)).toBeTruthy();
    });

    it.each<[string, Options, boolean]>([
        ['by default', {}, true],
        ['not with the meeting name switched off', { flags: { 'meeting-name.enabled': false } }, false],
        ['not with the subject hidden by the configuration', { config: { hideConferenceSubject: true } }, false],
    ])('shows the meeting name %s', async (_name, options, shown) => {
        const client = await joined(options);

        expect(drawCarMode(client).queryByText(ROOM) !== null).toBe(shown);
    });
});

describe('the push-to-talk microphone', () => {
    // Fires the gestures in the order given. The microphone is looked up again for each one, so a
    // gesture reaches the handlers of the latest render and not those from before the mute state
    // changed.
    async function press(view: ClientView, ...gestures: Array<'pressIn' | 'longPress' | 'pressOut'>): Promise<void> {
        for (const gesture of gestures) {
            view.fireEvent(view.getByTestId('carmode.microphone'), gesture);
            await settleAll();
        }
    }

    it('toggles the microphone with each tap', async () => {
        const client = await joined();
        const view = drawCarMode(client);

        expect(audioMuted(client)).toBe(false);
        await press(view, 'pressIn', 'pressOut');
        expect(audioMuted(client)).toBe(true);
        await press(view, 'pressIn', 'pressOut');
        expect(audioMuted(client)).toBe(false);
        // Short taps change the mute state twice here and still leave no push-to-talk event; those
        // belong to a hold.
        expect(pushToTalkEvents(client)).toEqual([]);
    });

    it('held while muted, talks while held and mutes on release', async () => {
        const client = await joined();
        const view = drawCarMode(client);

        // This tap only brings the microphone to muted, the state the hold has to start from. The
        // long press then unmutes it and the release mutes it again, which gives one pressed and
        // one released event.
        await press(view, 'pressIn', 'pressOut');
        await press(view, 'pressIn', 'longPress');
        expect(audioMuted(client)).toBe(false);
        await press(view, 'pressOut');

        expect(audioMuted(client)).toBe(true);
        expect(pushToTalkEvents(client)).toEqual([
            ['pressed', 'long.press'],
            ['released', 'long.press'],
        ]);
    });

    // The counterpart of the test above: without the first tap the hold begins unmuted, so there
    // is nothing to switch on and only the muting at the end is seen.
    it('held while unmuted, ends muted without a push-to-talk event', async () => {
        const client = await joined();
        const view = drawCarMode(client);

        await press(view, 'pressIn', 'longPress', 'pressOut');

        expect(audioMuted(client)).toBe(true);
        expect(pushToTalkEvents(client)).toEqual([]);
    });

    it('does nothing while the mute button is disabled', async () => {
        const client = await joined();
        const view = drawCarMode(client);

        // Wrapped in act so that the screen has drawn the disabled state before the first gesture
        // arrives.
        view.act(() => {
            client.dispatch({ type: 'SET_AUDIO_AVAILABLE', available: false });
        });
        await press(view, 'pressIn', 'longPress', 'pressOut');

        expect(audioMuted(client)).toBe(false);
        expect(pushToTalkEvents(client)).toEqual([]);
    });

    it('is not there with the microphone button switched off', async () => {
        const client = await joined({ flags: { 'audio-mute.enabled': false } });
        const view = drawCarMode(client);

        expect(view.queryByTestId('carmode.microphone')).toBeNull();
        // Shows that the screen itself was drawn, so the missing microphone is not just the result
        // of an empty render.
        expect(view.getByText('Your video is stopped')).toBeTruthy();
    });
});

describe('the buttons at the bottom', () => {
    it('open the choice of the sound device', async () => {
        const client = await joined();
        const view = drawCarMode(client);

        view.fireEvent.press(view.getByLabelText('Select sound device'));

        // The sheet is compared by identity with the component from this client's own modules. The
        // import at the top is for types only and brings no value to compare with.
        expect(client.getState()['features/base/dialog'].sheet).toBe(
            client.module<typeof AudioMode>('features/mobile/audio-mode').AudioDevicePicker,
        );
    });

    it('leave the meeting, counted as a hang-up', async () => {
        const client = await joined();
        const view = drawCarMode(client);

        view.fireEvent.press(view.getByLabelText('Leave the meeting'));
        await settleAll();

        expect(client.analytics.map(event => event.action)).toContain('hangup');
        expect(client.getState()['features/base/conference'].conference).toBeUndefined();
        expect(client.getState()['features/base/connection'].connection).toBeUndefined();
    });
});

describe('the car-mode layout', () => {
    // The side is the height left, up to a limit of 180: 120 gives 120 with a radius of 60, while
    // 400 gives 180 with a radius of 90. The width of 300 is large enough not to matter in either
    // row.
    it.each([
        ['a short landscape screen', 120, 120],
        ['a tall portrait screen', 400, 180],
    ])('on %s fits the microphone in the space left to it: %i gives %i', async (_name, space, side) => {
        const client = await joined();
        const view = drawCarMode(client);

        view.act(() => {
            // The test renderer computes no layout, so the size of the area has to be reported by
            // hand through the event.
            view.fireEvent(view.getByTestId('carmode.microphoneArea'), 'layout', {
                nativeEvent: { layout: { x: 0, y: 0, width: 300, height: space } },
            });
        });
        const circle = StyleSheet.flatten(view.getByTestId('carmode.microphone').props.style);

        expect([circle.width, circle.height, circle.borderRadius]).toEqual([side, side, side / 2]);
    });

    it('keeps the name and the timer in the flow above the microphone, where it cannot cover them', async () => {
        const client = await joined();
        const view = drawCarMode(client);
        let at = view.getByTestId('carmode.timer').parent;

        // Climbs from the timer's parent to the screen's root view. One absolutely placed ancestor
        // would take the timer out of the flow and let the microphone slide under it. Nodes
        // without a style count as an empty one.
        while (at && at.props.testID !== 'carmode.screen') {
            expect(StyleSheet.flatten(at.props.style ?? {}).position).not.toBe('absolute');
            at = at.parent;
        }
    });

    it('names the microphone for a screen reader and tells whether it is muted', async () => {
        const client = await joined();
        const view = drawCarMode(client);
        const microphone = view.getByRole('button', { name: 'Mute or unmute' });

        // After joining the microphone is on, so checked is false: it stands for muted, not for
        // talking.
        expect(microphone.props.accessibilityState).toMatchObject({ checked: false, disabled: false });
    });
});
