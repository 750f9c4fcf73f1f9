/*
 * Checks the lookups over the track list against two frozen fixtures, one with a local camera
 * still pending and one with a local screen share in its place. Some selectors take the bare list
 * and others the whole state, for which a small helper wraps the list as the single slice. A
 * record without a library track is pending, and the cases fix how a pending record, a missing one
 * and a muted flag count. Nothing here dispatches or changes state, so the cases do not depend on
 * their order.
 */
import { FakeParticipant, type IParticipant } from '../../participants';
import type { IReduxState } from '../../redux';
import {
    getLocalDesktopTrack,
    getLocalTrack,
    getLocalTracks,
    getLocalZurvoDesktopTrack,
    getScreenShareTrack,
    getTrackByMediaTypeAndParticipant,
    getTrackSourceNameByMediaTypeAndParticipant,
    getTracksByMediaType,
    getVideoTrackByParticipant,
    getVirtualScreenshareParticipantTrack,
    isLocalTrackMuted,
    isLocalVideoTrackDesktop,
    isParticipantAudioMuted,
    isParticipantMediaMuted,
    isParticipantVideoMuted,
    isRemoteTrackMuted,
} from '..';
import type { ITrack } from '../types';

import { fakeRemoteTrack, makeRecord } from './fixtures';

const aliceCamera = fakeRemoteTrack({ participantId: 'alice' }).track;
const aliceMic = fakeRemoteTrack({ type: 'audio', participantId: 'alice', muted: true }).track;
const aliceShare = fakeRemoteTrack({ participantId: 'alice', videoType: 'desktop' }).track;
const localDesktop = fakeRemoteTrack({ participantId: 'me', videoType: 'desktop' }).track;
const localMic = fakeRemoteTrack({ type: 'audio', participantId: 'me' }).track;

/**
 * Alice has two records of media type video, camera first and desktop second, so a lookup by media
 * type alone has two candidates; videoType tells them apart.
 */
const TRACKS: ReadonlyArray<ITrack> = Object.freeze([
    makeRecord({ local: true, mediaType: 'video', participantId: 'me' }), // pending camera
    makeRecord({ zurvoTrack: localMic, local: true, mediaType: 'audio', participantId: 'me', muted: true }),
    makeRecord({ zurvoTrack: aliceCamera, mediaType: 'video', videoType: 'camera', participantId: 'alice' }),
    makeRecord({ zurvoTrack: aliceMic, mediaType: 'audio', participantId: 'alice', muted: true }),
    makeRecord({ zurvoTrack: aliceShare, mediaType: 'video', videoType: 'desktop', participantId: 'alice' }),
]);

/**
 * slice(1) takes off the pending camera at index 0, which leaves the desktop record as the single
 * local video.
 */
const SHARING: ReadonlyArray<ITrack> = Object.freeze([
    ...TRACKS.slice(1),
    makeRecord({
        zurvoTrack: localDesktop,
        local: true,
        mediaType: 'video',
        videoType: 'desktop',
        participantId: 'me',
    }),
]);

/**
 * A selector given this state finds the tracks slice and nothing else; one that came to need
 * another slice would read undefined.
 */
function stateOf(tracks: ReadonlyArray<ITrack>): IReduxState {
    return { 'features/base/tracks': tracks } as unknown as IReduxState;
}

/**
 * The overrides are spread last and win, so participant({}) is the remote alice.
 */
function participant(overrides: Partial<IParticipant>): IParticipant {
    return { id: 'alice', local: false, ...overrides } as IParticipant;
}

describe('the local track selectors', () => {
    it('skip a pending record unless asked to include it', () => {
        expect(getLocalTracks(TRACKS).map(r => r.mediaType)).toEqual(['audio']);
        expect(getLocalTracks(TRACKS, true).map(r => r.mediaType)).toEqual(['video', 'audio']);
        expect(getLocalTrack(TRACKS, 'video')).toBeUndefined();
        expect(getLocalTrack(TRACKS, 'video', true)).toBe(TRACKS[0]);
    });

    it('find a screen share carried in the video slot', () => {
        // TRACKS does hold a desktop record, but it is alice's and remote, so it must not count.
        expect(getLocalDesktopTrack(TRACKS)).toBeUndefined();
        expect(getLocalZurvoDesktopTrack(stateOf(SHARING))).toBe(localDesktop);
        expect(isLocalVideoTrackDesktop(stateOf(SHARING))).toBe(true);
        expect(isLocalVideoTrackDesktop(stateOf(TRACKS))).toBe(false);
    });

    it('count a missing or pending local track as muted', () => {
        // Three ways to an answer: the camera is pending, the microphone has its muted flag set,
        // and the desktop record in SHARING is present and unmuted.
        expect(isLocalTrackMuted(TRACKS, 'video')).toBe(true);
        expect(isLocalTrackMuted(TRACKS, 'audio')).toBe(true);
        expect(isLocalTrackMuted(SHARING, 'video')).toBe(false);
    });
});

describe('the remote track selectors', () => {
    it('find a participant’s track by media type, and its source name', () => {
        expect(getTrackByMediaTypeAndParticipant(TRACKS, 'video', 'alice')?.zurvoTrack).toBe(aliceCamera);
        // The list has a video record for 'me', yet it is local and pending, and the lookup must
        // give nothing for it.
        expect(getTrackByMediaTypeAndParticipant(TRACKS, 'video', 'me')).toBeUndefined();
        expect(getTrackSourceNameByMediaTypeAndParticipant(TRACKS, 'audio', 'alice')).toBe('alice-a0');
    });

    it('give all the records of a media type, and a shared empty list when there is none', () => {
        expect(getTracksByMediaType(TRACKS, 'audio').map(r => r.zurvoTrack)).toEqual([localMic, aliceMic]);
        // Two different lists are asked and toBe wants one object back: a fresh [] per call would
        // fail, and would look like a change to a consumer that compares by reference.
        expect(getTracksByMediaType(TRACKS, 'screenshare')).toBe(
            getTracksByMediaType(SHARING, 'screenshare'),
        );
    });

    it('find the screen share of an owner, and of the virtual participant that stands for it', () => {
        expect(getScreenShareTrack(TRACKS, 'alice')?.zurvoTrack).toBe(aliceShare);
        // No record carries the id alice-v1. The share is stored under its owner, alice, so the
        // virtual id has to lead back to that record.
        expect(getVirtualScreenshareParticipantTrack(TRACKS, 'alice-v1')?.zurvoTrack).toBe(aliceShare);
        expect(getScreenShareTrack(TRACKS, 'bob')).toBeUndefined();
    });

    it.each([
        { name: 'nobody', who: undefined, expected: undefined },
        { name: 'a participant', who: participant({}), expected: aliceCamera },
        {
            name: 'a virtual screen-share participant',
            who: participant({
                id: 'alice-v1',
                fakeParticipant: FakeParticipant.RemoteScreenShare,
            }),
            expected: aliceShare,
        },
    ])('give the video of $name', ({ who, expected }) => {
        expect(getVideoTrackByParticipant(stateOf(TRACKS), who)?.zurvoTrack).toBe(expected);
    });
});

describe('isParticipantMediaMuted', () => {
    // No participant at all gives false, whereas a participant without tracks, like bob, gives
    // true. The const assertion keeps the type values as the literals 'audio' and 'video' instead
    // of widening them to string.
    it.each([
        { name: 'no participant', who: undefined, type: 'audio', expected: false },
        {
            name: 'the local participant’s muted microphone',
            who: participant({ id: 'me', local: true }),
            type: 'audio',
            expected: true,
        },
        {
            name: 'the local participant’s pending camera',
            who: participant({ id: 'me', local: true }),
            type: 'video',
            expected: true,
        },
        {
            name: 'a fake participant',
            who: participant({
                id: 'alice-v1',
                fakeParticipant: FakeParticipant.RemoteScreenShare,
            }),
            type: 'audio',
            expected: true,
        },
        { name: 'a remote camera', who: participant({}), type: 'video', expected: false },
        { name: 'a remote muted microphone', who: participant({}), type: 'audio', expected: true },
        {
            name: 'a participant without tracks',
            who: participant({ id: 'bob' }),
            type: 'video',
            expected: true,
        },
    ] as const)('is $expected for $name', ({ who, type, expected }) => {
        expect(isParticipantMediaMuted(who, type, stateOf(TRACKS))).toBe(expected);
    });

    it('has audio and video forms', () => {
        expect(isParticipantAudioMuted(participant({}), stateOf(TRACKS))).toBe(true);
        expect(isParticipantVideoMuted(participant({}), stateOf(TRACKS))).toBe(false);
        // bob has no records: a missing remote track counts as muted, just as a missing local one
        // does.
        expect(isRemoteTrackMuted(TRACKS, 'video', 'bob')).toBe(true);
    });
});
