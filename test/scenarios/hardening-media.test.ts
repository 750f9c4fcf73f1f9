/*
 * Checks that a camera or microphone muted by the moderator stays muted whatever the app itself
 * does to the track, and that the user can bring the camera back. Two clients join with media, the
 * first as moderator, and one mutes the other. The outcome is compared from several sides: the
 * track object, the muted client's media state and what the other client sees. The last group has
 * no moderator's mute and covers a camera switched off while it is still being made.
 */
import { setAudioOnly } from '../../features/base/audio-only';
import { muteRemoteParticipant } from '../../features/base/participants';
import type { ITrack } from '../../features/base/tracks';
import { appStateChanged } from '../../features/background';
import { setIsCarmode } from '../../features/video-layout';
import { type Client, createDeployment, localId, settleAll } from '../harness';

import { DOMAIN, joinWithMedia } from './mediaClient';

/**
 * Fixes the first argument for this file. The result is more than a client: it also carries the
 * media, tracks and library objects the tests reach into.
 */
const join = (name: string, settings?: Record<string, unknown>) => joinWithMedia('muted', name, settings);

/**
 * Records that have no track object yet are skipped, so undefined means either no record or one
 * still without its track.
 */
function localRecord(client: Client, mediaType: string): ITrack | undefined {
    return client
        .getState()
        ['features/base/tracks'].find(
            track => track.local && track.mediaType === mediaType && track.zurvoTrack,
        );
}

/** How another client sees the owner's camera: muted, or no camera at all. */
function cameraAsSeenBy(viewer: Client, owner: Client): 'muted' | 'on' | 'none' {
    // Desktop tracks are left out, so an owner who shares only a screen counts as having no
    // camera.
    const record = viewer
        .getState()
        ['features/base/tracks'].find(
            track =>
                !track.local &&
                track.participantId === localId(owner) &&
                track.mediaType === 'video' &&
                track.videoType !== 'desktop',
        );

    // No record and a muted record are told apart here. Tests that merely need the camera to be
    // off compare with not 'on' and accept either.
    if (!record) {
        return 'none';
    }

    return record.muted ? 'muted' : 'on';
}

// Each test gets a deployment of its own, made before the first join.
beforeEach(() => {
    createDeployment({ domain: DOMAIN });
});

describe('a local track muted by the moderator', () => {
    it.each([
        {
            name: 'the app returns from the background',
            // Both changes are dispatched without settling between them, so the client has to cope
            // with going away and coming back in one go.
            undo: (client: Client) => {
                client.dispatch(appStateChanged('background'));
                client.dispatch(appStateChanged('active'));
            },
        },
        {
            name: 'audio-only mode is turned on and off again',
            undo: (client: Client) => {
                client.dispatch(setAudioOnly(true));
                client.dispatch(setAudioOnly(false));
            },
        },
    ])('stays muted when $name', async ({ undo }) => {
        const moderator = await join('Moderator');
        const bob = await join('Bob');
        // Held from before the mute, so the later check is about this very track and not one made
        // in its place.
        const camera = localRecord(bob.client, 'video')?.zurvoTrack;

        // Without this the test could pass with a camera that had never been on.
        expect(cameraAsSeenBy(moderator.client, bob.client)).toBe('on');
        moderator.client.dispatch(muteRemoteParticipant(localId(bob.client), 'video'));
        await settleAll();
        expect(cameraAsSeenBy(moderator.client, bob.client)).toBe('muted');

        undo(bob.client);
        await settleAll();

        expect(camera?.isMuted()).toBe(true);
        // The moderator's mute counts as the user's own, which sets it apart from the mutes the
        // app adds and lifts by itself.
        expect(bob.media.isVideoMutedByUser(bob.client.getState())).toBe(true);
        expect(cameraAsSeenBy(moderator.client, bob.client)).toBe('muted');

        // The user's own unmute is what brings it back.
        bob.client.dispatch(bob.media.setVideoMuted(false));
        await settleAll();
        expect(cameraAsSeenBy(moderator.client, bob.client)).toBe('on');

        bob.client.unmount();
        moderator.client.unmount();
    });

    it('keeps the microphone muted in the media state', async () => {
        const moderator = await join('Moderator');
        const bob = await join('Bob');

        moderator.client.dispatch(muteRemoteParticipant(localId(bob.client), 'audio'));
        await settleAll();

        // State and track are both checked: a muted track with an unmuted state would show the
        // user the wrong thing.
        expect(bob.media.isAudioMuted(bob.client.getState())).toBe(true);
        expect(localRecord(bob.client, 'audio')?.zurvoTrack?.isMuted()).toBe(true);

        bob.client.unmount();
        moderator.client.unmount();
    });

    it('ends a screen share without bringing the camera back on', async () => {
        const moderator = await join('Moderator');
        const bob = await join('Bob');

        await bob.client.dispatch(bob.tracks.toggleScreensharing(true));
        await settleAll();
        // The share has become the local video, so the mute that follows hits the screen and not
        // the camera.
        expect(localRecord(bob.client, 'video')?.videoType).toBe('desktop');

        moderator.client.dispatch(muteRemoteParticipant(localId(bob.client), 'video'));
        await settleAll();

        // This also passes when no local video record remains. What matters is that the share is
        // gone.
        expect(localRecord(bob.client, 'video')?.videoType).not.toBe('desktop');
        expect(bob.media.isVideoMutedByUser(bob.client.getState())).toBe(true);
        // Asks the simulated media and not the app's state, so a capture still running without a
        // record would be found.
        expect(
            bob.library.simulatedMedia
                .getLiveTracks()
                .filter(track => track.getType() === 'video' && !track.isMuted()),
        ).toEqual([]);
        expect(cameraAsSeenBy(moderator.client, bob.client)).not.toBe('on');

        // Coming back from the background does not start it either.
        bob.client.dispatch(appStateChanged('background'));
        bob.client.dispatch(appStateChanged('active'));
        await settleAll();
        expect(cameraAsSeenBy(moderator.client, bob.client)).not.toBe('on');

        bob.client.unmount();
        moderator.client.unmount();
    });
});

describe("a moderator's mute of a camera the app had already turned off", () => {
    it.each([
        {
            name: 'in the background',
            // Unlike undo above, off and on are separate, because the moderator's mute has to
            // arrive between them.
            off: (client: Client) => client.dispatch(appStateChanged('background')),
            on: (client: Client) => client.dispatch(appStateChanged('active')),
        },
        {
            name: 'in audio-only mode',
            off: (client: Client) => client.dispatch(setAudioOnly(true)),
            on: (client: Client) => client.dispatch(setAudioOnly(false)),
        },
        {
            name: 'in car mode',
            off: (client: Client) => client.dispatch(setIsCarmode(true)),
            on: (client: Client) => client.dispatch(setIsCarmode(false)),
        },
    ])('is kept when the app lets go of it ($name)', async ({ off, on }) => {
        const moderator = await join('Moderator');
        const bob = await join('Bob');
        const camera = localRecord(bob.client, 'video')?.zurvoTrack;

        off(bob.client);
        await settleAll();
        // The app may mute the camera or remove it in these modes, and the test accepts both.
        expect(cameraAsSeenBy(moderator.client, bob.client)).not.toBe('on');

        moderator.client.dispatch(muteRemoteParticipant(localId(bob.client), 'video'));
        await settleAll();
        // The mute has to be recorded although the camera is already off. If it were dropped as no
        // change, nothing would hold the camera back once the app lets go.
        expect(bob.media.isVideoMutedByUser(bob.client.getState())).toBe(true);

        on(bob.client);
        await settleAll();
        // Looks at the present track if there is one and otherwise at the one held from the start,
        // so the check works whether or not the track was removed.
        expect(localRecord(bob.client, 'video')?.zurvoTrack?.isMuted() ?? camera?.isMuted()).toBe(true);
        expect(cameraAsSeenBy(moderator.client, bob.client)).not.toBe('on');

        bob.client.unmount();
        moderator.client.unmount();
    });
});

describe('a local track muted while it was being made', () => {
    it('reaches the others muted, never unmuted first', async () => {
        const alice = await join('Alice');
        // Bob starts with video muted, so that turning it on below is what sets off the making of
        // a camera track.
        const bob = await join('Bob', { startWithVideoMuted: true });
        const from = alice.client.actions.length;
        const { USER } = bob.media.VIDEO_MUTISM_AUTHORITY;

        // The user turns the camera on and, before it is ready, off again.
        bob.client.dispatch(bob.media.setVideoMuted(false, 'video', USER, true));
        // Follows with no wait in between. Settling first would let the camera finish, and this
        // would become an ordinary mute.
        bob.client.dispatch(bob.media.setVideoMuted(true));
        await settleAll();

        const camera = localRecord(bob.client, 'video');

        expect(camera?.zurvoTrack?.isMuted()).toBe(true);
        expect(cameraAsSeenBy(alice.client, bob.client)).toBe('muted');
        // Every state of Bob's camera that Alice's client was told of.
        const seen = alice.client.actions
            .slice(from)
            .filter(
                action =>
                    (action.type === 'TRACK_ADDED' || action.type === 'TRACK_UPDATED') &&
                    (action.track as ITrack).zurvoTrack?.getParticipantId() === localId(bob.client) &&
                    (action.track as ITrack).zurvoTrack?.getType() === 'video',
            )
            .map(action => (action.track as Partial<ITrack>).muted)
            .filter(muted => muted !== undefined);

        // A list of false and then true would mean that Alice was shown a live camera for a
        // moment, even though the end state is right.
        expect(seen).toEqual([true]);

        bob.client.unmount();
        alice.client.unmount();
    });
});
