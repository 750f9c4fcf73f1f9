/*
 * Three clients join one loopback deployment, two of them by the same tenant and room and one by
 * another tenant with the same room name. What each client holds as remote participants, and what
 * the deployment lists as rooms, then shows that the whole path tells meetings apart.
 */
import { type Client, createClient, createDeployment, localId, until } from '../harness';

const DOMAIN = 'meet.test';

async function joined(path: string, name: string): Promise<Client> {
    const client = await createClient({
        url: `https://${DOMAIN}/${path}`,
        flags: { 'prejoinpage.enabled': false },
        settings: { displayName: name },
    });

    await until(
        () => client.getState()['features/base/conference'].conference?.isJoined() === true,
        `${name} joined`,
    );

    return client;
}

const remoteIds = (client: Client) => [...client.getState()['features/base/participants'].remote.keys()];

describe('tenants of one deployment', () => {
    it('keep rooms of the same name apart; the same tenant and room is one meeting', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const sales = await joined('sales/room', 'Sally');
        const marketing = await joined('marketing/room', 'Mark');
        const salesToo = await joined('sales/room', 'Sam');

        // A join resolves once the joiner itself is in, so Sally may not have heard of Sam yet.
        // Waiting for one or more, not exactly one, leaves a wrongly merged room to the exact
        // comparisons below.
        await until(() => remoteIds(sales).length >= 1, 'Sam at Sally');
        expect(remoteIds(sales)).toEqual([localId(salesToo)]);
        expect(remoteIds(salesToo)).toEqual([localId(sales)]);
        expect(remoteIds(marketing)).toEqual([]);
        expect(deployment.getRoomNames().sort()).toEqual(['marketing/room', 'sales/room']);
        expect(deployment.getRoom('sales/room')?.members.map(member => member.name)).toEqual([
            'Sally',
            'Sam',
        ]);

        for (const client of [sales, marketing, salesToo]) {
            client.unmount();
        }
    });
});
