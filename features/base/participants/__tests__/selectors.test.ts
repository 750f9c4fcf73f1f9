/*
 * Builds participant state by replaying actions, then checks what the selectors and the pure
 * helper functions read from it. One base state comes from the meeting list and is shared by the
 * tests. Tests that need a change replay more actions on top of it and look at the result as a
 * separate state, so the base has to stay as it was.
 */
import type { AnyAction, IReduxState } from '../../redux';
import { dominantSpeakerChanged, participantUpdated, pinParticipant } from '../actions';
import { FakeParticipant } from '../constants';
import {
    getVirtualScreenshareParticipantOwnerId,
    hasRaisedHand,
    isScreenShareParticipant,
    isWhiteboardParticipant,
} from '../functions';
import {
    getDominantSpeakerParticipant,
    getFakeParticipants,
    getLocalParticipant,
    getParticipantById,
    getParticipantCount,
    getParticipantCountWithFake,
    getParticipantDisplayName,
    getPinnedParticipant,
    getRaiseHandsQueue,
    getRemoteParticipants,
    isLocalParticipantModerator,
} from '../selectors';

import { CONFERENCE, joined, localJoined, replay } from './fixtures';

/**
 * Three people, of whom u has no name, and two fake participants: a screen share whose id a-v1
 * points to its owner a, and a shared video. The counts and key orders expected below follow from
 * this list.
 */
const meeting: AnyAction[] = [
    localJoined({ id: 'me', role: 'moderator' }),
    joined({ id: 'a', name: 'Ana' }),
    joined({ id: 'u' }),
    joined({ id: 'a-v1', name: 'Ana', fakeParticipant: FakeParticipant.RemoteScreenShare }),
    joined({ id: 'video', name: 'YouTube', fakeParticipant: FakeParticipant.SharedVideo }),
];

/**
 * Replaces the whole config slice in a shallow copy, so the shared base state keeps its own.
 */
function withConfig(state: IReduxState, config: object): IReduxState {
    return { ...state, 'features/base/config': config } as IReduxState;
}

describe('participant selectors', () => {
    // Runs once, while the tests are being collected and before the first of them starts.
    const state = replay(meeting);

    it('find the local participant and the remote ones by id', () => {
        expect(getLocalParticipant(state)?.id).toBe('me');
        expect(getParticipantById(state, 'me')).toBe(getLocalParticipant(state));
        expect(getParticipantById(state, 'a')?.name).toBe('Ana');
        expect(getParticipantById(state, 'nobody')).toBeUndefined();
        expect(getParticipantById(state, undefined)).toBeUndefined();
        // Fake participants count as remote here, the local one does not, and the keys keep the
        // order of joining.
        expect([...getRemoteParticipants(state).keys()]).toEqual(['a', 'u', 'a-v1', 'video']);
        // The screen share a-v1 is left out although its fakeParticipant is set.
        expect([...getFakeParticipants(state).keys()]).toEqual(['video']);
    });

    it('accept the store or a getState function as well as the state', () => {
        expect(getLocalParticipant({ getState: () => state })?.id).toBe('me');
        expect(getLocalParticipant(() => state)?.id).toBe('me');
    });

    it('count the participants without and with the fake ones', () => {
        // me, a and u make 3; a-v1 and video bring the next count to 5.
        expect(getParticipantCount(state)).toBe(3);
        expect(getParticipantCountWithFake(state)).toBe(5);
        expect(getParticipantCount(replay([]))).toBe(0);
    });

    // The config value wins over the built-in name, and an id without a record is named like an
    // unnamed remote participant.
    it.each([
        ['a named participant', 'a', {}, 'Ana'],
        ['an unnamed remote participant', 'u', {}, 'Fellow Zurvite'],
        [
            'an unnamed remote participant, with a configured name',
            'u',
            { defaultRemoteDisplayName: 'Guest' },
            'Guest',
        ],
        ['the unnamed local participant', 'me', {}, 'me'],
        [
            'the unnamed local participant, with a configured name',
            'me',
            { defaultLocalDisplayName: 'Myself' },
            'Myself',
        ],
        ['an id nobody has', 'nobody', {}, 'Fellow Zurvite'],
    ])('name %s', (_title, id, config, name) => {
        expect(getParticipantDisplayName(withConfig(state, config), id)).toBe(name);
    });

    it('give the pinned participant and the dominant speaker', () => {
        const later = replay(
            [pinParticipant('a'), dominantSpeakerChanged('me', [], false, CONFERENCE)],
            state,
        );

        expect(getPinnedParticipant(later)?.id).toBe('a');
        expect(getDominantSpeakerParticipant(later)?.id).toBe('me');
        // The base state still has no pin, so the replay above did not change it.
        expect(getPinnedParticipant(state)).toBeUndefined();
    });

    it('tell the moderator, hands and kinds of participant', () => {
        const later = replay([participantUpdated({ id: 'a', raisedHandTimestamp: 10 })], state);

        expect(isLocalParticipantModerator(state)).toBe(true);
        // With no local participant in the state the answer is false rather than an error.
        expect(isLocalParticipantModerator(replay([]))).toBe(false);
        expect(hasRaisedHand(getParticipantById(later, 'a'))).toBe(true);
        expect(hasRaisedHand(getParticipantById(state, 'a'))).toBe(false);
        // NaN is falsy, so it reads as a lowered hand just as 0 does.
        expect(hasRaisedHand({ raisedHandTimestamp: Number.NaN })).toBe(false);
        expect(isScreenShareParticipant(getParticipantById(state, 'a-v1'))).toBe(true);
        expect(isScreenShareParticipant({ fakeParticipant: FakeParticipant.LocalScreenShare })).toBe(true);
        expect(isScreenShareParticipant(getParticipantById(state, 'a'))).toBe(false);
        expect(isWhiteboardParticipant({ fakeParticipant: FakeParticipant.Whiteboard })).toBe(true);
    });

    it('give one shared empty queue while no hand is raised', () => {
        // Compares references across two separate states: a selector that made a new empty array
        // per call would fail here.
        expect(getRaiseHandsQueue(state)).toBe(getRaiseHandsQueue(replay([])));
    });

    // Only the last dash cuts: in with-dash-d0 it is at index 9, which leaves with-dash. A name
    // without a dash comes back whole.
    it.each([
        ['abc-v1', 'abc'],
        ['with-dash-d0', 'with-dash'],
        ['plain', 'plain'],
    ])('finds the owner of the screen share %s', (sourceName, owner) => {
        expect(getVirtualScreenshareParticipantOwnerId(sourceName)).toBe(owner);
    });
});
