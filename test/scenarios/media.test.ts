/*
 * Checks that a request to unmute the camera or microphone is held back while a moderator's
 * restriction is on, and goes through when there is none. joinModerated sets the scene: a host
 * first, then an app client, then moderation of the chosen media types. A test then mutes, asks
 * for the unmute and compares three places that must agree: the library's track, the deployment's
 * view of the member and the client's redux state. settleAll stands between the steps, because a
 * dispatch takes effect on the track and the deployment asynchronously.
 */
import type { LoopbackDeployment } from 'lib-zurvo-meet/testing';

import {
    MEDIA_TYPE,
    SET_VIDEO_MUTED,
    VIDEO_MUTISM_AUTHORITY,
    setAudioMuted,
    setVideoMuted,
} from '../../features/base/media';
import { PARTICIPANT_ROLE } from '../../features/base/participants';
import type { ITrack } from '../../features/base/tracks';
import { type Client, createClient, createDeployment, settleAll } from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'room1';
const NO_PREJOIN = { 'prejoinpage.enabled': false };
const { USER } = VIDEO_MUTISM_AUTHORITY;

/**
 * Joins after a host, so that the client is no moderator, and the host then switches moderation
 * of the media types on, so that it holds the client.
 */
async function joinModerated(
    media: ReadonlyArray<'audio' | 'video'>,
): Promise<{ client: Client; deployment: LoopbackDeployment }> {
    const deployment = createDeployment({ domain: DOMAIN });
    const host = await deployment.addParticipant(ROOM, { name: 'Host' });
    const client = await createClient({
        url: `https://${DOMAIN}/${ROOM}`,
        flags: NO_PREJOIN,
    });

    await settleAll();
    // Checked here so that a wrong role fails the setup itself and does not surface later as a
    // puzzling mute result.
    expect(client.getState()['features/base/participants'].local?.role).toBe(PARTICIPANT_ROLE.PARTICIPANT);
    media.forEach(type => host.setModeration(type, true));
    await settleAll();
    // With an empty list both flags are expected to be false, so the same helper also sets up the
    // unmoderated case. For ['video'] it expects audio false and video true.
    expect(client.getState()['features/av-moderation']).toMatchObject({
        audioModerationEnabled: media.includes('audio'),
        videoModerationEnabled: media.includes('video'),
    });

    return { client, deployment };
}

/** Whether the deployment (and so everyone else) sees the client's track of that type muted. */
function mutedAtDeployment(
    deployment: LoopbackDeployment,
    client: Client,
    type: string,
): boolean | undefined {
    const id = client.getState()['features/base/participants'].local?.id;
    const member = deployment.getRoom(ROOM)?.members.find(candidate => candidate.id === id);

    // A screen share could also match the type 'video', so desktop tracks are left out. The result
    // is undefined when the room, the member or the track is not found, and then neither
    // toBe(true) nor toBe(false) passes.
    return member?.tracks.find(track => track.type === type && track.videoType !== 'desktop')?.muted;
}

function localTrack(client: Client, mediaType: string): ITrack | undefined {
    return client
        .getState()
        ['features/base/tracks'].find(
            track => track.local && track.mediaType === mediaType && track.zurvoTrack,
        );
}

function queuedUids(client: Client): string[] {
    return client.getState()['features/notifications'].notifications.map(entry => entry.uid);
}

describe('moderated media', () => {
    it('keeps an unmute under video moderation from the camera and tells the user once', async () => {
        const { client, deployment } = await joinModerated(['video']);
        const camera = localTrack(client, MEDIA_TYPE.VIDEO)?.zurvoTrack;

        expect(camera).toBeDefined();

        // Muting is always allowed.
        client.dispatch(setVideoMuted(true));
        await settleAll();
        expect(camera?.isMuted()).toBe(true);

        // Taken after the mute, whose own SET_VIDEO_MUTED would otherwise be found by the check
        // below.
        const from = client.actions.length;

        // Asks twice in a row without settling, so that the single notice expected below shows
        // that a repeated refusal does not pile up.
        client.dispatch(setVideoMuted(false, MEDIA_TYPE.VIDEO, USER, true));
        client.dispatch(setVideoMuted(false, MEDIA_TYPE.VIDEO, USER, true));
        await settleAll();

        expect(camera?.isMuted()).toBe(true);
        expect(mutedAtDeployment(deployment, client, MEDIA_TYPE.VIDEO)).toBe(true);
        expect(localTrack(client, MEDIA_TYPE.VIDEO)?.muted).toBe(true);
        // The state holds the authority that muted the camera, not a boolean: USER while it stays
        // muted, 0 in the last test after the unmute.
        expect(client.getState()['features/base/media'].video.muted).toBe(USER);
        expect(client.actions.slice(from).map(action => action.type)).not.toContain(SET_VIDEO_MUTED);
        expect(queuedUids(client).filter(uid => uid === 'video-moderation')).toHaveLength(1);
        client.unmount();
    });

    it('drops a forced microphone unmute under audio moderation before it reaches the track', async () => {
        const { client, deployment } = await joinModerated(['audio']);
        const microphone = localTrack(client, MEDIA_TYPE.AUDIO)?.zurvoTrack;

        client.dispatch(setAudioMuted(true));
        await settleAll();
        expect(microphone?.isMuted()).toBe(true);

        client.dispatch(setAudioMuted(false, true));
        await settleAll();

        expect(microphone?.isMuted()).toBe(true);
        expect(mutedAtDeployment(deployment, client, MEDIA_TYPE.AUDIO)).toBe(true);
        expect(client.getState()['features/base/media'].audio.muted).toBe(true);
        // Dropped without a notice: the user-facing path (muteLocal) is the one that explains.
        expect(queuedUids(client)).not.toContain('audio-moderation');
        client.unmount();
    });

    it('lets the camera back on without moderation', async () => {
        // The counterpart of the first test: the same mute and unmute with nothing moderated,
        // which ties the refusal there to moderation.
        const { client, deployment } = await joinModerated([]);
        const camera = localTrack(client, MEDIA_TYPE.VIDEO)?.zurvoTrack;

        client.dispatch(setVideoMuted(true));
        await settleAll();
        client.dispatch(setVideoMuted(false, MEDIA_TYPE.VIDEO, USER, true));
        await settleAll();

        expect(camera?.isMuted()).toBe(false);
        expect(mutedAtDeployment(deployment, client, MEDIA_TYPE.VIDEO)).toBe(false);
        expect(client.getState()['features/base/media'].video.muted).toBe(0);
        expect(queuedUids(client)).not.toContain('video-moderation');
        client.unmount();
    });
});
