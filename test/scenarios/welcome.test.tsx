/*
 * Runs whole clients against a test deployment: a room is typed, passed through pre-join, left and
 * remembered, a calendar event is opened, and the root navigation stack is followed over several
 * meetings. Input goes through the testing library of the client's own module registry, and
 * results are read both from what is drawn and from the client's store. Steps are separated by
 * `until`, because navigation, joining and storing finish later than the call that starts them.
 * The tests share one controlled clock, `now`, which is set anew before each.
 */
import type * as Rntl from '@testing-library/react-native/pure';

import type * as Navigation from '../../features/mobile/navigation';

import { type Client, createClient, createDeployment, until } from '../harness';

const en = require('../../lang/main.json') as Record<string, Record<string, unknown>>;
/**
 * Descends one level per dotted part, so 'welcomepage.roomname' reads en.welcomepage.roomname. The
 * cast hides a miss: an unknown last part gives undefined, and an unknown earlier part throws when
 * the next one is read.
 */
const text = (key: string): string =>
    key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], en) as string;

const DOMAIN = 'meet.test';
const RNTL = 'node_modules/@testing-library/react-native/pure';
const WELCOME = { 'welcomepage.enabled': true };

function ui(client: Client) {
    return client.module<typeof Rntl>(RNTL);
}

/**
 * queryAllByText gives an empty list where getByText would throw, so this can be polled while the
 * screen is still changing. A string label must match an element's full text, and several matches
 * count as shown.
 */
const shows = (client: Client, label: string) => ui(client).screen.queryAllByText(label).length > 0;
const names = (client: Client) =>
    [...client.getState()['features/base/participants'].remote.values()].map(p => p.name);
const recent = (client: Client) => client.getState()['features/recent-list'];

/**
 * No `url` is passed, so the client opens on the welcome page; `serverURL` is what turns a bare
 * typed name into a meeting address. `storage` seeds a client with what an earlier one saved.
 */
function startA(storage?: Record<string, string>): Promise<Client> {
    return createClient({
        flags: WELCOME,
        settings: { serverURL: `https://${DOMAIN}/` },
        storage,
        drawRoot: true,
        expose: [RNTL],
    });
}

describe('the welcome page, pre-join and recent meetings of drawn clients', () => {
    let now: number;

    beforeEach(() => {
        createDeployment({ domain: DOMAIN });
        now = Date.now();
        // The mock reads `now` at every call, so a test moves time just by assigning the variable.
        jest.spyOn(Date, 'now').mockImplementation(() => now);
    });

    afterEach(() => {
        // Without this the next beforeEach would take its `now` from the old mock, and so the
        // previous test's moved time.
        jest.restoreAllMocks();
    });

    it('joins a typed room through pre-join, and remembers it with its duration across a restart', async () => {
        const a = await startA();

        await until(() => shows(a, text('welcomepage.roomname')), 'the welcome page');
        const { fireEvent, screen } = ui(a);

        fireEvent.changeText(
            screen.getByLabelText(text('welcomepage.accessibilityLabel.roomname')),
            'Standup',
        );
        // fireEvent runs only the handler of the event it names, so typing does not submit; the
        // submit is a separate event carrying its own text.
        fireEvent(screen.getByLabelText(text('welcomepage.accessibilityLabel.roomname')), 'submitEditing', {
            nativeEvent: { text: 'Standup' },
        });
        await until(() => a.rootRoutes.includes('Pre-Join'), 'the pre-join screen');
        await until(
            () => ui(a).screen.queryAllByPlaceholderText(text('dialog.enterDisplayName')).length > 0,
            'the name field',
        );

        fireEvent.changeText(ui(a).screen.getByPlaceholderText(text('dialog.enterDisplayName')), 'Ann');
        fireEvent.press(ui(a).screen.getByLabelText(text('prejoin.joinMeeting')));

        // B skips pre-join and stays in the room as an outside witness: Ann appearing there shows
        // that A really joined.
        const b = await createClient({
            url: `https://${DOMAIN}/Standup`,
            flags: { 'prejoinpage.enabled': false },
        });

        await until(() => names(b).includes('Ann'), 'Ann at B');
        expect(recent(a)).toEqual([{ conference: `https://${DOMAIN}/Standup`, date: now, duration: 0 }]);

        const joinedAt = now;

        // The clock moves 61500 ms between joining and hanging up, which must become the entry's
        // duration while its date stays `joinedAt`.
        now += 61500;
        a.host.send('HANG_UP');
        // Waits for both conditions, as the page may be drawn before the duration is stored.
        await until(
            () => shows(a, text('welcomepage.roomname')) && recent(a)[0]?.duration === 61500,
            'back home',
        );
        expect(recent(a)).toEqual([
            { conference: `https://${DOMAIN}/Standup`, date: joinedAt, duration: 61500 },
        ]);
        expect(shows(a, 'Standup')).toBe(true);

        // A meeting opened from a link with a token keeps no token.
        await a.dispatch(a.appNavigate(`https://${DOMAIN}/Retro?jwt=secret.token.here#config.x=1`));
        await until(() => recent(a).length === 2, 'the second meeting stored');
        a.host.send('HANG_UP');
        await until(() => shows(a, text('welcomepage.roomname')), 'back home again');

        // Entries run from oldest to newest. The query with the token is dropped, while the
        // fragment `#config.x=1` stays part of the address.
        expect(recent(a).map(entry => entry.conference)).toEqual([
            `https://${DOMAIN}/Standup`,
            `https://${DOMAIN}/Retro#config.x=1`,
        ]);

        // Restarted on the same storage, the list is the same; the app writes what waits when it closes.
        const list = recent(a);

        a.unmount();
        b.unmount();
        const stored = a.storage.getItem('features/recent-list') ?? '';

        expect(stored).toContain('Retro');
        expect(stored).not.toContain('secret');
        const again = await startA({ 'features/recent-list': stored });

        expect(recent(again)).toEqual(list);
        await until(() => shows(again, 'Retro'), 'the restored list');
        expect(shows(again, 'Standup')).toBe(true);
        again.unmount();
    });

    it("lists today's calendar meeting once its server is known, and a tap opens its pre-join", async () => {
        // Unlike startA, this gives no serverURL, so the domain in the event's description is not
        // known until it is dispatched below.
        const a = await createClient({ flags: WELCOME, drawRoot: true, expose: [RNTL] });

        a.host.Calendar.events = [
            {
                id: 'e1',
                title: 'Planning',
                startDate: now,
                endDate: now + 30 * 60000,
                description: `Join at https://${DOMAIN}/Planning`,
            },
        ];
        await until(() => shows(a, text('welcomepage.calendar')), 'the calendar tab');
        ui(a).fireEvent.press(ui(a).screen.getByText(text('welcomepage.calendar')));

        // The server becomes known (as a meeting on it would make it), and the calendar is read again.
        a.dispatch({ type: 'ADD_KNOWN_DOMAINS', knownDomains: [DOMAIN] });
        await until(
            () => a.getState()['features/calendar-sync'].events[0]?.url === `https://${DOMAIN}/Planning`,
            'the link',
        );
        await until(() => shows(a, text('calendarSync.today')) && shows(a, 'Planning'), 'the listed event');

        ui(a).fireEvent.press(ui(a).screen.getByText('Planning'));
        await until(() => a.rootRoutes.includes('Pre-Join'), 'its pre-join screen');
        expect(a.getState()['features/base/conference'].room).toBe('Planning');
        a.unmount();
    });

    it('keeps one screen of each in the root stack over meetings in a row, so back never returns to one left', async () => {
        const NAVIGATION = 'features/mobile/navigation';
        const a = await createClient({
            flags: { ...WELCOME, 'prejoinpage.enabled': false },
            settings: { serverURL: `https://${DOMAIN}/`, displayName: 'Ann' },
            drawRoot: true,
            expose: [RNTL, NAVIGATION],
        });
        // Names the root routes from bottom to top. Before the navigator has a state this gives an
        // empty list, so a poll of its last entry simply goes on.
        const stack = () =>
            a
                .module<typeof Navigation>(NAVIGATION)
                .rootNavigationRef.ref.getRootState()
                ?.routes.map(route => route.name) ?? [];

        await until(() => shows(a, text('welcomepage.roomname')), 'the welcome page');
        // 'First' comes twice so that returning to an earlier room is covered as well as entering
        // a new one.
        for (const room of ['First', 'Second', 'First']) {
            await a.dispatch(a.appNavigate(`https://${DOMAIN}/${room}`));
            await until(
                () => a.getState()['features/base/conference'].conference !== undefined,
                `in ${room}`,
            );
            await until(() => stack().at(-1) === 'Conference root', `${room}'s screen`);
            a.host.send('HANG_UP');
            await until(() => stack().at(-1) === 'Welcome', `home after ${room}`);
        }

        // The full list is compared, not just its top: a screen left behind by a meeting would
        // show up as an extra route below 'Welcome'.
        expect(stack()).toEqual(['Welcome']);
        a.unmount();
    });
});
