/*
 * Joins a deployment that demands a login and works the login dialog on the client's drawn root.
 * The deployment is created anew before each test, and join starts a client that is unmounted
 * afterwards. One test goes from a refused password to the meeting, the other cancels and checks
 * that no connection is left waiting.
 */
import type * as Rntl from '@testing-library/react-native/pure';

import { type Client, createClient, createDeployment, until } from '../harness';

const DOMAIN = 'login.test';
const RNTL = 'node_modules/@testing-library/react-native/pure';
const NO_PREJOIN = { 'prejoinpage.enabled': false };
const SECRET = 'Corr3ct-horse';

const running: Client[] = [];

afterEach(() => {
    running.splice(0).forEach(client => client.unmount());
});

async function join(): Promise<Client> {
    const client = await createClient({
        url: `https://${DOMAIN}/login-room`,
        flags: NO_PREJOIN,
        drawRoot: true,
        expose: [RNTL],
    });

    running.push(client);

    return client;
}

/**
 * Takes the testing library from the client's own modules, so that its screen is the one this
 * client is drawn on.
 */
const ui = (client: Client) => client.module<typeof Rntl>(RNTL);
const shows = (client: Client, text: string) => ui(client).screen.queryByText(text) !== null;

function logIn(client: Client, name: string, password: string): void {
    const { fireEvent, screen } = ui(client);

    fireEvent.changeText(screen.getByTestId('login.username'), name);
    fireEvent.changeText(screen.getByTestId('login.password'), password);
    fireEvent.press(screen.getByText('OK'));
}

describe('a deployment that asks for a login', () => {
    beforeEach(() => {
        createDeployment({ domain: DOMAIN, login: { required: true, accounts: { [`bob@${DOMAIN}`]: SECRET } } });
    });

    it('opens the login dialog; a wrong password says so until edited, the right one joins', async () => {
        const client = await join();

        await until(() => shows(client, 'Log in'), 'the login dialog');

        // The blanks around the name are deliberate: the login below succeeds with them, so they
        // must not become part of the name.
        logIn(client, ' bob ', 'wrong');
        await until(() => shows(client, 'Incorrect user name or password'), 'the refusal');
        // The new text is still a wrong password; the edit alone has to remove the refusal.
        ui(client).fireEvent.changeText(ui(client).screen.getByTestId('login.password'), 'wronG');
        expect(shows(client, 'Incorrect user name or password')).toBe(false);

        logIn(client, ' bob ', SECRET);
        await until(() => client.getState()['features/base/conference'].conference !== undefined, 'in the meeting');
        // The dialog has to be gone once the client is in the meeting.
        expect(client.getState()['features/base/dialog'].component).toBeUndefined();
        expect(JSON.stringify([client.logs, client.analytics, client.host.events])).not.toContain(SECRET);
    });

    it('leaves the meeting when the login is cancelled', async () => {
        const client = await join();

        await until(() => shows(client, 'Log in'), 'the login dialog');
        ui(client).fireEvent.press(ui(client).screen.getByText('Cancel'));

        await until(() => client.getState()['features/base/dialog'].component === undefined, 'the dialog closed');
        await until(() => client.getState()['features/base/connection'].passwordRequired === undefined, 'no connection waiting');
        const failures = client.actions.filter(action => action.type === 'CONNECTION_FAILED');

        // The last failure is the one that counts, as the demand for a login may have recorded
        // others before it. With no failure at all the chain gives undefined, which fails the
        // check.
        expect((failures[failures.length - 1] as { error?: { recoverable?: boolean } } | undefined)?.error?.recoverable).toBe(false);
        expect(client.getState()['features/base/conference'].conference).toBeUndefined();
    });
});
