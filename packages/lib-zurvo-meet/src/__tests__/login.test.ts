/*
 * Runs the login and moderation paths of a conference against an in-process loopback deployment. A
 * guest that is already in a room, or still held outside one, presents an account; the deployment
 * accepts it, and the connection's login is then turned into the moderator role. Results are read
 * from two sides, the client's own conference and events and the deployment's member list, so a
 * change shown on one side alone fails. The ticket test drops below the conference API and speaks
 * frames over its own link. The remaining tests cover rooms that need a host and the lobby switch.
 */
import ZurvoMeet from '../index';
import { encode } from '../net/protocol';
import { getNetworkRegistry } from '../net/registry';
import { LoopbackDeployment, settle } from '../testing';
import { connect, join, record, startDeployment } from './helpers';

const { ZurvoConferenceErrors: ERR, ZurvoConnectionErrors } = ZurvoMeet;

afterEach(() => LoopbackDeployment.stopAll());

const BOB = 'bob@auth.test';
const SECRET = 'Corr3ct-horse';

/** A guest (not logged in) in a room with another participant who moderates it. */
async function guestInRoom() {
    const deployment = startDeployment({ login: { accounts: { [BOB]: SECRET } } });
    // The order of these two joins matters: the first member gets the moderator role, so the
    // second one is left a plain participant with something to be upgraded to.
    const first = await join(deployment.domain, 'room1', { name: 'First' });
    const guest = await join(deployment.domain, 'room1', { name: 'Guest' });

    return { deployment, first, guest };
}

/**
 * Reads the role as the deployment stores it, not as a client mirrors it. It gives undefined when
 * the room or the member is gone, which matches neither role the tests expect.
 */
const roleAt = (deployment: LoopbackDeployment, id: string) =>
    deployment.getRoom('room1')?.members.find(member => member.id === id)?.role;

describe('the role upgrade', () => {
    it('logs the connection in, then makes the member a moderator at everyone', async () => {
        const { deployment, first, guest } = await guestInRoom();
        const steps: string[] = [];

        guest.conference.on(ZurvoMeet.ZurvoConferenceEvents.AUTH_STATUS_CHANGED, () => steps.push('auth'));
        guest.conference.on(ZurvoMeet.ZurvoConferenceEvents.USER_ROLE_CHANGED, () => steps.push('role'));
        await guest.conference.authenticateAndUpgradeRole({
            id: BOB,
            password: SECRET,
            onLoginSuccessful: () => steps.push('accepted'),
        });
        await settle();

        // The three sources share one array, so this checks their relative order: the callback
        // runs first, then the login status changes, and the role follows last.
        expect(steps).toEqual(['accepted', 'auth', 'role']);
        expect(guest.events.argsOf('AUTH_STATUS_CHANGED').at(-1)).toEqual([true, BOB]);
        expect(guest.conference.isModerator()).toBe(true);
        expect(first.events.argsOf('USER_ROLE_CHANGED')).toContainEqual([guest.id, 'moderator']);
        expect(roleAt(deployment, guest.id)).toBe('moderator');
    });

    it('refuses wrong credentials with PASSWORD_REQUIRED, keeping the tried ones out of sight', async () => {
        const { deployment, guest } = await guestInRoom();
        const onLoginSuccessful = jest.fn();
        // The rejection handler is used as the resolver, which hands the error over as a value for
        // several checks. If the attempt succeeded, this promise would stay pending and the test
        // would time out.
        const error = await new Promise<unknown>(resolve => {
            guest.conference
                .authenticateAndUpgradeRole({ id: BOB, password: 'wrong', onLoginSuccessful })
                .then(undefined, resolve);
        });

        expect(error).toMatchObject({ name: ZurvoConnectionErrors.PASSWORD_REQUIRED });
        expect((error as { credentials?: unknown }).credentials).toEqual({ jid: BOB, password: 'wrong' });
        // The credentials can be read by name but are not enumerable, so listing the keys or
        // serializing the error, as a logger might, does not reveal the password.
        expect(Object.keys(error as object)).not.toContain('credentials');
        expect(JSON.stringify(error)).not.toContain('wrong');
        expect(onLoginSuccessful).not.toHaveBeenCalled();
        expect(roleAt(deployment, guest.id)).toBe('participant');
    });

    it('grants nothing when cancelled once the login was accepted', async () => {
        const { deployment, guest } = await guestInRoom();
        // The callback uses the constant that this very statement assigns. That works only because
        // the callback runs after the call has returned; run synchronously, it would hit an
        // uninitialized binding.
        const attempt = guest.conference.authenticateAndUpgradeRole({
            id: BOB,
            password: SECRET,
            onLoginSuccessful: () => attempt.cancel(),
        });

        await expect(Promise.resolve(attempt)).rejects.toMatchObject({ name: ZurvoConnectionErrors.OTHER_ERROR });
        await settle();
        expect(guest.conference.isModerator()).toBe(false);
        expect(roleAt(deployment, guest.id)).toBe('participant');
        // Status events may still have been reported, for instance by the join, but none may carry
        // a login. The pattern skips the first argument and tests the second.
        expect(guest.events.argsOf('AUTH_STATUS_CHANGED').every(([, login]) => login === undefined)).toBe(true);
    });

    it('takes a ticket only once, and only from the session it was given to', async () => {
        const { deployment } = await guestInRoom();
        const other = await join(deployment.domain, 'room1', { name: 'Other' });
        const frames: string[] = [];
        const network = getNetworkRegistry().networks.get(deployment.domain);

        if (!network) {
            throw new Error('No deployment registered');
        }
        // A link of our own to read the ticket the deployment hands out.
        const link = network.open({ onFrame: frame => frames.push(frame), onClose: () => undefined });

        link.send(encode({ t: 'hello', v: 1 }));
        await settle();
        link.send(encode({ t: 'login', req: 1, jid: BOB, password: SECRET }));
        await settle();
        // With no matching frame the fallback parses to an object without a ticket, so the next
        // expectation fails with a clear message instead of a parse error.
        const answer = JSON.parse(frames.find(frame => frame.includes('loginResult')) ?? '{}') as { ticket?: string };

        expect(answer.ticket).toEqual(expect.any(String));
        // The other participant's connection cannot spend it.
        const stolen = (other.conference as unknown as {
            port: { request(build: (req: number) => unknown): Promise<void> };
        }).port.request(req => ({ t: 'upgrade', req, ticket: answer.ticket, room: 'room1' }));

        await expect(stolen).rejects.toMatchObject({ name: ERR.NOT_ALLOWED_ERROR });
        expect(roleAt(deployment, other.id)).toBe('participant');

        // Its own session spends it once.
        link.send(encode({ t: 'upgrade', req: 2, ticket: answer.ticket ?? '' }));
        link.send(encode({ t: 'upgrade', req: 3, ticket: answer.ticket ?? '' }));
        await settle();
        // The quotes are part of the search text: they select frames holding the exact string
        // "result" and pass over the earlier loginResult answer.
        const results = frames.filter(frame => frame.includes('"result"')).map(frame => JSON.parse(frame) as { req: number; ok: boolean });

        expect(results).toEqual([
            expect.objectContaining({ req: 2, ok: true }),
            expect.objectContaining({ req: 3, ok: false }),
        ]);
        link.close();
    });
});

describe('a host-required room', () => {
    it('turns guests away until a logged-in member is in it, who is its moderator', async () => {
        const deployment = startDeployment();

        deployment.addAccount(BOB, SECRET);
        deployment.setHostRequired('room1', true);
        const guest = await connect(deployment.domain);
        const waiting = guest.connection.initZurvoConference('room1', {});
        const events = record(waiting);

        waiting.join();
        await settle();
        expect(events.argsOf('CONFERENCE_FAILED')).toEqual([[ERR.AUTHENTICATION_REQUIRED]]);

        const host = await connect(deployment.domain, { id: BOB, password: SECRET });
        const hosting = host.connection.initZurvoConference('room1', {});

        hosting.join();
        await settle();
        expect(hosting.isModerator()).toBe(true);

        // The same conference object is joined again after its failure, so a failed join must
        // leave it reusable. The host's presence admits the guest but does not make it a
        // moderator.
        waiting.join();
        await settle();
        expect(waiting.isJoined()).toBe(true);
        expect(waiting.isModerator()).toBe(false);
    });

    it('lets a waiting guest in as the host once it logs in on its held conference', async () => {
        const deployment = startDeployment({ login: { hostRequired: true, accounts: { [BOB]: SECRET } } });
        const guest = await connect(deployment.domain);
        const held = guest.connection.initZurvoConference('room2', {});

        held.join();
        await settle();
        expect(held.isJoined()).toBe(false);

        // The login happens while the conference is not joined, and it does not join by itself;
        // the explicit second join is what enters the room.
        await held.authenticateAndUpgradeRole({ id: BOB, password: SECRET });
        held.join();
        await settle();
        expect(held.isJoined()).toBe(true);
        expect(held.isModerator()).toBe(true);
    });
});

describe('lobby support', () => {
    it.each([
        { lobby: undefined, supported: true },
        { lobby: false, supported: false },
    ])('with the deployment option $lobby is $supported; without it the switch is refused', async ({ lobby, supported }) => {
        const deployment = startDeployment({ lobby });
        const mod = await join(deployment.domain, 'room1', { name: 'Mod' });

        expect(mod.conference.isLobbySupported()).toBe(supported);
        // The call is made once for both rows, and its promise is checked in the branch that fits.
        // Leaving the option undefined counts as supported; only an explicit false refuses.
        const outcome = mod.conference.enableLobby();

        if (supported) {
            await expect(outcome).resolves.toBeUndefined();
        } else {
            await expect(outcome).rejects.toMatchObject({ name: ERR.NOT_ALLOWED_ERROR });
        }
    });
});
