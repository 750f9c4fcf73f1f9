/*
 * Runs the login of a host against a fake deployment that has one account. In the first suite
 * guests are held outside until somebody logs in as the host, with fake timers so that the retry
 * interval can be measured exactly. In the second a participant logs in from inside a running
 * meeting, and the new role is compared in its own store, at the other client and at the
 * deployment. Clients made by start are recorded in running and unmounted after each test.
 */
import type * as Authentication from '../../features/authentication';
import { type Client, type ClientView, createClient, createDeployment, settleAll, until } from '../harness';

const DOMAIN = 'host.test';
const ROOM = 'hosted';
const URL_OF_ROOM = `https://${DOMAIN}/${ROOM}`;
const HOST = `host@${DOMAIN}`;
const SECRET = 'Corr3ct-horse';
const DIALOGS = 'features/base/dialog/components/DialogContainer';
const AUTHENTICATION = 'features/authentication';
const NO_PREJOIN = { 'prejoinpage.enabled': false };
const AUTHENTICATION_REQUIRED = 'conference.AUTHENTICATION_REQUIRED';

jest.setTimeout(120_000);

const running: Client[] = [];

afterEach(() => {
    // splice(0) empties the list while handing over its clients, so none is unmounted a second
    // time after a later test.
    running.splice(0).forEach(client => client.unmount());
});

/**
 * Without a url the client starts outside any meeting. The first suite needs that, because it
 * navigates only after the fake timers are in place.
 */
async function start(name: string, url?: string): Promise<Client> {
    const made = await createClient({
        url,
        flags: NO_PREJOIN,
        settings: { displayName: name },
        expose: [DIALOGS, AUTHENTICATION],
    });

    running.push(made);

    return made;
}

const dialogOf = (c: Client) => c.getState()['features/base/dialog'].component?.name;
const joined = (c: Client) => c.getState()['features/base/conference'].conference !== undefined;
const localRole = (c: Client) => c.getState()['features/base/participants'].local?.role;
const localId = (c: Client) => c.getState()['features/base/participants'].local?.id ?? '';
/**
 * Counts the recorded failures that ask for authentication, which makes it the number of tries
 * turned away so far.
 */
const refusals = (c: Client) =>
    c.actions.filter(a => a.type === 'CONFERENCE_FAILED' && (a.error as { name?: string }).name === AUTHENTICATION_REQUIRED).length;
const roleAtDeployment = (deployment: ReturnType<typeof createDeployment>, c: Client) =>
    deployment.getRoom(ROOM)?.members.find(member => member.id === localId(c))?.role;
const roleSeenBy = (viewer: Client, c: Client) =>
    viewer.getState()['features/base/participants'].remote.get(localId(c))?.role;
/**
 * Turns the finished steps of the role upgrade into a short trace: a failure becomes 'error',
 * anything else its progress. A wrong password followed by a right one reads ['error', 0.5, 1].
 */
const finishes = (c: Client) =>
    c.actions.filter(a => a.type === 'UPGRADE_ROLE_FINISHED').map(a => (a.error ? 'error' : a.progress));

/** Settles the deliveries (no timer runs) until `check` holds. */
async function settleUntil(check: () => boolean, what: string): Promise<void> {
    // Gives up after 60 rounds with an error naming what was awaited, so a condition that never
    // holds fails the test quickly.
    for (let i = 0; i < 60; i++) {
        if (check()) {
            return;
        }
        await settleAll();
    }
    throw new Error(`Never came: ${what}`);
}

/**
 * Moving the clock only fires the timers; the settling afterwards lets the deliveries they started
 * come through before anything is asserted.
 */
const by = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
    await settleAll();
};

function logIn(view: ClientView, name: string, password: string): void {
    view.fireEvent.changeText(view.getByTestId('login.username'), name);
    view.fireEvent.changeText(view.getByTestId('login.password'), password);
    view.fireEvent.press(view.getByText('OK'));
}

describe('a room that waits for its host', () => {
    it('holds the guests, tries again every 5000 ms, and lets them in once the host has logged in', async () => {
        const deployment = createDeployment({ domain: DOMAIN, login: { hostRequired: true, accounts: { [HOST]: SECRET } } });
        const c = await start('Cleo');
        const d = await start('Dan');

        // Both clients were started on real timers. The three functions named here stay real, so
        // promises and deliveries go on while timeouts move only through by.
        jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
        try {
            // The navigation is not awaited, as the test goes on while C is held outside; the
            // empty catch keeps a rejection from surfacing as unhandled.
            c.dispatch(c.appNavigate(URL_OF_ROOM)).catch(() => undefined);
            await settleUntil(() => dialogOf(c) === 'WaitForOwnerDialog', "C's wait dialog");
            expect(refusals(c)).toBe(1);
            // Pins the interval from both sides: after 4999 ms there is still 1 refusal, and 1 ms
            // later there are 2.
            await by(4999);
            expect(refusals(c)).toBe(1);
            await by(1);
            expect(refusals(c)).toBe(2);
            expect(dialogOf(c)).toBe('WaitForOwnerDialog');

            // D waits too, and says it is the host.
            d.dispatch(d.appNavigate(URL_OF_ROOM)).catch(() => undefined);
            await settleUntil(() => dialogOf(d) === 'WaitForOwnerDialog', "D's wait dialog");
            const view = d.render(DIALOGS, 'default');

            expect(view.getByText(/The meeting has not started yet/u)).toBeTruthy();
            view.fireEvent.press(view.getByText('I am the host'));
            await settleAll();
            expect(dialogOf(d)).toBe('LoginDialog');

            logIn(view, ' host ', 'wrong');
            await settleUntil(() => view.queryByText('Incorrect user name or password') !== null, 'the refusal');
            expect(joined(d)).toBe(false);

            logIn(view, ' host ', SECRET);
            await settleUntil(() => joined(d), 'D in the meeting');
            // The first entry is the wrong password, the other two are the accepted login and the
            // completed upgrade.
            expect(finishes(d)).toEqual(['error', 0.5, 1]);
            expect(dialogOf(d)).toBeUndefined();
            await settleUntil(() => localRole(d) === 'moderator', "D's own role");
            expect(roleAtDeployment(deployment, d)).toBe('moderator');

            // C gets in on its next try, and its dialog goes.
            expect(joined(c)).toBe(false);
            // D's login does not admit C by itself; C has to ask again. A full 5000 ms contains
            // the next try wherever C stands in its interval.
            await by(5000);
            await settleUntil(() => joined(c), 'C in the meeting');
            expect(dialogOf(c)).toBeUndefined();
            expect(roleAtDeployment(deployment, c)).toBe('participant');
        } finally {
            // Restored in finally, so a failed assertion does not leave fake timers to the
            // unmounting and the later tests.
            jest.useRealTimers();
        }
        for (const each of [c, d]) {
            // Serialising the logs, analytics and host events finds the password at any depth
            // within them.
            expect(JSON.stringify([each.logs, each.analytics, each.host.events])).not.toContain(SECRET);
        }
    });
});

describe('a guest who logs in inside the meeting', () => {
    // The host is not required here, so both get in without logging in. It returns once A sees B
    // as a plain participant, which makes a later moderator role a real change.
    async function meeting() {
        const deployment = createDeployment({ domain: DOMAIN, login: { accounts: { [HOST]: SECRET } } });
        const a = await start('Ann', URL_OF_ROOM);

        await until(() => joined(a), 'A in the meeting');
        const b = await start('Bob', URL_OF_ROOM);

        await until(() => joined(b) && roleSeenBy(a, b) === 'participant', 'B in the meeting');
        b.dispatch(b.module<typeof Authentication>(AUTHENTICATION).openLoginDialog());
        const view = b.render(DIALOGS, 'default');

        return { deployment, a, b, view };
    }

    it('becomes a moderator at everyone', async () => {
        const { deployment, a, b, view } = await meeting();

        logIn(view, 'host', SECRET);
        await until(() => roleSeenBy(a, b) === 'moderator', 'A sees B moderate');
        expect(localRole(b)).toBe('moderator');
        expect(roleAtDeployment(deployment, b)).toBe('moderator');
        expect(dialogOf(b)).toBeUndefined();
        // Only 'host' was typed, but the conference records the full account name with its domain.
        expect(b.getState()['features/base/conference'].authLogin).toBe(HOST);
    });

    it('stays a participant when the login is cancelled once accepted', async () => {
        const { deployment, a, b, view } = await meeting();
        // Cancelled the moment the login is accepted, before the role changes.
        const unsubscribe = b.store.subscribe(() => {
            // Progress stands at 0.5 when the password is accepted and the role is still to come,
            // so pressing Cancel from the store listener hits exactly the gap between the two.
            if (b.getState()['features/authentication'].progress === 0.5) {
                view.fireEvent.press(view.getByText('Cancel'));
            }
        });

        logIn(view, 'host', SECRET);
        await until(() => finishes(b).length === 2 && dialogOf(b) === undefined, 'the login cancelled');
        expect(finishes(b)).toEqual([0.5, 'error']);
        unsubscribe();
        // Gives a role change that was already on its way time to arrive; without it the three
        // checks below could pass too early.
        await settleAll();
        expect(localRole(b)).toBe('participant');
        expect(roleSeenBy(a, b)).toBe('participant');
        expect(roleAtDeployment(deployment, b)).toBe('participant');
    });
});
