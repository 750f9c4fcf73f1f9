/*
 * Runs whole app clients through a meeting that another client ends or removes them from, and
 * checks where the app lands, what it draws and what its host is told. join opens a client with
 * its root drawn, and meet uses it to bring two clients together. The one-line readers then look
 * at one client's drawn screen, routes, store or host events. What one client does reaches the
 * other asynchronously, so the tests wait for the effects with until before they assert on the
 * state left behind.
 */
import type * as Rntl from '@testing-library/react-native/pure';
import type { ReactTestInstance } from 'react-test-renderer';

import type * as ConferenceBase from '../../features/base/conference';
import type * as Participants from '../../features/base/participants';
import { type Client, createClient, createDeployment, localId, until } from '../harness';

const DOMAIN = 'ending.test';
const RNTL = 'node_modules/@testing-library/react-native/pure';
const CONFERENCE = 'features/base/conference';
const PARTICIPANTS = 'features/base/participants';
const NO_PREJOIN = { 'prejoinpage.enabled': false };
const WELCOME = { ...NO_PREJOIN, 'welcomepage.enabled': true };

function join(name: string, flags: Record<string, unknown>, room = 'ending'): Promise<Client> {
    return createClient({
        url: `https://${DOMAIN}/${room}`,
        flags,
        settings: { displayName: name },
        drawRoot: true,
        expose: [RNTL, CONFERENCE, PARTICIPANTS],
    });
}

/**
 * Fetches the testing library through the client, so that screen and fireEvent belong to that
 * client although two of them run in one test.
 */
const ui = (client: Client) => client.module<typeof Rntl>(RNTL);
/**
 * queryAllByText gives an empty list where getByText would throw, so this can be polled before a
 * text appears and also used to check that it is gone.
 */
const shows = (client: Client, label: string) => ui(client).screen.queryAllByText(label).length > 0;
const draws = (client: Client, testID: string) =>
    client.root.findAll((node: ReactTestInstance) => node.props.testID === testID).length > 0;
const lastRoute = (client: Client) => client.rootRoutes[client.rootRoutes.length - 1];
const remoteCount = (client: Client) => client.getState()['features/base/participants'].remote.size;
const dialogOf = (client: Client) => client.getState()['features/base/dialog'].component;
const eventNames = (client: Client) => client.host.events.map(event => event.name);
const noticeKeys = (client: Client) =>
    client.getState()['features/notifications'].notifications.map(n => n.props.titleKey);

/** A (the first, so the moderator) and B in one meeting, each seeing the other. */
async function meet(flagsOfB: Record<string, unknown>): Promise<[Client, Client]> {
    const a = await join('Ann', WELCOME);
    const b = await join('Bo', flagsOfB);

    // Both directions are awaited, since one client may learn of the other first. The count leaves
    // out the local participant, so a meeting of two gives 1 on either side.
    await until(() => remoteCount(a) === 1 && remoteCount(b) === 1, 'A and B together');
    await until(() => draws(b, 'conference.screen'), "B's conference screen");

    return [a, b];
}

describe('a meeting that ends from outside', () => {
    beforeEach(() => {
        createDeployment({ domain: DOMAIN, endConferenceSupported: true });
    });

    it('takes the others to the welcome page with the notice, and the timer goes with the meeting', async () => {
        const [a, b] = await meet(WELCOME);

        // Makes the later check for undefined meaningful: the timer was running before the end
        // cleared it.
        expect(b.getState()['features/base/conference'].conferenceTimestamp).toBeGreaterThan(0);
        await a.act(async () => {
            await a.dispatch(a.module<typeof ConferenceBase>(CONFERENCE).endConference());
        });

        await until(() => lastRoute(b) === 'Welcome', "B's welcome page");
        await until(() => !draws(b, 'conference.screen'), 'the conference screen gone');
        expect(noticeKeys(b)).toContain('dialog.sessTerminated');
        // The notice shows the deployment's reason.
        await until(() => shows(b, 'The meeting has been terminated'), 'the notice on the welcome page');
        expect(b.getState()['features/base/conference'].conference).toBeUndefined();
        expect(b.getState()['features/base/conference'].conferenceTimestamp).toBeUndefined();
        // As after a hang-up, the app is back on its welcome page: the host is not told to close.
        expect(eventNames(b)).toContain('CONFERENCE_TERMINATED');
        expect(eventNames(b)).not.toContain('READY_TO_CLOSE');
    });

    it('without a welcome page tells the host that the meeting ended before it may close', async () => {
        const [a, b] = await meet(NO_PREJOIN);

        await a.act(async () => {
            await a.dispatch(a.module<typeof ConferenceBase>(CONFERENCE).endConference());
        });
        await until(() => eventNames(b).includes('READY_TO_CLOSE'), "B's host told to close");
        const names = eventNames(b);

        // The count also guards the order check below: a missing event has the index -1, which
        // would pass as being before READY_TO_CLOSE.
        expect(names.filter(name => name === 'CONFERENCE_TERMINATED')).toHaveLength(1);
        expect(names.indexOf('CONFERENCE_TERMINATED')).toBeLessThan(names.indexOf('READY_TO_CLOSE'));
        expect(b.getState()['features/base/conference'].conference).toBeUndefined();
    });

    it('a removal alert closes on OK, leaves for the welcome page, and is not there in the next meeting', async () => {
        const [a, b] = await meet(WELCOME);

        a.dispatch(a.module<typeof Participants>(PARTICIPANTS).kickParticipant(localId(b)));
        await until(() => shows(b, 'OK'), "B's removal alert");
        // The removal alone does not move B to the welcome page; that waits for OK.
        expect(lastRoute(b)).not.toBe('Welcome');

        await b.act(async () => {
            ui(b).fireEvent.press(ui(b).screen.getByText('OK'));
        });
        await until(() => lastRoute(b) === 'Welcome', "B's welcome page");
        // Looks at the store and at the drawn screen, because the dialog can be gone from the
        // state before the drawing has followed.
        await until(() => dialogOf(b) === undefined && !shows(b, 'OK'), 'the alert closed');

        // The same running client goes on to the next room, so a dialog left in its store would
        // show up there.
        await b.act(async () => {
            await b.dispatch(b.appNavigate(`https://${DOMAIN}/next`));
        });
        // A newcomer in the same room serves as witness: its remote count of 1 shows that B has
        // really arrived before B's screen is checked.
        const c = await join('Cy', NO_PREJOIN, 'next');

        await until(() => remoteCount(c) === 1, 'B in the next meeting');
        expect(dialogOf(b)).toBeUndefined();
        expect(shows(b, 'OK')).toBe(false);
    });
});
