/*
 * Looks up screen shares by their owner's id in one hand-built state, and expects the stored
 * record, or undefined when the owner shares nothing, is unknown or is not given.
 */
import type { IReduxState } from '../../redux';
import { getVirtualScreenshareParticipantByOwnerId } from '..';

const LOCAL_SHARE = { id: 'me-v1', fakeParticipant: 'LocalScreenShare' };
const ANN_SHARE = { id: 'ann-v1', fakeParticipant: 'RemoteScreenShare' };
/**
 * The ids ann and annette share a prefix, but only ann has a share: ann-v1 cut at its last dash
 * gives ann.
 */
const STATE = Object.freeze({
    'features/base/participants': {
        local: { id: 'me', local: true },
        localScreenShare: LOCAL_SHARE,
        remote: new Map<string, object>([
            ['ann', { id: 'ann' }],
            ['ann-v1', ANN_SHARE],
            ['annette', { id: 'annette' }],
        ]),
        sortedRemoteVirtualScreenshareParticipants: new Map([['ann-v1', 'Ann']]),
    },
}) as unknown as IReduxState;

describe('getVirtualScreenshareParticipantByOwnerId', () => {
    it.each<[string | undefined, object | undefined]>([
        ['me', LOCAL_SHARE],
        ['ann', ANN_SHARE],
        ['annette', undefined],
        ['nobody', undefined],
        [undefined, undefined],
    ])('finds the screen share of %p', (ownerId, share) => {
        // Identity is compared, so an equal copy would fail.
        expect(getVirtualScreenshareParticipantByOwnerId(STATE, ownerId)).toBe(share);
    });
});
