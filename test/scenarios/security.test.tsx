
import { type Client, type ClientView, createClient, createDeployment, until } from '../harness';

const DOMAIN = 'security.test';
const ROOM = 'guarded';
const SCREEN = 'features/security/components/SecurityDialog';
const BUTTON = 'features/security/components/SecurityOptionsButton';
const CLIPBOARD = 'node_modules/@react-native-clipboard/clipboard';
const NO_PREJOIN = { 'prejoinpage.enabled': false };

const running: Client[] = [];

afterEach(() => {
    running.splice(0).forEach(client => client.unmount());
});

async function join(flags: Record<string, unknown> = {}): Promise<Client> {
    const client = await createClient({
        url: `https://${DOMAIN}/${ROOM}`,
        flags: { ...NO_PREJOIN, ...flags },
        expose: [SCREEN, BUTTON, CLIPBOARD],
    });

    running.push(client);
    await until(() => client.getState()['features/base/conference'].conference !== undefined, 'in the meeting');

    return client;
}

const conferenceOf = (client: Client) => client.getState()['features/base/conference'];
const field = (view: ClientView) => view.getByLabelText('Add a password');
const type = (view: ClientView, text: string) => view.fireEvent.changeText(field(view), text);
const press = (view: ClientView, label: string) => view.fireEvent.press(view.getByText(label));

describe('the security screen', () => {
    it('lets a moderator add a six-digit password, copy it and remove it; the others read it', async () => {
        createDeployment({ domain: DOMAIN, config: { roomPasswordNumberOfDigits: 6 } });
        const a = await join();
        const b = await join();
        const view = a.render(SCREEN, 'SecurityDialog');

        expect(view.queryByText('Copy')).toBeNull();
        press(view, 'Add a password');
        expect(field(view).props.keyboardType).toBe('numeric');
        expect(field(view).props.maxLength).toBe(6);
        type(view, '12');
        type(view, '12a');
        expect(field(view).props.value).toBe('12');
        type(view, '1234');

        await view.act(async () => {
            press(view, 'Add');
            await until(() => conferenceOf(a).locked === 'LOCKED_LOCALLY', 'the room locked by A');
        });
        await until(() => view.queryByText('Copy') !== null, 'the password with Remove and Copy');
        expect(view.getByText('1234')).toBeTruthy();
        expect(view.getByText('Remove')).toBeTruthy();

        press(view, 'Copy');
        expect(a.module<{ setString: jest.Mock }>(CLIPBOARD).setString).toHaveBeenCalledWith('1234');

        // B reads what the password does, and has no control.
        await until(() => conferenceOf(b).locked === 'LOCKED_REMOTELY', 'B sees the lock');
        const other = b.render(SCREEN, 'SecurityDialog');

        expect(other.getByText(/Moderators can add a password/u)).toBeTruthy();
        expect(other.queryByText('Remove')).toBeNull();
        expect(other.queryByText('Add a password')).toBeNull();

        await view.act(async () => {
            press(view, 'Remove');
            await until(() => conferenceOf(b).locked === undefined, 'the room open at B');
        });
        expect(view.getByText('Add a password')).toBeTruthy();
        expect(conferenceOf(a).locked).toBeUndefined();
    });

    it('offers a participant who is not a moderator nothing to press', async () => {
        createDeployment({ domain: DOMAIN });
        await join();
        const b = await join();
        const view = b.render(SCREEN, 'SecurityDialog');

        expect(view.getByText(/Moderators can add a password/u)).toBeTruthy();
        expect(view.queryByText('Add a password')).toBeNull();
        expect(b.getState()['features/base/participants'].local?.role).not.toBe('moderator');
    });

    it('hides the password part when the host turns it off', async () => {
        createDeployment({ domain: DOMAIN });
        const a = await join({ 'meeting-password.enabled': false });
        const view = a.render(SCREEN, 'SecurityDialog');

        expect(view.queryByText('Add a password')).toBeNull();
        expect(view.queryByText(/You can add a password/u)).toBeNull();
    });
});
