/*
 * Works the participants screen of one moderating client by its rows, menus and dialogs, and
 * checks the outcome in the stores of the other clients. join brings a client in and records it in
 * running, which afterEach empties. The pane, the sheet host and the dialog container are rendered
 * separately, so a press in one view shows its result in another, and each of these steps is
 * awaited. The long first test is one sequence: its mutes, the approval and the kick build on the
 * state that the steps before them left.
 */
import type * as Participants from '../../features/base/participants';
import type * as VideoMenu from '../../features/video-menu';
import { type Client, type ClientView, createClient, createDeployment, localId, settleAll, until } from '../harness';

const DOMAIN = 'pane.test';
const ROOM = 'together';
const NO_PREJOIN = { 'prejoinpage.enabled': false };
const PANE = 'features/participants-pane';
const DIALOG = 'features/base/dialog';
const EXPOSE = [PANE, DIALOG, 'features/base/participants', 'features/video-menu'];

const running: Client[] = [];

afterEach(() => {
    // splice(0) hands over the clients and empties the list in one go, so a client is not
    // unmounted again after the next test. Being in afterEach, this also runs when a test has
    // failed halfway.
    running.splice(0).forEach(client => client.unmount());
});

async function join(name: string): Promise<Client> {
    const client = await createClient({
        url: `https://${DOMAIN}/${ROOM}`,
        flags: NO_PREJOIN,
        settings: { displayName: name },
        expose: EXPOSE,
    });

    // Recorded before the wait, so that a client that never gets into the meeting is still
    // unmounted.
    running.push(client);
    // Holding the caller until the conference is there keeps the joins in order, which decides who
    // moderates, and lets localId be read right after.
    await until(() => client.getState()['features/base/conference'].conference !== undefined, `${name} in the meeting`);

    return client;
}

const audioMuted = (client: Client) => client.getState()['features/base/media'].audio.muted;
/**
 * Reads the remote participants, so it gives undefined for the client's own id and for someone who
 * has left.
 */
const roleOf = (client: Client, id: string) => client.getState()['features/base/participants'].remote.get(id)?.role;
const dialogOf = (client: Client) => client.getState()['features/base/dialog'];
/**
 * Notices without a title are listed by their description key, so that a check need not know which
 * of the two a notice uses.
 */
const noticeKeys = (client: Client) =>
    client.getState()['features/notifications'].notifications.map(notice => notice.props.titleKey ?? notice.props.descriptionKey);

function rowOf(view: ClientView, id: string) {
    return view.getByTestId(`participants.item.${id}`);
}

type Node = ReturnType<ClientView['getByTestId']>;

/**
 * The press of the nearest touchable around a node, inside the client's own act: a fired press
 * does not reach the handlers of what a client drew (see test/scenarios/toolbox.test.tsx).
 */
async function pressOn(view: ClientView, node: Node | undefined): Promise<void> {
    let at: Node | null | undefined = node;

    // A text node usually has no handler of its own, so the walk goes up through the parents until
    // one has onPress, and ends with null above the root.
    while (at && typeof at.props.onPress !== 'function') {
        at = at.parent;
    }
    // Also reached when the caller found no node at all, as pressRow does for a row without a
    // touchable.
    if (!at) {
        throw new Error('Nothing to press there.');
    }
    // A const keeps the non-null type inside the callback, where the narrowing of a reassigned
    // variable may not hold.
    const target = at;

    await view.act(async () => {
        (target.props.onPress as () => void)();
    });
}

/**
 * Takes the last match, as a label may be drawn more than once. getAllByText throws if there is
 * none, so a missing label fails here and not in pressOn.
 */
const press = (view: ClientView, label: string | RegExp) => pressOn(view, view.getAllByText(label).at(-1));
/**
 * Searches downwards from the row's test id, the opposite of press, and takes the first touchable
 * it meets; pressOn then stops at that node at once.
 */
const pressRow = (view: ClientView, id: string) =>
    pressOn(view, view.getByTestId(`participants.item.${id}`).findAll(node => typeof node.props.onPress === 'function')[0]);

describe('the participants screen between app clients', () => {
    it('lets a moderator mute, ask to unmute, mute all, kick and grant through the menus and dialogs', async () => {
        createDeployment({ domain: DOMAIN });
        const a = await join('Ann');
        const b = await join('Bob');
        const c = await join('Cat');
        const [aId, bId, cId] = [localId(a), localId(b), localId(c)];

        await until(() => a.getState()['features/filmstrip'].remoteParticipants.length === 2, 'A sees B and C');
        await until(() => a.getState()['features/base/participants'].local?.role === 'moderator', 'A moderates');

        const pane = a.render(PANE, 'ParticipantsPane');
        const sheets = a.render(DIALOG, 'SheetHost');
        const dialogs = a.render(DIALOG, 'DialogContainer');

        // The lookahead drops the one test id 'participants.item.states', which shares the prefix
        // but is no row. An id such as 'participants.item.abc' still matches, so the three are
        // Ann, Bob and Cat.
        await until(() => pane.queryAllByTestId(/^participants\.item\.(?!states$)/).length === 3, 'three rows');
        expect(pane.getByText('Ann (you)')).toBeTruthy();
        // The local participant's row comes before the others.
        expect(pane.queryAllByTestId(/^participants\.item\.(?!states$)/)[0]?.props.testID).toBe(`participants.item.${aId}`);

        // A mutes B by B's menu and the confirmation.
        await pressRow(pane, bId);
        // First the store has the sheet, then the host draws it; pressing before the second would
        // find no label.
        await until(() => dialogOf(a).sheet !== undefined, "B's menu opened");
        await until(() => sheets.queryByText('Mute') !== null, "B's menu");
        await press(sheets, 'Mute');
        await until(() => dialogs.queryByText('Mute this participant?') !== null, 'the confirmation');
        await press(dialogs, 'Mute');
        // Read from B's own store, so the mute has travelled from A through the deployment.
        await until(() => audioMuted(b), "B's microphone muted");
        await until(
            () => rowOf(pane, bId).findAll(node => node.props.testID === 'participants.state.audio.muted').length > 0,
            "A's row of B shows it",
        );

        // A's "Mute all", its switch turned so that attendees may not unmute themselves.
        await press(pane, 'Mute all');
        await until(() => dialogs.queryByText('Mute everyone?') !== null, 'the mute-all dialog');
        await dialogs.act(async () => {
            // Calls the switch's handler directly, inside the view's act like a press. Turning it
            // to false is what later gives audioModerationEnabled true for A and C.
            (dialogs.UNSAFE_getByProps({ accessibilityRole: 'switch' }).props.onValueChange as (value: boolean) => void)(false);
        });
        await press(dialogs, 'Mute');
        // Waits for both, as the mute and the moderation are separate pieces of state.
        await until(() => audioMuted(c) && c.getState()['features/av-moderation'].audioModerationEnabled, 'C muted and held');
        expect(a.getState()['features/av-moderation'].audioModerationEnabled).toBe(true);

        // C's own unmute is refused with its notice.
        const cMenu = c.module<typeof VideoMenu>('features/video-menu');

        // The same action is dispatched again after A's request below; the approval in between is
        // what changes its outcome.
        c.dispatch(cMenu.muteLocal(false, 'audio'));
        await until(() => noticeKeys(c).includes('notify.moderationInEffectTitle'), "C's refusal notice");
        expect(audioMuted(c)).toBe(true);

        // A asks C to unmute from C's menu; C's approval lets its own unmute through.
        await pressRow(pane, cId);
        await until(() => sheets.queryByText('Ask to unmute') !== null, "C's menu");
        await press(sheets, 'Ask to unmute');
        await until(() => noticeKeys(c).includes('notify.hostAskedUnmute'), 'C is asked to unmute');
        c.dispatch(cMenu.muteLocal(false, 'audio'));
        await until(() => !audioMuted(c), 'C unmuted');
        await until(
            () => rowOf(pane, cId).findAll(node => node.props.testID === 'participants.state.audio.unmuted').length > 0,
            "A's row of C follows",
        );

        // B is no moderator: the deployment refuses its kick and its own promotion.
        const bParticipants = b.module<typeof Participants>('features/base/participants');

        b.dispatch(bParticipants.kickParticipant(cId));
        b.dispatch(bParticipants.grantModerator(bId));
        // A refusal leaves nothing to wait for, so the exchange is allowed to settle before A's
        // view is read.
        await settleAll();
        expect(a.getState()['features/base/participants'].remote.has(cId)).toBe(true);
        expect(roleOf(a, bId)).not.toBe('moderator');

        // A kicks C by the confirmation: C is told and leaves, its row goes.
        await pressRow(pane, cId);
        await until(() => sheets.queryByText('Remove') !== null, "C's menu again");
        await press(sheets, 'Remove');
        await until(() => dialogs.queryByText('Remove this participant?') !== null, 'the kick confirmation');
        await press(dialogs, 'Remove');
        await until(() => dialogOf(c).component !== undefined, "C's kicked-out alert");
        // None of C's dialogs is rendered in this test, so the alert is read from the store and
        // its OK is given by calling onSubmit.
        const alert = dialogOf(c).componentProps as { onSubmit?: () => unknown; contentKey?: { key: string } };

        expect(alert.contentKey?.key).toBe('dialog.kickTitle');
        alert.onSubmit?.();
        await until(() => c.getState()['features/base/conference'].conference === undefined, 'C left');
        await until(() => pane.queryByTestId(`participants.item.${cId}`) === null, "C's row gone");

        // A makes B a moderator: B's row says so, and B's menu no longer offers it.
        await pressRow(pane, bId);
        await until(() => sheets.queryByText('Grant moderator rights') !== null, "B's menu with the grant item");
        await press(sheets, 'Grant moderator rights');
        await until(() => dialogs.queryByText(/make Bob a moderator/u) !== null, 'the grant confirmation');
        await press(dialogs, 'Yes');
        await until(() => roleOf(a, bId) === 'moderator', 'B a moderator');
        await until(() => rowOf(pane, bId).findAll(node => node.props.children === 'Moderator').length > 0, "B's row says Moderator");
        await pressRow(pane, bId);
        // Waits for an item that this menu still has, so that the missing grant item below is not
        // just a menu that has yet to be drawn.
        await until(() => sheets.queryByText('Remove') !== null, "B's menu");
        expect(sheets.queryByText('Grant moderator rights')).toBeNull();
    });

    it('lets a moderator add a breakout room and send a participant there by its menu', async () => {
        createDeployment({ domain: DOMAIN });
        const a = await join('Ann');
        const b = await join('Bob');
        const bId = localId(b);

        await until(() => a.getState()['features/base/participants'].local?.role === 'moderator', 'A moderates');
        await until(() => a.getState()['features/filmstrip'].remoteParticipants.length === 1, 'A sees B');

        const pane = a.render(PANE, 'ParticipantsPane');
        const sheets = a.render(DIALOG, 'SheetHost');

        await until(() => pane.queryByText('Add breakout room') !== null, 'the add button');
        await press(pane, 'Add breakout room');
        await until(() => pane.queryByText('Breakout room #1 (0)') !== null, 'the new room, empty');

        await pressRow(pane, bId);
        await until(() => sheets.queryByText('Breakout room #1') !== null, "B's menu with the room");
        await press(sheets, 'Breakout room #1');

        // Taken from A, who stays in the main room, as the name to compare B's conference with.
        const mainRoom = a.getState()['features/base/conference'].conference?.getName();

        // This also holds while B is between two conferences; the count of 1 awaited next is what
        // shows the arrival.
        await until(() => b.getState()['features/base/conference'].conference?.getName() !== mainRoom, 'B moved');
        await until(() => pane.queryByText('Breakout room #1 (1)') !== null, "A's section counts B");
        expect(pane.getByText('Bob')).toBeTruthy();

        let title: Node | null = pane.getByText('Breakout room #1 (1)');

        // pressOn looks for onPress, so the handler of a long press needs its own walk up from the
        // title. If none is found, the call below throws and the test fails.
        while (title && typeof title.props.onLongPress !== 'function') {
            title = title.parent;
        }
        const onLongPress = title?.props.onLongPress as () => void;

        await pane.act(async () => onLongPress());
        await until(() => dialogOf(a).sheet !== undefined, 'the room sheet');
        await until(() => sheets.queryByText('Close') !== null, 'the room sheet offers close');
        // With B inside, the sheet offers to close the room but not to remove it.
        expect(sheets.queryByText('Remove')).toBeNull();
    });
});
