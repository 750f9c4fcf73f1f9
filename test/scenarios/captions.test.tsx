/**
 * A recording and live captions between two drawn app clients: A (the moderator) records from
 * its overflow menu by the start-recording screen and stops by the stop dialog while B watches
 * its REC label; B's host switches captions on, the deployment's transcriber joins, both clients
 * see it and ask for captions, and what it hears A say is drawn in B's captions; a participant's
 * forged result changes nothing; the transcriber stopped is told at both. A recording another
 * moderator started is A's to stop too.
 */
import type { ScriptedParticipant } from 'lib-zurvo-meet/testing';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { getCurrentConference } from '../../features/base/current-conference';
import type * as I18n from '../../features/base/i18n';
import type { NotificationProps } from '../../features/notifications';
import {
    type Client,
    type ClientView,
    type TestDeployment,
    actInAll,
    createClient,
    createDeployment,
    localId,
    until,
} from '../harness';
import { pressOn } from '../press';

const DOMAIN = 'meet.test';
const ROOM = 'captions';
const NAVIGATOR = 'features/mobile/navigation/components/ConferenceNavigationContainer';
const OVERFLOW = 'features/toolbox/components/OverflowMenu';
const DIALOGS = 'features/base/dialog/components/DialogContainer';
const EXPOSED = [NAVIGATOR, OVERFLOW, DIALOGS, 'features/base/i18n'];

// Two drawn clients and a recording's life take a while on a loaded machine.
jest.setTimeout(120_000);

/**
 * join adds each client here, and the hook below empties the list with splice, so a test starts
 * without clients of the one before.
 */
const running: Client[] = [];

afterEach(() => {
    // A test that fails while the clock is fake never reaches its own useRealTimers call; without
    // this line the fake clock would last into the unmounting and the next test.
    jest.useRealTimers();
    running.splice(0).forEach(client => client.unmount());
});

async function join(name: string): Promise<Client> {
    const client = await createClient({
        url: `https://${DOMAIN}/${ROOM}`,
        flags: { 'prejoinpage.enabled': false },
        settings: { displayName: name },
        expose: EXPOSED,
    });

    // Registered before the wait, so a client that never gets into the meeting is still unmounted.
    running.push(client);
    await until(() => Boolean(getCurrentConference(client.getState())?.isJoined()), `${name} in the meeting`);

    return client;
}

const transcribing = (client: Client) => client.getState()['features/transcribing'];
const requesting = (client: Client) => client.getState()['features/subtitles']._requestingSubtitles;
/**
 * Undefined until a recording is known to the client, hence the optional chaining at the callers.
 * The mode check passes over sessions of other kinds.
 */
const fileSession = (client: Client) =>
    client.getState()['features/recording'].sessionDatas.find(session => session.mode === 'file');
/**
 * Each drawn line has one string as its child, speaker and text together, such as "Ann: good".
 */
const captionTexts = (view: ClientView) =>
    view.queryAllByTestId('captions.line').map(node => node.props.children as string);
/**
 * Reads the action log and not the notification state, so a notice that has already gone from the
 * screen still counts.
 */
const noticeKeys = (client: Client) =>
    client.actions
        .filter(action => action.type === 'SHOW_NOTIFICATION')
        .map(action => (action.props as NotificationProps).descriptionKey);

/** The look of a drawn label: its pill's opacity (none while on, faded when off). */
const labelOpacity = (text: ReactTestInstance) =>
    (StyleSheet.flatten(text.parent?.parent?.props.style as ViewStyle) as ViewStyle | undefined)?.opacity;

interface Meeting {
    deployment: TestDeployment;
    a: Client;
    b: Client;
    c: ScriptedParticipant;
    /** A's in-meeting screens, its overflow menu and its dialogs. */
    screensA: ClientView;
    menuA: ClientView;
    dialogsA: ClientView;
    /** B's in-meeting screens and its overflow menu. */
    screensB: ClientView;
    menuB: ClientView;
    en(key: string): string;
}

/**
 * The recording service and transcription are on for each meeting made here; everyoneIsModerator
 * is needed just where Bob starts a recording himself.
 */
async function meet({ everyoneIsModerator = false } = {}): Promise<Meeting> {
    const deployment = createDeployment({
        domain: DOMAIN,
        transcription: true,
        everyoneIsModerator,
        config: { recordingService: { enabled: true } },
    });
    const a = await join('Ann');
    const b = await join('Bob');
    const c = await deployment.addParticipant(ROOM, { name: 'Cat' });

    // Two remote participants at Bob are Ann and Cat. Drawing starts after that, so the screens
    // begin with everyone present.
    await until(() => b.getState()['features/base/participants'].remote.size === 2, 'B seeing A and C');
    const screensA = a.render(NAVIGATOR, 'ConferenceNavigationContainer');
    const menuA = a.render(OVERFLOW, 'default');
    const dialogsA = a.render(DIALOGS, 'default');
    const screensB = b.render(NAVIGATOR, 'ConferenceNavigationContainer');
    const menuB = b.render(OVERFLOW, 'default');

    // An empty round inside the act of both clients lets the first effects of the five drawn trees
    // finish before a test presses anything.
    await actInAll([a, b], () => undefined);
    // The texts come from Ann's translations but are also used to find things on Bob's screens, so
    // both clients must run in the same language.
    const { i18next } = a.module<typeof I18n>('features/base/i18n');

    return { deployment, a, b, c, screensA, menuA, dialogsA, screensB, menuB, en: key => i18next.t(key) };
}

/** Moves the fake clock on inside the act of every client drawn, then lets the deliveries settle. */
async function advance(clients: Client[], ms: number): Promise<void> {
    await actInAll(clients, () => jest.advanceTimersByTime(ms));
}

describe('a recording and captions between two drawn app clients', () => {
    it("A records by its start-recording screen and stops by the dialog; B's REC label follows, then goes 10 s after the end", async () => {
        const { a, b, menuA, dialogsA, screensA, screensB, en } = await meet();
        const both = [a, b];

        // Wrapped in the act of both clients, because a press at one also changes what the other
        // draws.
        await actInAll(both, () => pressOn(menuA.getByLabelText(en('toolbar.accessibilityLabel.recording'))));
        expect(screensA.getByTestId('recording.screen')).toBeTruthy();
        await actInAll(both, () => pressOn(screensA.getByText(en('dialog.start'))));
        // The screen goes back as it starts; its closing animation ends on a timer of its own.
        await actInAll(both, () =>
            until(
                () => screensA.queryByTestId('recording.screen') === null && both.every(client => fileSession(client)?.status === 'on'),
                'the screen closed and the recording on at both',
            ),
        );

        // A's button now stops; B's label is drawn in its running look.
        expect(menuA.getByText(en('dialog.stopRecording'))).toBeTruthy();
        expect(menuA.queryByText(en('dialog.startRecording'))).toBeNull();
        // No opacity in the pill's style is the running look; the ended recording below has 0.4.
        expect(labelOpacity(screensB.getByText(en('recording.rec')))).toBeUndefined();

        await actInAll(both, () => pressOn(menuA.getByLabelText(en('toolbar.accessibilityLabel.recording'))));
        // The clock is faked before the stop is confirmed, so that the label's 10 s timer is set
        // on the fake clock. Microtasks, setImmediate and nextTick stay real, because messages
        // between the clients must still be delivered while the clock stands still.
        jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
        await actInAll(both, () => pressOn(dialogsA.getByText(en('dialog.confirmYes'))));
        // Lets the stop reach Bob in up to 20 empty rounds without moving the fake clock, so the
        // full 10 s are still ahead. If 20 rounds are not enough, the status check after the loop
        // fails.
        for (let round = 0; round < 20 && fileSession(b)?.status !== 'off'; round++) {
            await actInAll(both, () => undefined);
        }
        expect(both.map(client => fileSession(client)?.status)).toEqual(['off', 'off']);
        expect(labelOpacity(screensB.getByText(en('recording.rec')))).toBe(0.4);

        // Checks both sides of the limit: at 9999 ms the label is still drawn, and the 1 ms step
        // to 10000 removes it.
        await advance(both, 9999);
        expect(screensB.queryByText(en('recording.rec'))).not.toBeNull();
        await advance(both, 1);
        expect(screensB.queryByText(en('recording.rec'))).toBeNull();
        expect(menuA.getByText(en('dialog.startRecording'))).toBeTruthy();
    });

    it("a recording another moderator started toggles A's button, and A's stop dialog stops it", async () => {
        const { a, b, menuA, dialogsA, screensB, menuB, en } = await meet({ everyoneIsModerator: true });
        const both = [a, b];

        await actInAll(both, () => pressOn(menuB.getByLabelText(en('toolbar.accessibilityLabel.recording'))));
        await actInAll(both, () => pressOn(screensB.getByText(en('dialog.start'))));
        await actInAll(both, () =>
            until(() => both.every(client => fileSession(client)?.status === 'on'), 'the recording on at both'),
        );
        // Kept to show at the end that the stop ended this same session at both clients and that
        // no second one took its place.
        const started = fileSession(a)?.id;

        // Ann did not start this recording, yet her button offers to stop it: it follows the
        // shared session, not her own press.
        expect(menuA.getByText(en('dialog.stopRecording'))).toBeTruthy();
        await actInAll(both, () => pressOn(menuA.getByLabelText(en('toolbar.accessibilityLabel.recording'))));
        await actInAll(both, () => pressOn(dialogsA.getByText(en('dialog.confirmYes'))));
        await until(() => both.every(client => fileSession(client)?.status === 'off'), 'the recording off at both');
        expect(both.map(client => fileSession(client)?.id)).toEqual([started, started]);
        // The wait above ran outside act, so this round lets the drawn menus catch up with the
        // state before Bob's button is read.
        await actInAll(both, () => undefined);
        expect(menuB.getByText(en('dialog.startRecording'))).toBeTruthy();
    });

    it("B's host turns captions on: the transcriber comes, both ask, A's words reach B's captions until 3 s after the last, and its stop is told", async () => {
        const { deployment, a, b, c, screensB } = await meet();
        const both = [a, b];

        b.host.send('SET_CLOSED_CAPTIONS_ENABLED', { enabled: true });
        // The waits follow the chain of events: the transcriber is in the room, both clients see
        // it, and then Ann asks for captions although only Bob's host switched them on.
        await until(() => deployment.transcriberId(ROOM) !== undefined, 'the transcriber joined');
        await until(() => both.every(client => transcribing(client).isTranscribing), 'both see the transcriber');
        await until(() => requesting(a), "A's request follows the transcriber's arrival");
        const transcriberId = deployment.transcriberId(ROOM);
        // What the deployment holds as the member's property, as opposed to requesting, which
        // reads the client's own state. Both are compared so that a request that never left the
        // client would show.
        const asks = (client: Client) =>
            deployment.getRoom(ROOM)?.members.find(member => member.id === localId(client))?.properties
                .requestingTranscription;

        expect(both.map(client => transcribing(client).transcriberJID)).toEqual([transcriberId, transcriberId]);
        expect(both.map(requesting)).toEqual([true, true]);
        expect(both.map(asks)).toEqual([true, true]);

        // Faked after the waits above, which run on real time, and before the first caption, so
        // that the caption's timeout is counted on the fake clock.
        jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
        // Returns the message id. The final result below is sent with the same id, so it replaces
        // the interim line and does not add a second one.
        const id = deployment.transcribe(ROOM, { speakerId: localId(a), text: 'good', interim: true, stability: 0.9 });

        await actInAll(both, () => undefined);
        expect(captionTexts(screensB)).toEqual(['Ann: good']);
        // Shows that the final result restarts the 3 s. The first text came at 0 and the final one
        // at 2000, so the caption must still be there at 4999 and go at 5000; counted from the
        // first text it would go at 3000.
        await advance(both, 2000);
        deployment.transcribe(ROOM, { speakerId: localId(a), text: 'good morning', messageId: id });
        await actInAll(both, () => undefined);
        expect(captionTexts(screensB)).toEqual(['Ann: good morning']);

        // C is no transcriber: its result is dropped with a warning, and B's captions stay.
        const before = b.getState()['features/subtitles'];

        // The message claims Ann's name, but it is sent by Cat, and the sender is what counts.
        c.sendMessage({
            type: 'transcription-result',
            message_id: 'forged',
            participant: { name: 'Ann' },
            transcript: [{ text: 'I resign' }],
        });
        await actInAll(both, () => undefined);
        // Compared by identity: the dropped message must not even produce a new state object.
        expect(b.getState()['features/subtitles']).toBe(before);
        expect(captionTexts(screensB)).toEqual(['Ann: good morning']);
        expect(b.logs).toContainEqual(
            expect.objectContaining({
                level: 'warn',
                message: `Dropped a transcription-result from ${c.id}: the sender is not the transcriber.`,
            }),
        );

        await advance(both, 2999);
        expect(captionTexts(screensB)).toEqual(['Ann: good morning']);
        await advance(both, 1);
        expect(captionTexts(screensB)).toEqual([]);
        // The waits below need real time again.
        jest.useRealTimers();

        deployment.stopTranscriber(ROOM);
        await until(() => both.every(client => !transcribing(client).isTranscribing), 'the transcriber gone at both');
        await until(() => both.every(client => !requesting(client)), 'both requests withdrawn');
        for (const client of both) {
            expect(noticeKeys(client)).toContain('transcribing.off');
        }
        // Withdrawn one after the other, the requests call the stopped transcriber back to neither.
        await actInAll(both, () => undefined);
        expect(deployment.transcriberId(ROOM)).toBeUndefined();
        // The property must be false at the deployment for both, so the withdrawal has been sent
        // and is not just local.
        expect(both.map(asks)).toEqual([false, false]);
    });
});
