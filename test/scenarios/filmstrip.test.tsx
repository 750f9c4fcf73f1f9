/*
 * Checks the order and the drawing of the filmstrip for Ann and Bo, two app clients in a room with
 * six scripted participants. A change starts at a scripted participant or as a dispatch in one
 * client, travels through the deployment, and is read from the remote order in each store or from
 * drawn thumbnails. Changes run inside actInAll with the clients they touch, because one client's
 * action also updates the other. `meet` builds the common starting point, with a wide screen and
 * tile view off.
 */
import type { LoopbackDeployment, ScriptedParticipant } from 'lib-zurvo-meet/testing';
import type { ReactTestInstance } from 'react-test-renderer';

import type * as Media from '../../features/base/media';
import type * as Participants from '../../features/base/participants';
import type * as ResponsiveUI from '../../features/base/responsive-ui';
import type * as VideoLayout from '../../features/video-layout';
import { type Client, type ClientView, createClient, createDeployment, actInAll, localId } from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'filmstrip';
const NO_PREJOIN = { 'prejoinpage.enabled': false };
const COMPONENTS = 'features/filmstrip/components';
// The test reaches each client's features through the client: a feature loaded by the test file
// would load the safe-area views with the test file's React, and the clients would share them.
const EXPOSED = [
    'features/base/media',
    'features/base/participants',
    'features/base/responsive-ui',
    'features/video-layout',
    `${COMPONENTS}/AudioMutedIndicator`,
    `${COMPONENTS}/Filmstrip`,
    `${COMPONENTS}/TileView`,
];

// Joined out of name order, so that the order of the lists is not the order of arrival.
const SCRIPTED = ['Fay', 'Cy', 'Hal', 'Dee', 'Gus', 'Eve'];

/**
 * Holds ids, not names, without the client's own; a screen share adds an entry under an id of its
 * own.
 */
const orderOf = (client: Client) => client.getState()['features/filmstrip'].remoteParticipants;

/** The names of a client's remote order. */
const namesOf = (client: Client) =>
    orderOf(client).map(id => client.getState()['features/base/participants'].remote.get(id)?.name);

const media = (client: Client) => client.module<typeof Media>('features/base/media');
const participants = (client: Client) => client.module<typeof Participants>('features/base/participants');
const setTileView = (client: Client, enabled: boolean) =>
    client.dispatch(client.module<typeof VideoLayout>('features/video-layout').setTileView(enabled));

/** Gives the client a screen of the size given, as its screen reports it (with the client's own symbols). */
function resize(client: Client, width: number, height: number): void {
    client.dispatch(
        client.module<typeof ResponsiveUI>('features/base/responsive-ui').clientResized(width, height),
    );
}

// The app clients of a test, taken down after it, as the host takes its app down.
const running: Client[] = [];

afterEach(() => {
    running.splice(0).forEach(client => client.unmount());
});

interface Meeting {
    deployment: LoopbackDeployment;
    ann: Client;
    bo: Client;
    scripted: ScriptedParticipant[];
}

/**
 * Ann and Bo on app clients, and six scripted participants, with the large video and a
 * filmstrip that fits everyone (a row of 1986 holds the eight thumbnails of 84 each).
 */
async function meet(): Promise<Meeting> {
    const deployment = createDeployment({ domain: DOMAIN });
    const join = (name: string) =>
        createClient({
            url: `https://${DOMAIN}/${ROOM}`,
            flags: NO_PREJOIN,
            settings: { displayName: name },
            expose: EXPOSED,
        });
    const ann = await join('Ann');

    // Registered at once, so Ann is unmounted even if Bo's join fails.
    running.push(ann);
    // Has no change to make: it only lets the updates left over from Ann's join finish before Bo
    // arrives.
    await actInAll([ann], () => undefined);
    let bo: Client | undefined;

    // Bo's arrival changes Ann's store and views, so his join runs inside her act.
    await actInAll([ann], async () => {
        bo = await join('Bo');
    });
    const clients = [ann, bo as Client];

    running.push(bo as Client);
    const scripted: ScriptedParticipant[] = [];

    await actInAll(clients, async () => {
        for (const name of SCRIPTED) {
            // Awaited one by one, which keeps `scripted` in the order of SCRIPTED; `byName` relies
            // on the matching positions.
            scripted.push(await deployment.addParticipant(ROOM, { name }));
        }
        for (const client of clients) {
            setTileView(client, false);
            resize(client, 2000, 3000);
        }
    });

    return { deployment, ann, bo: bo as Client, scripted };
}

/**
 * Finds the participant by position in SCRIPTED. A name that is not in that list gives index -1
 * and so undefined, which the cast hides.
 */
const byName = (scripted: ScriptedParticipant[], name: string) =>
    scripted[SCRIPTED.indexOf(name)] as ScriptedParticipant;

/** The thumbnail of a participant in a drawn list. */
const thumbnailOf = (view: ClientView, id: string) => view.getByTestId(`thumbnail.${id}`);

function marksOf(client: Client, thumbnail: ReactTestInstance) {
    // Matching by type compares component identity, so the indicator must come from the same
    // client's modules as the drawn list.
    const muted = client.module<{ default: React.ComponentType }>(
        `${COMPONENTS}/AudioMutedIndicator`,
    ).default;

    // Several nodes of the rendered tree can carry the same test id, so a mark counts as present
    // from one match upwards.
    return {
        muted: thumbnail.findAllByType(muted).length > 0,
        raisedHand: thumbnail.findAll(node => node.props.testID === 'thumbnail.raisedHand').length > 0,
    };
}

describe('the filmstrip of two app clients among scripted participants', () => {
    it('orders everyone else by name on each client, and follows joins and leaves', async () => {
        const { deployment, ann, bo, scripted } = await meet();

        // Seven names out of eight participants: each client leaves itself out and sees the other
        // in the alphabetical place.
        expect(namesOf(ann)).toEqual(['Bo', 'Cy', 'Dee', 'Eve', 'Fay', 'Gus', 'Hal']);
        expect(namesOf(bo)).toEqual(['Ann', 'Cy', 'Dee', 'Eve', 'Fay', 'Gus', 'Hal']);
        expect(orderOf(ann)).not.toContain(localId(ann));

        await actInAll([ann, bo], () => byName(scripted, 'Dee').leave());
        expect(namesOf(ann)).toEqual(['Bo', 'Cy', 'Eve', 'Fay', 'Gus', 'Hal']);
        expect(namesOf(bo)).toEqual(['Ann', 'Cy', 'Eve', 'Fay', 'Gus', 'Hal']);

        // Abe arrives last but sorts first, which sets name order apart from order of arrival.
        await actInAll([ann, bo], () => deployment.addParticipant(ROOM, { name: 'Abe' }));
        expect(namesOf(ann)).toEqual(['Abe', 'Bo', 'Cy', 'Eve', 'Fay', 'Gus', 'Hal']);
        expect(namesOf(bo)).toEqual(['Abe', 'Ann', 'Cy', 'Eve', 'Fay', 'Gus', 'Hal']);
    });

    it('keeps a participant whom a late leave of an earlier conference names', async () => {
        const { ann, bo } = await meet();
        // Kept from before Ann moves away, to serve later as the conference that is no longer
        // current.
        const earlier = ann.getState()['features/base/conference'].conference;

        // Going to another room and back gives Ann a new conference, while Bo stays in his and
        // keeps his id.
        await actInAll([ann, bo], () => ann.dispatch(ann.appNavigate(`https://${DOMAIN}/elsewhere`)));
        await actInAll([ann, bo], () => ann.dispatch(ann.appNavigate(`https://${DOMAIN}/${ROOM}`)));
        expect(ann.getState()['features/base/conference'].conference).not.toBe(earlier);
        expect(namesOf(ann)).toEqual(['Bo', 'Cy', 'Dee', 'Eve', 'Fay', 'Gus', 'Hal']);

        // Replays Bo's leave as if the old conference reported it late. The id matches someone
        // present, so only the conference tells that the leave is outdated.
        await actInAll([ann], () => ann.dispatch(participants(ann).participantLeft(localId(bo), earlier as never)));

        expect(ann.getState()['features/base/participants'].remote.has(localId(bo))).toBe(true);
        expect(namesOf(ann)).toEqual(['Bo', 'Cy', 'Dee', 'Eve', 'Fay', 'Gus', 'Hal']);
    });

    it('puts a scripted screen share first, and takes it away when it stops', async () => {
        const { ann, bo, scripted } = await meet();
        const gus = byName(scripted, 'Gus');

        await actInAll([ann, bo], () => gus.share());
        for (const client of [ann, bo]) {
            const [first] = orderOf(client);

            // The leading entry is the share's own id, not Gus's, and is traced back to him
            // through its owner.
            expect(first && participants(client).getVirtualScreenshareParticipantOwnerId(first)).toBe(gus.id);
            // Seven remote participants plus the share; Gus keeps his own thumbnail as well.
            expect(orderOf(client)).toHaveLength(8);
        }

        await actInAll([ann, bo], () => gus.share(false));
        expect(namesOf(ann)).toEqual(['Bo', 'Cy', 'Dee', 'Eve', 'Fay', 'Gus', 'Hal']);
    });

    it('brings the dominant speaker forward only while the filmstrip scrolls', async () => {
        const { ann, bo, scripted } = await meet();

        await actInAll([ann, bo], () => byName(scripted, 'Hal').speak());
        // All thumbnails fit, so Hal's speaking leaves the name order alone.
        expect(namesOf(ann)[0]).toBe('Bo');

        // A row of 386 holds four thumbnails.
        await actInAll([ann, bo], () => resize(ann, 400, 800));
        // 386 divided by 84 leaves room for four whole thumbnails, fewer than the seven remote
        // participants, so the list scrolls and Hal moves ahead. The rest stay in name order
        // behind him.
        expect(namesOf(ann).slice(0, 2)).toEqual(['Hal', 'Bo']);
        // Bo heard the same speaker, but his screen is still wide: the order depends on each
        // client's own width.
        expect(namesOf(bo)[0]).toBe('Ann');

        await actInAll([ann, bo], () => resize(ann, 2000, 3000));
        // Widening the screen restores the name order without anyone else having to speak.
        expect(namesOf(ann)[0]).toBe('Bo');
    });

    it.each([
        ['filmstrip', 'Filmstrip', false],
        ['tile view', 'TileView', true],
    ])("draws Bo's muted microphone and raised hand in Ann's %s", async (_name, component, tileView) => {
        const { ann, bo } = await meet();

        await actInAll([ann, bo], () => {
            // The layout has to match the component drawn below: on for TileView, off for
            // Filmstrip.
            setTileView(ann, tileView);
            resize(ann, 400, 800);
        });
        const view = ann.render(`${COMPONENTS}/${component}`, 'default');

        // A baseline with both marks absent, so that their later presence is due to what Bo does
        // next.
        expect(marksOf(ann, thumbnailOf(view, localId(bo)))).toEqual({ muted: false, raisedHand: false });

        await actInAll([ann, bo], () => {
            // Dispatched in Bo's store only; Ann's drawing can change just through what reaches
            // her by way of the meeting.
            bo.dispatch(media(bo).setAudioMuted(true));
            bo.dispatch(participants(bo).raiseHand(true));
        });
        // The thumbnail is looked up again in the same view, which was drawn before Bo's changes
        // and has to update by itself.
        expect(marksOf(ann, thumbnailOf(view, localId(bo)))).toEqual({ muted: true, raisedHand: true });
    });

    it("pins Bo at Ann when Ann taps Bo's thumbnail, and empties the list when Ann hangs up", async () => {
        const { ann, bo } = await meet();
        const view = ann.render(`${COMPONENTS}/Filmstrip`, 'default');

        await actInAll([ann, bo], () => view.fireEvent.press(thumbnailOf(view, localId(bo))));
        expect(ann.getState()['features/base/participants'].pinnedParticipant).toBe(localId(bo));
        // A pin is local to the client that made it, so Bo's state has none although he is the one
        // pinned.
        expect(bo.getState()['features/base/participants'].pinnedParticipant).toBeUndefined();

        // Navigating to no address is how the app leaves a meeting; Ann's order empties, and Bo's
        // loses her.
        await actInAll([ann, bo], () => ann.dispatch(ann.appNavigate(undefined)));
        expect(orderOf(ann)).toEqual([]);
        expect(namesOf(bo)).not.toContain('Ann');
    });
});
