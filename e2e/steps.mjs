// The steps of the browser run, in order. Each step gets the run's context and returns a short
// detail (or nothing); it throws to fail. A step with `waitsFor` is skipped, and reported as
// waiting, while that function names something the app does not have yet.
//
// Screens add their steps here: open a page with `ctx.openPage(label, address)`, act on it with
// Playwright locators (what a person sees: texts, accessibility labels, roles; testIDs where the
// screen gives nothing else), and check what the pages show.

/** The room both pages meet in. */
const ROOM = 'previewroom';

const membersOf = async (page, room = ROOM) => {
    const snapshot = await page.evaluate(r => window.zurvoPreview.deployment.getRoom(r), room);

    return snapshot?.members ?? [];
};

const memberNamed = async (page, name) => (await membersOf(page)).find(member => member.name === name);

/** The thumbnail (filmstrip or tile view) that shows a participant's name. */
const tileOf = (page, name) =>
    page
        .locator('[data-testid^="thumbnail."]')
        .filter({ has: page.getByText(name, { exact: true }) })
        .first();

const isShown = async locator => (await locator.count()) > 0 && locator.isVisible();

/** Waits for a participant's tile; the filmstrip may draw no names, the tile view does. */
async function waitForTile(ctx, page, name) {
    const tile = tileOf(page, name);

    try {
        await ctx.until(() => isShown(tile), `${name}'s tile`, 3000);
    } catch {
        await page.getByLabel('Turn tile view on or off', { exact: true }).click();
        await ctx.until(() => isShown(tile), `${name}'s tile in the tile view`);
    }

    return tile;
}

/** Passes the pre-join screen by its name field and join button. */
async function joinFromPrejoin(page, name) {
    const field = page.getByPlaceholder('Please enter your name');

    await field.waitFor();
    await field.fill(name);
    await page.getByLabel('Join meeting', { exact: true }).click();
}

export const steps = [
    {
        name: 'page A opens the welcome page, types the room there and passes pre-join with its name',
        async run(ctx) {
            const welcome = encodeURIComponent(JSON.stringify({ 'welcomepage.enabled': true }));
            const page = await ctx.openPage('A', `/?flags=${welcome}`);
            const field = page.getByLabel('Enter the meeting name');

            await field.waitFor();
            ctx.assert(await page.getByText('Recent').first().isVisible(), 'the welcome page shows no Recent tab');
            await field.fill(ROOM);
            await field.press('Enter');
            await joinFromPrejoin(page, 'Alice');
            await ctx.until(
                async () => (await memberNamed(page, 'Alice')) !== undefined,
                'Alice in the room',
            );
            await page.getByLabel('Leave the meeting', { exact: true }).waitFor();
            const where = await page.evaluate(() => window.zurvoPreview.deployment.where);

            ctx.assert(where === 'shared worker', `the deployment runs in the ${where}`);

            return `on the conference screen; deployment in the ${where}`;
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
        name: 'page B opens the room by address and passes pre-join with its name',
        async run(ctx) {
            const started = Date.now();
            const page = await ctx.openPage('B', `/${ROOM}`);

            await joinFromPrejoin(page, 'Bob');
            await ctx.until(async () => (await memberNamed(page, 'Bob')) !== undefined, 'Bob in the room');
            ctx.figures.pageBInMeetingMs = Date.now() - started;

            return `in the meeting ${ctx.figures.pageBInMeetingMs} ms after opening`;
        },
    },
    {
        name: 'a scripted participant added through the test handle appears on both pages',
        async run(ctx) {
            const id = await ctx.pages.B.evaluate(
                room => window.zurvoPreview.deployment.addParticipant(room, { name: 'Scripted' }),
                ROOM,
            );

            for (const page of [ctx.pages.A, ctx.pages.B]) {
                await waitForTile(ctx, page, 'Scripted');
            }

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
        async run(ctx) {
            await ctx.pages.A.getByTestId('host.muteAudio').click();
            await ctx.until(async () => {
                const alice = await memberNamed(ctx.pages.B, 'Alice');

                return alice?.tracks.some(track => track.type === 'audio' && track.muted) === true;
            }, "Alice's microphone muted at the deployment");
        },
    },
    {
        name: "hang up from A's host panel: B's deployment view sees A leave, and A's panel lists the events sent",
        async run(ctx) {
            const page = ctx.pages.A;

            await page.getByTestId('host.hangUp').click();
            await ctx.until(
                async () => (await memberNamed(ctx.pages.B, 'Alice')) === undefined,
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
            const stays = ctx.pages.A;

            await ctx.closePage('B');
            await ctx.until(
                async () => (await memberNamed(stays, 'Bob')) === undefined,
                'Bob gone from the room',
            );
        },
    },
    {
        name: 'without a shared worker the deployment runs inside the page, and the page joins it',
        async run(ctx) {
            const flags = encodeURIComponent(JSON.stringify({ 'prejoinpage.enabled': false }));
            const page = await ctx.openPage('solo', `/${ROOM}?name=Solo&flags=${flags}`, {
                withoutSharedWorker: true,
            });

            await ctx.until(async () => (await memberNamed(page, 'Solo')) !== undefined, 'Solo in the room');
            const where = await page.evaluate(() => window.zurvoPreview.deployment.where);
            const names = (await membersOf(page)).map(member => member.name);

            ctx.assert(where === 'page', `the deployment runs in the ${where}`);
            ctx.assert(JSON.stringify(names) === '["Solo"]', `its room holds ${JSON.stringify(names)}`);
        },
    },
];
