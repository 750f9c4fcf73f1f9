/*
 * Checks that a tenant, taken from the path of a URL, keeps its rooms apart from rooms of the same
 * name elsewhere in one deployment. Clients take the route a page would: the configuration text
 * served at a URL gives a signalling address, and the connection opened with that address lands in
 * the tenant's rooms. The deployment's own controls name such a room with its tenant in front, as
 * in `sales/room1`. Breakout rooms and a malformed tenant are covered too.
 */
import ZurvoMeet, { type ZurvoConference } from '../index';
import { findNetwork } from '../net/registry';
import { tenantOfUrl } from '../net/tenant';
import { configTextForUrl, LoopbackDeployment, settle } from '../testing';
import { record, startDeployment } from './helpers';

const { ZurvoConnection, ZurvoConnectionEvents, ZurvoConferenceErrors } = ZurvoMeet;

afterEach(() => LoopbackDeployment.stopAll());

describe('the tenant of a URL', () => {
    // The last path segment is dropped and the rest is the tenant, so `/eu/sales/signalling` gives
    // `eu/sales`. Slashes in the query do not count, and text that does not parse as a URL gives
    // undefined instead of throwing.
    it.each([
        ['https://meet.test/sales/config.js?room=room1', 'sales'],
        ['https://meet.test/config.js?room=room1', undefined],
        ['wss://meet.test/sales/signalling', 'sales'],
        ['wss://meet.test/eu/sales/signalling', 'eu/sales'],
        ['wss://meet.test/signalling?next=/a/b', undefined],
        ['wss://meet.test', undefined],
        ['not a url', undefined],
    ])('%s names %s', (url, tenant) => {
        expect(tenantOfUrl(url)).toBe(tenant);
    });
});

/** A conference joined through the configuration a deployment serves at that URL. */
async function joinThrough(configUrl: string, room: string): Promise<ZurvoConference> {
    const text = configTextForUrl(configUrl) ?? '';
    // Reads the address out of the configuration's source text, so it relies on the single-quoted
    // form there; without a match `serviceUrl` is undefined.
    const serviceUrl = /serviceUrl: '([^']*)'/.exec(text)?.[1];
    // The host name carries no path, so the tenant can reach the connection through `serviceUrl`
    // only.
    const domain = new URL(configUrl).hostname;
    const connection = new ZurvoConnection(null, null, { hosts: { domain }, serviceUrl });

    // The listener is added before `connect`, so the event cannot be missed. Nothing rejects this
    // promise: a connection that fails leaves the test waiting until its time limit.
    await new Promise<void>(resolve => {
        connection.addEventListener(ZurvoConnectionEvents.CONNECTION_ESTABLISHED, () => resolve());
        connection.connect();
    });
    const conference = connection.initZurvoConference(room);

    conference.join();
    await settle();

    return conference;
}

describe('tenants of a deployment', () => {
    it('are served their own signalling address, and their rooms are their own', async () => {
        const deployment = startDeployment();
        const base = `https://${deployment.domain}`;
        const sales = await joinThrough(`${base}/sales/config.js?room=room1`, 'room1');
        const salesToo = await joinThrough(`${base}/sales/config.js?room=room1`, 'room1');
        const marketing = await joinThrough(`${base}/marketing/config.js?room=room1`, 'room1');
        const plain = await joinThrough(`${base}/config.js?room=room1`, 'room1');

        // All four clients joined `room1`, yet only the two from the sales URL meet; the other two
        // count just themselves.
        expect(sales.getParticipants().map(p => p.getId())).toEqual([salesToo.myUserId()]);
        expect([marketing.getParticipantCount(), plain.getParticipantCount()]).toEqual([1, 1]);
        expect(deployment.getRoomNames().sort()).toEqual(['marketing/room1', 'room1', 'sales/room1']);

        // The controls name a tenant's room with its tenant.
        const marketingEvents = record(marketing);
        // Recording starts after all the joins, so the empty list expected below speaks only of
        // what the destruction caused.
        const salesEvents = record(sales);

        deployment.destroyConference('marketing/room1', 'closed');
        await settle();
        expect(marketingEvents.argsOf('CONFERENCE_FAILED')).toEqual([
            [ZurvoConferenceErrors.CONFERENCE_DESTROYED, 'closed'],
        ]);
        expect(salesEvents.names()).toEqual([]);
        expect(deployment.getRoomNames().sort()).toEqual(['room1', 'sales/room1']);
    });

    it('a scripted participant of a tenant room meets that room only', async () => {
        const deployment = startDeployment();
        const sales = await joinThrough(`https://${deployment.domain}/sales/config.js`, 'room1');
        const plain = await deployment.addParticipant('room1');
        const scripted = await deployment.addParticipant('sales/room1');

        await settle();
        expect(scripted.room).toBe('sales/room1');
        expect(sales.getParticipants().map(p => p.getId())).toEqual([scripted.id]);
        // The participant added without a tenant stays alone, although the room name after the
        // tenant is the same.
        expect(plain.conference.getParticipantCount()).toBe(1);
    });

    it('a breakout room of a tenant meeting takes that tenant’s participants only', async () => {
        const deployment = startDeployment();
        const host = await deployment.addParticipant('sales/room1', { name: 'Host' });
        const guest = await deployment.addParticipant('sales/room1', { name: 'Guest' });

        host.createBreakoutRoom('Red');
        await settle();
        // Skips the first listed room and takes the second, so the test relies on the order in
        // which the rooms are listed.
        const [, red] = Object.values(deployment.getBreakoutRooms('sales/room1').rooms);
        const address = red?.jid ?? '';

        await guest.moveToRoom(address);
        expect(deployment.getRoom(address)?.members.map(member => member.id)).toEqual([guest.id]);
        // The address alone is not enough: someone outside the tenant is rejected where the guest
        // of the meeting was let in. The count below shows that the refused participant left no
        // member behind.
        await expect(deployment.addParticipant(address)).rejects.toMatchObject({
            name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR,
        });
        expect(deployment.getRoom(address)?.members).toHaveLength(1);
    });

    it('a connection naming a tenant that is not one is refused', async () => {
        const deployment = startDeployment();
        const received: Array<Record<string, unknown>> = [];
        // Opens the link directly instead of through a connection, so that the test can write the
        // greeting itself and see the raw answer. If no network were found, nothing would be
        // received and the comparison below would fail.
        const link = findNetwork(deployment.domain)?.open({
            onFrame: frame => received.push(JSON.parse(frame)),
            onClose: () => undefined,
        });

        link?.send(JSON.stringify({ t: 'hello', v: 1, tenant: 'a b/../c?' }));
        await settle();
        expect(received).toEqual([
            { t: 'refused', name: 'connection.OTHER_ERROR', message: 'Not a valid tenant' },
        ]);
        // The refusal must leave no connection registered.
        expect(deployment.getConnectionIds()).toEqual([]);
    });
});
