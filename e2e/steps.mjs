// The steps of the browser run, in order. Each step gets the run's context and returns a short
// detail (or nothing); it throws to fail. A step with `waitsFor` is skipped, and reported as
// waiting, while that function names something the app does not have yet.
//
// Screens add their steps here: open a page with `ctx.openPage(label, address)`, act on it with
// Playwright locators (what a person sees: texts, accessibility labels, roles; testIDs where the
// screen gives nothing else), and check what the pages show.

/** The room both pages meet in. */
const ROOM = 'previewroom';

/** The room a scripted moderator opens for the moderation and breakout-room steps. */
const MODERATED_ROOM = 'moderatedroom';
/** A hosted-service tenant's meeting, and what its steps share. */
const TENANT_PATH = 'dralo-magic-cookie-acme/standup';
/**
 * Page R1 and page R2 join this room by address. Its name is copied into `recordedMeeting.room`
 * once the recording is seen running, and the steps that follow read it from there.
 */
const RECORDED_ROOM = 'recordedroom';
/** The meeting that requires a name. */
const NAMED_ROOM = 'namedroom';
/** The tenant meeting that page F rates. */
const FEEDBACK_PATH = 'dralo-magic-cookie-acme/retro';

/** The recorded meeting's pages and what they learnt, for the steps that follow its start. */
const recordedMeeting = { room: undefined, raeId: undefined };
/**
 * Both fields stay undefined until the step that starts the tenant recording has passed its
 * checks. The stop step's `waitsFor` reads `room`, so a failed start makes that step wait instead
 * of fail too. `id` is Tia's member id, which the stop call needs as the user who stops.
 */
const tenant = { room: undefined, id: undefined };
/** What the branded room's steps share: whether the browser fetched the branded image. */
const branded = { imageServed: false };

/**
 * Asks the deployment, not the screen, who is in a room. The page is only the way to the test
 * handle, so one page can ask about a room it is not in, as page A does for Nell's meeting. A room
 * without a snapshot gives an empty list, so "nobody there" and "no such room" read the same.
 */
const membersOf = async (page, room = ROOM) => {
    // The room goes in as an argument because the function runs in the browser, where this
    // module's variables do not exist.
    const snapshot = await page.evaluate(r => window.zurvoPreview.deployment.getRoom(r), room);

    return snapshot?.members ?? [];
};

/**
 * Gives the first member with exactly this name, or undefined. Handed to `ctx.until`, it serves as
 * both the condition and the result: the wait goes on while it is undefined, and the member then
 * comes back from the wait. With two members of one name, the earlier in the list is the one seen.
 */
const memberNamed = async (page, name, room = ROOM) =>
    (await membersOf(page, room)).find(member => member.name === name);

/** The thumbnail (filmstrip or tile view) that shows a participant's name. */
const tileOf = (page, name) =>
    page
        .locator('[data-testid^="thumbnail."]')
        .filter({ has: page.getByText(name, { exact: true }) })
        .first();

/**
 * Answers at once, without Playwright's own waiting, so what is still to appear must be wrapped in
 * `ctx.until`. Only the first match is judged: a hidden first match gives false even if a later
 * one is in sight. Taking the first also keeps several matches from being refused as ambiguous.
 */
const isShown = async locator => (await locator.count()) > 0 && locator.first().isVisible();

/** Waits for a participant's named tile: the tile view draws names, the filmstrip does not. */
async function waitForTile(ctx, page, name) {
    // A locator is looked up anew at each use, so it can be made before the tile exists and still
    // finds it on a later look.
    const tile = tileOf(page, name);

    await ctx.until(() => isShown(tile), `${name}'s tile`);

    return tile;
}

/**
 * Presses a toolbox button as a person does: the toolbox hides itself after a while, and a tap
 * on the stage (the large video or a tile) brings it back.
 */
async function pressToolbox(ctx, page, label) {
    // Screens under the conference screen stay in the page (pre-join has a microphone button too).
    const screen = page.getByTestId('conference.screen');
    // The exact label matters here: by default Playwright also takes a label that merely contains
    // the text.
    const button = screen.getByLabel(label, { exact: true });

    // With the button already in sight the tap is left out and the press goes straight to the
    // button. `isVisible` does not wait, so a hidden toolbox is noticed at once.
    if (!(await button.isVisible())) {
        // This taps the middle of the conference screen, which is where Playwright clicks when no
        // position is given.
        await screen.click();
        await ctx.until(() => button.isVisible(), `the toolbox showing "${label}"`);
    }
    await button.click();
}

/** The reaction menu over the meeting, while it is open. */
const reactionMenu = page => page.getByTestId('reactions.dialog.menu');

/** Opens the reaction menu by the toolbox's button in the raise-hand slot. */
async function openReactionMenu(ctx, page) {
    // The toolbox button has one label for opening and closing, so callers come here with the menu
    // closed.
    await pressToolbox(ctx, page, 'Open or close the reactions menu');
    // Callers press entries of the menu straight after this returns, so the menu has to be in
    // sight first.
    await ctx.until(() => isShown(reactionMenu(page)), 'the reaction menu');
}

/** Reactions between pages A and B: a batch of three, its emojis and sounds notice, and muting them for all. */
function reactionSteps() {
    // The three steps build on each other: the second leaves the speaker statistics open at B, and
    // the third closes that screen. All of them expect A and B to be in the tile view, where names
    // are drawn on the tiles.
    return [
        {
            name: 'A taps 👍 three times in its reaction menu; B sees the floating emojis and the reaction-sounds notice, and A turns the sounds off for everyone',
            async run(ctx) {
                const { A, B } = ctx.pages;
                // May match more than one element, since a notice drawn under another screen is in
                // the page too. That is why it is gone through with `all()` below and not clicked
                // directly.
                const forAll = A.getByText('Turn off the sounds for everyone', { exact: true });

                await openReactionMenu(ctx, A);
                // The three taps go to one and the same open menu. If a reaction closed it, the
                // second click would find nothing to press and time out; the check after the loop
                // also covers a menu that closes after the third.
                for (let i = 0; i < 3; i += 1) {
                    await reactionMenu(A).getByLabel('Thumbs up', { exact: true }).click();
                }
                ctx.assert(await isShown(reactionMenu(A)), "A's reaction menu closed by a reaction");
                // The emojis float for 5 s and the notices show for 5 s: each is looked for at once.
                await ctx.until(
                    async () => (await B.locator('[data-testid^="reactions.emoji."]').count()) === 3,
                    'three floating emojis at B',
                );
                // B's notice is the sign that the sounds have arrived there. It has to be seen
                // before the next check, which asks for the absence of an action on it.
                await ctx.until(
                    () =>
                        isShown(
                            B.getByTestId('notifications.content').filter({
                                hasText: 'You can turn off the reaction sounds for this meeting',
                            }),
                        ),
                    'the reaction-sounds notice at B',
                );
                // This is read after the notice is known to be at B. Read earlier, it would pass
                // simply because nothing had been drawn yet.
                ctx.assert(
                    !(await isShown(B.getByText('Turn off the sounds for everyone', { exact: true }))),
                    'B, no moderator, is offered to turn the sounds off for everyone',
                );
                // A tap outside the menu closes it, and lays the notice under it bare.
                await A.getByTestId('reactions.dialog.outside').click({
                    position: { x: 5, y: 300 },
                    timeout: 3000,
                });
                // The menu must be gone before the notice's action is pressed, because the notice
                // lies under it.
                await ctx.until(
                    async () => !(await isShown(reactionMenu(A))),
                    "A's reaction menu closed by a tap outside",
                );
                // What is drawn under the top screen stays in the page: the shown action is pressed.
                let pressed = false;

                // `all()` lists the matches present at this moment and does not wait. That is
                // enough here, as the menu that covered the notice has just been seen to close.
                for (const candidate of await forAll.all()) {
                    // The `pressed` flag limits this to one click even when two matches are
                    // visible, so the command is sent once.
                    if (!pressed && (await candidate.isVisible())) {
                        await candidate.click({ timeout: 3000 });
                        pressed = true;
                    }
                }
                // Without this check, a run in which no match was visible would go on and fail
                // later in the wait for the command, with a less telling message.
                ctx.assert(pressed, "A's notice shows no action to turn the sounds off for everyone");
                // The end of the matter is read at the deployment: Alice's member entry must carry
                // the command. The attribute is compared with the text 'true', so a boolean true
                // would not pass.
                await ctx.until(async () => {
                    const alice = await memberNamed(A, 'Alice');

                    // The chain of `?.` lets the look give false while Alice has no such command
                    // yet, instead of throwing out of the wait.
                    return alice?.commands?.['mute-reactions']?.attributes?.startReactionsMuted === 'true';
                }, "A's mute-reactions command at the deployment");
            },
        },
        {
            name: "B opens the speaker statistics from the overflow menu; made dominant by the test handle, Alice's time grows between two looks",
            // Needs B in the meeting with its toolbox at hand, and leaves B on the statistics
            // screen for the next step.
            async run(ctx) {
                const { A, B } = ctx.pages;
                // The id has two uses: it names her row in the statistics, and it tells the
                // deployment whom to make dominant.
                const alice = await ctx.until(() => memberNamed(A, 'Alice'), 'Alice in the room');
                const stats = B.getByTestId('speakerStats.screen');
                const aliceRow = stats.getByTestId(`speakerStats.item.${alice.id}`);
                // The row reads its name, then the time ("12s", "1m 5s").
                const seconds = async () => {
                    // A row that is not there within two seconds, or has no text, reads as an
                    // empty string, so a slow screen makes the surrounding wait look again rather
                    // than throw.
                    const text = (await aliceRow.textContent({ timeout: 2000 }).catch(() => '')) ?? '';
                    // The pattern reads the end of the row. "Alice1m 5s" gives minutes 1 and secs
                    // 5; "Alice12s" leaves the minutes group undefined, so its default 0 applies,
                    // and secs is 12. A row that does not match gives an empty list and the
                    // defaults 0 and -1.
                    const [, minutes = '0', secs = '-1'] = /(?:(\d+)m )?(\d+)s$/.exec(text.trim()) ?? [];

                    // For the examples above this makes 1 * 60 + 5 = 65 and 0 * 60 + 12 = 12. An
                    // unreadable row makes -1, which is below every real time and so never counts
                    // as started.
                    return Number(minutes) * 60 + Number(secs);
                };

                await pressToolbox(ctx, B, 'More actions');
                // The item is looked for inside the sheet, so the same words on the statistics
                // screen itself cannot be taken for it.
                await B.getByTestId('bottomSheet.container')
                    .getByText('Speaker statistics', { exact: true })
                    .click();
                await ctx.until(
                    () => isShown(stats.getByText('Bob (me)', { exact: true })),
                    "Bob's own row, as 'me'",
                );
                // Alice's row must be drawn before she is made dominant, as her time is read from
                // it.
                await ctx.until(() => isShown(stats.getByText('Alice', { exact: true })), "Alice's row");
                // Room and id go in as one array because `evaluate` passes a single argument to
                // the function in the page.
                await B.evaluate(
                    ([room, id]) => window.zurvoPreview.deployment.setDominantSpeaker(room, id),
                    [ROOM, alice.id],
                );
                // One second is the least that shows a running time: "0s" and the -1 of an
                // unreadable row both keep the wait going.
                await ctx.until(async () => (await seconds()) >= 1, "Alice's time started");
                // Read again, since the wait's condition gives true or false and not the number.
                const first = await seconds();

                // Two and a half seconds are more than two whole ones, so a display in whole
                // seconds must have moved on if the time runs.
                await B.waitForTimeout(2500);
                const second = await seconds();

                // The comparison is strict, so a time that stood still fails. A second row that
                // cannot be read counts as -1 and fails as well.
                ctx.assert(second > first, `Alice's time did not grow: ${first} s, then ${second} s`);

                return `Alice at ${first} s, then ${second} s`;
            },
        },
        {
            name: 'B closes the speaker statistics and is back in the meeting',
            async run(ctx) {
                const { B } = ctx.pages;

                // Covered screens stay in the page and may have a Close of their own. The last
                // match is the one latest in the page, which belongs to the screen on top.
                await B.getByLabel('Close', { exact: true }).last().click();
                await ctx.until(
                    async () => !(await isShown(B.getByTestId('speakerStats.screen'))),
                    'the speaker statistics closed',
                );
                // The statistics being gone does not yet say what is in front. Alice's named tile
                // does: B is back on the meeting in its tile view.
                await waitForTile(ctx, B, 'Alice');
            },
        },
    ];
}

/** Whether what the locator finds lies wholly on the app's screen (the page without the host panel). */
async function onAppScreen(page, locator) {
    // Both boxes are measured in the page's coordinates, so they can be compared directly. An
    // element that is not visible has no box, and the answer is then false.
    const [app, box] = [await page.getByTestId('web.app').boundingBox(), await locator.boundingBox()];

    // All four edges must lie inside, and touching an edge is allowed. For an app box from x 0
    // with width 412, an element at x 380 with width 32 ends at 412 and passes; at x 390 it ends
    // at 422 and fails. A sheet still sliding in fails by its lower edge.
    return (
        app !== null &&
        box !== null &&
        box.x >= app.x &&
        box.y >= app.y &&
        box.x + box.width <= app.x + app.width &&
        box.y + box.height <= app.y + app.height
    );
}

/** Passes the pre-join screen by its name field and join button. */
async function joinFromPrejoin(page, name) {
    // The placeholder belongs to the pre-join field, so this helper suits pages opened without the
    // flag that turns pre-join off.
    const field = page.getByPlaceholder('Please enter your name');

    await field.waitFor();
    // `fill` replaces what the field holds, so a name offered from an earlier visit does not end
    // up in front of this one.
    await field.fill(name);
    await page.getByLabel('Join meeting', { exact: true }).click();
}

/** Whether a participant's microphone is muted as the deployment sees it. */
const audioMutedAtDeployment = async (page, name, room = ROOM) =>
    (await memberNamed(page, name, room))?.tracks.some(track => track.type === 'audio' && track.muted) ===
    true;

/** The chat screen of a page, under the screens it covers. */
const chatScreen = page => page.getByTestId('chat.screen');

/** Whether the page's toolbox chat button is drawn toggled: unread lines or polls. */
const chatButtonToggled = async page =>
    (await page
        .getByTestId('conference.screen')
        .getByLabel('Open or close the chat', { exact: true })
        .getAttribute('aria-checked')) === 'true';

/** Types a line into the page's chat and sends it by the send button. */
async function sendChatLine(page, text) {
    // Looks inside the chat screen only, because other parts of the page can have an input with
    // the same placeholder, as the lobby's chat does.
    await chatScreen(page).getByPlaceholder('Type your message here').fill(text);
    // Exact, because the reply button's label "Send a private message" contains "Send" and would
    // otherwise match too.
    await chatScreen(page).getByLabel('Send', { exact: true }).click();
}

/**
 * The chat between pages A and B: public and private lines, the reply button, the privacy
 * question before a public answer, and the host panel's chat commands.
 */
function chatSteps() {
    // One conversation runs through these steps. A's chat is opened in the first and B's in the
    // second, and both stay open until the last one closes them. What counts as the latest private
    // line decides whether the privacy question comes up, so the order must be kept.
    return [
        {
            name: 'A opens the chat from the toolbox and sends a line to everyone',
            async run(ctx) {
                const { A } = ctx.pages;

                // A's chat is closed at this point; the same button would close it if it were
                // open.
                await pressToolbox(ctx, A, 'Open or close the chat');
                await chatScreen(A).waitFor();
                await sendChatLine(A, 'Hello everyone');
                // A sees its own line in its own chat first; whether it reached B is checked in
                // the next step, when B opens the chat.
                await ctx.until(
                    () => isShown(chatScreen(A).getByText('Hello everyone', { exact: true })),
                    "A's line in A's chat",
                );
            },
        },
        {
            name: "A's host sends B a private line; B's chat button shows it unread and B opens the chat",
            async run(ctx) {
                const { A, B } = ctx.pages;
                // The host command addresses a person by member id, not by name, so Bob's id is
                // fetched from the deployment.
                const { id } = await ctx.until(() => memberNamed(A, 'Bob'), 'Bob in the room');

                await A.evaluate(
                    to =>
                        window.zurvoPreview.host.sendCommand('SEND_CHAT_MESSAGE', {
                            message: 'Just for you',
                            to,
                        }),
                    id,
                );
                // The unread sign has to be looked for while B's chat is still closed, before the
                // button is pressed.
                await ctx.until(() => chatButtonToggled(B), "B's chat button toggled");
                await pressToolbox(ctx, B, 'Open or close the chat');
                // The line is the last thing sent so far, so once it is in sight the rest of B's
                // chat can be judged without waiting.
                await ctx.until(
                    () => isShown(chatScreen(B).getByText('Just for you', { exact: true })),
                    "A's private line at B",
                );
                // The public line went out a step before the private one just seen, so it is
                // expected to be there already and is checked once.
                ctx.assert(
                    await chatScreen(B).getByText('Hello everyone', { exact: true }).isVisible(),
                    "B's chat lacks A's public line",
                );
                // The notice under the line is what tells B that others do not see it; the text
                // alone would look like a public line.
                ctx.assert(
                    await isShown(chatScreen(B).getByText('Private message to you', { exact: true })),
                    "B's private line has no notice",
                );
            },
        },
        {
            name: 'B answers A privately by the reply button, and A sees the private notice',
            async run(ctx) {
                const { A, B } = ctx.pages;

                // Playwright refuses a click that matches several elements, so this relies on one
                // line in B's chat having a reply button: A's private one.
                await chatScreen(B).getByLabel('Send a private message', { exact: true }).click();
                // The bar naming Alice shows that the chat now has a recipient. A line sent before
                // that could go to everyone.
                await ctx.until(
                    () => isShown(chatScreen(B).getByText('Private message to Alice', { exact: true })),
                    "B's bar naming Alice",
                );
                await sendChatLine(B, 'Thanks, Alice');
                await ctx.until(
                    () => isShown(chatScreen(A).getByText('Thanks, Alice', { exact: true })),
                    "B's answer at A",
                );
                // Checked at once, as the line it belongs to has just been seen at A.
                ctx.assert(
                    await isShown(chatScreen(A).getByText('Private message to you', { exact: true })),
                    "A's line from B has no private notice",
                );
            },
        },
        {
            name: 'A\'s next public line raises the privacy question, and "Send to everyone" reaches B',
            async run(ctx) {
                const { A, B } = ctx.pages;
                // The recipient bar is drawn while the chat has someone to write to privately.
                const bar = chatScreen(A).getByTestId('chat.recipient');

                // A's host had set Bob as A's recipient; A closes that bar, so the line is for everyone.
                if (await isShown(bar)) {
                    // The close button is looked up inside the bar, because the chat screen itself
                    // can have one with the same label.
                    await bar.getByLabel('Close', { exact: true }).click();
                }
                await sendChatLine(A, 'Meeting notes follow');
                // Only a locator so far: nothing matches it until the line below has been sent and
                // the question is up.
                const toEveryone = A.getByText('Send to everyone', { exact: true });

                // The question means that the line is held back until A answers it.
                await ctx.until(() => isShown(toEveryone), 'the privacy question at A');
                await toEveryone.click();
                await ctx.until(
                    () => isShown(chatScreen(B).getByText('Meeting notes follow', { exact: true })),
                    "A's line at B",
                );
            },
        },
        {
            name: "the host panel's chat buttons: A's panel lists CHAT_TOGGLED, and its line shows at B",
            async run(ctx) {
                const { A, B } = ctx.pages;
                // Counts the panel's entries for this event by how their text begins, as the
                // event's data can follow its name.
                const toggles = async () =>
                    (await A.getByTestId('host.event').allInnerTexts()).filter(text =>
                        text.startsWith('CHAT_TOGGLED'),
                    ).length;
                // Earlier steps have opened A's chat too, so the panel may already list toggles.
                // The check below counts from here and not from zero.
                const before = await toggles();

                await A.getByTestId('host.closeChat').click();
                // A closed chat screen leaves the page altogether, so the count is asked for and
                // not mere visibility.
                await ctx.until(async () => (await chatScreen(A).count()) === 0, "A's chat closed");
                await A.getByTestId('host.openChat').click();
                await chatScreen(A).waitFor();
                await A.getByTestId('host.sendChatMessage').click();
                await ctx.until(
                    () => isShown(chatScreen(B).getByText('Hello from the host', { exact: true })),
                    "the host's line at B",
                );
                // One toggle for the close and one for the open: with 1 listed before, the panel
                // must come to 3. The closing at the end of the step comes after this check and
                // adds to the count only then.
                await ctx.until(
                    async () => (await toggles()) === before + 2,
                    'two more CHAT_TOGGLED in the panel',
                );
                // Both chats close again, for the steps that follow on the conference screens.
                await A.getByTestId('host.closeChat').click();
                // B's chat is closed through its own panel, which works whatever B's toolbox is
                // showing.
                await B.getByTestId('host.closeChat').click();
                // The sum is zero only when neither page has a chat screen left.
                await ctx.until(
                    async () => (await chatScreen(A).count()) + (await chatScreen(B).count()) === 0,
                    'both chats closed',
                );

                return `${before + 2} CHAT_TOGGLED listed`;
            },
        },
    ];
}


/** The chat-and-polls screen of a page, and its Polls tab (the second). */
const chatAndPolls = page => page.getByTestId('chatAndPolls.screen');
/**
 * `nth` counts from zero, so 1 is the second tab. The position holds whether or not the tab
 * carries a count.
 */
const pollsTab = page => chatAndPolls(page).getByRole('tab').nth(1);
/**
 * The tab's content; questions, forms and results are looked for inside it so that equal words
 * elsewhere on the page do not match.
 */
const pollsScreen = page => page.getByTestId('polls.screen');

/** Opens the page's chat by the toolbox, then its Polls tab. */
async function openPolls(ctx, page) {
    // The button opens the chat and polls together on one screen; the tab is chosen after that.
    await pressToolbox(ctx, page, 'Open or close the chat');
    await chatAndPolls(page).waitFor();
    await pollsTab(page).click();
    // Waits for the tab's content, so a caller can look into it as soon as this returns.
    await pollsScreen(page).waitFor();
}

/** Sets the page's answer switches of the shown poll to `ticked` (by answer name), and submits. */
async function vote(page, ticked, answers) {
    // Holds the switches and the submit button of the poll that is being asked. It matches several
    // forms if several polls are open for an answer, so callers keep it to one.
    const form = pollsScreen(page).getByTestId('polls.answer');

    for (const answer of answers) {
        const toggle = form.getByRole('switch', { name: answer, exact: true });
        // The state is read first because a switch may already be on when a vote is being changed.
        const on = await toggle.isChecked();

        // A switch is pressed only where its state differs from the wish. With Soup on, Salad off
        // and `ticked` holding Salad, Soup is pressed off and Salad pressed on. A name in `ticked`
        // that is missing from `answers` is not looked at.
        if (on !== ticked.includes(answer)) {
            await toggle.click();
        }
    }
    // The submit comes once, after the last switch, so the vote goes out as a whole.
    await form.getByLabel('Submit', { exact: true }).click();
}

/**
 * Polls and GIFs between pages A and B: A creates a poll that B answers and then changes; A
 * picks a GIF that B sees on A's tile and in its chat.
 */
function pollsAndGifsSteps() {
    // The order counts: the first is typed as option 1 and the second as option 2, and the results
    // are later read by row in the same order.
    const answers = ['Soup', 'Salad'];

    return [
        {
            name: 'A opens the Polls tab and creates a poll',
            async run(ctx) {
                const { A } = ctx.pages;

                await openPolls(ctx, A);
                // The empty text proves that the room starts without polls, which the count of 1
                // at B and the single form in `vote` depend on.
                await ctx.until(() => isShown(pollsScreen(A).getByText(/There are no polls/)), "A's empty polls tab");
                await pollsScreen(A).getByLabel('Create a poll', { exact: true }).click();
                await pollsScreen(A).getByLabel('Poll question', { exact: true }).fill('Lunch today?');
                await pollsScreen(A).getByLabel('Poll option 1', { exact: true }).fill(answers[0]);
                await pollsScreen(A).getByLabel('Poll option 2', { exact: true }).fill(answers[1]);
                // Taken before sending, while the form still holds the question and both options.
                await ctx.screenshot('A', 'polls-create-form');
                await pollsScreen(A).getByLabel('Send', { exact: true }).click();
                await ctx.until(() => isShown(pollsScreen(A).getByText('Lunch today?', { exact: true })), "A's poll in A's list");
                // A's own poll asks A too; A skips it and sees the results.
                await pollsScreen(A).getByLabel('Skip', { exact: true }).click();
                // Nobody has voted, so both answers read "(0) 0%"; the first of them is enough.
                await ctx.until(() => isShown(pollsScreen(A).getByText('(0) 0%').first()), "A's results");
            },
        },
        {
            name: "B sees the Polls tab's count, opens it and answers",
            async run(ctx) {
                const { B } = ctx.pages;

                // B's chat was closed at the end of the chat steps, so this press opens it.
                await pressToolbox(ctx, B, 'Open or close the chat');
                await chatAndPolls(B).waitFor();
                const badge = pollsTab(B).getByTestId('chat.tab.badge').first();

                await ctx.until(() => isShown(badge), "the count on B's Polls tab");
                // The number is read before the Polls tab is opened, since opening it clears the
                // count.
                const count = await badge.innerText();

                // One poll was made, so the count must be 1. The text is trimmed because
                // `innerText` can bring white space along.
                ctx.assert(count.trim() === '1', `B's Polls tab counts ${count}`);
                await ctx.screenshot('B', 'polls-tab-count');
                await pollsTab(B).click();
                await pollsScreen(B).waitFor();
                // Two ways of clearing are accepted: the badge leaves the page, or it stays there
                // hidden.
                await ctx.until(async () => (await badge.count()) === 0 || !(await badge.isVisible()), "B's count cleared");
                await vote(B, [answers[0]], answers);
                // A skipped its own poll, so B is the only voter: one vote of one makes "(1)
                // 100%".
                await ctx.until(() => isShown(pollsScreen(B).getByText('(1) 100%')), "B's results");

                return `count ${count.trim()}`;
            },
        },
        {
            name: 'A sees "(1) 100%" for Soup',
            async run(ctx) {
                const { A } = ctx.pages;

                // A takes no action here; its results have to change by themselves when B's vote
                // arrives.
                await ctx.until(() => isShown(pollsScreen(A).getByText('(1) 100%')), '"(1) 100%" at A');
            },
        },
        {
            name: 'B changes its vote to Salad; A sees the counts move',
            async run(ctx) {
                const { A, B } = ctx.pages;

                // Brings the answer form back in place of the results, which `vote` then needs.
                await pollsScreen(B).getByText('Change your vote', { exact: true }).click();
                await vote(B, [answers[1]], answers);
                await ctx.until(
                    async () =>
                        (await isShown(pollsScreen(A).getByText('(0) 0%'))) &&
                        (await isShown(pollsScreen(A).getByText('(1) 100%'))),
                    "the moved counts at A",
                );
                // The two texts alone do not say which answer holds which count. The rows come in
                // the order of the options, so row 0 is Soup and row 1 is Salad.
                const rows = await pollsScreen(A).getByTestId('polls.results.answer').allInnerTexts();

                // After the change Soup must be down to none and Salad at one of one. The `?.`
                // turns a missing row into a failed check with its message instead of a type
                // error.
                ctx.assert(
                    rows[0]?.includes('(0) 0%') && rows[1]?.includes('(1) 100%'),
                    `A's results read ${rows.join(' | ')}`,
                );
                // Both chats close again, for the steps that follow.
                await A.getByTestId('host.closeChat').click();
                // The host panel closes the whole screen, whichever of its tabs is in front.
                await B.getByTestId('host.closeChat').click();
                // Here the outer screen with its tabs is counted, not just the chat inside it.
                await ctx.until(
                    async () => (await chatAndPolls(A).count()) + (await chatAndPolls(B).count()) === 0,
                    'both chats closed',
                );
            },
        },
        {
            name: 'A opens the GIF menu, searches "cat" and picks a GIF',
            async run(ctx) {
                const { A } = ctx.pages;
                const menu = A.getByTestId('gifsMenu.screen');

                // The reaction menu's GIF button is the way in once it is drawn; until then the
                // run opens the route as that button does.
                await A.evaluate(() => window.zurvoPreview.navigate('GIPHY'));
                // The route was asked for and not pressed, so this is the first sign that the menu
                // has come up.
                await menu.waitFor();
                // The pattern takes the buttons whose label starts with "GIF " and a space, one
                // for each picture, and leaves the menu's other buttons out. Eight is what the
                // run's service answers while nothing is searched for.
                await ctx.until(async () => (await menu.getByRole('button', { name: /^GIF / }).count()) === 8, 'the trending GIFs');
                await menu.getByLabel('Search GIPHY', { exact: true }).fill('cat');
                // The drop from eight to three shows that the search replaced the trending list
                // instead of adding to it.
                await ctx.until(async () => (await menu.getByRole('button', { name: /^GIF / }).count()) === 3, 'the cats');
                // The first search the services have on record. It is undefined if none came,
                // which the `?.` in the checks below turns into a failure with a message.
                const [asked] = ctx.services.serviceRequests('/gif/v1/gifs/search');

                // Query values are text, so the limit is compared with '20' and not with the
                // number.
                ctx.assert(asked?.query.limit === '20' && asked?.query.rating === 'g', `the search asked ${JSON.stringify(asked?.query)}`);
                // The services keep a mask in place of the key. That the mask is there also shows
                // that the search carried a key at all.
                ctx.assert(asked?.query.api_key === '***', 'the services kept the key in the clear');
                await ctx.screenshot('A', 'gifs-menu-cats');
                const { B } = ctx.pages;
                // The id leads to Alice's own tile at B, whose test id is made from it.
                const { id } = await ctx.until(() => memberNamed(A, 'Alice'), 'Alice in the room');
                // The GIF stays on the tile for 5 s from its arrival: B looks at once.
                const gif = B.locator(`[data-testid="thumbnail.${id}"] [data-testid="thumbnail.gif"]`);

                await menu.getByLabel('GIF cat-wave', { exact: true }).click();
                // B's look starts directly after A's pick, with nothing in between, as the picture
                // is short-lived.
                await ctx.until(() => isShown(gif), "the GIF on A's tile at B");
                await ctx.screenshot('B', 'gif-on-tile');
                // Picking closes the menu by itself; no step presses a close button here.
                await ctx.until(async () => (await menu.count()) === 0, "A's GIF menu closed");
            },
        },
        {
            name: "B sees A's GIF in its chat, and A's tile shows A's video again",
            async run(ctx) {
                const { A, B } = ctx.pages;
                const { id } = await ctx.until(() => memberNamed(A, 'Alice'), 'Alice in the room');
                const gif = B.locator(`[data-testid="thumbnail.${id}"] [data-testid="thumbnail.gif"]`);

                // Waits for the picture to run out. Checking the tile at once would still find the
                // GIF from the step before.
                await ctx.until(async () => (await gif.count()) === 0, "the GIF gone from A's tile at B");
                await pressToolbox(ctx, B, 'Open or close the chat');
                await chatAndPolls(B).waitFor();
                // B used the Polls tab last, so the Chat tab is chosen explicitly and does not
                // depend on which one the screen opens with.
                await chatAndPolls(B).getByRole('tab').nth(0).click();
                // The last one is the latest GIF in the chat.
                await ctx.until(() => isShown(chatScreen(B).getByTestId('chat.gif').last()), "the GIF in B's chat");
                // The tabs slide: the picture is taken once the Chat tab stands in place.
                await ctx.until(
                    async () => Math.abs((await chatScreen(B).boundingBox())?.x ?? 1) < 1,
                    "B's Chat tab in place",
                );
                await ctx.screenshot('B', 'gif-in-chat');
                await B.getByTestId('host.closeChat').click();
                await ctx.until(async () => (await chatAndPolls(B).count()) === 0, "B's chat closed");
            },
        },
    ];
}

/** The flags of a page that joins by address without pre-join. */
const NO_PREJOIN = encodeURIComponent(JSON.stringify({ 'prejoinpage.enabled': false }));

/** Adds scripted participants to a room through the test handle. */
const addScripted = (page, room, names) =>
    page.evaluate(
        async ([r, list]) => {
            // Each participant is awaited before the next is added, so they enter in the order of
            // the list. The callers rely on that when they wait for a tile by name.
            for (const name of list) {
                await window.zurvoPreview.deployment.addParticipant(r, { name });
            }
        },
        [room, names],
    );

/** The room of the shared-video and shared-document steps. */
const SHARE_ROOM = 'shareroom';

/** A portrait phone's screen beside the host panel. */
const PHONE = { width: 412 + 320, height: 915 };

/** The media file the deployment's web services serve. */
const MEDIA_PATH = '/_deployment/media/silence.wav';

/** A page's shared-video element: the media-file player's browser twin. */
const sharedVideoOf = page => page.getByTestId('shared-video.file').locator('video');

/** What a page's video element is doing. */
const videoState = page =>
    sharedVideoOf(page).evaluate(video => ({ paused: video.paused, time: video.currentTime, src: video.currentSrc }));

/** Opens a sheet item of the overflow menu by its label. */
async function pressOverflowItem(ctx, page, label) {
    // The overflow sheet opens from the toolbox, so the conference screen has to be in front.
    await pressToolbox(ctx, page, 'More actions');
    const item = page.getByTestId('bottomSheet.container').getByText(label, { exact: true });

    // Waits until the item lies wholly in the app's area, at most three seconds. The sheet slides
    // in, and an item can count as visible to Playwright while it is still on its way. An item
    // that needed scrolling would not pass here.
    await ctx.until(() => onAppScreen(page, item), `the overflow item "${label}"`, 3000);
    await item.click();
}

/**
 * A video that page VA shares from the overflow menu plays on page VB and pauses with it; VA's
 * stop takes it away; a scripted participant's document opens on VA.
 */
function sharedContentSteps() {
    // The steps share pages VA and VB. Their `waitsFor` asks whether the page they need was
    // opened, not whether the video plays. The last one closes VB and leaves VA open.
    return [
        {
            name: "page VA shares the served media file from the overflow menu, and page VB's large video plays it",
            async run(ctx) {
                // Portrait phones: the toolbox stays beside the shared video (the wide aspect hides it).
                const va = await ctx.openPage('VA', `/${SHARE_ROOM}?name=Vera&flags=${NO_PREJOIN}`, { size: PHONE });

                // Vera is in the room before Vic's page opens, so VA is the first there.
                await ctx.until(async () => (await memberNamed(va, 'Vera', SHARE_ROOM)) !== undefined, 'Vera in the room');
                const vb = await ctx.openPage('VB', `/${SHARE_ROOM}?name=Vic&flags=${NO_PREJOIN}`, { size: PHONE });

                await ctx.until(async () => (await memberNamed(vb, 'Vic', SHARE_ROOM)) !== undefined, 'Vic in the room');
                await pressOverflowItem(ctx, va, 'Share a video');
                // Nothing is typed yet: the dialog comes up after the item has been pressed, and
                // the wait below is for its field.
                const link = va.getByPlaceholder('YouTube link or direct video link');

                await link.waitFor();
                // The dialog wants a full link. Resolving the path against the page's own address
                // keeps its origin and replaces path and query, so the link fits whatever port the
                // run uses.
                await link.fill(new URL(MEDIA_PATH, va.url()).href);
                await va.getByText('OK', { exact: true }).click();
                await sharedVideoOf(vb).waitFor();
                // A player that is not paused may still be loading. A position past half a second
                // shows that it has moved.
                await ctx.until(async () => {
                    const state = await videoState(vb);

                    return !state.paused && state.time > 0.5;
                }, "VB's video playing");
                // Read once more because the wait gives back true or false; this reading supplies
                // the source and the time reported.
                const state = await videoState(vb);

                // The browser gives the source as a full address, so only its end is compared with
                // the path.
                ctx.assert(state.src.endsWith(MEDIA_PATH), `VB plays ${state.src}`);
                // A missing attribute reads as null, while a present one reads as text even
                // without a value. B follows A's player and so must not offer controls of its own.
                ctx.assert(
                    (await sharedVideoOf(vb).getAttribute('controls')) === null,
                    "VB's follower player shows controls",
                );
                // The counterpart of the check above: the one who shares steers the video and does
                // get the controls.
                ctx.assert((await sharedVideoOf(va).getAttribute('controls')) !== null, "VA's player shows no controls");

                return `VB at ${state.time.toFixed(1)} s`;
            },
        },
        {
            name: "VA pauses its player, and VB's pauses with it",
            // A text names what the step waits for and undefined lets it run. Page VB opens during
            // the sharing step, so its absence means that step did not get that far.
            waitsFor: ctx => (ctx.pages.VB ? undefined : 'a shared video'),
            async run(ctx) {
                const { VA: va, VB: vb } = ctx.pages;

                // Pauses the element itself, as its own controls would, so the app has to notice
                // by the player's events.
                await sharedVideoOf(va).evaluate(video => video.pause());
                await ctx.until(async () => (await videoState(vb)).paused, "VB's video paused");
                // The two positions are read one after the other, with both players already
                // paused.
                const [at, bt] = [(await videoState(va)).time, (await videoState(vb)).time];

                // The players are kept together only roughly: 12.0 s and 9.5 s pass, 12 s and 6 s
                // do not.
                ctx.assert(Math.abs(at - bt) <= 5, `VA is at ${at} s, VB at ${bt} s`);

                return `VA at ${at.toFixed(1)} s, VB at ${bt.toFixed(1)} s`;
            },
        },
        {
            name: 'VA stops the video from the overflow menu, and the "Video" tile and player are gone at VB',
            waitsFor: ctx => (ctx.pages.VB ? undefined : 'a shared video'),
            async run(ctx) {
                const { VA: va, VB: vb } = ctx.pages;
                // In the tile's test id the video's full address stands where a participant's id
                // stands elsewhere.
                const tile = vb.locator(`[data-testid="thumbnail.${new URL(MEDIA_PATH, va.url()).href}"]`);

                // The tile has to be there first, or its absence after the stop would prove
                // nothing.
                ctx.assert((await tile.count()) === 1, "VB shows no tile of the video");
                await pressOverflowItem(ctx, va, 'Stop the video');
                // Both signs are asked for in one wait, since the tile and the player can go at
                // different moments.
                await ctx.until(
                    async () => (await tile.count()) === 0 && (await sharedVideoOf(vb).count()) === 0,
                    "the video's tile and player gone at VB",
                );
            },
        },
        {
            name: "a scripted participant's etherpad command lets VA open the shared document from the overflow menu",
            waitsFor: ctx => (ctx.pages.VA ? undefined : 'page VA'),
            async run(ctx) {
                const va = ctx.pages.VA;
                // Gives the scripted participant's id, which the command below needs as its
                // sender.
                const id = await va.evaluate(room => window.zurvoPreview.deployment.addParticipant(room, { name: 'Pad' }), SHARE_ROOM);

                await va.evaluate(
                    sender => window.zurvoPreview.deployment.sendCommand(sender, 'etherpad', { value: 'minutes', attributes: {} }, true),
                    id,
                );
                // The item is offered once the command has reached the page, so the wait inside
                // the helper also covers that delay.
                await pressOverflowItem(ctx, va, 'Open the shared document');
                // The frame is found by the end of its address, whose last part is the value sent
                // with the command.
                const frame = va.frameLocator('iframe[src$="/_deployment/doc/minutes"]');

                // Looks inside the frame: the heading shows that the document page itself loaded
                // and not just an empty frame.
                await frame.getByRole('heading', { name: 'minutes' }).waitFor();
                await ctx.screenshot('VA', 'shared-document');
                await ctx.closePage('VB');

                return 'the document page "minutes" shown';
            },
        },
    ];
}

/** Shows the toolbox by a tap on the stage when it is hidden, as a person does. */
async function showToolbox(ctx, page) {
    // Unlike `pressToolbox`, this presses no button; it serves steps that measure the toolbox or
    // need what shows along with it.
    const screen = page.getByTestId('conference.screen');
    const bar = screen.getByRole('toolbar');

    // The tap is made only while the bar is out of sight.
    if (!(await isShown(bar))) {
        await screen.click();
        await ctx.until(() => isShown(bar), 'the toolbox');
    }

    // Returned so that a caller can take the bar's box without looking it up again.
    return bar;
}

/** Scrolls the tile view to its end (or back to its start) and waits for the list to settle. */
async function scrollTiles(page, toEnd) {
    // The wish goes in as the second argument and arrives as `end`; the function itself runs in
    // the page.
    await page.getByTestId('tileView.list').evaluate((list, end) => {
        // The element with the test id need not be the one that scrolls, so the first in it whose
        // content is taller than its box is taken. The extra pixel leaves out differences of
        // rounding: 500 against 499 does not count as scrolling. If nothing scrolls, the list
        // itself is used and the move has no effect.
        const scroller =
            [list, ...list.querySelectorAll('*')].find(node => node.scrollHeight > node.clientHeight + 1) ??
            list;

        // The browser limits the value to the furthest position, so the full content height is a
        // simple way to say "the end".
        scroller.scrollTop = end ? scroller.scrollHeight : 0;
        // When the position does not change, the browser sends no scroll event; this one makes the
        // list's listeners run in that case too.
        scroller.dispatchEvent(new Event('scroll'));
    }, toEnd);
    await page.waitForTimeout(300);
}

/** The boxes of the name labels of the tiles drawn in sight, by name. */
async function tileNameBoxes(page) {
    // Tiles are sought in the tile view's list only, so a thumbnail elsewhere on the page is left
    // out.
    const tiles = page.getByTestId('tileView.list').locator('[data-testid^="thumbnail."]');
    const boxes = [];

    // The count is asked for again on each round, because a list that draws what is in sight can
    // add or drop tiles while it is read.
    for (let i = 0; i < (await tiles.count()); i++) {
        const tile = tiles.nth(i);
        const name = tile.locator('[data-testid="thumbnail.displayName"]');

        // A tile without a name label, or with a hidden one, is left out. The result can therefore
        // be shorter than the number of tiles.
        if ((await name.count()) > 0 && (await name.isVisible())) {
            // The box is the label's and not the tile's: the callers compare where the name lies
            // with the bars around it.
            boxes.push({ name: await name.innerText(), box: await name.boundingBox() });
        }
    }

    return boxes;
}

/** The room whose lobby the lobby steps walk. */
const LOBBY_ROOM = 'lobbyroom';

/** The sources of the pictures drawn inside a locator (react-native-web draws an img too). */
const pictureSources = locator =>
    locator.locator('img').evaluateAll(images => images.map(image => image.getAttribute('src')));

/**
 * A members-only meeting: a moderator's page lets a knocker in after a lobby chat and turns
 * another knocker away.
 */
function lobbySteps() {
    // Pages LA and LB carry on from step to step: Bo knocks in the first, chats in the second and
    // is admitted in the third. By the fourth the list is free of Bo, so its buttons belong to Cy.
    // The local names A and B stand for LA and LB here.
    return [
        {
            name: 'page LA, first in a room, gets the lobby on by the test handle; page LB knocks from the lobby screen with its picture',
            async run(ctx) {
                const A = await ctx.openPage('LA', `/${LOBBY_ROOM}?name=Lea&flags=${NO_PREJOIN}`);

                // The lobby is turned on only after Lea is inside, so she does not have to knock
                // herself.
                await ctx.until(async () => (await memberNamed(A, 'Lea', LOBBY_ROOM)) !== undefined, 'Lea in the room');
                await A.evaluate(room => window.zurvoPreview.deployment.setLobbyEnabled(room, true), LOBBY_ROOM);
                // Built from the page's own address, so the picture comes from the run's services
                // under the same origin.
                const picture = new URL('/_deployment/avatars/Bo.png', A.url()).href;
                const B = await ctx.openPage(
                    'LB',
                    `/${LOBBY_ROOM}?avatar=${encodeURIComponent(picture)}&flags=${NO_PREJOIN}`,
                );
                const lobby = B.getByTestId('lobby.screen');

                await lobby.waitFor();
                // LB's address gives a picture but no name, so the lobby asks for one. It is the
                // name under which Lea sees the knocker.
                await lobby.getByPlaceholder('Enter your name').fill('Bo');
                await lobby.getByLabel('Ask to join', { exact: true }).click();
                // This text takes the place of the form once the request is out; only then can
                // LA's list be expected to show it.
                await lobby.getByText('Asking to join the meeting...', { exact: true }).waitFor();

                const list = A.getByTestId('lobby.knockingList');

                await ctx.until(() => isShown(list.getByText('Bo', { exact: true })), "Bo in Lea's knocking list");
                // The list must use the very address that LB brought along. An avatar made from
                // initials would leave this wait unanswered.
                await ctx.until(async () => (await pictureSources(list)).includes(picture), "Bo's picture in the list");
                // An image element with the right source could still be one that was never
                // fetched. The services' own record shows that the request was made.
                ctx.assert(
                    ctx.services.serviceRequests('/avatars/Bo.png').length > 0,
                    "nobody asked the page's picture service for Bo's picture",
                );
                await A.getByText('Bo', { exact: true }).first().waitFor();

                return `Bo knocks; ${ctx.services.serviceRequests('/avatars/Bo.png').length} request(s) for the picture`;
            },
        },
        {
            name: 'LA opens a lobby chat with Bo from the knocking list, and lines go both ways',
            async run(ctx) {
                // The pages are renamed on the way out of the context; `ctx.pages.A` and
                // `ctx.pages.B` are other pages, from the main meeting.
                const { LA: A, LB: B } = ctx.pages;

                await A.getByTestId('lobby.knockingList').getByLabel('Chat', { exact: true }).click();
                await chatScreen(A).waitFor();
                // Sent from the normal chat screen, which the knocking list's button opened with
                // Bo as the partner.
                await sendChatLine(A, 'Who is there?');

                const lobby = B.getByTestId('lobby.screen');

                await lobby.getByLabel('Open the chat', { exact: true }).click();
                // The knocker's chat is a part of the lobby and has its own test id.
                // `sendChatLine` looks in the chat screen, so the line is typed and sent by hand
                // here.
                const chat = B.getByTestId('lobby.chat');

                await ctx.until(() => isShown(chat.getByText('Who is there?', { exact: true })), "Lea's line at Bo");
                await chat.getByPlaceholder('Type your message here').fill('Bo, from the team');
                await chat.getByLabel('Send', { exact: true }).click();
                // The answer arrives on Lea's chat screen, which has stayed open since her line.
                await ctx.until(
                    () => isShown(chatScreen(A).getByText('Bo, from the team', { exact: true })),
                    "Bo's line at Lea",
                );
            },
        },
        {
            name: 'LA admits Bo: LB reaches the conference screen',
            async run(ctx) {
                const { LA: A, LB: B } = ctx.pages;

                // Back from the chat screen to the meeting, by the header's close.
                for (const close of await A.getByLabel('Close', { exact: true }).all()) {
                    // Several screens in the page can have a Close. The first one in sight is
                    // pressed and the loop ends there, so that no second screen is closed along
                    // with the chat.
                    if (await close.isVisible()) {
                        await close.click();
                        break;
                    }
                }
                const admit = A.getByTestId('lobby.knockingList').getByLabel('Admit', { exact: true });

                // The knocking list comes back into sight when the chat has closed, which takes a
                // moment.
                await ctx.until(() => isShown(admit), "Lea's admit button");
                await admit.click();
                // The deployment's list is asked first: it tells a knocker who was let in from a
                // page that merely changed its screen.
                await ctx.until(async () => (await memberNamed(A, 'Bo', LOBBY_ROOM)) !== undefined, 'Bo in the room');
                await B.getByTestId('conference.screen').waitFor();
                // The lobby must not stay on top of the conference screen, which the line above
                // finds even when it is covered.
                await ctx.until(async () => !(await isShown(B.getByTestId('lobby.screen'))), "Bo's lobby gone");
            },
        },
        {
            name: 'LA rejects page LC, which sees the alert on its welcome page',
            async run(ctx) {
                const { LA: A } = ctx.pages;
                // The welcome page is switched on as well, so that LC has a place to return to
                // after the rejection.
                const flags = encodeURIComponent(JSON.stringify({ 'prejoinpage.enabled': false, 'welcomepage.enabled': true }));
                const C = await ctx.openPage('LC', `/${LOBBY_ROOM}?name=Cy&flags=${flags}`);

                // The name came with the address, so the button can be pressed without filling
                // anything in.
                await C.getByTestId('lobby.screen').getByLabel('Ask to join', { exact: true }).click();
                const reject = A.getByTestId('lobby.knockingList').getByLabel('Reject', { exact: true });

                // Cy's name must be in the list before the press. Bo has been admitted by now, so
                // the one Reject button there is Cy's.
                await ctx.until(() => isShown(A.getByTestId('lobby.knockingList').getByText('Cy', { exact: true })), 'Cy knocking');
                await reject.click();
                await ctx.until(
                    () => isShown(C.getByText('A moderator rejected your request to join.', { exact: true })),
                    'the rejection alert at Cy',
                );
                await ctx.screenshot('LC', 'lobby-rejected-alert');
                await C.getByText('OK', { exact: true }).click();
                // The alert is answered before this look; the meeting field shows that LC is out
                // of the lobby and on the welcome page.
                await ctx.until(() => isShown(C.getByLabel('Enter the meeting name')), "Cy's welcome page");
            },
        },
    ];
}

/** Whether two boxes share any area. */
const overlap = (a, b) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The room of the participants-screen steps. */
const PANE_ROOM = 'paneroom';

/** The participants screen of a page, under the screens it covers. */
const paneScreen = page => page.getByTestId('participants.screen');

/** A row of the participants screen, by the participant's name. */
const paneRow = (page, name) =>
    paneScreen(page)
        .locator('[data-testid^="participants.item."]')
        .filter({ has: page.getByText(name, { exact: true }) })
        .first();

/** Presses an item of the open bottom sheet. */
async function pressSheetItem(ctx, page, label) {
    // The same words can stand on the screen beneath, so the search is limited to the sheet, and
    // the last match is taken.
    const item = page.getByTestId('bottomSheet.container').getByText(label, { exact: true }).last();

    // Asks only that the item is visible, where `pressOverflowItem` asks that it lies wholly on
    // the app's screen.
    await ctx.until(() => isShown(item), `the sheet's "${label}"`);
    await item.click();
}

/** Presses a button of the open dialog. */
async function pressDialogButton(ctx, page, label) {
    // The dialog is drawn over the screens; of the texts so named, its button is the last in sight.
    const button = page.getByText(label, { exact: true }).locator('visible=true').last();

    // The wait also gives the dialog time to appear after the press that asked for it.
    await ctx.until(() => isShown(button), `the dialog's "${label}"`);
    await button.click();
}

/**
 * The participants screen: a moderator's page opens it by the title bar, mutes the other page
 * by its menu and the confirmation, sends it to a new breakout room and removes a scripted
 * participant.
 */
function participantsPaneSteps() {
    // PA comes first and so moderates, which each of the later steps needs. Its participants
    // screen is opened once and stays open through to the end.
    return [
        {
            name: 'pages PA and PB meet; PA opens the participants screen by the title bar and finds B there',
            async run(ctx) {
                const flags = encodeURIComponent(JSON.stringify({ 'prejoinpage.enabled': false }));
                const PA = await ctx.openPage('PA', `/${PANE_ROOM}?name=Pia&flags=${flags}`);

                // Pia's role is waited for before PB opens: her being in the room would not yet
                // say that she may mute, move or remove others.
                await ctx.until(async () => (await memberNamed(PA, 'Pia', PANE_ROOM))?.role === 'moderator', 'Pia moderates');
                const PB = await ctx.openPage('PB', `/${PANE_ROOM}?name=Pol&flags=${flags}`);

                await ctx.until(async () => (await memberNamed(PA, 'Pol', PANE_ROOM)) !== undefined, 'Pol in the room');
                // PB's own thumbnail is looked at in the next step, so its meeting has to be on
                // the screen.
                await PB.getByTestId('conference.screen').waitFor();
                // The title bar shows with the toolbox, which a tap on the stage brings back.
                await pressToolbox(ctx, PA, 'Open or close the participants pane');
                await ctx.until(() => isShown(paneRow(PA, 'Pol')), "Pol's row");
                // One's own row has the added "(you)", so looking it up by the bare name would not
                // find it.
                ctx.assert(await isShown(paneScreen(PA).getByText('Pia (you)', { exact: true })), 'no "(you)" row for Pia');
            },
        },
        {
            name: "PA mutes PB from PB's menu and its confirmation; PB's microphone is muted",
            async run(ctx) {
                const { PA, PB } = ctx.pages;

                // The row's first button opens the participant's menu.
                await paneRow(PA, 'Pol').getByRole('button').first().click();
                await pressSheetItem(ctx, PA, 'Mute');
                // The sheet's item and the dialog's button have the same text. Two helpers keep
                // them apart: one looks inside the sheet, the other takes the last visible text on
                // the page.
                await pressDialogButton(ctx, PA, 'Mute');
                // The deployment is asked first, so that a wrong mark on a screen can be told from
                // a mute that never happened.
                await ctx.until(() => audioMutedAtDeployment(PA, 'Pol', PANE_ROOM), 'Pol muted at the deployment');
                // Needed for the id that PB's own thumbnail is named by.
                const pol = await memberNamed(PA, 'Pol', PANE_ROOM);

                await ctx.until(
                    () => isShown(PB.getByTestId(`thumbnail.${pol.id}`).getByTestId('thumbnail.audioMuted')),
                    "the muted mark on PB's own thumbnail",
                );
                // The mute goes full circle: the row PA started from must show it too.
                await ctx.until(() => isShown(paneRow(PA, 'Pol').getByTestId('participants.state.audio.muted')), "PA's row shows it");
            },
        },
        {
            name: "PA adds a breakout room and sends PB there from PB's menu; PB is told, PA's screen has the room with PB",
            async run(ctx) {
                const { PA, PB } = ctx.pages;

                await paneScreen(PA).getByLabel('Add breakout room', { exact: true }).click();
                // The number in brackets is how many are in the room, so a new one starts with
                // (0).
                await ctx.until(() => isShown(paneScreen(PA).getByText('Breakout room #1 (0)', { exact: true })), 'the new room');
                await paneRow(PA, 'Pol').getByRole('button').first().click();
                // The new room is offered in the participant's menu by its name, without the
                // count.
                await pressSheetItem(ctx, PA, 'Breakout room #1');
                await ctx.until(
                    () => isShown(PB.getByText('Joining the "Breakout room #1" breakout room', { exact: false })),
                    "PB's joined notice",
                );
                // The count going from (0) to (1) shows that PA's screen follows the move, not
                // just PB's.
                await ctx.until(() => isShown(paneScreen(PA).getByText('Breakout room #1 (1)', { exact: true })), "the room's count");
                ctx.assert(await isShown(paneRow(PA, 'Pol')), "Pol's row in the room's section");
            },
        },
        {
            name: "PA removes a scripted participant by its menu and the confirmation; its row goes",
            async run(ctx) {
                const { PA } = ctx.pages;

                // Sid is scripted, so the removal needs no further page and leaves PB in its
                // breakout room.
                await PA.evaluate(room => window.zurvoPreview.deployment.addParticipant(room, { name: 'Sid' }), PANE_ROOM);
                await ctx.until(() => isShown(paneRow(PA, 'Sid')), "Sid's row");
                await paneRow(PA, 'Sid').getByRole('button').first().click();
                await pressSheetItem(ctx, PA, 'Remove');
                await pressDialogButton(ctx, PA, 'Remove');
                // Gone at the deployment first, then from the list: the row is redrawn only after
                // the news has come back to PA.
                await ctx.until(async () => (await memberNamed(PA, 'Sid', PANE_ROOM)) === undefined, 'Sid gone from the room');
                await ctx.until(async () => !(await isShown(paneRow(PA, 'Sid'))), "Sid's row gone");
                await ctx.closePage('PA');
                await ctx.closePage('PB');
            },
        },
    ];
}

/** The room page SA locks and page SB joins with its password. */
const SECURE_ROOM = 'lockedroom';
/**
 * Shared by three places: SA sets it, the clipboard must give it back, and SB enters it after a
 * wrong one.
 */
const SECURE_PASSWORD = 'Open-Sesame-7';
/** The room that waits for its host, and the host's account (made through the test handle). */
const HOST_ROOM = 'hostroom';
/**
 * The account is made with it through the test handle, and page SC logs in with it.
 */
const HOST_PASSWORD = 'Host-Secret-9';

/** Opens the security options from the overflow sheet; gives the screen. */
async function openSecurityOptions(ctx, page) {
    await pressToolbox(ctx, page, 'More actions');
    await page.getByTestId('bottomSheet.container').getByText('Security options', { exact: true }).click();
    const screen = page.getByTestId('security.screen');

    // The sheet closes and the screen comes up in its place; callers work on the returned screen
    // directly.
    await screen.waitFor();

    return screen;
}

/** The room password prompt, the login dialog and the security screen between three pages. */
function securitySteps() {
    // The pages here pass by pre-join, and their names come from the address. The password and
    // login prompts are then the first thing that stands between them and the meeting.
    const flags = encodeURIComponent(JSON.stringify({ 'prejoinpage.enabled': false }));

    return [
        {
            name: 'page SA opens the security options from the overflow sheet, adds a password, sees Remove and Copy, and the copy reads back',
            async run(ctx) {
                const A = await ctx.openPage('SA', `/${SECURE_ROOM}?name=Sam&flags=${flags}`);

                // Reading and writing the clipboard needs the browser's permission, given here for
                // the page's own origin. Without it the check further down could not read the
                // password back.
                await A.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(A.url()).origin });
                // The security options are offered inside the meeting, so Sam has to be in first.
                await ctx.until(() => memberNamed(A, 'Sam', SECURE_ROOM), 'Sam in the room');
                const screen = await openSecurityOptions(ctx, A);

                await screen.getByText('Add a password', { exact: true }).click();
                await screen.getByPlaceholder('Password', { exact: true }).fill(SECURE_PASSWORD);
                await ctx.screenshot('SA', 'security-new-password');
                // Exact, because "Add a password" contains the same word.
                await screen.getByText('Add', { exact: true }).click();
                await screen.getByText('Remove', { exact: true }).waitFor();
                // The one who set the password sees it in plain text, which is also what Copy must
                // put on the clipboard.
                await screen.getByText(SECURE_PASSWORD, { exact: true }).waitFor();
                // The browser lets only the focused page read the clipboard, and several pages are
                // open at this time.
                await A.bringToFront();
                await screen.getByText('Copy', { exact: true }).click();
                await ctx.until(
                    async () => (await A.evaluate(() => navigator.clipboard.readText())) === SECURE_PASSWORD,
                    'the password on the clipboard',
                );
                // The screen showing a password is not yet proof of a lock, so the deployment's
                // own snapshot is read.
                const room = await A.evaluate(r => window.zurvoPreview.deployment.getRoom(r), SECURE_ROOM);

                ctx.assert(room?.locked === true, 'the deployment keeps the room open');
            },
        },
        {
            name: 'page SB opens the locked room: the prompt, a wrong password says so, the right one leads to the conference screen',
            async run(ctx) {
                const B = await ctx.openPage('SB', `/${SECURE_ROOM}?name=Sid&flags=${flags}`);
                const field = B.getByLabel('Password', { exact: true });

                await field.waitFor();
                // The browser hides what is typed only in an input of this type, so the type is
                // checked and not the look.
                ctx.assert(
                    (await field.getAttribute('type')) === 'password',
                    'the prompt shows the password it is given',
                );
                await field.fill('wrong');
                await B.getByText('OK', { exact: true }).click();
                await B.getByText('Incorrect password', { exact: true }).waitFor();
                // The dialog fades in.
                await B.waitForTimeout(500);
                await ctx.screenshot('SB', 'password-prompt-refused');
                // The refusal on the screen is matched with the member list: a prompt that
                // complains while letting Sid in would fail here.
                ctx.assert((await memberNamed(B, 'Sid', SECURE_ROOM)) === undefined, 'Sid got in with a wrong password');
                // The field is looked up again, since the prompt is drawn anew after the refusal
                // and carries its message.
                await B.getByLabel('Password', { exact: true }).fill(SECURE_PASSWORD);
                await B.getByText('OK', { exact: true }).click();
                await B.getByTestId('conference.screen').waitFor();
                await ctx.until(() => memberNamed(B, 'Sid', SECURE_ROOM), 'Sid in the room');
            },
        },
        {
            name: 'SA removes the password: its screen offers to add one again, and the deployment opens the room',
            async run(ctx) {
                // Goes on where the first step stopped: SA still has its security screen open, now
                // with Remove on it.
                const A = ctx.pages.SA;
                const screen = A.getByTestId('security.screen');

                await screen.getByText('Remove', { exact: true }).click();
                await screen.getByText('Add a password', { exact: true }).waitFor();
                // Compared strictly with false, so a room that cannot be read (undefined) keeps
                // the wait going instead of passing for open.
                await ctx.until(
                    async () => (await A.evaluate(r => window.zurvoPreview.deployment.getRoom(r), SECURE_ROOM))?.locked === false,
                    'the room open at the deployment',
                );
            },
        },
        {
            name: 'page SC waits for the host of a host-required room, says it is the host, logs in (wrong, then right) and may add a password',
            async run(ctx) {
                // SA is used only as the way to the test handle; it does not enter the host's
                // room.
                const A = ctx.pages.SA;
                const [domain] = await A.evaluate(() => window.zurvoPreview.deployment.domains);
                const host = `host@${domain}`;

                // Both settings are made before SC opens the room, so it meets the requirement on
                // its first try.
                await A.evaluate(
                    async ([room, jid, password]) => {
                        // The account comes first, so there is already someone who can be the host
                        // when the room starts to ask for one.
                        await window.zurvoPreview.deployment.addAccount(jid, password);
                        await window.zurvoPreview.deployment.setHostRequired(room, true);
                    },
                    [HOST_ROOM, host, HOST_PASSWORD],
                );
                const C = await ctx.openPage('SC', `/${HOST_ROOM}?name=Cy&flags=${flags}`);

                await C.getByText('I am the host', { exact: true }).waitFor();
                // The dialog fades in.
                await C.waitForTimeout(500);
                await ctx.screenshot('SC', 'wait-for-host');
                await C.getByText('I am the host', { exact: true }).click();
                // The spaces around the name are part of the check: the account is plain `host`,
                // and the login with the right password must work all the same.
                await C.getByTestId('login.username').fill(' host ');
                await C.getByTestId('login.password').fill('wrong');
                await C.getByText('OK', { exact: true }).click();
                await C.getByText('Incorrect user name or password', { exact: true }).waitFor();
                await ctx.screenshot('SC', 'login-refused');
                // Only the password is given again, so the user name has to survive the refusal.
                await C.getByTestId('login.password').fill(HOST_PASSWORD);
                await C.getByText('OK', { exact: true }).click();
                await C.getByTestId('conference.screen').waitFor();
                // The wait gives back the member itself, whose role is read next.
                const member = await ctx.until(() => memberNamed(C, 'Cy', HOST_ROOM), 'Cy in the room');

                // Logging in as the host has to make Cy a moderator; merely getting in would not
                // be enough for the security options below.
                ctx.assert(member.role === 'moderator', `Cy is a ${member.role}`);
                const screen = await openSecurityOptions(ctx, C);

                await screen.getByText('Add a password', { exact: true }).waitFor();
                // The lobby switch is a second sign that the screen treats Cy as a moderator.
                await screen.getByLabel('Enable lobby', { exact: true }).waitFor();
            },
        },
    ];
}

/** The calendar tab, a server that does not answer, and the settings' information pages. */
function shellSteps() {
    // Page K is opened, used and closed by the first two steps. The three steps made from the
    // small table share page S, which whichever runs first opens.
    return [
        {
            name: "page K's welcome page has a Calendar tab listing the device calendar's meeting",
            async run(ctx) {
                const welcome = encodeURIComponent(JSON.stringify({ 'welcomepage.enabled': true }));
                const page = await ctx.openPage('K', `/?flags=${welcome}`);
                const domain = await page.evaluate(() => window.zurvoPreview.deployment.domains[0]);
                const now = Date.now();
                // The meeting starts ten minutes from now and ends an hour later, so it lies ahead
                // whenever the run takes place. Its description carries the link that makes it a
                // meeting the app can join.
                const calendar = {
                    authorization: 'authorized',
                    events: [
                        {
                            id: 'review',
                            title: 'Design review',
                            startDate: now + 10 * 60 * 1000,
                            endDate: now + 70 * 60 * 1000,
                            description: `Join at https://${domain}/designreview`,
                        },
                    ],
                };

                // The device calendar stands in before the app starts, as a phone's would be there.
                await page.addInitScript(stand => {
                    window.zurvoPreviewCalendar = stand;
                }, calendar);
                // An init script takes effect from the next load on. The page was already loaded
                // when the script was added, so it is loaded again.
                await page.reload();
                await page.getByTestId('app.root').waitFor();
                // The last match is taken because the same word can also stand elsewhere on the
                // page, earlier than the tab.
                await page.getByText('Calendar', { exact: true }).last().click();
                await page.getByText('Design review', { exact: true }).waitFor();
            },
        },
        {
            name: 'K opens a meeting on a server that does not answer: the connecting screen stays under the reload overlay',
            async run(ctx) {
                const page = ctx.pages.K;
                const server = new URL(page.url());
                // The same port as the run's server but another host name and path, so to the app
                // this is a different deployment.
                const elsewhere = `http://localhost:${server.port}/nowhere/`;

                // Answers whatever the page asks under that address with 503, in the browser; the
                // run's real server never sees these requests.
                await page.route(`${elsewhere}**`, route => route.fulfill({ status: 503, body: '' }));
                // The previous step left the Calendar tab in front, and the meeting field is on
                // the Recent one.
                await page.getByText('Recent', { exact: true }).last().click();
                const field = page.getByLabel('Enter the meeting name');

                await field.fill(`${elsewhere}quietroom`);
                await field.press('Enter');
                await page.getByText('You have been disconnected.', { exact: true }).waitFor();
                // The overlay covers what is beneath it, so the app's own list of routes tells
                // that the connecting screen is still there.
                const routes = await page.evaluate(() => window.zurvoPreview.routes());

                ctx.assert(routes.includes('Connecting'), `the page shows ${routes.join(' > ')}`);
                await ctx.screenshot('K', 'connecting-server-unreachable');
                // The overlay goes on retrying the server; the page goes with it.
                await ctx.closePage('K');
                // The refused requests leave errors with the run. They belong to this step and are
                // taken here, so they do not count as surprises.
                ctx.takeProblems(/config\.js|503/);
            },
        },
        ...[
            ['Help', 'Help'],
            ['Terms', 'Terms'],
            ['Privacy', 'Privacy'],
        ].map(([link, route]) => ({
            name: `page S opens "${link}" from the settings and comes back`,
            // The same body runs for each of the three links; `link` is the text pressed and
            // `route` the screen that must come to the front.
            async run(ctx) {
                let page = ctx.pages.S;

                // The page is opened once and kept. Each of the steps can be the first, so the
                // opening does not hang on "Help" having run.
                if (!page) {
                    const welcome = encodeURIComponent(JSON.stringify({ 'welcomepage.enabled': true }));

                    page = await ctx.openPage('S', `/?flags=${welcome}`);
                    await page.getByText('Settings', { exact: true }).last().click();
                }
                await page.getByText(link, { exact: true }).last().click();
                // The route shows that the app moved to the page, which holds even if the content
                // it embeds does not load.
                await ctx.until(
                    async () => (await page.evaluate(() => window.zurvoPreview.routes())).includes(route),
                    `the ${route} page in front`,
                );
                await ctx.screenshot('S', `settings-${route.toLowerCase()}`);
                await page.getByLabel('Back', { exact: true }).last().click();
                // The name field is on the settings tab, so seeing it means that Back led there
                // and not further.
                await page.getByPlaceholder('E.g. Jane Pinkerton').waitFor();
                // These pages can show content from elsewhere, which a run without network cannot
                // load. Such load errors are taken here.
                ctx.takeProblems(/net::|Failed to load resource/);
            },
        })),
    ];
}

/** The live-streamed meeting's pages, once the stream runs. */
const streamedMeeting = { room: undefined };
/**
 * Page L1 streams from this room and page L2 watches. `streamedMeeting.room` gets the name once
 * the LIVE label has been seen.
 */
const STREAMED_ROOM = 'streamedroom';

/** The account the platform's stand-in holds for page L1, with two broadcasts. */
const STREAMER = Object.freeze({
    email: 'lia@platform.test',
    name: 'Lia',
    broadcasts: [
        { id: 'b1', title: 'Morning show', streamId: 's1', key: 'aaaa-bbbb-cccc-dddd' },
        { id: 'b2', title: 'Evening show', streamId: 's2', key: 'eeee-ffff-gggg-hhhh' },
    ],
});

/**
 * Gives the streams among a room's recordings, which hold both kinds in one list. A room without a
 * snapshot has none.
 */
const streamsOf = async (page, room) => {
    const snapshot = await page.evaluate(r => window.zurvoPreview.deployment.getRoom(r), room);

    return (snapshot?.recordings ?? []).filter(entry => entry.mode === 'stream');
};

/** A live stream: L1 signs in on the live-stream screen, picks a broadcast and starts; L2 sees LIVE; L1 stops it. */
function liveStreamSteps() {
    return [
        {
            name: 'page L1 signs in on the live-stream screen, picks a broadcast and starts the stream; page L2 sees the LIVE label',
            async run(ctx) {
                ctx.services.platform.addAccount(STREAMER);
                const lia = await ctx.openPage('L1', `/${STREAMED_ROOM}?name=Lia&flags=${NO_PREJOIN}`);

                await ctx.until(() => memberNamed(lia, 'Lia', STREAMED_ROOM), 'Lia in the room');
                // Leo only watches. He is in the room before the stream starts, so his label comes
                // from the change and not from his joining.
                const leo = await ctx.openPage('L2', `/${STREAMED_ROOM}?name=Leo&flags=${NO_PREJOIN}`);

                await ctx.until(() => memberNamed(lia, 'Leo', STREAMED_ROOM), 'Leo in the room');
                await lia.getByTestId('conference.screen').waitFor();
                await pressToolbox(ctx, lia, 'More actions');
                await lia.getByTestId('bottomSheet.container').getByText('Start live stream', { exact: true }).click();
                await lia.getByTestId('liveStream.keyForm').waitFor();
                await lia.getByText('Sign in, or enter your live stream key from YouTube.', { exact: true }).waitFor();
                await ctx.screenshot('L1', 'live-stream-screen');

                await lia.getByText('Sign in with Google', { exact: true }).click();
                await lia.getByText(`You are signed in as: ${STREAMER.email}`, { exact: true }).waitFor();
                // The second of the two broadcasts is picked, so a screen that always filled in
                // the first one would be found out.
                await lia.getByText('Evening show', { exact: true }).click();
                const field = lia.getByLabel('Live stream key', { exact: true });

                // The key in the field must be the one that belongs to the evening show; picking a
                // title has to fill it in without typing.
                await ctx.until(async () => (await field.inputValue()) === 'eeee-ffff-gggg-hhhh', 'the picked key in the field');
                await ctx.screenshot('L1', 'live-stream-broadcast-picked');
                await lia.getByRole('button', { name: 'Start', exact: true }).click();
                // The status is read at the deployment: a start that was merely asked for does not
                // count until it is 'on'.
                await ctx.until(
                    async () => (await streamsOf(lia, STREAMED_ROOM)).some(entry => entry.status === 'on'),
                    'the stream on at the deployment',
                );
                // Looked for on the conference screen only, where the label belongs.
                const label = leo.getByTestId('conference.screen').getByText('LIVE', { exact: true });

                await ctx.until(() => isShown(label), "Leo's LIVE label");
                await ctx.screenshot('L2', 'live-label');
                // Set as the last thing, so the stop step waits if something above has failed.
                streamedMeeting.room = STREAMED_ROOM;

                return `the stream goes out with the key of "Evening show"`;
            },
        },
        {
            name: "L1 stops the stream by the overflow menu's stop dialog, and L2 hears it stopped",
            waitsFor: () => (streamedMeeting.room === undefined ? 'the streamed meeting' : undefined),
            async run(ctx) {
                const [lia, leo] = [ctx.pages.L1, ctx.pages.L2];

                await pressToolbox(ctx, lia, 'More actions');
                await lia.getByTestId('bottomSheet.container').getByText('Stop live stream', { exact: true }).click();
                await lia.getByText('Are you sure you want to stop the live stream?', { exact: true }).waitFor();
                // The dialog grows in: its picture is taken once it stands.
                await lia.waitForTimeout(600);
                await ctx.screenshot('L1', 'stop-live-stream-dialog');
                await lia.getByText('Yes', { exact: true }).click();
                // A stopped entry may remain in the list, so the condition is that none is 'on'
                // and not that the list is empty.
                await ctx.until(
                    async () => !(await streamsOf(lia, STREAMED_ROOM)).some(entry => entry.status === 'on'),
                    'the stream off at the deployment',
                );
                // The notice names who stopped the stream, so Leo's page must know it was Lia.
                await ctx.until(() => isShown(leo.getByText('Lia stopped the live stream', { exact: true })), "Leo's stopped notice");
                await ctx.screenshot('L2', 'live-stream-stopped');
                // The streamed meeting has shown what it is for; its pages make room for the next steps.
                await ctx.closePage('L1');
                await ctx.closePage('L2');
            },
        },
    ];
}

/** The room page TM meets a scripted participant in, in test mode. */
const TEST_MODE_ROOM = 'testmoderoom';

/** The text of page TM's test hint with that accessibility label. */
const hintOf = (page, id) => page.getByLabel(id, { exact: true }).textContent();

/** Page TM in test mode: its hints, the global queries and an interruption of its media. */
function testModeSteps() {
    const flags = encodeURIComponent(JSON.stringify({ 'prejoinpage.enabled': false }));
    // The label of the connection state hint, which both steps below read.
    const state = 'org.zurvo.meet.conference.connectionState';

    return [
        {
            name: "page TM, in test mode by the deployment's served configuration, reads its hints: joined, established, its role and the bit rates",
            async run(ctx) {
                // Opened without a meeting, so that the meeting's configuration is fetched after the patch.
                const T = await ctx.openPage('TM', '/');

                // Changes the configuration that the deployment serves. It is read when a meeting
                // is entered, so it must be in place before the page goes to the room.
                await T.evaluate(() => window.zurvoPreview.deployment.setConfig({ testing: { testMode: true } }));
                // The change reaches beyond this page. The `finally` takes it back even if joining
                // fails, or the pages of later steps would run in test mode.
                try {
                    await T.goto(new URL(`/${TEST_MODE_ROOM}?name=Tess&flags=${flags}`, T.url()).href);
                    await T.getByTestId('conference.screen').waitFor();
                    // Waits for the hint to be in the page, not to be visible: a hint takes no
                    // more than one pixel.
                    await T.getByLabel('org.zurvo.meet.conference.joinedState', { exact: true }).waitFor({ state: 'attached' });
                } finally {
                    // The pages opened after this one are out of test mode again.
                    await T.evaluate(() => window.zurvoPreview.deployment.setConfig({ testing: { testMode: false } }));
                }
                // Added after the configuration was set back. The page stays in test mode, as it
                // fetched its configuration when it joined.
                const sid = await T.evaluate(
                    room => window.zurvoPreview.deployment.addParticipant(room, { name: 'Sid' }),
                    TEST_MODE_ROOM,
                );

                // Strictly true is asked for, and the `?.` gives undefined while the library is
                // not loaded yet, so both cases simply keep the wait going.
                await ctx.until(
                    () => T.evaluate(id => window.ZurvoMeetJS?.testing?.isRemoteVideoReceived(id) === true, sid),
                    "Sid's video received on TM",
                );
                await ctx.until(async () => (await hintOf(T, 'org.zurvo.meet.conference.joinedState')) === 'true', 'joined');
                const established = await hintOf(T, state);
                const role = await hintOf(T, 'org.zurvo.meet.conference.localParticipantRole');
                // The hint holds JSON text, so reading it also checks that it is well formed;
                // `JSON.parse` throws otherwise.
                const rtp = JSON.parse(await hintOf(T, 'org.zurvo.meet.stats.rtp'));

                ctx.assert(established === 'conference.CONNECTION_ESTABLISHED', `the connection state hint reads "${established}"`);
                ctx.assert(role === 'moderator', `the role hint reads "${role}"`);
                // The keys are joined in the order of the text, so the hint must have exactly
                // download and then upload. Their values need only be numbers, since the rates
                // themselves vary.
                ctx.assert(
                    Object.keys(rtp).join() === 'download,upload' && Object.values(rtp).every(rate => typeof rate === 'number'),
                    `the rtp hint reads ${JSON.stringify(rtp)}`,
                );
                ctx.assert(
                    (await T.getByLabel('org.zurvo.meet.conference.grantModeratorAvailable', { exact: true }).textContent()) === 'true',
                    'the moderator hint is not "true"',
                );
                const hint = await T.getByLabel(state, { exact: true }).boundingBox();

                // The hints are there for tests to read and must not take room on the screen: one
                // pixel each way is the most.
                ctx.assert(hint !== null && hint.width <= 1 && hint.height <= 1, `a hint takes ${JSON.stringify(hint)}`);
                await ctx.screenshot('TM', 'test-mode-hints');

                return `rtp ${JSON.stringify(rtp)}`;
            },
        },
        {
            name: "TM's media is interrupted and restored by the test handle: the hint follows, and Sid's video is received again",
            async run(ctx) {
                const T = ctx.pages.TM;
                // Looked up by name, so this step needs nothing handed over from the one before
                // except the page.
                const sid = (await memberNamed(T, 'Sid', TEST_MODE_ROOM)).id;
                const tess = (await memberNamed(T, 'Tess', TEST_MODE_ROOM)).id;
                // Asks the library on Tess's page whether Sid's video is arriving.
                const received = () => T.evaluate(id => window.ZurvoMeetJS.testing.isRemoteVideoReceived(id), sid);

                // It is Tess whose media is interrupted, her own side of the call. That is why
                // Sid's video stops on her page although nothing happened to Sid.
                await T.evaluate(([room, id]) => window.zurvoPreview.deployment.interruptMedia(room, id), [TEST_MODE_ROOM, tess]);
                await ctx.until(async () => (await hintOf(T, state)) === 'conference.CONNECTION_INTERRUPTED', 'the interrupted hint');
                await ctx.until(async () => !(await received()), "Sid's video no longer received");
                await ctx.screenshot('TM', 'test-mode-interrupted');
                await T.evaluate(([room, id]) => window.zurvoPreview.deployment.restoreMedia(room, id), [TEST_MODE_ROOM, tess]);
                // After an interruption the hint reads restored, not established as it did after
                // joining.
                await ctx.until(async () => (await hintOf(T, state)) === 'conference.CONNECTION_RESTORED', 'the restored hint');
                // `received` gives a promise of true or false and can be handed to the wait as it
                // is.
                await ctx.until(received, "Sid's video received again");
                await ctx.closePage('TM');
            },
        },
    ];
}

/**
 * The run's steps in their order, which is part of how they work: a page opened by one is used by
 * later ones through `ctx.pages`, and labels such as A, B, K and T are opened anew after being
 * closed. Some steps also leave values on `ctx` or in the objects above. The builder functions are
 * called while this list is made; their steps run later.
 */
export const steps = [
    // First, while the browser has no page yet: a name stored by another page of the run would
    // answer the prompt, and beside other pages it has not come up.
    {
        name: 'page N, with no name of its own, follows a link to a meeting that requires one and is asked for it',
        async run(ctx) {
            // With pre-join off, the name prompt is the only place left to ask. The welcome page
            // is on because the link is followed from its field.
            const flags = encodeURIComponent(JSON.stringify({ 'prejoinpage.enabled': false, 'welcomepage.enabled': true }));
            const page = await ctx.openPage('N', `/?flags=${flags}`);
            const domain = await page.evaluate(() => window.zurvoPreview.deployment.domains[0]);
            const field = page.getByLabel('Enter the meeting name');

            // The requirement travels in the part after the `#`, as a setting for this meeting;
            // nothing is changed at the deployment, so other rooms are not affected.
            await field.fill(`https://${domain}/${NAMED_ROOM}#config.requireDisplayName=true`);
            await field.press('Enter');
            const prompt = page.getByTestId('dialog.DisplayNamePrompt');

            await page.getByText('Hi! What is your name?', { exact: true }).waitFor();
            // The dialog grows in: its picture is taken once it stands.
            await page.waitForTimeout(600);
            await ctx.screenshot('N', 'dialog-display-name-prompt');
            // The welcome page's field is a textbox too and comes earlier in the page; the
            // prompt's is the last.
            await page.getByRole('textbox').last().fill('Nell');
            await page.getByText('OK', { exact: true }).last().click();
            await ctx.until(async () => (await prompt.count()) === 0, 'the name prompt answered');
            // The answer must reach the room: a prompt that only closed would leave a member
            // without the name.
            await ctx.until(async () => (await memberNamed(page, 'Nell', NAMED_ROOM)) !== undefined, 'Nell named in the room');
        },
    },
    {
        name: 'page A opens the welcome page, types the room there and passes pre-join with its name',
        async run(ctx) {
            const welcome = encodeURIComponent(JSON.stringify({ 'welcomepage.enabled': true }));
            const page = await ctx.openPage('A', `/?flags=${welcome}`);
            const field = page.getByLabel('Enter the meeting name');

            await field.waitFor();
            ctx.assert(
                await page.getByText('Recent').first().isVisible(),
                'the welcome page shows no Recent tab',
            );
            await field.fill(ROOM);
            await field.press('Enter');
            // Typing the room led to pre-join, as this page was opened without the flag that skips
            // it.
            await joinFromPrejoin(page, 'Alice');
            await ctx.until(
                async () => (await memberNamed(page, 'Alice')) !== undefined,
                'Alice in the room',
            );
            await page.getByLabel('Leave the meeting', { exact: true }).waitFor();
            // Tells where the deployment runs. In a shared worker one deployment serves the pages
            // together, which is what lets A and B meet.
            const where = await page.evaluate(() => window.zurvoPreview.deployment.where);

            ctx.assert(where === 'shared worker', `the deployment runs in the ${where}`);

            return `on the conference screen; deployment in the ${where}`;
        },
    },
    {
        // Page N goes only now: the last page of the browser would take the deployment's shared
        // worker with it, and a page opening just then would wait for it forever.
        name: 'closing page N: Nell leaves her meeting',
        async run(ctx) {
            // Page N can no longer be asked once it is closed, so A answers for Nell's room.
            const stays = ctx.pages.A;

            await ctx.closePage('N');
            await ctx.until(async () => (await memberNamed(stays, 'Nell', NAMED_ROOM)) === undefined, 'Nell gone');
        },
    },
    {
        name: 'the page fills the viewport: the app container is as tall as the viewport',
        async run(ctx) {
            const page = ctx.pages.A;
            const box = await page.getByTestId('app.root').boundingBox();
            // The expected height is the size that the run gives its pages.
            const { height } = ctx.viewport;

            ctx.assert(box !== null, 'the app container is not drawn');
            // Rounded, because the layout can give a fraction of a pixel: 899.6 counts as 900.
            ctx.assert(
                Math.round(box.height) === height,
                `the app container is ${box.height}px tall, not ${height}px`,
            );

            return `${box.width}x${box.height}`;
        },
    },
    {
        name: "the run hears a shared worker's uncaught errors and console errors",
        async run(ctx) {
            await ctx.pages.A.evaluate(() => {
                // The worker makes two kinds of error. The console error comes at once; the throw
                // is put off with a timer, so that it happens outside the script's first run and
                // nothing catches it.
                const source = `console.error('probe of the run: console'); setTimeout(() => { throw new Error('probe of the run: thrown'); });`;
                // A worker needs an address to load from, so the text is wrapped into one that
                // lives in the page's memory.
                const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));

                new window.SharedWorker(url, 'probe of the run').port.start();
            });
            // Outside the wait, because the two errors can arrive in different looks.
            let heard = [];

            await ctx.until(async () => {
                // What is taken is handed out once, so each look's findings are added to the
                // earlier ones. Replacing them would lose the first error when the second comes
                // later.
                heard = [...heard, ...ctx.takeProblems(/probe of the run/)];

                // Both kinds must have been heard; they are told apart by how the run words them.
                return (
                    heard.some(p => p.includes('console error')) && heard.some(p => p.includes(': error:'))
                );
            }, "the probe worker's console error and uncaught error");

            return `${heard.length} heard`;
        },
    },
    {
        name: "the deployment's web services answer under /_deployment of the page's origin",
        async run(ctx) {
            // Fetched from inside the page, so the relative address goes to the page's own origin,
            // which is the point of the step.
            const answer = await ctx.pages.A.evaluate(async () => {
                const response = await fetch('/_deployment/avatars/Alice.png?token=t0ps3cret');

                return { status: response.status, type: response.headers.get('content-type') };
            });
            // The services' own record of the request, to compare with what the page sent.
            const [seen] = ctx.services.serviceRequests('/avatars/Alice.png');

            ctx.assert(answer.status === 200, `the avatar service answered ${answer.status}`);
            ctx.assert(answer.type === 'image/png', `the avatar service sent ${answer.type}`);
            // The query value is masked in the record. The token in the address exists only for
            // this check.
            ctx.assert(seen?.query.token === '***', 'the services kept the token in the clear');

            return `${answer.status} ${answer.type}`;
        },
    },
    {
        name: 'the icon font loads by its @font-face rule',
        async run(ctx) {
            const loaded = await ctx.pages.A.evaluate(async () => {
                // Asks the browser for the font at once, so the check does not hang on an icon
                // being drawn. A family without a matching rule gives no error here, which is why
                // the state is looked up afterwards.
                await document.fonts.load("24px 'MaterialDesignIcons'");

                // Browsers may give the family name with its quotes, so they are removed before
                // comparing.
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
            // The three are read in one go in the page, so they describe the same moment.
            const { sessionKey, localKeys, localValues } = await ctx.pages.A.evaluate(() => ({
                sessionKey: window.sessionStorage.getItem('zurvo.secure-storage-key'),
                localKeys: Object.keys(window.localStorage),
                localValues: Object.values(window.localStorage),
            }));

            // Comes before the search below, which needs an actual key to look for.
            ctx.assert(
                typeof sessionKey === 'string' && sessionKey.length > 0,
                'the tab holds no storage key',
            );
            // Guards the names: an entry of the credential storage in local storage would have
            // "secure" in its key.
            ctx.assert(
                !localKeys.some(key => key.includes('secure')),
                `local storage holds ${localKeys.join(', ')}`,
            );
            // Guards the values: the key must not turn up inside any entry, whatever that entry is
            // called.
            ctx.assert(!localValues.some(value => value.includes(sessionKey)), 'local storage holds the key');

            return `${localKeys.length} keys in local storage`;
        },
    },
    {
        name: 'page B opens the room by address, passes pre-join with its name and draws A on its screen',
        async run(ctx) {
            // Taken before the page is opened, so the figure includes loading, pre-join and
            // joining.
            const started = Date.now();
            const page = await ctx.openPage('B', `/${ROOM}`);

            await joinFromPrejoin(page, 'Bob');
            // B asks the deployment for Alice's id, by which both possible places of her picture
            // are named.
            const { id } = await ctx.until(() => memberNamed(page, 'Alice'), 'Alice in the room');
            // In a meeting of two, A is on B's stage, not in its filmstrip; either counts.
            const alice = page
                .getByTestId(`thumbnail.${id}`)
                .or(page.locator(`[data-testid="video.placeholder"][aria-label^="${id}-"]`));

            await ctx.until(() => isShown(alice), "Alice's video on Bob's screen");
            // Kept on the context for the run's figures as well as being reported. The wait looks
            // again at intervals, so the number is slightly above the real time.
            ctx.figures.pageBToTileMs = Date.now() - started;

            return `A drawn ${ctx.figures.pageBToTileMs} ms after opening the page`;
        },
    },
    {
        name: "both pages turn the tile view on by the toolbox button, and each sees the other's name on a tile",
        async run(ctx) {
            const { A, B } = ctx.pages;

            // The tile view stays on from here: `waitForTile` and `tileOf` in later steps depend
            // on the names it draws.
            await pressToolbox(ctx, A, 'Turn tile view on or off');
            await pressToolbox(ctx, B, 'Turn tile view on or off');
            await waitForTile(ctx, A, 'Bob');
            await waitForTile(ctx, B, 'Alice');
            // A must see its own name too, since its own tile is looked at in the microphone step.
            await waitForTile(ctx, A, 'Alice');
        },
    },
    {
        name: "the host panel's buttons reach a listener of the ExternalAPI module's event emitter",
        async run(ctx) {
            const page = ctx.pages.A;
            // The order matters: it is the order of the presses and so of the commands expected
            // below.
            const buttons = ['host.muteAudio', 'host.unmuteAudio', 'host.muteVideo', 'host.unmuteVideo'];

            // Recording begins before the first press, so that no command is missed.
            await page.evaluate(() => window.zurvoPreview.host.recordCommands());
            try {
                // Each mute is taken back at once: the app's state stays as the later steps expect it.
                for (const button of buttons) {
                    await page.getByTestId(button).click();
                }
                const recorded = await page.evaluate(() => window.zurvoPreview.host.recordedCommands());
                // One entry for each button, with the data it must carry; mute and unmute are the
                // same command with another value.
                const expected = [
                    { command: 'SET_AUDIO_MUTED', data: { muted: true } },
                    { command: 'SET_AUDIO_MUTED', data: { muted: false } },
                    { command: 'SET_VIDEO_MUTED', data: { muted: true } },
                    { command: 'SET_VIDEO_MUTED', data: { muted: false } },
                ];

                // Both sides are compared as text, so the number, the order and the data must
                // agree, including the order of the keys.
                ctx.assert(
                    JSON.stringify(recorded) === JSON.stringify(expected),
                    `the listener heard ${JSON.stringify(recorded)}`,
                );
                // The commands do more than reach the listener. The deployment, asked through B,
                // has to have Alice unmuted before the next step mutes her again.
                await ctx.until(
                    async () => !(await audioMutedAtDeployment(ctx.pages.B, 'Alice')),
                    "Alice's microphone on again",
                );
            } finally {
                // Runs whether or not the checks passed, so that the recording does not go on
                // during the later steps.
                await page.evaluate(() => window.zurvoPreview.host.stopRecordingCommands());
            }
        },
    },
    {
        name: "A mutes its microphone by the toolbox button, and B sees A's muted indicator",
        async run(ctx) {
            const { A, B } = ctx.pages;
            // A locator on B's page for Alice's tile. It is looked up anew at each use and so
            // serves for before and after.
            const mark = tileOf(B, 'Alice').getByTestId('thumbnail.audioMuted');

            // Without this, a mark that was there all the time would pass for the effect of the
            // press.
            ctx.assert(!(await isShown(mark)), "Alice's tile shows her muted before she mutes");
            await pressToolbox(ctx, A, 'Mute or unmute');
            await ctx.until(() => isShown(mark), "the muted indicator on Alice's tile at Bob's");
            await ctx.until(
                () => isShown(tileOf(A, 'Alice').getByTestId('thumbnail.audioMuted')),
                'her own mark',
            );
            // Both screens have shown the mute by now, so the deployment is asked once, without
            // waiting.
            ctx.assert(await audioMutedAtDeployment(B, 'Alice'), 'the deployment has Alice unmuted');
        },
    },
    {
        name: "the host panel's unmute button unmutes A, and B's muted indicator goes",
        async run(ctx) {
            const mark = tileOf(ctx.pages.B, 'Alice').getByTestId('thumbnail.audioMuted');

            // A is unmuted from outside the app, by its host, where the step before used A's own
            // toolbox.
            await ctx.pages.A.getByTestId('host.unmuteAudio').click();
            // Looks at B, so the change has to travel from A's host through the deployment to the
            // other page.
            await ctx.until(async () => !(await isShown(mark)), "the muted indicator gone from Alice's tile");
        },
    },
    {
        name: "A raises its hand by the reaction menu's entry, and B sees the notice and the raised hand on her tile",
        async run(ctx) {
            const { A, B } = ctx.pages;

            await openReactionMenu(ctx, A);
            await reactionMenu(A).getByLabel('Raise or lower your hand', { exact: true }).click();
            // The raise-hand entry closes the menu by itself, unlike a reaction, which leaves it
            // open.
            await ctx.until(
                async () => !(await isShown(reactionMenu(A))),
                "A's reaction menu closed by its entry",
            );
            await ctx.until(
                () =>
                    isShown(
                        B.getByTestId('notifications.content').filter({ hasText: 'would like to speak' }),
                    ),
                "the raised-hand notice at Bob's",
            );
            // The notice has to say who it is about; it has just been seen, so one look is enough.
            ctx.assert(
                await B.getByTestId('notifications.content').filter({ hasText: 'Alice' }).isVisible(),
                'the notice does not name Alice',
            );
            await ctx.until(
                () => isShown(tileOf(B, 'Alice').getByTestId('thumbnail.raisedHand')),
                "the raised hand on Alice's tile",
            );
        },
    },
    ...reactionSteps(),
    {
        name: 'a scripted participant added through the test handle appears on both pages',
        async run(ctx) {
            // Adds somebody who has no page of its own. Both pages then have to draw a member they
            // did not bring.
            const id = await ctx.pages.B.evaluate(
                room => window.zurvoPreview.deployment.addParticipant(room, { name: 'Scripted' }),
                ROOM,
            );

            // One page after the other; the second wait is short if both have drawn the tile by
            // then.
            for (const page of [ctx.pages.A, ctx.pages.B]) {
                await waitForTile(ctx, page, 'Scripted');
            }

            return `scripted participant ${id}`;
        },
    },
    ...chatSteps(),
    ...pollsAndGifsSteps(),
    {
        name: "A hangs up by the toolbox's leave item, B sees A leave, and A's panel lists the events sent",
        async run(ctx) {
            const { A, B } = ctx.pages;

            await pressToolbox(ctx, A, 'Leave the meeting');
            // A moderator is asked whether to end the meeting for everyone or only to leave it.
            const sheet = A.getByTestId('bottomSheet.container');
            // The toolbox button just pressed has the same label, so the item is looked for inside
            // the sheet.
            const leave = sheet.getByLabel('Leave the meeting', { exact: true });

            // The sheet slides in from below the screen, over the app's area (not the host panel).
            await ctx.until(
                () => onAppScreen(A, leave),
                "the sheet's leave item wholly on the app's screen",
                3000,
            );
            await leave.click();
            // Counted rather than looked at: a tile that is merely covered would still be in the
            // page.
            await ctx.until(
                async () => (await tileOf(B, 'Alice').count()) === 0,
                "Alice's tile gone at Bob's",
            );
            await ctx.until(
                () => isShown(B.getByText('Alice left the meeting', { exact: true })),
                "the notice of Alice's leaving",
            );
            // B's screen has already shown that Alice left, so the deployment must agree at this
            // moment.
            ctx.assert((await memberNamed(B, 'Alice')) === undefined, 'Alice is still in the room');
            // Taken from A's panel, which stays in the page when the meeting is over.
            const listed = await A.getByTestId('host.event').allInnerTexts();

            // The names are checked for being there, in any order. Each entry starts with its
            // event's name, and its data may follow.
            for (const name of ['CONFERENCE_JOINED', 'AUDIO_MUTED_CHANGED', 'CONFERENCE_TERMINATED']) {
                ctx.assert(
                    listed.some(text => text.startsWith(name)),
                    `the panel lists no ${name}: ${listed.join(' | ')}`,
                );
            }
        },
    },
    {
        name: "B turns car mode on from the overflow menu and leaves the meeting by car mode's leave button",
        async run(ctx) {
            const page = ctx.pages.B;

            await pressToolbox(ctx, page, 'More actions');
            await page.getByTestId('bottomSheet.container').getByText('Car mode', { exact: true }).click();
            await page.getByTestId('carmode.microphone').waitFor();
            // Nothing here stopped the camera before, so the text shows that entering car mode
            // did.
            ctx.assert(
                await page.getByText('Your video is stopped', { exact: true }).isVisible(),
                'car mode does not say that the video is stopped',
            );
            await ctx.screenshot('B', 'car-mode');
            // The toolbox under car mode has a button with the same label; the last one in the
            // page is car mode's.
            await page.getByLabel('Leave the meeting', { exact: true }).last().click();
            // Page B itself is asked: it has left the meeting but is still open, and so is its
            // test handle.
            await ctx.until(
                async () => (await memberNamed(page, 'Bob')) === undefined,
                'Bob gone from the room',
            );
        },
    },
    {
        name: "page C sets its display name on the welcome page's Settings tab, and pre-join offers it",
        async run(ctx) {
            const welcome = encodeURIComponent(JSON.stringify({ 'welcomepage.enabled': true }));
            const page = await ctx.openPage('C', `/?flags=${welcome}`);

            await page.getByText('Settings', { exact: true }).last().click();
            // The name is saved by leaving the field and going on; pre-join is expected to offer
            // it later in this step.
            await page.getByPlaceholder('E.g. Jane Pinkerton').fill('Carol');
            // The settings scroll under the mouse wheel as far as the build information.
            const version = page.getByText('Version', { exact: true });
            // The wheel acts on what lies under the pointer, so it is first moved over the
            // settings, a quarter in from the left.
            await page.mouse.move(ctx.viewport.width / 4, ctx.viewport.height / 2);
            await page.mouse.wheel(0, 3000);
            // Checks that the scrolling reached the end: the version has to come wholly into the
            // app's area within three seconds.
            await ctx.until(() => onAppScreen(page, version), 'the build information in sight', 3000);
            await page.getByText('Recent', { exact: true }).last().click();
            const room = page.getByLabel('Enter the meeting name');

            await room.fill(ROOM);
            await room.press('Enter');
            const name = page.getByPlaceholder('Please enter your name');

            // The field does not exist until pre-join is up. A failed read counts as an empty name
            // and the wait looks again.
            await ctx.until(
                async () => (await name.inputValue().catch(() => '')) === 'Carol',
                'Carol on pre-join',
            );
            await ctx.screenshot('C', 'pre-join');
            // Pressed directly and not through `joinFromPrejoin`, which would type a name over the
            // one being checked.
            await page.getByLabel('Join meeting', { exact: true }).click();
            await ctx.until(
                async () => (await memberNamed(page, 'Carol')) !== undefined,
                'Carol in the room',
            );
        },
    },
    {
        name: 'closing page C: the deployment sees C leave at once',
        async run(ctx) {
            // B has left this meeting but is still open, and can ask about the room that C is in.
            const stays = ctx.pages.B;

            await ctx.closePage('C');
            await ctx.until(
                async () => (await memberNamed(stays, 'Carol')) === undefined,
                'Carol gone from the room',
            );
        },
    },
    {
        name: 'a dropped connection covers page D with the reload overlay, and its rejoin button joins again',
        async run(ctx) {
            const flags = encodeURIComponent(JSON.stringify({ 'prejoinpage.enabled': false }));
            const page = await ctx.openPage('D', `/${ROOM}?name=Dora&flags=${flags}`);
            // The id of this first stay is kept, because the return is recognised by a different
            // one.
            const { id } = await ctx.until(() => memberNamed(page, 'Dora'), 'Dora in the room');

            await page.evaluate(userId => window.zurvoPreview.deployment.dropConnection(userId), id);
            // The overlay has to come up by itself after the drop; nothing on the page is pressed
            // for it.
            await page.getByText('You have been disconnected.', { exact: true }).waitFor();
            await page.getByText('Rejoin now', { exact: true }).click();
            await ctx.until(async () => {
                const dora = await memberNamed(page, 'Dora');

                // The name alone would not do, since the member from before the drop may still be
                // listed under it. A new id shows that the page joined again.
                return dora !== undefined && dora.id !== id;
            }, 'Dora back in the room');
            // One conference screen: the rejoin went back to it rather than opening a second.
            await page.getByTestId('conference.screen').waitFor();
        },
    },
    {
        name: "a phone-sized page P lays the meeting out for a portrait screen: the toolbox and the overflow sheet stay within the app's screen",
        async run(ctx) {
            const flags = encodeURIComponent(JSON.stringify({ 'prejoinpage.enabled': false }));
            // A phone's portrait screen beside the host panel.
            const page = await ctx.openPage('P', `/${ROOM}?name=Pat&flags=${flags}`, {
                size: { width: 412 + 320, height: 915 },
            });

            await ctx.until(async () => (await memberNamed(page, 'Pat')) !== undefined, 'Pat in the room');
            // Dora is still in the room from the step before, so Pat's page has another
            // participant to draw.
            await waitForTile(ctx, page, 'Dora');
            // The app's area without the host panel, against which the sheet's width is compared
            // below.
            const app = await page.getByTestId('web.app').boundingBox();

            await pressToolbox(ctx, page, 'More actions');
            const sheet = page.getByTestId('bottomSheet.container');

            await ctx.until(() => onAppScreen(page, sheet), "the overflow sheet on the app's screen", 3000);
            const box = await sheet.boundingBox();

            // The sheet must span the whole app and no more. Both widths are rounded, so a
            // fraction of a pixel does not matter.
            ctx.assert(
                Math.round(box.width) === Math.round(app.width),
                `the sheet is ${box.width} px wide on a ${app.width} px screen`,
            );
            for (const label of ['Mute or unmute', 'Start or stop the camera', 'Leave the meeting']) {
                const button = page.getByTestId('conference.screen').getByLabel(label, { exact: true });

                // Only the position is checked: the toolbox is under the open sheet by now but
                // must still lie within the screen.
                ctx.assert(await onAppScreen(page, button), `the toolbox's "${label}" is not on the screen`);
            }

            return `${app.width}x${app.height}: the tile view of ${await page.locator('[data-testid^="thumbnail."]').count()} participants`;
        },
    },
    {
        name: 'pages A and B join a room that a scripted moderator M opened',
        async run(ctx) {
            // The first pages have left their meeting; these two meet the moderator in another room.
            await ctx.closePage('A');
            await ctx.closePage('B');
            const flags = encodeURIComponent(JSON.stringify({ 'prejoinpage.enabled': false }));
            // The moderator is added through page P, as A and B have just been closed. It enters
            // before the others do, and the id given back is the one that acts in the following
            // steps.
            const moderator = await ctx.pages.P.evaluate(
                room => window.zurvoPreview.deployment.addParticipant(room, { name: 'Mod' }),
                MODERATED_ROOM,
            );
            // The labels A and B are used again, so from here on `ctx.pages.A` is Ada's page and
            // `ctx.pages.B` is Ben's.
            const A = await ctx.openPage('A', `/${MODERATED_ROOM}?name=Ada&flags=${flags}`);
            const B = await ctx.openPage('B', `/${MODERATED_ROOM}?name=Ben&flags=${flags}`);

            for (const name of ['Ada', 'Ben']) {
                await ctx.until(
                    async () => (await memberNamed(A, name, MODERATED_ROOM)) !== undefined,
                    `${name} in the room`,
                );
            }
            // Kept on the context, because the moderation and breakout steps act in this
            // participant's name.
            ctx.moderator = moderator;
            const roles = (await membersOf(A, MODERATED_ROOM)).map(
                member => `${member.name}: ${member.role}`,
            );

            // The first entry is the one who came first. Ada and Ben are listed in the message,
            // but their roles are not checked.
            ctx.assert(roles[0] === 'Mod: moderator', `the roles are ${roles.join(', ')}`);
            await B.getByTestId('conference.screen').waitFor();
        },
    },
    {
        name: "M turns audio moderation on and mutes A; A's microphone press is refused with the moderation notice",
        async run(ctx) {
            const { A } = ctx.pages;
            const ada = await memberNamed(A, 'Ada', MODERATED_ROOM);

            // Moderation is turned on before the mute. Without it Ada could simply switch her
            // microphone on again.
            await A.evaluate(
                id => window.zurvoPreview.deployment.setModeration(id, 'audio', true),
                ctx.moderator,
            );
            await A.evaluate(
                ([id, target]) => window.zurvoPreview.deployment.muteRemote(id, target, 'audio'),
                [ctx.moderator, ada.id],
            );
            // The press below must meet a muted microphone: if it came too early, it would mute
            // rather than ask to unmute.
            await ctx.until(
                () => audioMutedAtDeployment(A, 'Ada', MODERATED_ROOM),
                'Ada muted at the deployment',
            );
            await pressToolbox(ctx, A, 'Mute or unmute');
            await ctx.until(
                () =>
                    isShown(
                        A.getByText('The moderator keeps your microphone muted for now', { exact: true }),
                    ),
                'the moderation notice',
            );
            // The notice alone could come with a microphone that went on anyway, so the deployment
            // is asked once more.
            ctx.assert(
                await audioMutedAtDeployment(A, 'Ada', MODERATED_ROOM),
                'Ada was unmuted at the deployment',
            );
        },
    },
    {
        name: "M approves A, who is asked to unmute, and A's microphone press unmutes",
        async run(ctx) {
            const { A } = ctx.pages;
            const ada = await memberNamed(A, 'Ada', MODERATED_ROOM);

            // The approval is for one person and for audio; moderation as such stays on for the
            // room.
            await A.evaluate(
                ([id, target]) => window.zurvoPreview.deployment.approve(id, 'audio', target),
                [ctx.moderator, ada.id],
            );
            // Approval does not unmute by itself: Ada is asked to, and the press that follows is
            // hers.
            await ctx.until(
                () => isShown(A.getByText('The moderator would like you to unmute', { exact: true })),
                'the notice asking to unmute',
            );
            await pressToolbox(ctx, A, 'Mute or unmute');
            await ctx.until(
                async () => !(await audioMutedAtDeployment(A, 'Ada', MODERATED_ROOM)),
                'Ada unmuted at the deployment',
            );
        },
    },
    {
        name: 'M sends B to a new breakout room: B is told it joined, and the deployment has B there',
        async run(ctx) {
            const { B } = ctx.pages;
            const ben = await memberNamed(B, 'Ben', MODERATED_ROOM);

            await B.evaluate(
                id => window.zurvoPreview.deployment.createBreakoutRoom(id, 'Side room'),
                ctx.moderator,
            );
            // Creating the room gives nothing back here, so the room is looked for by its name
            // until it is listed. The wait gives back the room found.
            const room = await ctx.until(async () => {
                const { rooms } = await B.evaluate(
                    main => window.zurvoPreview.deployment.getBreakoutRooms(main),
                    MODERATED_ROOM,
                );

                return Object.values(rooms).find(candidate => candidate.name === 'Side room');
            }, 'the room made');

            // Acts as the moderator on Ben: who sends, who is sent, and the address of the room to
            // go to.
            await B.evaluate(
                ([id, target, jid]) => window.zurvoPreview.deployment.sendToRoom(id, target, jid),
                [ctx.moderator, ben.id, room.jid],
            );
            await ctx.until(
                () => isShown(B.getByText('Joining the "Side room" breakout room', { exact: false })),
                "B's joined notice",
            );
            // A breakout room is read like any other, by its address in place of the room's name.
            await ctx.until(
                async () => (await membersOf(B, room.jid)).some(member => member.name === 'Ben'),
                'Ben in the breakout room at the deployment',
            );
            // Kept for the next step, which checks that Ben is no longer in there.
            ctx.sideRoom = room.jid;
            await B.getByTestId('conference.screen').waitFor();
        },
    },
    {
        name: 'B\'s hang-up menu item "Leave breakout room" brings B back to the main room',
        async run(ctx) {
            const { B } = ctx.pages;

            await pressToolbox(ctx, B, 'Leave the meeting');
            // In a breakout room the hang-up sheet has this item as well, which leads back and
            // does not end the meeting.
            const leave = B.getByTestId('bottomSheet.container').getByLabel('Leave breakout room', {
                exact: true,
            });

            await ctx.until(() => onAppScreen(B, leave), "the sheet's leave-room item", 3000);
            await leave.click();
            // Read from the main room's list, so it holds only when Ben is counted there again.
            await ctx.until(
                async () => (await memberNamed(B, 'Ben', MODERATED_ROOM)) !== undefined,
                'Ben back in the main room',
            );
            await ctx.until(
                () => isShown(B.getByText('Joining the main room', { exact: false })),
                "B's notice",
            );
            // Checked after Ben is back, so that he cannot be in both rooms at once.
            ctx.assert(
                !(await membersOf(B, ctx.sideRoom)).some(member => member.name === 'Ben'),
                'Ben is still in the breakout room',
            );
        },
    },
    ...participantsPaneSteps(),
    ...sharedContentSteps(),
    {
        name: 'two pages in a tenant meeting: a recording that A starts gives A its link to copy and B the started notice',
        async run(ctx) {
            const flags = encodeURIComponent(JSON.stringify({ 'prejoinpage.enabled': false }));
            const tia = await ctx.openPage('T1', `/${TENANT_PATH}?name=Tia&flags=${flags}`);
            // The deployment's name for a tenant's room differs from the path in the address, so
            // the room is found by the part that is the same. The full name is what the calls
            // below need.
            const room = await ctx.until(async () => {
                const names = await tia.evaluate(() => window.zurvoPreview.deployment.getRoomNames());

                return names.find(name => name.includes('standup'));
            }, 'the tenant room');
            // Works like `memberNamed`, for the tenant's room only, and always by way of Tia's
            // page.
            const named = async name => (await membersOf(tia, room)).find(member => member.name === name);
            const { id } = await ctx.until(() => named('Tia'), 'Tia in the tenant room');
            const tom = await ctx.openPage('T2', `/${TENANT_PATH}?name=Tom&flags=${flags}`);

            await ctx.until(() => named('Tom'), 'Tom in the tenant room');
            // The recording is started in Tia's name, so she is the one who gets the link and the
            // one named in Tom's notice.
            await tia.evaluate(
                ([r, userId]) => window.zurvoPreview.deployment.startRecording(r, userId, { mode: 'file' }),
                [room, id],
            );
            // Both notices show at once, and only for a moment.
            await Promise.all([
                tia.getByText('We made a link to your recording.', { exact: true }).waitFor(),
                tom.getByText('Tia started the recording', { exact: true }).waitFor(),
            ]);
            await Promise.all([
                ctx.screenshot('T1', 'recording-link-notice'),
                ctx.screenshot('T2', 'recording-started-notice'),
            ]);
            // Exactly one is asked for: the link belongs to the one who started the recording.
            ctx.assert(
                (await tia.getByText('Copy link', { exact: true }).count()) === 1,
                "A's notice has no copy button",
            );
            // Stored after the checks, which releases the stop step from its `waitsFor`.
            tenant.room = room;
            tenant.id = id;

            return `the room ${room}`;
        },
    },
    {
        name: "the recording's stop shows both tenant pages the stopped notice",
        waitsFor: () => (tenant.room === undefined ? 'a recording in the tenant meeting' : undefined),
        async run(ctx) {
            const [tia, tom] = [ctx.pages.T1, ctx.pages.T2];
            const snapshot = await tia.evaluate(r => window.zurvoPreview.deployment.getRoom(r), tenant.room);
            // Earlier recordings may stay in the list, so the running one is picked by its status.
            // Its id is needed for the stop.
            const recording = snapshot?.recordings.find(entry => entry.status === 'on');

            // Fails with a plain message here instead of with a type error at `recording.id`
            // below.
            ctx.assert(recording !== undefined, 'the deployment runs no recording');
            await tia.evaluate(
                ([r, userId, recordingId]) =>
                    window.zurvoPreview.deployment.stopRecording(r, userId, recordingId),
                [tenant.room, tenant.id, recording.id],
            );
            // The same text has to appear on both pages. The waits run side by side because the
            // notices go away again after a while.
            await Promise.all(
                [tia, tom].map(page =>
                    page.getByText('Tia stopped the recording', { exact: true }).waitFor(),
                ),
            );
            await Promise.all([
                ctx.screenshot('T1', 'recording-stopped-notice-T1'),
                ctx.screenshot('T2', 'recording-stopped-notice-T2'),
            ]);
        },
    },
    {
        name: 'page R1 records from the overflow menu by the start-recording screen, and page R2 sees the REC label',
        async run(ctx) {
            const flags = encodeURIComponent(JSON.stringify({ 'prejoinpage.enabled': false }));
            const rae = await ctx.openPage('R1', `/${RECORDED_ROOM}?name=Rae&flags=${flags}`);
            // The id is kept for the captions step, where what the transcriber hears is put down
            // to Rae.
            const { id } = await ctx.until(() => memberNamed(rae, 'Rae', RECORDED_ROOM), 'Rae in the room');
            const rob = await ctx.openPage('R2', `/${RECORDED_ROOM}?name=Rob&flags=${flags}`);

            await ctx.until(() => memberNamed(rae, 'Rob', RECORDED_ROOM), 'Rob in the room');
            await rae.getByTestId('conference.screen').waitFor();
            await pressToolbox(ctx, rae, 'More actions');
            await rae.getByTestId('bottomSheet.container').getByText('Start recording', { exact: true }).click();
            const screen = rae.getByTestId('recording.screen');

            await screen.waitFor();
            // Shown before anything is started, so the person knows where the recording will go.
            await rae.getByText('Your recording will be saved by the recording service.', { exact: true }).waitFor();
            // The service row's cloud is drawn from the app's own picture, loaded for real.
            const cloud = screen.getByTestId('recording.serviceRow').locator('img').first();

            // `complete` is true for an image that failed to load as well; a width above zero
            // shows that there is a picture. While the element is missing or being redrawn, the
            // failed look counts as not yet.
            await ctx.until(
                () => cloud.evaluate(img => img.complete && img.naturalWidth > 0).catch(() => false),
                "the service row's cloud picture",
            );
            await ctx.screenshot('R1', 'start-recording-screen');
            await rae.getByRole('button', { name: 'Start', exact: true }).click();
            await ctx.until(
                async () => {
                    const snapshot = await rae.evaluate(r => window.zurvoPreview.deployment.getRoom(r), RECORDED_ROOM);

                    // With no snapshot or no running recording the answer is falsy and the wait
                    // goes on.
                    return snapshot?.recordings.some(entry => entry.status === 'on');
                },
                'the recording on at the deployment',
            );
            const label = rob.getByTestId('conference.screen').getByText('REC', { exact: true });

            await ctx.until(() => isShown(label), "Rob's REC label");
            await ctx.screenshot('R2', 'recording-label');
            // Both values are set at the very end. The two steps that follow go by `room`, so they
            // wait unless the recording and its label have been seen.
            recordedMeeting.room = RECORDED_ROOM;
            recordedMeeting.raeId = id;
        },
    },
    {
        name: "R2's host panel turns captions on: the transcriber comes, and what it hears Rae say shows as a caption on R2",
        waitsFor: () => (recordedMeeting.room === undefined ? 'the recorded meeting' : undefined),
        async run(ctx) {
            const [rae, rob] = [ctx.pages.R1, ctx.pages.R2];

            // The captions are asked for by Rob's host, while the words will be Rae's; the two
            // pages have separate parts here.
            await rob.getByTestId('host.captionsOn').click();
            await ctx.until(
                async () => {
                    const snapshot = await rob.evaluate(r => window.zurvoPreview.deployment.getRoom(r), recordedMeeting.room);

                    // The transcriber is a member like the others but hidden, so it is sought in
                    // the deployment's list and not on a tile.
                    return snapshot?.members.some(member => member.hidden && member.name === 'Transcriber');
                },
                'the transcriber in the room',
            );
            // The transcriber is there at once for the deployment, and for Rob a moment later.
            const line = rob.getByText('Rae: good morning everyone', { exact: true });

            // The text is sent again on each look until the caption shows, because Rob's page may
            // not know the transcriber yet when the first one is sent. A refused call is passed
            // over for the same reason.
            await ctx.until(async () => {
                // Its own message id: a result sent again replaces the line, as an update does.
                await rae.evaluate(
                    ([r, speakerId]) =>
                        window.zurvoPreview.deployment
                            .transcribe(r, { speakerId, text: 'good morning everyone', messageId: 'e2e-1' })
                            .catch(() => undefined),
                    [recordedMeeting.room, recordedMeeting.raeId],
                );

                return isShown(line);
            }, "the caption on Rob's screen");
            // The transcribing label sits in the title bar, which shows with the toolbox.
            await ctx.until(async () => {
                // Inside the wait on purpose: the toolbox may hide itself between two looks and
                // takes the label with it.
                await showToolbox(ctx, rob);

                return isShown(rob.getByText('TR', { exact: true }));
            }, "Rob's transcribing label");
            await ctx.screenshot('R2', 'caption-line');
        },
    },
    {
        name: "R1 stops the recording by the overflow menu's stop dialog, and R2's label ends, then goes",
        // Depends on the start of the recording and not on the captions, so it can run even if the
        // step before failed.
        waitsFor: () => (recordedMeeting.room === undefined ? 'the recorded meeting' : undefined),
        async run(ctx) {
            const [rae, rob] = [ctx.pages.R1, ctx.pages.R2];

            await pressToolbox(ctx, rae, 'More actions');
            await rae.getByTestId('bottomSheet.container').getByText('Stop recording', { exact: true }).click();
            await rae.getByText('Are you sure you want to stop the recording?', { exact: true }).waitFor();
            // The dialog grows in: its picture is taken once it stands.
            await rae.waitForTimeout(600);
            await ctx.screenshot('R1', 'stop-recording-dialog');
            await rae.getByText('Yes', { exact: true }).click();
            // The notice comes before the label's look is taken, as the label changes with the
            // same news.
            await ctx.until(
                () => isShown(rob.getByText('Rae stopped the recording', { exact: true })),
                "Rob's stopped notice",
            );
            await ctx.screenshot('R2', 'recording-label-off');
            // The label keeps its "off" look for 10 s of the page's own clock, then goes.
            const label = rob.getByTestId('conference.screen').getByText('REC', { exact: true });

            // The label has to go by itself. The limit of 40 s is well above its 10 s, which
            // leaves room for a page whose timers run slowly.
            await ctx.until(async () => !(await isShown(label)), "Rob's REC label gone", 40000);
        },
    },
    ...liveStreamSteps(),
    {
        name: "without a shared worker the deployment runs inside the page, the page joins it, and the host panel's hang-up ends its meeting",
        async run(ctx) {
            const flags = encodeURIComponent(JSON.stringify({ 'prejoinpage.enabled': false }));
            // The option takes shared workers away from this page, so the deployment has to be set
            // up inside it.
            const page = await ctx.openPage('solo', `/${ROOM}?name=Solo&flags=${flags}`, {
                withoutSharedWorker: true,
            });

            await ctx.until(async () => (await memberNamed(page, 'Solo')) !== undefined, 'Solo in the room');
            const where = await page.evaluate(() => window.zurvoPreview.deployment.where);
            const names = (await membersOf(page)).map(member => member.name);

            ctx.assert(where === 'page', `the deployment runs in the ${where}`);
            // Pages D and P joined a room of the same name in the shared deployment. Finding Solo
            // alone shows that this page has a deployment of its own.
            ctx.assert(JSON.stringify(names) === '["Solo"]', `its room holds ${JSON.stringify(names)}`);

            // The hang-up comes from the host panel and not from the toolbox, so no question is
            // asked about ending it for everyone.
            await page.getByTestId('host.hangUp').click();
            // An empty list is the sign here, as the room may cease to exist when its last member
            // leaves.
            await ctx.until(async () => (await membersOf(page)).length === 0, 'Solo gone from the room');
            await ctx.until(
                async () =>
                    (await page.getByTestId('host.event').allInnerTexts()).some(text =>
                        text.startsWith('CONFERENCE_TERMINATED'),
                    ),
                'CONFERENCE_TERMINATED in the panel',
            );
        },
    },
    {
        name: 'X ends the meeting for everyone: E lands on the welcome page with the notice and no running timer, and X is closed by its host',
        async run(ctx) {
            const welcome = encodeURIComponent(JSON.stringify({ 'welcomepage.enabled': true }));
            const X = await ctx.openPage('X', `/endroom?name=Xena&flags=${NO_PREJOIN}`);
            // The local name A stands for page E, which starts on the welcome page so that it has
            // one to come back to.
            const A = await ctx.openPage('E', `/?flags=${welcome}`);

            // X must be in first: as the first in the room it moderates and is offered to end the
            // meeting for everyone.
            await ctx.until(async () => (await membersOf(X, 'endroom')).length === 1, 'Xena in the room');
            const field = A.getByLabel('Enter the meeting name');

            await field.fill('endroom');
            await field.press('Enter');
            await joinFromPrejoin(A, 'Elle');
            // Both are counted before the end is pressed, so that E is really a participant of the
            // meeting being ended.
            await ctx.until(async () => (await membersOf(A, 'endroom')).length === 2, 'Elle with Xena');

            await pressToolbox(ctx, X, 'Leave the meeting');
            await X.getByTestId('bottomSheet.container')
                .getByLabel('End the meeting for everyone', { exact: true })
                .click();

            await ctx.until(() => isShown(A.getByLabel('Enter the meeting name')), "E's welcome page");
            await ctx.until(
                () => isShown(A.getByText('The meeting has been terminated', { exact: true })),
                'the notice on the welcome page',
            );
            // E's welcome page could be drawn over a conference screen that is still visible; this
            // rules that out.
            ctx.assert(
                !(await isShown(A.getByTestId('conference.screen'))),
                'the conference screen still shows at E',
            );
            // No timer counts on anywhere on the page: what reads as a time stays as it was.
            const clocks = async () =>
                (await A.getByTestId('web.app').innerText())
                    .split('\n')
                    .filter(line => /^\d{1,2}:\d{2}(:\d{2})?$/.test(line.trim()))
                    .join(' ');
            // The lines that look like a clock are gathered as one text: "0:07" and "1:02:33"
            // count, while "10:30 AM" does not, as the whole line must match.
            const before = await clocks();

            // More than two whole seconds, so a display that counts seconds would have changed.
            await A.waitForTimeout(2100);
            // With no such line on the page both texts are empty and equal, which passes as well:
            // there is no timer then.
            ctx.assert((await clocks()) === before, `a timer runs at E: ${before} became ${await clocks()}`);
            // Ending the meeting also leads X's host to close the app, which the page shows by
            // this mark.
            await ctx.until(() => isShown(X.getByTestId('web.closed')), "X's host closing the app");
            const listed = await X.getByTestId('host.event').allInnerTexts();
            // An entry has the event's name on its first line, and the rest is its data.
            const names = listed.map(text => text.split('\n')[0]);

            // The first part is needed because `indexOf` gives -1 for a missing name, and -1 would
            // count as earlier than everything. If READY_TO_CLOSE is the one missing, no position
            // is below -1 and the check fails too.
            ctx.assert(
                names.indexOf('CONFERENCE_TERMINATED') !== -1 &&
                    names.indexOf('CONFERENCE_TERMINATED') < names.indexOf('READY_TO_CLOSE'),
                `X's host heard ${names.join(', ')}`,
            );
        },
    },
    {
        name: 'a portrait page with 11 participants scrolls its tile view to the end: the last name lies above the toolbox',
        async run(ctx) {
            await ctx.closePage('X');
            await ctx.closePage('E');
            const page = await ctx.openPage('T', `/tileroom?name=Tia&flags=${NO_PREJOIN}`, {
                size: { width: 412 + 320, height: 915 },
            });

            await ctx.until(async () => (await membersOf(page, 'tileroom')).length === 1, 'Tia in the room');
            // The numbers are padded, so the ten are called "Guest 01" to "Guest 10" and no name
            // is the beginning of another.
            await addScripted(
                page,
                'tileroom',
                Array.from({ length: 10 }, (_, i) => `Guest ${String(i + 1).padStart(2, '0')}`),
            );
            await waitForTile(ctx, page, 'Guest 01');
            // The toolbox has to be in sight, since its upper edge is the line that the names are
            // measured against.
            const bar = await showToolbox(ctx, page);

            await scrollTiles(page, true);
            // The list draws tiles as they come into sight, so the last ones may take a moment.
            // Which one is last depends on the order of the tiles, so the page's own name and the
            // last guest's both count.
            await ctx.until(
                async () =>
                    (await tileNameBoxes(page)).some(
                        tile => tile.name === 'Tia' || tile.name.startsWith('Guest 10'),
                    ),
                'the last tiles drawn',
            );
            const toolbox = await bar.boundingBox();
            const names = await tileNameBoxes(page);
            // Finds the label furthest down by its y; of two on the same row the earlier is kept.
            // The wait above has made sure that the list is not empty, which `reduce` without a
            // start value needs.
            const last = names.reduce((low, tile) => (tile.box.y > low.box.y ? tile : low));

            // The label's lower edge may touch the toolbox but not go under it: a label at y 700
            // with height 20 fits above a toolbox that starts at 720.
            ctx.assert(
                last.box.y + last.box.height <= toolbox.y,
                `the last name "${last.name}" ends at ${last.box.y + last.box.height}, the toolbox starts at ${toolbox.y}`,
            );

            return `the last name "${last.name}" ends ${Math.round(toolbox.y - last.box.y - last.box.height)} px above the toolbox`;
        },
    },
    {
        name: 'a landscape page with 5 participants keeps every tile name between the title bar and the toolbox',
        async run(ctx) {
            await ctx.closePage('T');
            const page = await ctx.openPage('W', `/wideroom?name=Wes&flags=${NO_PREJOIN}`, {
                size: { width: 915 + 320, height: 412 },
            });

            await ctx.until(async () => (await membersOf(page, 'wideroom')).length === 1, 'Wes in the room');
            await addScripted(page, 'wideroom', ['Guest A', 'Guest B', 'Guest C', 'Guest D']);
            await waitForTile(ctx, page, 'Guest D');
            // The title bar shows together with the toolbox, so this brings both edges into sight.
            const bar = await showToolbox(ctx, page);
            const toolbox = await bar.boundingBox();
            const titleBar = await page.getByTestId('conference.titleBar').boundingBox();
            // Collects names over both scroll positions; a name counts once even if it fits in
            // both.
            const seen = new Set();

            // First at the start of the list, then at its end. On a low screen the tiles need not
            // fit at once, so a name has to come clear in one of the two positions.
            for (const toEnd of [false, true]) {
                await scrollTiles(page, toEnd);
                for (const { name, box } of await tileNameBoxes(page)) {
                    // The label must lie wholly between the bars: its top not above the title
                    // bar's lower edge, its bottom not below the toolbox's upper edge.
                    if (box.y >= titleBar.y + titleBar.height && box.y + box.height <= toolbox.y) {
                        seen.add(name);
                    }
                }
            }
            // Five are the four guests and Wes himself.
            ctx.assert(
                seen.size === 5,
                `only ${[...seen].join(', ')} came wholly between the title bar and the toolbox`,
            );
        },
    },
    {
        name: 'car mode at 915x412 and at 320x568 keeps the meeting name and the timer clear of the microphone',
        async run(ctx) {
            // Carries on with page W from the step before, still in its meeting with the toolbox
            // at hand.
            const page = ctx.pages.W;
            const details = [];

            await pressToolbox(ctx, page, 'More actions');
            await page.getByTestId('bottomSheet.container').getByText('Car mode', { exact: true }).click();
            const microphone = page.getByTestId('carmode.microphone');

            await microphone.waitFor();
            // The host panel takes 320 px of the page, so it is added to the width: the app itself
            // gets 915x412 and then 320x568.
            for (const size of [
                { width: 915 + 320, height: 412 },
                { width: 320 + 320, height: 568 },
            ]) {
                await page.setViewportSize(size);
                // The layout follows the new size after a moment; boxes measured at once could
                // still be those of the old size.
                await page.waitForTimeout(400);
                // Measured anew for each size, because the microphone's size depends on the
                // screen.
                const mic = await microphone.boundingBox();
                const name = await page
                    .getByTestId('carmode.screen')
                    .getByText('wideroom', { exact: true })
                    .boundingBox();
                const timer = await page.getByTestId('carmode.timer').boundingBox();

                for (const [what, box] of [
                    ['the meeting name', name],
                    ['the timer', timer],
                ]) {
                    ctx.assert(
                        box !== null && (await onAppScreen(page, page.getByTestId('carmode.timer'))),
                        `${what} is not on the screen`,
                    );
                    // Boxes that merely touch do not overlap, since the comparison in `overlap` is
                    // strict.
                    ctx.assert(
                        !overlap(box, mic),
                        `the microphone covers ${what} at ${size.width - 320}x${size.height}`,
                    );
                }
                details.push(`${size.width - 320}x${size.height}: microphone ${Math.round(mic.width)} px`);
                // Saved directly and not through `ctx.screenshot`, with the app's size in the file
                // name so that the two pictures do not replace each other.
                await page.screenshot({ path: `out/e2e/carmode-${size.width - 320}x${size.height}.png` });
            }
            await page.getByLabel('Leave the meeting', { exact: true }).last().click();

            return details.join('; ');
        },
    },
    {
        name: 'page I, alone in "brandedroom" with a token, invites two people from the lonely view; the services hold the invite',
        async run(ctx) {
            // Opened without a meeting at first: the token is made through the page's test handle,
            // and only then can the address of the room be put together.
            const page = await ctx.openPage('I', '/');
            const token = await page.evaluate(() => window.zurvoPreview.services.token('Ina'));

            // The branding's image is served over https, as a deployment serves it; the run's
            // server answers http only, so the browser's request is answered from it.
            await page.context().route(/^https:\/\/127\.0\.0\.1:\d+\/_deployment\/branding\/images\//, async route => {
                // Fetched by the run itself and not by the page, with the scheme changed to the
                // one the server speaks.
                const reply = await fetch(route.request().url().replace(/^https:/, 'http:'));

                // Remembered outside the step, because the picture is checked two steps later,
                // when the invite screen has been closed.
                branded.imageServed = reply.ok;
                await route.fulfill({
                    status: reply.status,
                    contentType: 'image/png',
                    body: new Uint8Array(await reply.arrayBuffer()),
                });
            });
            // Loads the page again, now in the room, with token and name in the address.
            await page.goto(new URL(`brandedroom?jwt=${token}&name=Ina&flags=${NO_PREJOIN}`, page.url()).href);
            const screen = page.getByTestId('conference.screen');

            // This view shows only while nobody else is in the meeting, and the room is used by no
            // page before this one.
            await screen.getByText('You are the only one in the meeting', { exact: true }).waitFor();
            await screen.getByLabel('Invite others', { exact: true }).click();
            const field = page.getByPlaceholder('Search for participants', { exact: true });

            await field.waitFor();
            // The letters fit both Alice and Alina, so one search offers the two people that are
            // picked.
            await field.fill('ali');
            await page.getByText('Alina Novak', { exact: true }).waitFor();
            // Picked by their ids, so that equal or similar names in the list cannot be mixed up.
            await page.getByTestId('invite.result.u-alice').click();
            await page.getByTestId('invite.result.u-alina').click();
            await ctx.screenshot('I', 'invite-two-selected');
            await page.getByText('Send', { exact: true }).click();
            // Everyone went out: the selection empties (the notice shows on the conference screen, under this one).
            await page.getByTestId('invite.selection').waitFor({ state: 'detached' });
            const invites = await ctx.until(async () => {
                // Asks the services what they received, so the check does not rest on what the
                // page believes it sent.
                const received = await page.evaluate(() => window.zurvoPreview.services.requests('/invite'));

                // An empty list would count as a result, because an array is always truthy;
                // undefined keeps the wait going.
                return received.length ? received : undefined;
            }, 'the invite at the services');

            // One request for two people: the invite goes out as a whole and not once for each.
            ctx.assert(invites.length === 1, `the services hold ${invites.length} invites`);
            const body = JSON.parse(invites[0].body);

            // The names are compared in the order in which they were picked.
            ctx.assert(
                JSON.stringify(body.invited.map(item => item.name)) === '["Alice Archer","Alina Novak"]',
                `the invite names ${JSON.stringify(body.invited.map(item => item.name))}`,
            );
            // The link given to the guests must lead to the room without the inviter's token in
            // it.
            ctx.assert(!body.url.includes('jwt') && body.url.endsWith('/brandedroom'), `the invite's meeting is ${body.url}`);
            // The token does belong in the request itself. The services show it masked, and the
            // mask proves that one came.
            ctx.assert(invites[0].query.token === '***', 'the invite went without its token');

            return `invited to ${body.url}`;
        },
    },
    {
        name: "I's share bar, with nothing selected, shares the meeting with its dial-in number: the host panel lists the text",
        // The step works on the invite screen that the step before left open.
        waitsFor: ctx => (ctx.pages.I ? undefined : 'page I in "brandedroom"'),
        async run(ctx) {
            const page = ctx.pages.I;

            // With people selected the same screen would offer to send; after the invite the
            // selection is empty again.
            await page.getByTestId('invite.share').click();
            const shared = page.getByTestId('host.shared');

            await shared.first().waitFor();
            const text = await shared.first().innerText();

            ctx.assert(text.includes('/brandedroom'), 'the shared text has no room link');
            // The number must be followed by a PIN of exactly nine digits and a `#`. The digits
            // are left open, as the PIN is made for the conference.
            ctx.assert(/Dial-in: \+1 555 0100 200 PIN: \d{9}#/.test(text), `the shared text: ${text}`);
            ctx.assert(text.includes('static/dialInInfo.html?room=brandedroom'), 'the shared text has no dial-in page');
            // This text is handed to other people, so it must not let them in under Ina's token.
            ctx.assert(!text.includes('jwt'), 'the shared text carries the token');
        },
    },
    {
        name: 'I closes the invite screen: its conference screen wears the branded colour and background image',
        waitsFor: ctx => (ctx.pages.I ? undefined : 'page I in "brandedroom"'),
        async run(ctx) {
            const page = ctx.pages.I;

            await page.getByLabel('Close', { exact: true }).last().click();
            const screen = page.getByTestId('conference.screen');
            const image = screen.getByTestId('branding.background.image');

            // A background lies behind other content, so being in the page is asked for and not
            // being visible.
            await image.waitFor({ state: 'attached' });
            // Set by the handler that answers the image's request, so this waits for the actual
            // fetch and not only for the element.
            await ctx.until(() => branded.imageServed, 'the branded image fetched by the browser');
            // Asks for the style as the browser applies it, wherever it was set; browsers give
            // such a colour in the form `rgb(r, g, b)`.
            const colour = await screen.evaluate(node => window.getComputedStyle(node).backgroundColor);

            ctx.assert(colour === 'rgb(22, 50, 79)', `the conference screen's colour is ${colour}`);
            await page.getByLabel('Leave the meeting', { exact: true }).last().click();
        },
    },
    {
        name: 'page K, in "crmroom" with a token, opens the CRM link screen by its join notice, finds "ac", picks a record and sees its owner, writes a note',
        async run(ctx) {
            // Opened empty first, to have the token made through the test handle before the room's
            // address is put together.
            const page = await ctx.openPage('K', '/');
            const token = await page.evaluate(() => window.zurvoPreview.services.token('Kim'));

            await page.goto(new URL(`crmroom?jwt=${token}&name=Kim&flags=${NO_PREJOIN}`, page.url()).href);
            // The notice stays until it is used; it may wait behind the notices of the join.
            const offer = page.getByText('Link this meeting', { exact: true });

            // Allowed 20 seconds, because notices are shown in turn and others from joining may
            // come first.
            await ctx.until(() => onAppScreen(page, offer), 'the CRM join notice', 20000);
            await ctx.screenshot('K', 'crm-join-notice');
            await offer.click();
            const field = page.getByPlaceholder('Search in Salesforce', { exact: true });

            await field.waitFor();
            // Before a search the screen lists recent records; the heading tells that list from
            // the results that follow.
            await page.getByText('Your recently used records', { exact: true }).waitFor();
            await page.getByText('Northwind Traders', { exact: true }).waitFor();
            await ctx.screenshot('K', 'crm-recent-records');
            await field.fill('ac');
            // The number in the heading is how many records were found for "ac".
            await page.getByText('Search results (3)', { exact: true }).waitFor();
            // A recent record that does not fit the search must go, which shows that the list was
            // replaced.
            ctx.assert(!(await isShown(page.getByText('Northwind Traders', { exact: true }))), 'the search kept Northwind Traders');
            await ctx.screenshot('K', 'crm-search-results');
            await page.getByLabel('Jack Acton', { exact: true }).click();
            await page.getByText('Olivia Stone', { exact: true }).waitFor();
            // The note contains an `&` so that the next step can check that it arrives unchanged.
            await page.getByPlaceholder('Add a note about this meeting', { exact: true }).fill('Renewal & pricing call');

            return 'Jack Acton, owned by Olivia Stone, with a note';
        },
    },
    {
        name: 'K links the meeting: the screen closes, the success notice shows, and the services hold the link',
        // Needs the record and the note chosen in the step before, on the same page.
        waitsFor: ctx => (ctx.pages.K ? undefined : 'page K in "crmroom"'),
        async run(ctx) {
            const page = ctx.pages.K;

            await page.getByText('Link meeting', { exact: true }).click();
            await page.getByText('The meeting was linked to Salesforce', { exact: true }).waitFor();
            // Waits until the field has left the page: the screen must close on its own after the
            // link was made.
            await page.getByPlaceholder('Search in Salesforce', { exact: true }).waitFor({ state: 'detached' });
            const links = await ctx.until(async () => {
                const received = await page.evaluate(() => window.zurvoPreview.services.requests('/crm/sessions'));

                return received.length ? received : undefined;
            }, 'the link at the services');

            // One request and by PUT: pressing once must not link twice.
            ctx.assert(links.length === 1 && links[0].method === 'PUT', `the services hold ${JSON.stringify(links)}`);
            // The part after sessions is made for the meeting and so is left open; the record's id
            // at the end is Jack Acton's.
            ctx.assert(/^\/crm\/sessions\/[^/]+\/records\/con-001$/.test(links[0].path), `the link went to ${links[0].path}`);
            // Compared as text, so the body must hold exactly these three fields in this order,
            // with the note as it was typed.
            ctx.assert(
                links[0].body === JSON.stringify({ id: 'con-001', type: 'CONTACT', notes: 'Renewal & pricing call' }),
                `the link's body is ${links[0].body}`,
            );
            // The value is masked by the services; the header being there at all is what counts.
            ctx.assert(links[0].headers.authorization === '***', 'the link went without its token');
            await ctx.screenshot('K', 'crm-linked');
            // The steps about the calendar and the unreachable server open a page with the label K
            // again.
            await ctx.closePage('K');

            return `linked at ${links[0].path}`;
        },
    },
    {
        name: 'page F hangs up in a tenant meeting with a token, rates it four stars with a comment and submits: the deployment holds the rating, the services its metadata',
        async run(ctx) {
            const page = await ctx.openPage('F', '/');
            const token = await page.evaluate(() => window.zurvoPreview.services.token('Fay'));
            // The welcome page is needed as the place that the hang-up leads to, with the feedback
            // dialog above it.
            const flags = encodeURIComponent(JSON.stringify({ 'prejoinpage.enabled': false, 'welcomepage.enabled': true }));

            // A tenant room of its own: the tenant pages before are still in theirs.
            await page.goto(new URL(`${FEEDBACK_PATH}?jwt=${token}&name=Fay&flags=${flags}`, page.url()).href);
            await page.getByTestId('conference.screen').getByText('You are the only one in the meeting', { exact: true }).waitFor();
            await pressToolbox(ctx, page, 'Leave the meeting');
            // Alone, Fay moderates: the hang-up sheet offers to leave or to end for everyone.
            await pressSheetItem(ctx, page, 'Leave the meeting');
            const dialog = page.getByText('Rate your meeting experience', { exact: true });

            await ctx.until(() => isShown(dialog), 'the feedback dialog');
            // Takes the picture once the dialog has stopped moving; see `shootDialog` below for
            // how that is told.
            await shootDialog(ctx, 'F', 'dialog.FeedbackDialog', 'feedback-asked');
            await page.getByTestId('feedback.star.4').click();
            // The word belongs to the number of stars, so it confirms that the fourth one was
            // taken.
            await page.getByText('Good', { exact: true }).waitFor();
            await page.getByTestId('feedback.details').fill('The sound was clear');
            await ctx.screenshot('F', 'feedback-rated');
            await pressDialogButton(ctx, page, 'Submit');
            await ctx.until(async () => !(await isShown(dialog)), 'the dialog closed after the submission');
            // Where the dialog stood: the welcome page the leave went to.
            await page.getByLabel('Enter the meeting name').waitFor();
            await ctx.screenshot('F', 'feedback-submitted');
            // The rating goes two ways: the deployment gets score and comment, the services get
            // the metadata. Each is waited for on its own, as they can arrive in either order.
            const ratings = await ctx.until(async () => {
                const taken = await page.evaluate(() => window.zurvoPreview.deployment.getFeedback());

                return taken.length ? taken : undefined;
            }, 'the rating at the deployment');
            const posts = await ctx.until(async () => {
                const received = await page.evaluate(() => window.zurvoPreview.services.requests('/feedback/metadata'));

                return received.length ? received : undefined;
            }, 'the metadata at the services');

            ctx.assert(ratings.length === 1 && ratings[0].score === 4, `the deployment holds ${JSON.stringify(ratings)}`);
            ctx.assert(ratings[0].message === 'The sound was clear', `the rating's comment is ${ratings[0].message}`);
            ctx.assert(posts.length === 1, `the services hold ${posts.length} metadata posts`);
            const body = JSON.parse(posts[0].body);

            // The session id links the two: the metadata must speak of the same session as the
            // rating held by the deployment. The meeting is named by its tenant path.
            ctx.assert(
                body.meetingFqn === FEEDBACK_PATH && body.rating === 4 && body.sessionId === ratings[0].sessionId,
                `the metadata is ${posts[0].body}`,
            );
            // The token may travel in the header only; the body is searched for it.
            ctx.assert(posts[0].headers.authorization === '***' && !posts[0].body.includes(token), 'the token went elsewhere than its header');

            return `rated ${ratings[0].score} for session ${ratings[0].sessionId}`;
        },
    },
    {
        name: "page R's recent entry opens its dial-in summary, which draws the deployment's dial-in page",
        async run(ctx) {
            const welcome = encodeURIComponent(JSON.stringify({ 'welcomepage.enabled': true }));
            // A fresh page of the same browser, so its recent list shows the meetings that earlier
            // pages were in.
            const page = await ctx.openPage('R', `/?flags=${welcome}`);
            const entry = page.getByText('brandedroom', { exact: true }).first();

            await entry.waitFor();
            const box = await entry.boundingBox();

            // A long press opens the entry's menu.
            await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
            await page.mouse.down();
            // Held for a full second, long enough to be taken for a long press and not for a tap.
            await page.waitForTimeout(1000);
            await page.mouse.up();
            await page.getByText('Dial-in information', { exact: true }).click();
            await page.getByText('Dial-in summary', { exact: true }).waitFor();
            // The frame is found by its title, which contains the name of the dial-in page; what
            // comes before or after that is left open.
            const frame = page.frameLocator('iframe[title*="dialInInfo.html"]');

            // Read inside the frame, so the page itself must have been drawn with this room's
            // name.
            await frame.getByText('Dial in to brandedroom', { exact: true }).waitFor();
            await frame.getByText('Call +1 555 0100 200', { exact: true }).waitFor();
        },
    },
    {
        name: 'page T joins with the statistics trace on: the services hold its trace socket, its identity and a masked sample',
        async run(ctx) {
            const room = 'tracedroom';
            // The label T was freed when the landscape step closed the tile-view page.
            const page = await ctx.openPage('T', `/${room}`);

            await joinFromPrejoin(page, 'Tia');
            await ctx.until(async () => (await memberNamed(page, 'Tia', room)) !== undefined, 'Tia in the room');
            await page.getByLabel('Leave the meeting', { exact: true }).waitFor();
            // Each call reads the services' record afresh. It keeps the sockets opened for this
            // room and gives their frames as one list, each parsed from its text.
            const frames = () =>
                ctx.services
                    .traceSockets()
                    .filter(record => record.path === `/rtcstats/${room}`)
                    .flatMap(record => record.frames.map(text => JSON.parse(text)));
            // A statistics entry is packed twice: the frame is JSON, and its `data` is JSON text
            // again. Inside is a list with the method first and the value third. Only a sample
            // that mentions a local candidate is of use, because that is where addresses would
            // stand.
            const sampleOf = () =>
                frames()
                    .filter(frame => frame.type === 'stats-entry')
                    .map(frame => JSON.parse(frame.data))
                    .find(([method, , value]) => method === 'getstats' && JSON.stringify(value).includes('local-candidate'));

            // Both kinds of frame are waited for together; the first sample comes some time after
            // the identity.
            await ctx.until(
                () => frames().some(frame => frame.type === 'identity') && sampleOf() !== undefined,
                "the trace's identity and its first sample",
            );
            const [socket] = ctx.services.traceSockets().filter(record => record.path === `/rtcstats/${room}`);
            // Here `data` is already a list and needs no second parsing; its third entry holds the
            // details.
            const identity = frames().find(frame => frame.type === 'identity').data[2];
            // Turned back into text, so that an address is found wherever in the sample it stands.
            const sample = JSON.stringify(sampleOf());
            // The fake platform's own addresses: the trace must carry none of them.
            const addresses = ['192.168.17.23', '2001:db8:4a1f::23', 'fd00:17::23', '203.0.113.45'];

            ctx.assert(socket.protocol === '3.1_STANDARD', `the socket speaks ${socket.protocol}`);
            // The endpoint's id changes with each run, so only its type is checked.
            ctx.assert(identity.confName === room && typeof identity.endpointId === 'string', `the identity is ${JSON.stringify(identity).slice(0, 200)}`);
            // The sample was chosen for having a candidate, so finding no address in it means that
            // they were masked and not that there was nothing to mask.
            ctx.assert(!addresses.some(address => sample.includes(address)), `the sample shows an address: ${sample.slice(0, 300)}`);
            await ctx.screenshot('T', 'trace-joined');
            await ctx.closePage('T');

            return `${frames().length} frames at ${socket.path}, user agent "${socket.userAgent.slice(0, 60)}"`;
        },
    },
    ...securitySteps(),
    ...lobbySteps(),
    ...shellSteps(),
    ...dialogSteps(),
    ...testModeSteps(),
];

/** The room of the dialog steps, and its scripted participant's id once it is there. */
const DIALOG_ROOM = 'dialogroom';
/**
 * Set by the chat privacy step and read by the breakout step, which moves the same scripted
 * participant. Like `DIALOG_ROOM`, it is given its value after `steps` has been built.
 */
const dialogRoom = { sid: undefined };

/**
 * Takes a screenshot of a page once the dialog or sheet named by its test id stands still: each
 * slides or fades in, and a picture taken on the way shows it cut off. A stock dialog's or a
 * sheet's test id is on an empty mark inside it, so its frame is the mark's parent.
 */
async function shootDialog(ctx, label, id, shot) {
    // The page is taken by its label and not handed over, because the screenshot at the end needs
    // the label too.
    const mark = ctx.pages[label].getByTestId(id);
    let last;
    // Counts looks in a row with the same box; one move sets it back to zero.
    let still = 0;

    await ctx.until(async () => {
        // A mark that is not there yet counts as having no box, and the wait looks again.
        const own = await mark.boundingBox().catch(() => null);
        // The mark's own box is used when it has a width. Otherwise the frame around it is
        // measured, which is what moves when the dialog comes in.
        const box = own !== null && own.width > 0 ? own : await mark.locator('..').boundingBox().catch(() => null);
        // Same means that there is a box with a width, that there was one at the last look, and
        // that neither position nor size moved by half a pixel or more. The first look has nothing
        // to compare with and so never counts.
        const same =
            box !== null &&
            box.width > 0 &&
            last !== undefined &&
            ['x', 'y', 'width', 'height'].every(side => Math.abs(box[side] - last[side]) < 0.5);

        still = same ? still + 1 : 0;
        // A missing box also clears the memory, so a dialog that comes back starts its count anew.
        last = box ?? undefined;

        // Three unchanged looks after the first: with the box standing still from the start, the
        // fourth look ends the wait.
        return still >= 3;
    }, `${id} in place on page ${label}`);
    await ctx.screenshot(label, shot);
}

/** Closes the open bottom sheet by a tap above it, as a person does. */
async function closeSheet(ctx, page, id) {
    // The position is counted from the corner of the area outside the sheet. A click in its
    // middle, the default, could land on the sheet drawn over it.
    await page.getByTestId('slidingView.outside').click({ position: { x: 20, y: 20 } });
    // Waits for the sheet to leave the page, so the next press is not caught by it.
    await ctx.until(async () => (await page.getByTestId(id).count()) === 0, `${id} closed`);
}

/** A long press, as a person holds a finger on the screen. */
async function longPress(locator) {
    // Measured once, so the element should be standing still; the mouse goes to its middle.
    const box = await locator.boundingBox();
    const page = locator.page();

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down for 0.8 s: a shorter hold could be taken for a tap, which does
    // something else on a tile.
    await page.waitForTimeout(800);
    await page.mouse.up();
}

/** Answers the open dialog by one of its buttons (a label, or a pattern of labels) and waits for it to go. */
async function answerDialog(ctx, page, id, button) {
    // The buttons sit beside the dialog's mark, in its frame.
    await page.getByTestId(id).locator('..').getByText(button, { exact: true }).click();
    // The dialog has to be gone before the step goes on, or it would cover what is pressed next.
    await ctx.until(async () => (await page.getByTestId(id).count()) === 0, `${id} closed`);
}

/** A stock question's cancel button: "No", unless the question names it otherwise. */
const CANCEL = /^(No|Cancel)$/;

/**
 * The dialogs and sheets no other step opens, each opened as a person does and on a
 * screenshot: a moderator's page DA and a guest's page DB in one room, then a welcome page's
 * calendar and recent list.
 */
function dialogSteps() {
    // This function is called while `steps` is being built, before the constants above it, such as
    // `DIALOG_ROOM` and `CANCEL`, have their values. They may be used inside `run`, which comes
    // later; using them here or in a step's name would throw a ReferenceError when the module
    // loads.
    const sheetItem = (page, label) => page.getByTestId('bottomSheet.container').getByText(label, { exact: true }).last();

    return [
        {
            name: 'page DA, alone with a token, invites someone and the services fail: the alert says so',
            async run(ctx) {
                // The invite service fails, as a deployment's may; the search still answers.
                const invite = /\/_deployment\/invite\?/;
                // Kept in a variable because the route is removed further down by the same pattern
                // and the same handler.
                const fail = route => route.fulfill({ status: 500, body: '' });
                // The token is made on the run's side, so the page can go to its room directly,
                // without a first visit to fetch one.
                const token = ctx.services.issueToken('Dora');
                const page = await ctx.openPage('DA', `/${DIALOG_ROOM}?jwt=${token}&name=Dora&flags=${NO_PREJOIN}`, {
                    // The failing answer is set up before the page loads, on the whole browser
                    // context, so it is in place whenever the invite goes out.
                    beforeLoad: opening => opening.context().route(invite, fail),
                });
                const screen = page.getByTestId('conference.screen');

                await screen.getByText('You are the only one in the meeting', { exact: true }).waitFor();
                await screen.getByLabel('Invite others', { exact: true }).click();
                const field = page.getByPlaceholder('Search for participants', { exact: true });

                await field.fill('ali');
                await page.getByTestId('invite.result.u-alice').click();
                await page.getByText('Send', { exact: true }).click();
                await shootDialog(ctx, 'DA', 'dialog.alert.inviteFailed', 'dialog-invite-failed');
                // Taken off again as soon as the alert has been seen; the route is on the context,
                // so it would also hold for pages opened later.
                await page.context().unroute(invite, fail);
                await answerDialog(ctx, page, 'dialog.alert.inviteFailed', 'OK');
                await page.getByLabel('Close', { exact: true }).last().click();
                await screen.waitFor();
                // The refused invite leaves its errors with the run. They were brought about on
                // purpose and are taken here.
                ctx.takeProblems(/invite|500/i);
            },
        },
        {
            name: "DA's title bar opens the sound-device sheet, and its toolbox the reaction menu",
            async run(ctx) {
                const page = ctx.pages.DA;

                // The button is found on the conference screen by its label, like those of the
                // toolbox, and shows along with them.
                await pressToolbox(ctx, page, 'Choose the sound device');
                await shootDialog(ctx, 'DA', 'dialog.AudioDevicePicker', 'dialog-audio-device-picker');
                await closeSheet(ctx, page, 'dialog.AudioDevicePicker');
                await openReactionMenu(ctx, page);
                await shootDialog(ctx, 'DA', 'dialog.ReactionMenuDialog', 'dialog-reaction-menu');
                // The reaction menu has its own area outside it, so `closeSheet`, which looks for
                // the sheet's, does not fit here.
                await page.getByTestId('reactions.dialog.outside').click({ position: { x: 20, y: 20 } });
                await ctx.until(async () => (await reactionMenu(page).count()) === 0, 'the reaction menu closed');
            },
        },
        {
            name: "page DB joins; DA long-presses its own tile for its own menu, and the shared video's tile for the video's menu after the share dialog",
            async run(ctx) {
                const page = ctx.pages.DA;
                // Dan joins without a token and after Dora, who moderates; the later steps act on
                // him as a guest.
                const guest = await ctx.openPage('DB', `/${DIALOG_ROOM}?name=Dan&flags=${NO_PREJOIN}`);

                await ctx.until(async () => (await memberNamed(page, 'Dan', DIALOG_ROOM)) !== undefined, 'Dan in the room');
                await guest.getByTestId('conference.screen').waitFor();
                const { id } = await memberNamed(page, 'Dora', DIALOG_ROOM);

                // The page's own tile is found by the member's id. A long press on it opens a menu
                // other than that for somebody else.
                await longPress(page.getByTestId(`thumbnail.${id}`));
                await shootDialog(ctx, 'DA', 'dialog.LocalVideoMenu', 'dialog-local-video-menu');
                await closeSheet(ctx, page, 'dialog.LocalVideoMenu');
                await pressOverflowItem(ctx, page, 'Share a video');
                const link = page.getByPlaceholder('YouTube link or direct video link');

                await link.fill(new URL(MEDIA_PATH, page.url()).href);
                await shootDialog(ctx, 'DA', 'dialog.SharedVideoDialog', 'dialog-shared-video');
                await answerDialog(ctx, page, 'dialog.SharedVideoDialog', 'OK');
                // As with the shared-content steps, the video's tile is named by the video's full
                // address.
                const tile = page.locator(`[data-testid="thumbnail.${new URL(MEDIA_PATH, page.url()).href}"]`);

                // The tile comes once the share has gone through the deployment, and the long
                // press needs its box.
                await tile.waitFor();
                await longPress(tile);
                await shootDialog(ctx, 'DA', 'dialog.SharedVideoMenu', 'dialog-shared-video-menu');
                await sheetItem(page, 'Stop the video').click();
                // Leaves the meeting without a shared video, as the next steps expect it.
                await ctx.until(async () => (await tile.count()) === 0, "the video's tile gone");
            },
        },
        {
            name: "a recording of DA's meeting: the title bar's Highlight opens the highlight sheet",
            async run(ctx) {
                const page = ctx.pages.DA;
                const { id } = await memberNamed(page, 'Dora', DIALOG_ROOM);

                // The recording is started through the test handle, as the step is about the
                // highlight sheet and not about starting one.
                await page.evaluate(
                    ([room, userId]) => window.zurvoPreview.deployment.startRecording(room, userId, { mode: 'file' }),
                    [DIALOG_ROOM, id],
                );
                const highlight = page.getByTestId('conference.screen').getByText('Highlight', { exact: true });

                // The label shows with the title bar, so one tap is made if it is out of sight.
                // The wait after it also covers the time until the recording is known to the page.
                if (!(await isShown(highlight))) {
                    await page.getByTestId('conference.screen').click();
                }
                await ctx.until(() => isShown(highlight), 'the Highlight label');
                await highlight.click();
                await shootDialog(ctx, 'DA', 'dialog.HighlightMomentSheet', 'dialog-highlight-moment');
                await sheetItem(page, 'Cancel').click();
                await ctx.until(async () => (await page.getByTestId('dialog.HighlightMomentSheet').count()) === 0, 'the sheet closed');
                // The recording's id is looked up now because the start above did not keep one.
                const snapshot = await page.evaluate(room => window.zurvoPreview.deployment.getRoom(room), DIALOG_ROOM);
                const recording = snapshot?.recordings.find(entry => entry.status === 'on');

                // Stopped at the end of the step, so that no recording runs on under the steps
                // that follow.
                await page.evaluate(
                    ([room, userId, recordingId]) => window.zurvoPreview.deployment.stopRecording(room, userId, recordingId),
                    [DIALOG_ROOM, id, recording.id],
                );
            },
        },
        {
            name: "DB's public line after a scripted participant's private one raises the privacy question",
            async run(ctx) {
                const guest = ctx.pages.DB;
                const sid = await guest.evaluate(room => window.zurvoPreview.deployment.addParticipant(room, { name: 'Sid' }), DIALOG_ROOM);

                // Sid stays in the room after this step and is moved to a breakout room later by
                // this id.
                dialogRoom.sid = sid;
                const { id } = await memberNamed(guest, 'Dan', DIALOG_ROOM);

                // Sent from Sid to Dan alone. Only a private line that came last makes the next
                // public one questionable.
                await guest.evaluate(([from, to]) => window.zurvoPreview.deployment.sendText(from, 'Just between us', to), [sid, id]);
                await pressToolbox(ctx, guest, 'Open or close the chat');
                await chatAndPolls(guest).waitFor();
                await chatAndPolls(guest).getByRole('tab').nth(0).click();
                // The private line has to be in Dan's chat before he writes, or no question would
                // be raised.
                await chatScreen(guest).getByText('Just between us', { exact: true }).waitFor();
                await sendChatLine(guest, 'Hello everyone');
                await shootDialog(ctx, 'DB', 'dialog.ChatPrivacyDialog', 'dialog-chat-privacy');
                // The answer sends the line; the question itself is all that this step is about.
                await answerDialog(ctx, guest, 'dialog.ChatPrivacyDialog', 'Send to everyone');
                await guest.getByTestId('host.closeChat').click();
                await ctx.until(async () => (await chatAndPolls(guest).count()) === 0, "DB's chat closed");
            },
        },
        {
            name: "DA's participants screen: its own row's connection figures, DB's menu, and the mute and camera questions",
            async run(ctx) {
                const page = ctx.pages.DA;

                await pressToolbox(ctx, page, 'Open or close the participants pane');
                await ctx.until(() => isShown(paneRow(page, 'Dan')), "Dan's row");
                // The moderator's own row opens the connection figures where another's row opens a
                // menu.
                await paneRow(page, 'Dora (you)').getByRole('button').first().click();
                await shootDialog(ctx, 'DA', 'dialog.ConnectionStatusComponent', 'dialog-connection-status');
                await closeSheet(ctx, page, 'dialog.ConnectionStatusComponent');
                // Each pair is a menu item and the question it must raise. The questions are all
                // answered with cancel, so Dan is neither muted nor made a moderator and the next
                // round finds him unchanged.
                for (const [item, id] of [
                    ['Mute', 'dialog.MuteRemoteParticipantDialog'],
                    ['Turn off the camera', 'dialog.MuteRemoteParticipantsVideoDialog'],
                    ['Grant moderator rights', 'dialog.GrantModeratorDialog'],
                    ['Mute everyone else', 'dialog.MuteEveryoneDialog'],
                ]) {
                    // The menu closes when one of its items is pressed, so it is opened again for
                    // each round.
                    await paneRow(page, 'Dan').getByRole('button').first().click();
                    // The menu looks the same each time, so its picture is taken in the first
                    // round only.
                    if (item === 'Mute') {
                        await shootDialog(ctx, 'DA', 'dialog.RemoteVideoMenu', 'dialog-remote-video-menu');
                    }
                    await pressSheetItem(ctx, page, item);
                    // The picture's name comes from the dialog's id: `dialog.GrantModeratorDialog`
                    // becomes `dialog-grantmoderatordialog`.
                    await shootDialog(ctx, 'DA', id, `dialog-${id.slice('dialog.'.length).toLowerCase()}`);
                    await answerDialog(ctx, page, id, CANCEL);
                }
            },
        },
        {
            name: "DA's participants screen: Mute all asks first, and More's sheet asks before stopping everyone's video",
            async run(ctx) {
                const page = ctx.pages.DA;

                // The buttons for the whole meeting are in the screen's footer; looking there
                // keeps them apart from the rows' own.
                const footer = page.getByTestId('participants.footer');

                await footer.getByLabel('Mute all', { exact: true }).click();
                await shootDialog(ctx, 'DA', 'dialog.MuteEveryoneDialog', 'dialog-mute-everyone');
                // Cancelled as well, so the participants stay as they are for the breakout step.
                await answerDialog(ctx, page, 'dialog.MuteEveryoneDialog', CANCEL);
                await footer.getByLabel('More moderation options', { exact: true }).click();
                await shootDialog(ctx, 'DA', 'dialog.ContextMenuMore', 'dialog-more-moderation');
                await pressSheetItem(ctx, page, "Stop everyone's video");
                await shootDialog(ctx, 'DA', 'dialog.MuteEveryonesVideoDialog', 'dialog-mute-everyones-video');
                await answerDialog(ctx, page, 'dialog.MuteEveryonesVideoDialog', CANCEL);
            },
        },
        {
            name: "DA adds a breakout room: a long press opens the room's sheet, and Sid's row there the sheet that moves Sid",
            async run(ctx) {
                const page = ctx.pages.DA;
                // The row of the room, found by how its title begins. The number in brackets is
                // left out of the pattern because it changes when Sid arrives.
                const room = () =>
                    paneScreen(page)
                        .locator('[data-testid^="participants.room."]')
                        .filter({ has: page.getByText(/^Breakout room #1 \(/) });

                await paneScreen(page).getByLabel('Add breakout room', { exact: true }).click();
                await ctx.until(() => isShown(paneScreen(page).getByText('Breakout room #1 (0)', { exact: true })), 'the new room');
                // The press goes to the room's title; a long press opens the room's menu.
                await longPress(paneScreen(page).getByText('Breakout room #1 (0)', { exact: true }));
                await shootDialog(ctx, 'DA', 'dialog.BreakoutRoomContextMenu', 'dialog-breakout-room-menu');
                await closeSheet(ctx, page, 'dialog.BreakoutRoomContextMenu');
                // Sid, scripted, goes there by itself.
                const { rooms } = await page.evaluate(main => window.zurvoPreview.deployment.getBreakoutRooms(main), DIALOG_ROOM);
                // The list holds the main room too; the other one is the room just added.
                const { jid } = Object.values(rooms).find(entry => !entry.isMainRoom);

                // Needs the id left by the privacy step. Sid has no page, so the move is made
                // through the deployment.
                await page.evaluate(([sid, to]) => window.zurvoPreview.deployment.moveToRoom(sid, to), [dialogRoom.sid, jid]);
                await ctx.until(() => isShown(paneScreen(page).getByText('Breakout room #1 (1)', { exact: true })), "Sid in the room");
                // Looked for within the room's row, so a Sid elsewhere on the screen is not
                // pressed.
                await room().getByText('Sid', { exact: true }).click();
                await shootDialog(ctx, 'DA', 'dialog.RoomParticipantMenu', 'dialog-room-participant-menu');
                await closeSheet(ctx, page, 'dialog.RoomParticipantMenu');
            },
        },
        {
            name: 'DA removes DB by its menu and the confirmation; DB is told who removed it',
            async run(ctx) {
                const [page, guest] = [ctx.pages.DA, ctx.pages.DB];

                await paneRow(page, 'Dan').getByRole('button').first().click();
                await pressSheetItem(ctx, page, 'Remove');
                await shootDialog(ctx, 'DA', 'dialog.KickRemoteParticipantDialog', 'dialog-kick');
                await answerDialog(ctx, page, 'dialog.KickRemoteParticipantDialog', 'Remove');
                // The alert comes up on the guest's page without any press there; its picture also
                // shows who did the removing.
                await shootDialog(ctx, 'DB', 'dialog.alert.kickedOut', 'dialog-kicked-out');
                await answerDialog(ctx, guest, 'dialog.alert.kickedOut', 'OK');
                // Both pages end here: the last step works on a page of its own.
                await ctx.closePage('DB');
                await ctx.closePage('DA');
            },
        },
        {
            name: "page DW's welcome page: a calendar meeting without a link asks to add one; a recent entry's sheet, and its dial-in page failing",
            async run(ctx) {
                const welcome = encodeURIComponent(JSON.stringify({ 'welcomepage.enabled': true }));
                const now = Date.now();
                // An event with an empty description has no meeting link, so the list offers to
                // add one. It starts in ten minutes and ends an hour from now, so it is still to
                // come when the page reads it.
                const calendar = {
                    authorization: 'authorized',
                    events: [{ id: 'sync', title: 'Weekly sync', startDate: now + 600000, endDate: now + 3600000, description: '' }],
                };
                const page = await ctx.openPage('DW', `/?flags=${welcome}`, {
                    // The calendar is put in place before the first load, so the page needs no
                    // reload to find it.
                    beforeLoad: opening =>
                        opening.addInitScript(stand => {
                            window.zurvoPreviewCalendar = stand;
                        }, calendar),
                });

                await page.getByText('Calendar', { exact: true }).last().click();
                // The button on the event without a link; it asks before it changes the calendar.
                await page.getByText('+', { exact: true }).click();
                await shootDialog(ctx, 'DW', 'dialog.UpdateCalendarEventDialog', 'dialog-update-calendar-event');
                await answerDialog(ctx, page, 'dialog.UpdateCalendarEventDialog', 'No');
                await page.getByText('Recent', { exact: true }).last().click();
                // The entry comes from the visits of pages DA and DB to this room, kept in the
                // browser's shared storage.
                const entry = page.getByText(DIALOG_ROOM, { exact: true }).first();

                await entry.waitFor();
                await longPress(entry);
                await shootDialog(ctx, 'DW', 'dialog.RecentEntryMenu', 'dialog-recent-entry-menu');
                // The dial-in page does not load, as when the phone is offline.
                await page.context().route(/dialInInfo\.html/, route => route.fulfill({ status: 503, body: '' }));
                await sheetItem(page, 'Dial-in information').click();
                await shootDialog(ctx, 'DW', 'dialog.DialInSummaryErrorDialog', 'dialog-dial-in-summary-error');
                // Taken off only after the error has come up, and by the pattern alone, which
                // removes the handlers set for it.
                await page.context().unroute(/dialInInfo\.html/);
                await answerDialog(ctx, page, 'dialog.DialInSummaryErrorDialog', 'OK');
                await ctx.closePage('DW');
                // The refused dial-in page leaves errors with the run, which are taken as the ones
                // this step caused.
                ctx.takeProblems(/dialInInfo|503/);
            },
        },
    ];
}
