/*
 * Locks a room from a moderator's security screen and follows what others meet: the password
 * prompt, the refusal of a wrong password, entry with the right one, and free entry once the
 * password is removed. Clients are driven through their drawn screens where a user would act, and
 * the outcome is read from the conference state and the deployment. join() registers each client
 * in a shared list, which is emptied after every test.
 */
import type * as Rntl from '@testing-library/react-native/pure';

import type * as RoomLock from '../../features/room-lock';
import { type Client, createClient, createDeployment, until } from '../harness';

const DOMAIN = 'lock.test';
const ROOM = 'locked';
const RNTL = 'node_modules/@testing-library/react-native/pure';
const ROOM_LOCK = 'features/room-lock';
const SCREEN = 'features/security/components/SecurityDialog';
const NO_PREJOIN = { 'prejoinpage.enabled': false };
const SECRET = 'S3cr3t-pw';

/**
 * splice(0) below empties the list as it hands the clients over, so each is unmounted once, even
 * when its test failed midway.
 */
const running: Client[] = [];

afterEach(() => {
    running.splice(0).forEach(client => client.unmount());
});

/**
 * Returns without waiting for the conference, because a client held at the password prompt is not
 * in it yet. Callers wait for the state they expect. drawRoot is set for the clients that have to
 * show the prompt.
 */
async function join(drawRoot = false): Promise<Client> {
    const client = await createClient({
        url: `https://${DOMAIN}/${ROOM}`,
        flags: NO_PREJOIN,
        drawRoot,
        expose: [RNTL, ROOM_LOCK, SCREEN],
    });

    running.push(client);

    return client;
}

const conferenceOf = (client: Client) => client.getState()['features/base/conference'];
const ui = (client: Client) => client.module<typeof Rntl>(RNTL);
const roomLock = (client: Client) => client.module<typeof RoomLock>(ROOM_LOCK);

/** Types into the prompt's hidden field and presses OK, as the user does. */
function answerPrompt(client: Client, password: string): void {
    const { fireEvent, screen } = ui(client);

    fireEvent.changeText(screen.UNSAFE_getByProps({ secureTextEntry: true }), password);
    fireEvent.press(screen.getByText('OK'));
}

describe('a room locked by its moderator', () => {
    it('asks a newcomer for the password until the right one, and opens again once removed', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const a = await join();

        await until(() => conferenceOf(a).conference !== undefined, 'A in the meeting');
        // A locks the room from its security screen.
        const screenOfA = a.render(SCREEN, 'SecurityDialog');

        screenOfA.fireEvent.press(screenOfA.getByText('Add a password'));
        screenOfA.fireEvent.changeText(screenOfA.getByLabelText('Add a password'), SECRET);
        // The wait is inside act() so that A's screen has been redrawn for the locked state when
        // the block ends.
        await screenOfA.act(async () => {
            screenOfA.fireEvent.press(screenOfA.getByText('Add'));
            await until(() => conferenceOf(a).locked === 'LOCKED_LOCALLY', 'the room locked by A');
        });

        const b = await join(true);

        await until(() => ui(b).screen.queryByText('Password') !== null, "B's password prompt");
        expect(ui(b).screen.queryByText('Incorrect password')).toBeNull();

        answerPrompt(b, 'wrong');
        await until(() => ui(b).screen.queryByText('Incorrect password') !== null, 'the prompt again, with the message');
        // The rejected entry stays in the field, and the next answer replaces it.
        expect(ui(b).screen.UNSAFE_getByProps({ secureTextEntry: true }).props.value).toBe('wrong');
        expect(conferenceOf(b).conference).toBeUndefined();

        answerPrompt(b, SECRET);
        await until(() => conferenceOf(b).conference !== undefined, 'B in the meeting');
        // The same lock reads differently by side: locally for A, who set it, and remotely for B.
        await until(() => conferenceOf(b).locked === 'LOCKED_REMOTELY', 'B sees the room locked by another');
        expect(b.getState()['features/base/dialog'].component).toBeUndefined();
        const screenOfB = b.render(SCREEN, 'SecurityDialog');

        expect(screenOfB.getByText(/Moderators can add a password/u)).toBeTruthy();
        expect(screenOfB.queryByText('Remove')).toBeNull();

        // B is no moderator: the deployment refuses its lock, and A's password stays.
        await b.dispatch(roomLock(b).endRoomLockRequest(conferenceOf(b).conference, 'mine'));
        expect(b.actionTypes()).toContain('SET_PASSWORD_FAILED');
        expect(deployment.getRoom(ROOM)?.password).toBe(SECRET);
        expect(conferenceOf(a).locked).toBe('LOCKED_LOCALLY');

        await screenOfA.act(async () => {
            screenOfA.fireEvent.press(screenOfA.getByText('Remove'));
            await until(() => conferenceOf(a).locked === undefined, 'the room opened by A');
        });
        await until(() => conferenceOf(b).locked === undefined, 'B sees the room open');

        // C joins without a drawn root and answers no prompt, so getting in shows that no password
        // is asked for.
        const c = await join();

        await until(() => conferenceOf(c).conference !== undefined, 'C in without a password');

        for (const client of [a, b, c]) {
            // Serialising the records also covers values nested deep inside them.
            expect(JSON.stringify([client.logs, client.analytics, client.host.events])).not.toContain(SECRET);
        }
    });

    it('leaves the meeting when the prompt is cancelled', async () => {
        const deployment = createDeployment({ domain: DOMAIN });

        // Set at the deployment before anyone joins, so no moderator's client is needed here.
        deployment.setRoomPassword(ROOM, SECRET);
        const b = await join(true);

        await until(() => ui(b).screen.queryByText('Password') !== null, "B's password prompt");
        ui(b).fireEvent.press(ui(b).screen.getByText('Cancel'));
        // While the prompt is open, the conference is held in passwordRequired; cancelling must
        // clear it as well as close the dialog.
        await until(() => conferenceOf(b).passwordRequired === undefined, 'the held conference left');
        expect(b.actionTypes()).toContain('CONFERENCE_LEFT');
        expect(b.getState()['features/base/dialog'].component).toBeUndefined();
    });
});
