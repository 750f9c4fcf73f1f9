/*
 * Plays a live stream through the drawn screens of two clients in one room, Ann who starts it and
 * Bob who watches. The set-up creates the deployment with Ann's account and its two broadcasts,
 * then joins both clients and waits until Ann sees Bob. The tests press what a person would press
 * and wait on the deployment's recordings, the client state and the drawn texts. Sign-in and
 * broadcast lists come from the deployment's platform, which can expire tokens or revoke the
 * account between two openings of the screen.
 */
import type * as I18n from '../../features/base/i18n';
import type * as Navigation from '../../features/mobile/navigation';
import type { KeyValueStorage } from '../../features/base/storage';
import {
    type Client,
    type ClientView,
    type TestDeployment,
    actInAll,
    createDeployment,
    createJoinedClient,
    fetchesSettled,
    localId,
    settleAll,
    until,
} from '../harness';
import { pressOn } from '../press';

const DOMAIN = 'live.test';
const ROOM = 'liveroom';
const NAVIGATOR = 'features/mobile/navigation/components/ConferenceNavigationContainer';
const DIALOGS = 'features/base/dialog/components/DialogContainer';
const RECORDING = 'features/recording';
const NAVIGATION = 'features/mobile/navigation';
const EXPOSED = [NAVIGATOR, DIALOGS, RECORDING, NAVIGATION, 'features/base/i18n'];
/** The sign-in state of a signed-in user. */
const SIGNED_IN = 2;

const ANN = 'ann@platform.test';
const MORNING = { id: 'b1', title: 'Morning show', streamId: 's1', key: 'aaaa-bbbb-cccc-dddd' };
const EVENING = { id: 'b2', title: 'Evening show', streamId: 's2', key: 'eeee-ffff-gggg-hhhh' };
const TYPED = 'wxyz-1234-wxyz-1234';

// Two drawn clients, a sign-in and a stream's life take a while on a loaded machine.
jest.setTimeout(120_000);

// How many looks a wait may take when the platform's stand-in answers over the network.
const NETWORK_ROUNDS = 1000;

/**
 * Filled by join and emptied after each test, so that clients are unmounted even when a test fails
 * halfway.
 */
const running: Client[] = [];

afterEach(() => {
    // Taking everything out with splice leaves the list empty for the next test, and no client is
    // unmounted twice.
    running.splice(0).forEach(client => client.unmount());
});

interface Person {
    client: Client;
    /** The conference's screens and their headers. */
    view: ClientView;
    /** The overflow menu's live-stream entry, drawn on its own with its label. */
    entry: ClientView;
    /** The meeting's live label. */
    label: ClientView;
    dialogs: ClientView;
    en(key: string): string;
}

async function join(name: string): Promise<Person> {
    const client = await createJoinedClient(`https://${DOMAIN}/${ROOM}`, name, { expose: EXPOSED });

    running.push(client);
    // The texts come from the client's own i18next, the one its views are drawn with, so look-ups
    // by text match what that client shows.
    const { i18next } = client.module<typeof I18n>('features/base/i18n');

    return {
        client,
        view: client.render(NAVIGATOR, 'ConferenceNavigationContainer'),
        entry: client.render(RECORDING, 'LiveStreamButton', { showLabel: true }),
        label: client.render(RECORDING, 'RecordingLabel', { mode: 'stream' }),
        dialogs: client.render(DIALOGS, 'default'),
        en: key => i18next.t(key),
    };
}

/**
 * Gives an empty list while the room does not exist, so the function can be polled at any moment.
 */
const streams = (deployment: TestDeployment) =>
    (deployment.getRoom(ROOM)?.recordings ?? []).filter(recording => recording.mode === 'stream');
const liveShown = (person: Person) => person.label.queryByText(person.en('recording.live')) !== null;
/**
 * Looks at the first session alone and gives undefined while there is none.
 */
const labelStatus = (person: Person) => person.client.getState()['features/recording'].sessionDatas[0]?.status;
const entryOf = (person: Person) => person.entry.queryByLabelText(person.en('dialog.accessibilityLabel.liveStreaming'));
const field = (person: Person) => person.view.getByLabelText(person.en('dialog.streamKey'));

/**
 * Puts keys and values into one text, so a search for a secret covers both. Without a storage the
 * text is an empty list.
 */
function everything(storage: KeyValueStorage | undefined): string {
    return JSON.stringify(storage?.keys().map(key => [key, storage.getItem(key)]) ?? []);
}

describe('a live stream between drawn clients', () => {
    let deployment: TestDeployment;
    let ann: Person;
    let bob: Person;
    let everyone: Client[];

    beforeEach(async () => {
        // The deployment and the account have to exist before the clients, which join against
        // them. Ann joins first, then Bob.
        deployment = createDeployment({ domain: DOMAIN, config: { liveStreaming: { enabled: true } } });
        deployment.platform.addAccount({ email: ANN, name: 'Ann', broadcasts: [ MORNING, EVENING ] });
        ann = await join('Ann');
        bob = await join('Bob');
        everyone = [ ann.client, bob.client ];
        // Without this wait a test could start while Ann is still alone in her own state.
        await until(() => ann.client.getState()['features/base/participants'].remote.size === 1, 'Bob at Ann');
    });

    /** Ann opens the live-stream screen from her entry. */
    async function openScreen(): Promise<void> {
        // The press is wrapped for both clients, because what Ann does can redraw Bob's views too.
        // The look-up gives null when the entry is missing, which is turned into undefined for
        // pressOn.
        await actInAll(everyone, () => pressOn(entryOf(ann) ?? undefined));
        await until(() => ann.view.queryByLabelText(ann.en('dialog.streamKey')) !== null, "Ann's live-stream screen");
    }

    /** Ann opens the live-stream screen and signs in. */
    async function openAndSignIn(): Promise<void> {
        await openScreen();
        await until(() => ann.view.queryByText(ann.en('liveStreaming.signIn')) !== null, "Ann's sign-in button", NETWORK_ROUNDS);
        expect(ann.view.getByText(ann.en('liveStreaming.signInCTA'))).toBeTruthy();
        await actInAll(everyone, () => pressOn(ann.view.getByText(ann.en('liveStreaming.signIn'))));
        // The title of a broadcast on the screen is the sign that sign-in and the listing have
        // both come through.
        await until(() => ann.view.queryByText(EVENING.title) !== null, "Ann's broadcasts", NETWORK_ROUNDS);
    }

    it('starts from a picked broadcast, shows Bob the live label, and stops by the stop dialog', async () => {
        // The entry is offered to Ann and not to Bob, so the stream is hers to start and stop.
        expect(entryOf(bob)).toBeNull();
        expect(ann.entry.getByText(ann.en('dialog.startLiveStreaming'))).toBeTruthy();

        await openAndSignIn();
        expect(ann.view.getByText(`${ann.en('liveStreaming.signedInAs')} ${ANN}`)).toBeTruthy();
        expect(ann.view.getByText(MORNING.title)).toBeTruthy();

        await actInAll(everyone, () => pressOn(ann.view.getByText(EVENING.title)));
        // Picking a broadcast puts its stream key, not its id or title, into the field: for the
        // evening show eeee-ffff-gggg-hhhh.
        expect(field(ann).props.value).toBe(EVENING.key);
        await actInAll(everyone, () => pressOn(ann.view.getByText(ann.en('dialog.start'))));

        // The waits follow the stream outwards: first the recorder, then Bob's label, then Ann's
        // entry, which turns from start to stop.
        await until(() => streams(deployment)[0]?.status === 'on', 'the stream on at the recorder');
        // Comparing the whole list also shows that a single stream was started, by Ann and with
        // the picked key.
        expect(streams(deployment)).toEqual([ expect.objectContaining({ initiator: localId(ann.client), streamId: EVENING.key }) ]);
        await until(() => liveShown(bob), "Bob's live label");
        await until(() => ann.entry.queryByText(ann.en('dialog.stopLiveStreaming')) !== null, "Ann's stop entry");
        // Starting closes the screen by itself; the test never navigates back.
        expect(ann.view.queryByLabelText(ann.en('dialog.streamKey'))).toBeNull();

        await actInAll(everyone, () => pressOn(entryOf(ann) ?? undefined));
        await until(() => ann.dialogs.queryByText(ann.en('dialog.stopStreamingWarning')) !== null, 'the stop dialog');
        await actInAll(everyone, () => pressOn(ann.dialogs.getByText(ann.en('dialog.confirmYes'))));
        // Either sign counts as the end: the recording marked off, or already gone from the room's
        // list.
        await until(() => streams(deployment)[0]?.status === 'off' || streams(deployment).length === 0, 'the stream off');
        await until(() => labelStatus(bob) === 'off', "Bob's label off");
        await until(() => ann.entry.queryByText(ann.en('dialog.startLiveStreaming')) !== null, "Ann's start entry again");
        expect(ann.client.analytics.filter(e => String(e.source).includes('live.streaming.dialog')).map(e => e.source)).toEqual([
            'start.live.streaming.dialog',
            'stop.live.streaming.dialog',
        ]);

        // Collects what must not leak: both stream keys and whatever the platform has issued
        // during the sign-in.
        const secrets = [ MORNING.key, EVENING.key, ...deployment.platform.issuedSecrets() ];
        // Joins logs, analytics, host events and both storages into one text, so each secret needs
        // a single search.
        const kept = JSON.stringify([ ann.client.logs, ann.client.analytics, ann.client.host.events ]) +
            everything(ann.client.storage) + everything(ann.client.secureStorage);

        // Two of the secrets are the fixed stream keys. More than two proves that the platform
        // issued some, so the search below covers those as well.
        expect(secrets.length).toBeGreaterThan(2);
        secrets.forEach(secret => expect(kept).not.toContain(secret));
    });

    it('still lists with expired tokens; once the account is revoked the typed key starts the stream', async () => {
        // Counts the calls of one name since the client started, so later checks compare with an
        // earlier count or expect a total.
        const calls = (name: string) => ann.client.host.RNGoogleSignin.calls.filter(call => call === name).length;
        const closeScreen = async () => {
            await actInAll(everyone, () => ann.client.module<typeof Navigation>(NAVIGATION).goBack());
            await until(() => ann.view.queryByLabelText(ann.en('dialog.streamKey')) === null, 'the screen closed');
        };

        await openAndSignIn();
        // The field's handler is called directly and not through a press, so it needs the wrapper
        // for the state change to be drawn.
        await actInAll(everyone, () => {
            (field(ann).props.onChangeText as (text: string) => void)(TYPED);
        });
        // The pick replaces the typed key in the field for now; the typed one has to come back at
        // the next opening.
        await actInAll(everyone, () => pressOn(ann.view.getByText(MORNING.title)));
        expect(field(ann).props.value).toBe(MORNING.key);

        // The tokens expire: the next opening signs in silently and still finds the broadcasts,
        // and shows the typed key again (a pick lasts one opening).
        deployment.platform.expireTokens();
        await closeScreen();
        await openScreen();
        await until(() => ann.view.queryByText(EVENING.title) !== null, 'the list with expired tokens', NETWORK_ROUNDS);
        // One clearing in total: the first sign-in needed none, and the expired token is dropped
        // from the cache once.
        expect(calls('clearCachedAccessToken')).toBe(1);
        expect(field(ann).props.value).toBe(TYPED);

        // Revoked: the next opening gets no list, and the typed key starts the stream.
        deployment.platform.revoke(ANN);
        await closeScreen();
        // Read after closing and before reopening, so that the calls counted below belong to the
        // new opening.
        const asked = calls('getTokens');

        await openScreen();
        // At least two more calls are needed: if 3 were made before, the wait ends at 5. One call
        // alone would be the ordinary request of an opening.
        await until(() => calls('getTokens') > asked + 1, 'a new token asked for', NETWORK_ROUNDS);
        // The checks below are for things that are absent. Unless the answers are in first, they
        // could pass just because the list had not arrived yet.
        await fetchesSettled();
        await settleAll();
        // The revoked account still counts as signed in here; what is missing is the list, and the
        // key field goes on working.
        expect(ann.client.getState()['features/google-api'].googleAPIState).toBe(SIGNED_IN);
        expect(ann.view.queryByText(EVENING.title)).toBeNull();
        expect(ann.view.queryByText(ann.en('liveStreaming.choose'))).toBeNull();
        expect(field(ann).props.value).toBe(TYPED);

        await actInAll(everyone, () => pressOn(ann.view.getByText(ann.en('dialog.start'))));
        await until(() => streams(deployment)[0]?.status === 'on', 'the stream on at the recorder');
        expect(streams(deployment)[0]?.streamId).toBe(TYPED);
        await until(() => liveShown(bob), "Bob's live label");
    });
});
