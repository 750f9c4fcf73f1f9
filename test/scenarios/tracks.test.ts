/*
 * Follows the tracks of real clients through a meeting and checks them on three levels: the
 * records in the client's own state, the library's track objects behind them, and the records
 * another client holds. Most tests join Alice and Bob, keep a reference to a library track, change
 * something at one client, let everything settle and compare. The kept references matter, because
 * a disposed track can be examined only by somebody who still holds it. The second group covers
 * how a conference can go, and which of these ways destroy the tracks.
 */
import type * as Library from 'lib-zurvo-meet';
import type * as Testing from 'lib-zurvo-meet/testing';
import { ZurvoConferenceErrors } from 'lib-zurvo-meet';

import type { ITrack } from '../../features/base/tracks';
import { type Client, createDeployment, settleAll } from '../harness';

import { DOMAIN, joinWithMedia } from './mediaClient';

const ROOM = 'tracks';

const join = (name: string, settings?: Record<string, unknown>) => joinWithMedia(ROOM, name, settings);

function tracksOf(client: Client): ReadonlyArray<ITrack> {
    return client.getState()['features/base/tracks'];
}

/**
 * Read afresh at each use, since the id is tied to the meeting and goes back to "local" when the
 * meeting ends.
 */
function localIdOf(client: Client): string | undefined {
    return client.getState()['features/base/participants'].local?.id;
}

/** What a client holds, as [local or remote owner, media type, video type, muted]. */
function summary(client: Client, owner?: Client): Array<[string, string, string | undefined, boolean]> {
    // Without an owner the summary covers the client's own tracks. With one it covers that owner's
    // tracks as this client sees them, so summary(bob, alice) is Alice's media at Bob. The owner
    // must still be in the meeting for the ids to match.
    const ownerId = owner && localIdOf(owner);

    return tracksOf(client)
        .filter(track => (owner ? !track.local && track.participantId === ownerId : track.local))
        .map(track => [track.local ? 'local' : 'remote', track.mediaType, track.videoType, track.muted]);
}

/**
 * Returns the record as it is now. A record kept from before a change may be out of date, so the
 * tests call this again, whereas the library track inside can be held on to.
 */
function localRecord(client: Client, mediaType: string): ITrack | undefined {
    return tracksOf(client).find(track => track.local && track.mediaType === mediaType);
}

let deployment: Testing.LoopbackDeployment;

beforeEach(() => {
    deployment = createDeployment({ domain: DOMAIN });
});

describe('the tracks of a meeting', () => {
    // Each row starts Alice with other settings. The expected types are in alphabetical order,
    // because one of the comparisons below sorts what it finds.
    it.each([
        { name: 'a microphone and a camera', settings: {}, expected: ['audio', 'video'] },
        {
            name: 'no camera when starting with it muted',
            settings: { startWithVideoMuted: true },
            expected: ['audio'],
        },
        {
            name: 'no microphone when starting with it muted',
            settings: { startWithAudioMuted: true },
            expected: ['video'],
        },
    ])('are created as the media state asks when a meeting opens: $name', async ({ settings, expected }) => {
        const alice = await join('Alice', settings);
        const bob = await join('Bob');

        expect(summary(alice.client).map(([, type]) => type)).toEqual(expected);
        // Asks the simulated devices themselves: a medium that starts muted has no live track at
        // all, not one that is opened and then muted.
        expect(alice.library.simulatedMedia.getLiveTracks().map(track => track.getType())).toEqual(expected);
        // Remote tracks may arrive in either order, so they are sorted before comparing.
        expect(
            summary(bob.client, alice.client)
                .map(([, type]) => type)
                .sort(),
        ).toEqual(expected);

        bob.client.unmount();
        alice.client.unmount();
    });

    it('mutes and unmutes the library tracks, and the other client sees the change', async () => {
        const alice = await join('Alice');
        const bob = await join('Bob');
        const camera = localRecord(alice.client, 'video')?.zurvoTrack;
        const mic = localRecord(alice.client, 'audio')?.zurvoTrack;
        // Bob's action log already holds the updates of the joining. Remembering its length lets
        // the check below look only at what the mutes caused.
        const from = bob.client.actions.length;

        alice.client.dispatch(alice.media.setVideoMuted(true));
        alice.client.dispatch(alice.media.setAudioMuted(true));
        await settleAll();

        // These are the objects taken before the dispatches, so the existing tracks were muted and
        // not exchanged for others.
        expect([camera?.isMuted(), mic?.isMuted()]).toEqual([true, true]);
        expect(summary(alice.client)).toEqual([
            ['local', 'audio', undefined, true],
            ['local', 'video', 'camera', true],
        ]);
        // Sorting compares each row as joined text, which puts "remote,audio" before
        // "remote,video" whatever the order of arrival.
        expect(summary(bob.client, alice.client).sort()).toEqual([
            ['remote', 'audio', undefined, true],
            ['remote', 'video', 'camera', true],
        ]);
        // Demands exactly two updates, one for each mute. The camera was muted first, but as both
        // entries are true the order does not matter.
        expect(
            bob.client.actions
                .slice(from)
                .filter(action => action.type === 'TRACK_UPDATED')
                .map(action => (action.track as Partial<ITrack>).muted),
        ).toEqual([true, true]);

        alice.client.dispatch(alice.media.setVideoMuted(false));
        await settleAll();
        // Only the camera was unmuted; the microphone has to stay muted at Bob, which shows that
        // the two are independent.
        expect(camera?.isMuted()).toBe(false);
        expect(summary(bob.client, alice.client).sort()).toEqual([
            ['remote', 'audio', undefined, true],
            ['remote', 'video', 'camera', false],
        ]);

        bob.client.unmount();
        alice.client.unmount();
    });

    it('shares the screen in the place of the camera, and gives the camera back when it stops', async () => {
        const alice = await join('Alice');
        const bob = await join('Bob');
        const camera = localRecord(alice.client, 'video')?.zurvoTrack as Library.ZurvoLocalTrack;
        const pictureInPicture = alice.client.host.PictureInPicture;

        // Reset before the share starts, so that the value read afterwards comes from the sharing
        // and not from the joining.
        pictureInPicture.reset();
        await alice.client.dispatch(alice.tracks.toggleScreensharing(true));
        await settleAll();

        // No picture-in-picture while sharing: the system's capture prompt would shrink the app.
        expect(pictureInPicture.enabled).toBe(false);
        // The camera is disposed of, not muted, and the desktop track takes its place. Each client
        // therefore still has one video record for Alice, not two.
        expect(camera.isDisposed()).toBe(true);
        expect(summary(alice.client)).toEqual([
            ['local', 'audio', undefined, false],
            ['local', 'video', 'desktop', false],
        ]);
        expect(summary(bob.client, alice.client).sort()).toEqual([
            ['remote', 'audio', undefined, false],
            ['remote', 'video', 'desktop', false],
        ]);

        // The system stops the capture: the share ends and the camera comes back.
        await alice.library.simulatedMedia.endScreenShare();
        await settleAll();

        expect(pictureInPicture.enabled).toBe(true);
        // Only the sharer's own host was asked.
        expect(bob.client.host.PictureInPicture.setPictureInPictureEnabled).not.toHaveBeenCalledWith(false);
        expect(summary(alice.client)).toEqual([
            ['local', 'audio', undefined, false],
            ['local', 'video', 'camera', false],
        ]);
        expect(summary(bob.client, alice.client).sort()).toEqual([
            ['remote', 'audio', undefined, false],
            ['remote', 'video', 'camera', false],
        ]);

        bob.client.unmount();
        alice.client.unmount();
    });

    it('flips mirror when the camera is switched, and back', async () => {
        const alice = await join('Alice');
        const camera = localRecord(alice.client, 'video')?.zurvoTrack;

        alice.client.dispatch(alice.media.toggleCameraFacingMode());
        // Nothing settles in between, so the track and its record must both have changed by the
        // time the dispatch returns. The front camera, "user", is mirrored and "environment" is
        // not.
        expect([camera?.getCameraFacingMode(), localRecord(alice.client, 'video')?.mirror]).toEqual([
            'environment',
            false,
        ]);

        alice.client.dispatch(alice.media.toggleCameraFacingMode());
        expect([camera?.getCameraFacingMode(), localRecord(alice.client, 'video')?.mirror]).toEqual([
            'user',
            true,
        ]);

        alice.client.unmount();
    });

    it('reports a camera that the user does not allow as TRACK_CREATE_ERROR', async () => {
        // Joining with the camera muted leaves no video track, so the unmuting below has to create
        // one and runs into the refused permission.
        const alice = await join('Alice', { startWithVideoMuted: true });

        alice.library.simulatedMedia.setPermission('video', false);
        alice.client.dispatch(
            alice.media.setVideoMuted(false, 'video', alice.media.VIDEO_MUTISM_AUTHORITY.USER, true),
        );
        await settleAll();

        // The whole list is compared, so the refusal must be reported once, and as a refusal and
        // not as some other failure.
        expect(alice.client.actions.filter(action => action.type === 'TRACK_CREATE_ERROR')).toEqual([
            { type: 'TRACK_CREATE_ERROR', trackType: 'video', permissionDenied: true },
        ]);
        // The failed attempt leaves no half-made video record behind.
        expect(summary(alice.client).map(([, type]) => type)).toEqual(['audio']);

        alice.client.unmount();
    });
});

describe('when the conference goes', () => {
    it('destroys the local tracks and drops the remote ones', async () => {
        const alice = await join('Alice');
        const bob = await join('Bob');
        // Taken now because the list is emptied below, after which nothing in the state leads to
        // these tracks any more.
        const local = tracksOf(bob.client).filter(track => track.local);

        // Two tracks of Bob's own and two of Alice's make 4. Without this count the later checks
        // could pass on empty lists.
        expect(tracksOf(bob.client)).toHaveLength(4);
        await bob.client.dispatch(bob.connection.disconnect());
        await settleAll();

        expect(tracksOf(bob.client)).toEqual([]);
        expect(local.every(track => (track.zurvoTrack as Library.ZurvoLocalTrack).isDisposed())).toBe(true);
        expect(bob.client.actionTypes()).toContain('_RESET_BREAKOUT_ROOMS');

        bob.client.unmount();
        alice.client.unmount();
    });

    it('stops the tracks of a meeting left for another one, and the next meeting gets new ones', async () => {
        const alice = await join('Alice');
        // Alice is alone in the room, so every record is her own and the cast to a local track
        // holds.
        const first = tracksOf(alice.client).map(track => track.zurvoTrack as Library.ZurvoLocalTrack);

        await alice.client.dispatch(alice.client.appNavigate(`https://${DOMAIN}/elsewhere`));
        await settleAll();

        expect(first.every(track => track.isDisposed())).toBe(true);
        expect(summary(alice.client)).toEqual([
            ['local', 'audio', undefined, false],
            ['local', 'video', 'camera', false],
        ]);
        // The new microphone and camera make 2. Had the first meeting's pair stayed open there
        // would be 4.
        expect(alice.library.simulatedMedia.getLiveTracks()).toHaveLength(2);

        alice.client.unmount();
    });

    it('keeps every track when it went because a login is required', async () => {
        // Must be arranged before Alice joins, since it is her join that has to fail.
        deployment.failNextJoin(ZurvoConferenceErrors.AUTHENTICATION_REQUIRED, { room: ROOM });
        const alice = await join('Alice');
        const local = tracksOf(alice.client);

        expect(alice.client.getState()['features/base/conference'].authRequired).toBeDefined();
        expect(local.map(track => track.mediaType)).toEqual(['audio', 'video']);
        // The line above has shown that there are two tracks, so false really means that neither
        // was disposed of.
        expect(local.some(track => (track.zurvoTrack as Library.ZurvoLocalTrack).isDisposed())).toBe(false);

        alice.client.unmount();
    });

    it('keeps every track when the meeting was destroyed', async () => {
        const alice = await join('Alice');
        const bob = await join('Bob');
        // Holds Alice's tracks as well as Bob's own, so the comparison below also covers the
        // remote ones.
        const before = tracksOf(bob.client);

        deployment.destroyConference(ROOM, 'The meeting has been terminated');
        await settleAll();

        expect(bob.client.getState()['features/base/conference'].error?.name).toBe(
            ZurvoConferenceErrors.CONFERENCE_DESTROYED,
        );
        // The local records follow the local participant's id back to "local"; they are the same tracks.
        expect(tracksOf(bob.client).map(track => track.zurvoTrack)).toEqual(
            before.map(track => track.zurvoTrack),
        );
        // Only local tracks are asked, since the cast applies to them alone.
        expect(
            before
                .filter(track => track.local)
                .some(track => (track.zurvoTrack as Library.ZurvoLocalTrack).isDisposed()),
        ).toBe(false);
        // This action does appear when Bob disconnects by himself, in the first test of this
        // group. Its absence shows that a destroyed meeting takes another path, on which the
        // tracks stay.
        expect(bob.client.actionTypes()).not.toContain('_RESET_BREAKOUT_ROOMS');

        bob.client.unmount();
        alice.client.unmount();
    });
});
