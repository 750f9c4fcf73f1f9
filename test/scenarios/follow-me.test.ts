/*
 * Runs app clients against a loopback deployment and checks what crosses between them: the layout
 * a moderator shares through follow-me, and the preferred video quality a client keeps in storage.
 * A step dispatches on one client, waits for things to settle, then reads a client's state or the
 * deployment's record of a member. The deployment has to exist before a client joins it. In the
 * long scenario each stage starts from the layout the previous one left, so the stages cannot be
 * reordered.
 */
import type { LoopbackDeployment, ScriptedParticipant } from 'lib-zurvo-meet/testing';

import { setFollowMe } from '../../features/base/conference';
import { pinParticipant } from '../../features/base/participants';
import { setFilmstripVisible, setVisibleRemoteParticipants } from '../../features/filmstrip';
import { setIsCarmode, setTileView, shouldDisplayTileView } from '../../features/video-layout';
import { setVideoQuality } from '../../features/video-quality';
import { type Client, createClient, createDeployment, settleAll, localId } from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'room1';
const NO_PREJOIN = { 'prejoinpage.enabled': false };
const STORED_QUALITY = 'features/video-quality-persistent-storage';

function join(name: string, storage?: Record<string, string>): Promise<Client> {
    return createClient({
        url: `https://${DOMAIN}/${ROOM}`,
        flags: NO_PREJOIN,
        settings: { displayName: name },
        storage,
    });
}

/**
 * Throws instead of returning undefined, so a client that did not get into the room is reported by
 * its id rather than by a failed property access in some later check.
 */
function member(deployment: LoopbackDeployment, id: string) {
    const found = deployment.getRoom(ROOM)?.members.find(candidate => candidate.id === id);

    if (!found) {
        throw new Error(`${id} is not in the room.`);
    }

    return found;
}

/** What the deployment holds of a member's receiver constraints. */
function received(deployment: LoopbackDeployment, client: Client) {
    // The cast only gives the checks a shape to read and verifies nothing at run time. The keys of
    // constraints are source names, a participant's id followed by -v0.
    return member(deployment, localId(client)).receiverConstraints as {
        constraints: Record<string, { maxHeight: number }>;
        lastN?: number;
        onStageSources: string[];
    };
}

/**
 * Gathers the followed values in one object so that a single comparison covers the whole layout.
 * tileView is worked out by shouldDisplayTileView, while the other three are read straight from
 * the state.
 */
const layoutOf = (client: Client) => ({
    following: client.getState()['features/follow-me'].moderator,
    tileView: shouldDisplayTileView(client.getState()),
    pinned: client.getState()['features/base/participants'].pinnedParticipant,
    filmstrip: client.getState()['features/filmstrip'].visible,
});

/**
 * Counts over the client's whole log, so an expected 1 also says that no earlier step caused the
 * same warning.
 */
const warned = (client: Client, message: string) =>
    client.logs.filter(log => log.level === 'warn' && log.message === message).length;

describe('follow-me between two app clients and a scripted participant', () => {
    let deployment: LoopbackDeployment;
    let ann: Client;
    let bob: Client;
    let cat: ScriptedParticipant;

    beforeEach(async () => {
        deployment = createDeployment({ domain: DOMAIN });
        // Ann has to be in the room before Bob, because the scenario counts on her being the
        // moderator. Settling between the joins keeps that order fixed.
        ann = await join('Ann');
        await settleAll();
        bob = await join('Bob');
        await settleAll();
        cat = await deployment.addParticipant(ROOM, { name: 'Cat' });
        await settleAll();
        // What the filmstrip reports and the screen size, as drawing would give them.
        bob.dispatch({ type: 'CLIENT_RESIZED', clientWidth: 400, clientHeight: 800 });
        bob.dispatch(setVisibleRemoteParticipants(0, 1));
        // Gives the thumbnail report time to take effect, so that it is not still pending when a
        // test begins to look at constraints.
        await new Promise(resolve => setTimeout(resolve, 150));
        await settleAll();
    });

    it("make the other client follow the moderator's layout and its receiver constraints with it", async () => {
        // One video source for each of the two others; Bob's own is not expected among what he
        // receives. Both sides are sorted because key order is no part of the check.
        const sources = [`${localId(ann)}-v0`, `${cat.id}-v0`].sort();

        expect(member(deployment, localId(ann)).role).toBe('moderator');

        ann.dispatch(setFollowMe(true));
        await settleAll();
        expect(layoutOf(bob)).toMatchObject({ following: localId(ann), tileView: true, filmstrip: true });
        // Read from Bob's state rather than written as a number, which ties what the deployment
        // holds to what the client decided.
        const tileLevel = bob.getState()['features/video-quality'].maxReceiverVideoQualityForTileView;

        expect(Object.keys(received(deployment, bob).constraints).sort()).toEqual(sources);
        expect(Object.values(received(deployment, bob).constraints)).toEqual([
            { maxHeight: tileLevel },
            { maxHeight: tileLevel },
        ]);

        // The three changes go out before a single settling, so only their combined result is
        // checked on Bob, not the layouts in between.
        ann.dispatch(setTileView(false));
        ann.dispatch(pinParticipant(cat.id));
        ann.dispatch(setFilmstripVisible(false));
        await settleAll();
        expect(layoutOf(bob)).toEqual({
            following: localId(ann),
            tileView: false,
            pinned: cat.id,
            filmstrip: false,
        });
        // Following the pin also moves Bob's large video to Cat, and so Cat's source is the one
        // expected on stage below.
        expect(bob.getState()['features/large-video'].participantId).toBe(cat.id);
        const largeLevel = bob.getState()['features/video-quality'].maxReceiverVideoQualityForLargeVideo;

        expect(largeLevel).toBe(2160);
        // toMatchObject tolerates further entries in constraints, but the onStageSources array has
        // to match exactly.
        expect(received(deployment, bob)).toMatchObject({
            constraints: { [`${cat.id}-v0`]: { maxHeight: largeLevel } },
            onStageSources: [`${cat.id}-v0`],
        });

        // A burst of reports of the visible thumbnails reaches the deployment as one record.
        const before = member(deployment, localId(bob)).receiverConstraintsCount;

        // Five dispatches without a pause between them. The expected growth is 1, neither 5 for a
        // record per report nor 0 for a lost update.
        for (const end of [0, 1, 0, 1, 0]) {
            bob.dispatch(setVisibleRemoteParticipants(0, end));
        }
        await new Promise(resolve => setTimeout(resolve, 150));
        await settleAll();
        expect(member(deployment, localId(bob)).receiverConstraintsCount).toBe(before + 1);

        // Cat is no moderator: nobody follows Cat.
        cat.sendCommand('follow-me', { attributes: { tileViewEnabled: 'true', filmstripVisible: 'true' } });
        await settleAll();
        // The command reaches Ann as well, so both clients have to refuse it, each with one
        // warning.
        for (const client of [ann, bob]) {
            expect(warned(client, 'Received follow-me command not from moderator')).toBe(1);
        }
        // Cat asked for tile view and a visible filmstrip. Bob still has false for both, so no
        // part of the command was applied.
        expect(layoutOf(bob)).toEqual({
            following: localId(ann),
            tileView: false,
            pinned: cat.id,
            filmstrip: false,
        });

        // In car mode nothing more is to be received.
        bob.dispatch(setIsCarmode(true));
        await new Promise(resolve => setTimeout(resolve, 1100)); // last-N follows after a second
        await settleAll();
        expect(bob.getState()['features/base/lastn'].lastN).toBe(0);
        expect(received(deployment, bob).lastN).toBe(0);

        // Follow-me is still on when Ann goes, so it is her departure that has to end the
        // following.
        ann.unmount();
        await settleAll();
        expect(layoutOf(bob).following).toBeUndefined();
        // toEqual ignores keys holding undefined, so this demands that no value of the followed
        // state is left over.
        expect(bob.getState()['features/follow-me']).toEqual({});
    });

    it('stop following when the moderator turns follow-me off', async () => {
        ann.dispatch(setFollowMe(true));
        await settleAll();
        expect(layoutOf(bob).following).toBe(localId(ann));

        // Ann stays in the room here, so the change of the switch alone has to release Bob.
        ann.dispatch(setFollowMe(false));
        await settleAll();
        expect(layoutOf(bob).following).toBeUndefined();
    });
});

describe('the preferred quality kept across runs', () => {
    it('is sent as the sender height once joined, and stored when changed', async () => {
        const deployment = createDeployment({ domain: DOMAIN, config: { videoQuality: { persist: true } } });
        // The storage is filled before the client starts, as an earlier run would have left it.
        // The property's spelling is part of the stored format and has to be the same in the seed
        // and in the check below.
        const bob = await join('Bob', {
            [STORED_QUALITY]: JSON.stringify({ persistedPrefferedVideoQuality: 360 }),
        });

        await settleAll();
        expect(bob.getState()['features/video-quality'].preferredVideoQuality).toBe(360);
        // The 360 got from storage through the state to the deployment without any dispatch by the
        // test.
        expect(member(deployment, localId(bob)).senderVideoConstraint).toBe(360);

        bob.dispatch(setVideoQuality(720));
        await new Promise(resolve => setTimeout(resolve, 2100)); // the storage is written at most every 2 s
        await settleAll();
        expect(member(deployment, localId(bob)).senderVideoConstraint).toBe(720);
        // With no stored entry the fallback parses to null, and the comparison fails instead of
        // the parse.
        expect(JSON.parse(bob.storage.getItem(STORED_QUALITY) ?? 'null')).toEqual({
            persistedPrefferedVideoQuality: 720,
        });
    });

    it('a stored value that is no height is refused', async () => {
        createDeployment({ domain: DOMAIN, config: { videoQuality: { persist: true } } });
        const bob = await join('Bob', {
            [STORED_QUALITY]: JSON.stringify({ persistedPrefferedVideoQuality: 'abc' }),
        });

        await settleAll();
        // The text 'abc' does not reach the state: the preference is 2160, and the refusal is
        // logged as an error.
        expect(bob.getState()['features/video-quality'].preferredVideoQuality).toBe(2160);
        expect(bob.logs).toContainEqual(
            expect.objectContaining({
                level: 'error',
                message: 'Invalid frame height for video quality - abc',
            }),
        );
    });
});
