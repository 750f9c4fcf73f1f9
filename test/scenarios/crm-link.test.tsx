/*
 * Walks one drawn app client through linking its meeting to a CRM record, then checks that a
 * deployment without a CRM leads to no offer. The first test draws the whole app and finds things
 * by their English text, label or testID, going from the join notice to the link screen, a search,
 * a record and the link. Results are read from the notification state, the drawn screen and the
 * links the deployment stored. Its second half needs the first, because a link can be refused as a
 * duplicate only once it exists.
 */
import type * as Rntl from '@testing-library/react-native/pure';
import type { ReactTestInstance } from 'react-test-renderer';

import type * as BaseToolbox from '../../features/base/toolbox';
import { type Client, createClient, createDeployment, type TestDeployment, until } from '../harness';
import { pressOn } from '../press';

const DOMAIN = 'crm.test';
const ROOM = 'accountreview';
const RNTL = 'node_modules/@testing-library/react-native/pure';
const BASE_TOOLBOX = 'features/base/toolbox';

jest.setTimeout(90000);

const running: Client[] = [];

afterEach(() => {
    running.splice(0).forEach(client => client.unmount());
});

/**
 * The library's screen is module state set by its own render, so it has to come from the client's
 * modules; the import at the top gives types only.
 */
const ui = (client: Client) => client.module<typeof Rntl>(RNTL);
const shows = (client: Client, text: string) => ui(client).screen.queryAllByText(text).length > 0;
/**
 * A component and the host element it draws can both carry the same testID, so one drawn item may
 * be found several times; only presence is tested.
 */
const draws = (client: Client, testID: string) =>
    client.root.findAll((node: ReactTestInstance) => node.props.testID === testID).length > 0;
/**
 * Lists the record rows in tree order. The last filter keeps the first of each id, so x, x, y
 * becomes x, y when a row is found more than once.
 */
const recordRows = (client: Client) =>
    client.root
        .findAll(
            (node: ReactTestInstance) =>
                typeof node.props.testID === 'string' && node.props.testID.startsWith('salesforce.record.'),
        )
        .map(node => node.props.testID as string)
        .filter((id, index, ids) => ids.indexOf(id) === index);
/**
 * The success and error notices are both read under this one uid, so the title tells which stage
 * is showing; undefined means no such notice.
 */
const crmNotice = (client: Client) =>
    client
        .getState()
        ['features/notifications'].notifications.find(n => n.uid === 'SALESFORCE_LINK_NOTIFICATION')?.props
        .titleKey;
/**
 * Taken from the action log, so it also has the short-lived progress notice that the state may no
 * longer hold.
 */
const noticeTitles = (client: Client) =>
    client.actions
        .filter(action => action.type === 'SHOW_NOTIFICATION')
        .map(action => (action as unknown as { props: { titleKey?: string } }).props.titleKey);

/** A press, inside the client's act, on what shows the text (the last one drawn: the screen on top). */
async function press(client: Client, text: string) {
    await client.act(async () => {
        pressOn(ui(client).screen.getAllByText(text).at(-1));
    });
}

async function type(client: Client, placeholder: string, text: string) {
    await client.act(async () => {
        ui(client).fireEvent.changeText(ui(client).screen.getByPlaceholderText(placeholder), text);
    });
}

/**
 * The token travels in the URL's jwt parameter. A test that reads only actions and state can pass
 * false for drawRoot.
 */
async function joinWithToken(deployment: TestDeployment, drawRoot = true): Promise<Client> {
    const token = deployment.issueToken('Ann');
    const client = await createClient({
        url: `https://${DOMAIN}/${ROOM}?jwt=${token}`,
        flags: { 'prejoinpage.enabled': false },
        settings: { displayName: 'Ann' },
        drawRoot,
        expose: [RNTL, BASE_TOOLBOX],
    });

    running.push(client);

    return client;
}

describe('linking a meeting to a CRM record', () => {
    it("opens by the join notice, searches, links with a note, and tells the service's refusal of a second link", async () => {
        const deployment = createDeployment({ domain: DOMAIN, crm: true });

        // The host is there first, so A's own notices are the CRM's alone.
        await deployment.addParticipant(ROOM, { name: 'Host' });
        const a = await joinWithToken(deployment);

        await until(() => shows(a, 'Link this meeting'), "A's join notice");
        expect(shows(a, 'You can link the meeting summary to a Salesforce record.')).toBe(true);
        await press(a, 'Link this meeting');
        await until(() => draws(a, 'salesforce.screen'), 'the link screen');
        await until(() => shows(a, 'Acme Corporation'), 'the recent records');
        expect(shows(a, 'Your recently used records')).toBe(true);
        // Pressing the notice's action has also removed the notice.
        expect(crmNotice(a)).toBeUndefined();
        for (const name of ['Jack Acton', 'Maya Lind', 'Acme renewal 2027', 'Northwind Traders']) {
            expect(shows(a, name)).toBe(true);
        }

        // Of the five recent names, "ac" is found in Acme Corporation, Jack Acton and Acme renewal
        // 2027, whatever the case, which gives the 3 below; Northwind Traders drops out.
        await type(a, 'Search in Salesforce', 'ac');
        await until(() => shows(a, 'Search results (3)'), 'the search results');
        expect(shows(a, 'Northwind Traders')).toBe(false);
        await press(a, 'Jack Acton');
        await until(() => shows(a, 'Olivia Stone'), "the record's owner");
        expect(shows(a, 'Owner')).toBe(true);
        // The ampersand is there on purpose to be checked: the stored note must hold it unchanged.
        await type(a, 'Add a note about this meeting', 'Renewal & pricing call');

        await press(a, 'Link meeting');
        // The waits follow the order in which things happen: the screen closes, the state holds
        // the success notice, and then the notice is drawn.
        await until(() => !draws(a, 'salesforce.screen'), 'the link screen closed');
        await until(() => crmNotice(a) === 'notify.linkToSalesforceSuccess', 'the success notice');
        await until(() => shows(a, 'The meeting was linked to Salesforce'), 'the success notice drawn');
        expect(noticeTitles(a).slice(-2)).toEqual([
            'notify.linkToSalesforceProgress',
            'notify.linkToSalesforceSuccess',
        ]);

        const meetingId = a.getState()['features/base/conference'].conference?.getMeetingUniqueId();

        // The client and the deployment must agree on the meeting's id before it is used as the
        // expected value in the stored link.
        expect(meetingId).toBe(deployment.getRoom(ROOM)?.meetingId);
        expect(deployment.crmLinks()).toEqual([
            {
                meetingId,
                userId: 'user-1',
                recordId: 'con-001',
                type: 'CONTACT',
                notes: 'Renewal & pricing call',
            },
        ]);

        // Again, from the overflow menu: the record now leads the recents.
        await a.act(async () => {
            // The toolbox hides itself after a while; a tap on the stage would bring it back.
            a.dispatch(a.module<typeof BaseToolbox>(BASE_TOOLBOX).setToolboxVisible(true));
        });
        await until(() => ui(a).screen.queryAllByLabelText('More actions').length > 0, 'the toolbox');
        await a.act(async () => {
            pressOn(ui(a).screen.getAllByLabelText('More actions').at(-1));
        });
        await until(() => shows(a, 'Link to Salesforce'), 'the overflow menu');
        await press(a, 'Link to Salesforce');
        await until(
            () => shows(a, 'Your recently used records') && shows(a, 'Jack Acton'),
            'the recents again',
        );
        expect(recordRows(a)[0]).toBe('salesforce.record.con-001');
        await press(a, 'Jack Acton');
        await press(a, 'Link meeting');
        // The success notice may still be in the state, so the wait is for the error title and not
        // just for some notice.
        await until(() => crmNotice(a) === 'notify.linkToSalesforceError', 'the error notice');
        // The notice draws its description, when it has one, in place of its title.
        await until(
            () => shows(a, 'The meeting is already linked to this Salesforce record.'),
            'the error notice drawn',
        );
        // The refused attempt has stored nothing.
        expect(deployment.crmLinks()).toHaveLength(1);

        // Turned into one string so that the search also reaches values nested in the log entries.
        const logs = JSON.stringify(a.logs);

        expect(logs).not.toContain(deployment.serviceBase);
        // Shows that the refusal was logged, so the absence of the service's address above is not
        // due to empty logs.
        expect(logs).toContain('record.already.linked');
    });

    it('offers nothing where the configuration names no CRM', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const a = await joinWithToken(deployment, false);

        // Before the join, a missing notice would say nothing, so the check waits for the joined
        // action.
        await until(() => a.actionTypes().includes('CONFERENCE_JOINED'), 'A joined');
        expect(noticeTitles(a)).not.toContain('notify.linkToSalesforce');
    });
});
