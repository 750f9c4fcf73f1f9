/*
 * Presses the toolbox buttons of a fully drawn client, Ann, and checks what arrives at a second
 * real client, Bo, in the same loopback meeting. A shared setup joins both, adds a scripted
 * participant and draws Ann's navigator, sheets and dialogs as separate views, because a button in
 * one may open something in another. Whatever touches the clients runs through actInAll, so that
 * their updates are finished before the next check.
 */
import type { LoopbackDeployment, ScriptedParticipant } from 'lib-zurvo-meet/testing';

import type * as I18n from '../../features/base/i18n';
import type * as ResponsiveUI from '../../features/base/responsive-ui';
import type * as VideoLayout from '../../features/video-layout';
import { type Client, type ClientView, createClient, createDeployment, actInAll, localId } from '../harness';
import { pressOn } from '../press';

const DOMAIN = 'toolbox.test';
const ROOM = 'toolbox';
const NO_PREJOIN = { 'prejoinpage.enabled': false };
const NAVIGATOR = 'features/mobile/navigation/components/ConferenceNavigationContainer';
const SHEETS = 'features/base/dialog/components/SheetHost';
const DIALOGS = 'features/base/dialog/components/DialogHost';
const EXPOSED = [
    NAVIGATOR,
    SHEETS,
    DIALOGS,
    'features/base/i18n',
    'features/base/responsive-ui',
    'features/video-layout',
];

const LARGE_VIDEO = 'org.zurvo.meet.LargeVideo';

/**
 * Clients joined by the current test, kept here so that they are unmounted even when the test
 * fails halfway.
 */
const running: Client[] = [];

afterEach(() => {
    // The splice empties the list and hands back what was in it, so the next test starts with none
    // and no client is unmounted twice.
    running.splice(0).forEach(client => client.unmount());
});

/** A tap on free space of the large video, as its touchable reports it. */
const tap = (view: ClientView) =>
    (view.UNSAFE_getByProps({ testHintId: LARGE_VIDEO }).props.onPress as () => void)();

/**
 * Gives undefined when the client holds no such track, which a check for true tells apart from a
 * track that is there and muted.
 */
const remoteTrackMuted = (client: Client, id: string, mediaType: 'audio' | 'video') =>
    client.getState()['features/base/tracks'].find(t => t.participantId === id && t.mediaType === mediaType)
        ?.muted;

interface Meeting {
    deployment: LoopbackDeployment;
    a: Client;
    b: Client;
    scripted: ScriptedParticipant;
    view: ClientView;

    /** A's sheets, drawn where the app root draws them. */
    sheets: ClientView;

    /** A's open dialog, drawn where the app root draws it. */
    dialogs: ClientView;
    /**
     * Translates with Ann's own i18n instance, so that the labels searched for are in the language
     * her views are drawn in.
     */
    en(key: string): string;
}

/** A (a moderator on a 600-wide screen, its in-meeting navigator drawn), B and a scripted participant. */
async function meet(): Promise<Meeting> {
    // The second test needs this support for the entry that ends the meeting for everyone.
    const deployment = createDeployment({ domain: DOMAIN, endConferenceSupported: true });
    const join = async (name: string) => {
        const client = await createClient({
            url: `https://${DOMAIN}/${ROOM}`,
            flags: NO_PREJOIN,
            settings: { displayName: name },
            expose: EXPOSED,
        });

        // Registered as soon as the client exists, so a failure later in the setup still gets it
        // unmounted.
        running.push(client);

        return client;
    };
    const a = await join('Ann');
    let b: Client | undefined;

    // Bo's arrival changes Ann's state, so it runs inside her act. Bo cannot be listed, as his
    // client does not exist until the join resolves.
    await actInAll([a], async () => {
        b = await join('Bo');
    });
    let scripted: ScriptedParticipant | undefined;

    await actInAll([a, b as Client], async () => {
        scripted = await deployment.addParticipant(ROOM, { name: 'Cy' });
        a.dispatch(a.module<typeof ResponsiveUI>('features/base/responsive-ui').clientResized(600, 1000));
        // The large video, so that a tap lands on it; the grid is switched on by the button.
        a.dispatch(a.module<typeof VideoLayout>('features/video-layout').setTileView(false));
    });
    // Drawn after the width and the tile view are set, so that the first drawing already has the
    // large video to tap.
    const view = a.render(NAVIGATOR, 'ConferenceNavigationContainer');
    const sheets = a.render(SHEETS, 'default');
    const dialogs = a.render(DIALOGS, 'default');

    // Does nothing by itself; it lets the updates started by the three renderings finish.
    await actInAll([a], () => undefined);
    const { i18next } = a.module<typeof I18n>('features/base/i18n');

    return {
        deployment,
        a,
        b: b as Client,
        scripted: scripted as ScriptedParticipant,
        view,
        sheets,
        dialogs,
        en: key => i18next.t(key),
    };
}

describe('the toolbox of a drawn client', () => {
    it('shows on a tap, and its buttons reach the other client', async () => {
        const { a, b, view, sheets, dialogs, en } = await meet();
        // More than one element may carry a label, and the first is pressed. When there is none
        // the query throws, so a hidden toolbox fails right here.
        const press = (label: string) =>
            actInAll([a, b], () => pressOn(view.getAllByLabelText(en(label))[0]!));

        expect(view.queryByLabelText(en('toolbar.accessibilityLabel.moreActions'))).toBeNull();
        // The toolbox starts hidden, so this tap has to come before any button is pressed.
        await actInAll([a], () => tap(view));
        expect(a.getState()['features/toolbox'].visible).toBe(true);
        expect(view.getByLabelText(en('toolbar.accessibilityLabel.moreActions'))).toBeTruthy();

        await press('toolbar.accessibilityLabel.mute');
        await press('toolbar.accessibilityLabel.videomute');
        // Read from Bo's records of Ann's tracks, so this proves that the mute crossed the meeting
        // and did not merely change her own state.
        expect(remoteTrackMuted(b, localId(a), 'audio')).toBe(true);
        expect(remoteTrackMuted(b, localId(a), 'video')).toBe(true);

        await press('toolbar.accessibilityLabel.tileView');
        // The setup switched the tile view off, so true here is the button's doing.
        expect(a.getState()['features/video-layout'].tileViewEnabled).toBe(true);

        // The raise-hand slot holds the reaction menu, whose entry raises the hand.
        await press('toolbar.accessibilityLabel.reactionsMenu');
        await actInAll([a, b], () =>
            pressOn(dialogs.getAllByLabelText(en('toolbar.accessibilityLabel.raiseHand'))[0]!),
        );
        // Raising the hand from the menu also closes it, which leaves the toolbox free for the
        // next press.
        expect(a.getState()['features/base/dialog'].component).toBeUndefined();
        expect(b.getState()['features/base/participants'].raisedHandsQueue.map(entry => entry.id)).toContain(
            localId(a),
        );
        expect(
            b.getState()['features/notifications'].notifications.map(n => n.props.descriptionKey),
        ).toContain('notify.raisedHand');

        await press('toolbar.accessibilityLabel.hangup');
        // The hang-up button only opens a sheet; leaving takes a second press there. Here the last
        // element with the label is taken, unlike in the other presses.
        await actInAll([a, b], () =>
            pressOn(sheets.getAllByLabelText(en('toolbar.leaveConference')).at(-1)!),
        );
        expect(a.actionTypes()).toContain('CONFERENCE_LEFT');
        expect(b.getState()['features/base/participants'].remote.has(localId(a))).toBe(false);
    });

    it('ends the meeting for everyone from the hang-up sheet', async () => {
        const { a, b, view, sheets, en } = await meet();
        const press = (label: string) =>
            actInAll([a, b], () => pressOn(view.getAllByLabelText(en(label))[0]!));

        await actInAll([a], () => tap(view));
        await press('toolbar.accessibilityLabel.hangup');
        await actInAll([a, b], () => pressOn(sheets.getAllByLabelText(en('toolbar.endConference'))[0]!));
        // Bo pressed nothing, so the notice can only come from the meeting being ended. Other
        // notifications may stand beside it, hence a search and not an exact list.
        expect(
            b
                .getState()
                ['features/notifications'].notifications.some(
                    n => n.props.titleKey === 'dialog.sessTerminated',
                ),
        ).toBe(true);
    });
});
