// The steps of the browser run, in order. Each step gets the run's context and returns a short
// detail (or nothing); it throws to fail. A step with `waitsFor` is skipped, and reported as
// waiting, while that function names something the app does not have yet.
//
// Screens add their steps here: open a page with `ctx.openPage(label, address)`, act on it with
// Playwright locators, and check what the pages show.

/** The room both pages meet in, by address. */
const ROOM = 'previewroom';

/** Until the pre-join screen has its join button, the pages skip it by a flag. */
const FLAGS = { 'prejoinpage.enabled': false };

const address = name =>
    `/${ROOM}?name=${encodeURIComponent(name)}&flags=${encodeURIComponent(JSON.stringify(FLAGS))}`;

const membersOf = async (page, room = ROOM) => {
    const snapshot = await page.evaluate(r => window.zurvoPreview.deployment.getRoom(r), room);

    return snapshot?.members ?? [];
};

const memberNamed = async (page, name) => (await membersOf(page)).find(member => member.name === name);

const waitsForHostCommands = async ctx =>
    (await ctx.pages.A.evaluate(() => window.zurvoPreview.host.commandListeners('HANG_UP'))) > 0
        ? undefined
        : 'the app does not listen to host commands yet';

export const steps = [
    {
        name: 'page A opens the room by address and joins the deployment in the shared worker',
        async run(ctx) {
            const page = await ctx.openPage('A', address('Alice'));

            await ctx.until(
                async () => (await memberNamed(page, 'Alice')) !== undefined,
                'Alice in the room',
            );
            const where = await page.evaluate(() => window.zurvoPreview.deployment.where);

            ctx.assert(where === 'shared worker', `the deployment runs in the ${where}`);

            return `deployment in the ${where}`;
        },
    },
    {
        name: 'the page fills the viewport: the app container is as tall as the viewport',
        async run(ctx) {
            const page = ctx.pages.A;
            const box = await page.getByTestId('app.root').boundingBox();
            const { height } = ctx.viewport;

            ctx.assert(box !== null, 'the app container is not drawn');
            ctx.assert(
                Math.round(box.height) === height,
                `the app container is ${box.height}px tall, not ${height}px`,
            );

            return `${box.width}x${box.height}`;
        },
    },
    {
        name: 'the icon font loads by its @font-face rule',
        async run(ctx) {
            const loaded = await ctx.pages.A.evaluate(async () => {
                await document.fonts.load("24px 'MaterialDesignIcons'");

                return [...document.fonts].some(
                    face =>
                        face.family.replace(/["']/g, '') === 'MaterialDesignIcons' &&
                        face.status === 'loaded',
                );
            });

            ctx.assert(loaded, 'the icon font did not load');
        },
    },
    {
        name: "the credential storage stays in the tab: its key is in the tab's session storage, nothing in local storage",
        async run(ctx) {
            const { sessionKey, localKeys, localValues } = await ctx.pages.A.evaluate(() => ({
                sessionKey: window.sessionStorage.getItem('zurvo.secure-storage-key'),
                localKeys: Object.keys(window.localStorage),
                localValues: Object.values(window.localStorage),
            }));

            ctx.assert(
                typeof sessionKey === 'string' && sessionKey.length > 0,
                'the tab holds no storage key',
            );
            ctx.assert(
                !localKeys.some(key => key.includes('secure')),
                `local storage holds ${localKeys.join(', ')}`,
            );
            ctx.assert(!localValues.some(value => value.includes(sessionKey)), 'local storage holds the key');

            return `${localKeys.length} keys in local storage`;
        },
    },
    {
        name: 'page B opens the same room by address; the deployment lists both with their names',
        async run(ctx) {
            const started = Date.now();
            const page = await ctx.openPage('B', address('Bob'));

            await ctx.until(async () => (await memberNamed(page, 'Bob')) !== undefined, 'Bob in the room');
            ctx.figures.pageBInMeetingMs = Date.now() - started;
            const names = (await membersOf(ctx.pages.A)).map(member => member.name).sort();

            ctx.assert(
                JSON.stringify(names) === '["Alice","Bob"]',
                `the room holds ${JSON.stringify(names)}`,
            );

            return `in the meeting ${ctx.figures.pageBInMeetingMs} ms after opening`;
        },
    },
    {
        name: 'a scripted participant added through the test handle is in the same meeting',
        async run(ctx) {
            const id = await ctx.pages.B.evaluate(
                room => window.zurvoPreview.deployment.addParticipant(room, { name: 'Scripted' }),
                ROOM,
            );
            const names = (await membersOf(ctx.pages.A)).map(member => member.name).sort();

            ctx.assert(
                JSON.stringify(names) === '["Alice","Bob","Scripted"]',
                `the room holds ${JSON.stringify(names)}`,
            );
            ctx.scriptedId = id;

            return `scripted participant ${id}`;
        },
    },
    {
        name: "the host panel's buttons reach a listener of the ExternalAPI module's event emitter",
        async run(ctx) {
            const page = ctx.pages.A;

            await page.evaluate(() => window.zurvoPreview.host.recordCommands());
            try {
                // Unmuting what is not muted: the app's state stays as the later steps expect it.
                for (const button of ['host.unmuteAudio', 'host.unmuteVideo']) {
                    await page.getByTestId(button).click();
                }
                const recorded = await page.evaluate(() => window.zurvoPreview.host.recordedCommands());

                ctx.assert(
                    JSON.stringify(recorded) ===
                        JSON.stringify([
                            { command: 'SET_AUDIO_MUTED', data: { muted: false } },
                            { command: 'SET_VIDEO_MUTED', data: { muted: false } },
                        ]),
                    `the listener heard ${JSON.stringify(recorded)}`,
                );
            } finally {
                await page.evaluate(() => window.zurvoPreview.host.stopRecordingCommands());
            }
        },
    },
    {
        name: "the host panel's mute button mutes page A at the deployment",
        waitsFor: waitsForHostCommands,
        async run(ctx) {
            await ctx.pages.A.getByTestId('host.muteAudio').click();
            await ctx.until(async () => {
                const alice = await memberNamed(ctx.pages.A, 'Alice');

                return alice?.tracks.some(track => track.type === 'audio' && track.muted) === true;
            }, "Alice's microphone muted at the deployment");
        },
    },
    {
        name: "hang up from A's host panel: the deployment sees A leave, and A's panel lists the events sent",
        waitsFor: waitsForHostCommands,
        async run(ctx) {
            const page = ctx.pages.A;

            await page.getByTestId('host.hangUp').click();
            await ctx.until(
                async () => (await memberNamed(page, 'Alice')) === undefined,
                'Alice gone from the room',
            );
            const listed = await page.getByTestId('host.event').allInnerTexts();

            for (const name of ['CONFERENCE_JOINED', 'AUDIO_MUTED_CHANGED', 'CONFERENCE_TERMINATED']) {
                ctx.assert(
                    listed.some(text => text.startsWith(name)),
                    `the panel lists no ${name}: ${listed.join(' | ')}`,
                );
            }
        },
    },
    {
        name: 'closing page B: the deployment sees B leave at once',
        async run(ctx) {
            await ctx.closePage('B');
            await ctx.until(
                async () => (await memberNamed(ctx.pages.A, 'Bob')) === undefined,
                'Bob gone from the room',
            );
        },
    },
    {
        name: 'a page with no room in its address starts without a meeting',
        async run(ctx) {
            const namesNow = async page =>
                JSON.stringify((await membersOf(page)).map(member => member.name).sort());
            const before = await namesNow(ctx.pages.A);
            const page = await ctx.openPage('C', '/');
            const rooms = await page.evaluate(() => window.zurvoPreview.deployment.getRoomNames());
            const after = await namesNow(page);

            ctx.assert(after === before, `the room held ${before}, now ${after}`);
            ctx.assert(
                JSON.stringify(rooms) === JSON.stringify([ROOM]),
                `the deployment has the rooms ${rooms}`,
            );
            await ctx.closePage('C');
        },
    },
    {
        name: 'the welcome page joins a typed meeting through pre-join, with the name typed there',
        async run(ctx) {
            const welcome = encodeURIComponent(JSON.stringify({ 'welcomepage.enabled': true }));
            const page = await ctx.openPage('W', `/?flags=${welcome}`);
            const room = 'welcomeroom';
            const field = page.getByLabel('Enter the meeting name');

            await field.waitFor();
            ctx.assert(await page.getByText('Recent').first().isVisible(), 'the welcome page shows no Recent tab');
            await field.fill(room);
            await field.press('Enter');

            const name = page.getByPlaceholder('Please enter your name');

            await name.waitFor();
            await name.fill('Ann');
            await page.getByLabel('Join meeting', { exact: true }).click();
            await ctx.until(
                async () => (await membersOf(page, room)).some(member => member.name === 'Ann'),
                'Ann in the room',
            );
            await ctx.closePage('W');

            return `joined ${room} as Ann`;
        },
    },
    {
        name: 'without a shared worker the deployment runs inside the page, and the page joins it',
        async run(ctx) {
            const page = await ctx.openPage('solo', address('Solo'), { withoutSharedWorker: true });

            await ctx.until(async () => (await memberNamed(page, 'Solo')) !== undefined, 'Solo in the room');
            const where = await page.evaluate(() => window.zurvoPreview.deployment.where);
            const names = (await membersOf(page)).map(member => member.name);

            ctx.assert(where === 'page', `the deployment runs in the ${where}`);
            ctx.assert(JSON.stringify(names) === '["Solo"]', `its room holds ${JSON.stringify(names)}`);
        },
    },
];
