/*
 * Drives whole clients through the commands a host application sends and checks the events that
 * host gets back. Each test joins one or two clients to a fake deployment, acts through host.send,
 * a pressed control or a failure set on the deployment, and then reads the client's recorded host
 * events, its store or its drawn tree. Effects on another client arrive later, so the tests wait
 * with until before they assert. Several tests also fix the order of events, above all that
 * CONFERENCE_TERMINATED comes before READY_TO_CLOSE.
 */
import type * as Rntl from '@testing-library/react-native/pure';
import type * as PictureInPicture from '../../features/mobile/picture-in-picture';
import type { ReactTestInstance } from 'react-test-renderer';

import { ZurvoConferenceErrors } from '../../packages/lib-zurvo-meet/src/vocabulary';
import { type Client, createClient, createDeployment, settleAll, until } from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'bridge';
const URL_TEXT = `https://${DOMAIN}/${ROOM}`;
const FLAGS = { 'prejoinpage.enabled': false };
const RNTL = 'node_modules/@testing-library/react-native/pure';

/**
 * The promise also resolves for a client that could not enter its meeting, as the denied and
 * later.test cases need. A test must therefore wait for CONFERENCE_JOINED, a remote id or a drawn
 * screen before it relies on the meeting.
 */
function join(name: string, flags: Record<string, unknown> = FLAGS, url = URL_TEXT): Promise<Client> {
    return createClient({
        url,
        flags,
        settings: { displayName: name },
        drawRoot: true,
        expose: [RNTL],
    });
}

/** The payloads of the events of that name that the client's host got, in order. */
function eventsOf(client: Client, name: string): unknown[] {
    return client.host.events.filter(event => event.name === name).map(event => event.data);
}

function eventNames(client: Client): string[] {
    return client.host.events.map(event => event.name);
}

/**
 * Gives an empty string while the store holds no local participant, so call it only once the
 * client has one.
 */
function localId(client: Client): string {
    return client.getState()['features/base/participants'].local?.id ?? '';
}

function remoteIds(client: Client): string[] {
    return [...client.getState()['features/base/participants'].remote.keys()];
}

/** Whether the client draws an element with that test id now. */
function draws(client: Client, testID: string): boolean {
    // One test id can match both a component and the native element it passes the prop to, so the
    // check is for at least one match, not exactly one.
    return client.root.findAll((node: ReactTestInstance) => node.props.testID === testID).length > 0;
}

/** Presses the drawn control whose text is `text`, with the client's own testing library. */
function press(client: Client, text: string): void {
    // The library is taken from the client's own modules because its screen knows only what that
    // same copy has rendered; the import at the top is a type and loads nothing.
    const { fireEvent, screen } = client.module<typeof Rntl>(RNTL);

    fireEvent.press(screen.getByText(text));
}

/**
 * Has three results: true, false, and undefined when no audio track of that participant is in the
 * store. Compare with === so that a missing track is not mistaken for an unmuted one.
 */
function remoteAudioMuted(client: Client, id: string): boolean | undefined {
    return client
        .getState()
        ['features/base/tracks'].find(track => track.participantId === id && track.mediaType === 'audio')
        ?.muted;
}

describe('the host bridge between two drawn clients', () => {
    beforeEach(() => {
        createDeployment({ domain: DOMAIN });
    });

    it('tells the host of the meeting, its participants and its messages', async () => {
        const a = await join('Alice');

        await until(() => eventsOf(a, 'CONFERENCE_JOINED').length === 1, 'A joined');
        expect(eventsOf(a, 'CONFERENCE_WILL_JOIN')).toEqual([{ url: URL_TEXT }]);
        // The mute state at joining may be either value here; only its presence as a boolean is
        // required.
        expect(eventsOf(a, 'CONFERENCE_JOINED')).toEqual([
            { url: URL_TEXT, isAudioMuted: expect.any(Boolean) },
        ]);
        expect(draws(a, 'conference.screen')).toBe(true);

        const b = await join('Bob');

        await until(() => eventsOf(a, 'PARTICIPANT_JOINED').length === 1, 'B joined at A');
        // Kept in a constant because the last assertion still needs the id after B has been
        // unmounted.
        const bId = localId(b);

        expect(eventsOf(a, 'PARTICIPANT_JOINED')).toEqual([
            expect.objectContaining({ name: 'Bob', participantId: bId, role: expect.any(String) }),
        ]);

        // The host's endpoint text reaches the other client's host.
        a.host.send('SEND_ENDPOINT_TEXT_MESSAGE', { to: bId, message: 'ping' });
        await until(() => eventsOf(b, 'ENDPOINT_TEXT_MESSAGE_RECEIVED').length === 1, 'the text at B');
        expect(eventsOf(b, 'ENDPOINT_TEXT_MESSAGE_RECEIVED')).toEqual([
            { message: 'ping', senderId: localId(a) },
        ]);

        a.host.send('RETRIEVE_PARTICIPANTS_INFO', { requestId: 'r1' });
        // Read without a wait: the answer must already be among the events when send returns. The
        // array match also fixes the order, the local participant first and then Bob, and
        // requestId comes back unchanged so the host can pair answer and request.
        expect(eventsOf(a, 'PARTICIPANTS_INFO_RETRIEVED')).toEqual([
            {
                requestId: 'r1',
                participantsInfo: [
                    expect.objectContaining({ isLocal: true, participantId: localId(a) }),
                    expect.objectContaining({ participantId: bId, name: 'Bob' }),
                ],
            },
        ]);

        // B leaves here by unmounting, without any HANG_UP command, and A's host must still hear
        // of it.
        b.unmount();
        await until(() => eventsOf(a, 'PARTICIPANT_LEFT').length === 1, 'B gone at A');
        expect(eventsOf(a, 'PARTICIPANT_LEFT')).toEqual([{ participantId: bId }]);
    });

    it("passes a scripted participant's public and private lines on to the host", async () => {
        // A deployment of its own on another domain, kept in a variable because the test adds a
        // scripted participant to it; the one from beforeEach is not reachable from here.
        const deployment = createDeployment({ domain: 'chat.test' });
        const a = await join('Alice', FLAGS, 'https://chat.test/room');

        await until(() => eventsOf(a, 'CONFERENCE_JOINED').length === 1, 'A joined');
        const carol = await deployment.addParticipant('room', { name: 'Carol' });

        await until(() => remoteIds(a).length === 1, 'Carol at A');
        carol.sendText('to all');
        carol.sendPrivateText(localId(a), 'to Alice');
        // Waits for both lines and then compares the whole array, so the public line must come
        // before the private one, the order in which they were sent.
        await until(() => eventsOf(a, 'CHAT_MESSAGE_RECEIVED').length === 2, 'both lines');
        expect(eventsOf(a, 'CHAT_MESSAGE_RECEIVED')).toEqual([
            expect.objectContaining({ senderId: carol.id, message: 'to all', isPrivate: false }),
            expect.objectContaining({ senderId: carol.id, message: 'to Alice', isPrivate: true }),
        ]);
    });

    it("mutes the local microphone and camera on the host's commands, as the other client sees", async () => {
        const a = await join('Alice');
        const b = await join('Bob');

        // Waits for an explicit false, not just for A's presence. A track that has not arrived
        // reads undefined, and the later change to true would then not show that the command muted
        // a live microphone.
        await until(
            () => remoteIds(b).length === 1 && remoteAudioMuted(b, localId(a)) === false,
            'A heard at B',
        );

        a.host.send('SET_AUDIO_MUTED', { muted: true });
        // The repeated command is deliberate: the microphone is already muted, so the pair must
        // give the host a single AUDIO_MUTED_CHANGED.
        a.host.send('SET_AUDIO_MUTED', { muted: true });
        await until(() => remoteAudioMuted(b, localId(a)) === true, 'A muted at B');
        expect(eventsOf(a, 'AUDIO_MUTED_CHANGED')).toEqual([{ muted: true }]);

        // Video events may have been sent before the commands, so their number is noted first.
        // With 2 earlier events, slice(2) leaves only what the two commands caused.
        const videoEventsBefore = eventsOf(a, 'VIDEO_MUTED_CHANGED').length;

        a.host.send('SET_VIDEO_MUTED', { muted: true });
        a.host.send('SET_VIDEO_MUTED', { muted: true });
        await settleAll();
        expect(eventsOf(a, 'VIDEO_MUTED_CHANGED').slice(videoEventsBefore)).toEqual([
            { muted: 4 },
            { muted: 4 },
        ]);

        // A malformed command does nothing.
        a.host.send('SET_AUDIO_MUTED', { muted: 'no' });
        // An event that should not come cannot be waited for with until, so the pending deliveries
        // are settled and the count must still be 1 from the earlier mute.
        await settleAll();
        expect(eventsOf(a, 'AUDIO_MUTED_CHANGED')).toHaveLength(1);
    });

    it('opens and closes the chat route on the host commands, one toggle event each', async () => {
        const a = await join('Alice');

        // The chat route opens from the conference, so the command waits until that screen is
        // drawn.
        await until(() => draws(a, 'conference.screen'), 'the conference screen');
        a.host.send('OPEN_CHAT', {});
        await until(() => draws(a, 'chatAndPolls.screen'), 'the chat route');
        a.host.send('CLOSE_CHAT', {});
        // Waiting for the route to disappear before comparing makes sure that the closing event
        // had its chance to be recorded.
        await until(() => !draws(a, 'chatAndPolls.screen'), 'the chat route closed');
        expect(eventsOf(a, 'CHAT_TOGGLED')).toEqual([{ isOpen: true }, { isOpen: false }]);
    });

    it("hangs up on the host's command: the other sees it leave, and the host may close after the meeting ended", async () => {
        const a = await join('Alice');
        const b = await join('Bob');

        await until(() => remoteIds(a).length === 1, 'B at A');
        // The command goes to B's host only; A learns of it through the meeting, which is why its
        // remote list is awaited first.
        b.host.send('HANG_UP');
        await until(() => remoteIds(a).length === 0, 'B gone at A');
        await until(() => eventsOf(b, 'READY_TO_CLOSE').length === 1, 'ready to close');
        const names = eventNames(b);

        // indexOf gives -1 for a missing name, and -1 would satisfy the less-than check below.
        // Presence is therefore asserted before order.
        expect(names.indexOf('CONFERENCE_TERMINATED')).toBeGreaterThan(-1);
        expect(names.indexOf('CONFERENCE_TERMINATED')).toBeLessThan(names.indexOf('READY_TO_CLOSE'));
        expect(eventsOf(b, 'CONFERENCE_TERMINATED')).toEqual([
            { url: URL_TEXT, isAudioMuted: expect.any(Boolean) },
        ]);
    });

    it('returns to the welcome page on hang-up when it is enabled, and the host is not told to close', async () => {
        // Adds the welcome page to the usual flags; this one flag decides whether a hang-up ends
        // in the Welcome route or in READY_TO_CLOSE.
        const a = await join('Alice', { ...FLAGS, 'welcomepage.enabled': true });

        await until(() => eventsOf(a, 'CONFERENCE_JOINED').length === 1, 'A joined');
        a.host.send('HANG_UP');
        // The last entry of rootRoutes is taken as the route shown now.
        await until(() => a.rootRoutes[a.rootRoutes.length - 1] === 'Welcome', 'the welcome page');
        // Leaves 100 ms of real time in which a late READY_TO_CLOSE could still turn up, since the
        // test has to prove that none comes.
        await new Promise(resolve => setTimeout(resolve, 100));
        expect(eventsOf(a, 'CONFERENCE_TERMINATED')).toHaveLength(1);
        expect(eventsOf(a, 'READY_TO_CLOSE')).toEqual([]);
    });

    it('leaves a meeting whose access was denied: terminated, then ready to close', async () => {
        const deployment = createDeployment({ domain: 'denied.test' });

        // Must be set before the client joins, because it applies to the next join only.
        deployment.failNextJoin(ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED);
        const a = await join('Alice', FLAGS, 'https://denied.test/locked');

        await until(() => eventsOf(a, 'READY_TO_CLOSE').length === 1, 'ready to close');
        const names = eventNames(a);

        // Exactly one termination is expected, which also rules out the -1 of a missing name in
        // the order check that follows.
        expect(names.filter(name => name === 'CONFERENCE_TERMINATED')).toHaveLength(1);
        expect(names.indexOf('CONFERENCE_TERMINATED')).toBeLessThan(names.indexOf('READY_TO_CLOSE'));
        expect(eventsOf(a, 'CONFERENCE_TERMINATED')[0]).toMatchObject({
            error: ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED,
        });
        // A denied access closes the meeting outright, while the fatal failures in the next tests
        // offer a reload overlay.
        expect(draws(a, 'overlay.frame')).toBe(false);
    });

    it('shows the reload overlay on a fatal failure; rejoin brings the client back with its mute state', async () => {
        const deployment = createDeployment({ domain: 'fatal.test' });
        const url = 'https://fatal.test/room';
        const a = await join('Alice', FLAGS, url);
        const b = await join('Bob', FLAGS, url);

        await until(() => remoteIds(b).length === 1, 'A at B');
        // Muted before the failure so that there is a state to carry over: it shows up as
        // isAudioMuted: true in the termination event and again at B after the rejoin.
        a.host.send('SET_AUDIO_MUTED', { muted: true });
        await until(() => remoteAudioMuted(b, localId(a)) === true, 'A muted at B');

        deployment.failConference('room', localId(a), ZurvoConferenceErrors.NOT_ALLOWED_ERROR);
        await until(() => draws(a, 'overlay.frame'), 'the overlay');
        expect(eventsOf(a, 'CONFERENCE_TERMINATED')).toEqual([
            { error: ZurvoConferenceErrors.NOT_ALLOWED_ERROR, url, isAudioMuted: true },
        ]);
        // B has to lose A before the rejoin. Otherwise the wait for one remote participant below
        // would be met at once by the old entry, and the return would go unproven.
        await until(() => remoteIds(b).length === 0, 'A gone at B');

        press(a, 'Rejoin now');
        await until(() => remoteIds(b).length === 1, 'A back at B');
        // The id is read again from B's list, since the returning client need not have the id it
        // had before the failure.
        await until(() => remoteAudioMuted(b, remoteIds(b)[0] as string) === true, 'A back muted');
        expect(draws(a, 'overlay.frame')).toBe(false);
        // The failed meeting ended once for the host, though it was also left.
        expect(eventsOf(a, 'CONFERENCE_TERMINATED')).toHaveLength(1);
    });

    it('gives up the reload on cancel: terminated with the error and the meeting, then ready to close', async () => {
        const deployment = createDeployment({ domain: 'fatal.test' });
        const url = 'https://fatal.test/room';
        const a = await join('Alice', FLAGS, url);

        await until(() => eventsOf(a, 'CONFERENCE_JOINED').length === 1, 'A joined');
        deployment.failConference('room', localId(a), ZurvoConferenceErrors.NOT_ALLOWED_ERROR);
        await until(() => draws(a, 'overlay.frame'), 'the overlay');
        // Empties the recorded events in place, so that the joining and the failure drop out and
        // the comparison below sees only what Cancel causes.
        a.host.events.length = 0;

        press(a, 'Cancel');
        await until(() => eventsOf(a, 'READY_TO_CLOSE').length === 1, 'ready to close');
        // Video mute events are left out because they may fall between the others; what counts is
        // that exactly these two remain, in this order.
        expect(eventNames(a).filter(name => name !== 'VIDEO_MUTED_CHANGED')).toEqual([
            'CONFERENCE_TERMINATED',
            'READY_TO_CLOSE',
        ]);
        // Unlike the termination sent when the failure struck in the rejoin test, this one is
        // expected without isAudioMuted.
        expect(eventsOf(a, 'CONFERENCE_TERMINATED')).toEqual([
            { error: ZurvoConferenceErrors.NOT_ALLOWED_ERROR, url },
        ]);
        expect(draws(a, 'overlay.frame')).toBe(false);
    });
    it("tells A's host when B starts and stops sharing its screen on B's host commands", async () => {
        const a = await join('Alice');
        const b = await join('Bob');

        await until(() => remoteIds(a).length === 1, 'B at A');
        const bId = localId(b);

        b.host.send('TOGGLE_SCREEN_SHARE', { enabled: true });
        // Waited for before the stop command goes out, so that A's host gets the start as an event
        // of its own and the two cannot merge into no change.
        await until(() => eventsOf(a, 'SCREEN_SHARE_TOGGLED').length === 1, 'the share at A');
        b.host.send('TOGGLE_SCREEN_SHARE', { enabled: false });
        await until(() => eventsOf(a, 'SCREEN_SHARE_TOGGLED').length === 2, 'the share stopped at A');

        expect(eventsOf(a, 'SCREEN_SHARE_TOGGLED')).toEqual([
            { participantId: bId, sharing: true },
            { participantId: bId, sharing: false },
        ]);
    });

    it('tells the host when the meeting enters picture-in-picture', async () => {
        // Built directly and not through join, which would expose only the testing library and not
        // the picture-in-picture module this test calls.
        const a = await createClient({
            url: URL_TEXT,
            flags: { ...FLAGS, 'pip.enabled': true },
            drawRoot: true,
            expose: ['features/mobile/picture-in-picture'],
        });

        await until(() => eventsOf(a, 'CONFERENCE_JOINED').length === 1, 'A joined');
        const { enterPictureInPicture } = a.module<typeof PictureInPicture>(
            'features/mobile/picture-in-picture',
        );

        // The dispatch is awaited because entering is asynchronous; the event is only looked for
        // once it has finished.
        await a.dispatch(enterPictureInPicture());
        expect(eventsOf(a, 'ENTER_PICTURE_IN_PICTURE')).toEqual([{}]);
    });

    it("retries a meeting whose configuration failed to load when the overlay's reload is asked for", async () => {
        // No deployment exists for this domain yet, so the configuration cannot load and the
        // client ends up at the overlay without a conference.
        const url = 'https://later.test/room';
        const a = await join('Alice', FLAGS, url);

        await until(() => draws(a, 'overlay.frame'), 'the overlay');
        expect(a.getState()['features/base/conference'].conference).toBeUndefined();

        // Created only after the first attempt has failed, so the reload is what finds it.
        const deployment = createDeployment({ domain: 'later.test' });

        press(a, 'Rejoin now');
        await until(() => eventsOf(a, 'CONFERENCE_JOINED').length === 1, 'A joined after the reload');
        // One member named Alice shows that the failed attempt and the retry did not leave two
        // entries in the room.
        expect(deployment.getRoom('room')?.members.map(member => member.name)).toEqual(['Alice']);
        expect(draws(a, 'overlay.frame')).toBe(false);
    });
});
