/*
 * Drives the lobby slice through plain action objects and checks the state that results. Each test
 * builds its own store, dispatches in sequence and reads the slice afterwards, so the order of
 * dispatches is part of what is tested. Action types are spelled as string literals, not imported
 * constants, so a changed constant value shows up as a failure.
 */
import { createIsolatedStore } from '../../../test/isolatedStore';

/**
 * `slice` is a function so that each call reads the state after the latest dispatch; a stored
 * slice object would go stale.
 */
function lobbyStore() {
    const { store } = createIsolatedStore(() => {
        require('../reducer');
    });

    return { store, slice: () => store.getState()['features/lobby'] };
}

const arrived = (participant: { id: string; name?: string }) => ({
    type: 'KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED',
    participant,
});

describe('the lobby slice', () => {
    it('lists knockers by their last change: A, B, then A updated reads B, A with A merged', () => {
        const { store, slice } = lobbyStore();

        store.dispatch(arrived({ id: 'a', name: 'Ann' }));
        store.dispatch(arrived({ id: 'b', name: 'Bo' }));
        // The later `participant` key replaces the one from `arrived`, whose parameter type has no
        // `email`. The update carries no name, so 'Ann' in the result can only come from merging.
        store.dispatch({ ...arrived({ id: 'a' }), participant: { id: 'a', email: 'ann@example.com' } });
        expect(slice().knockingParticipants).toEqual([
            { id: 'b', name: 'Bo' },
            { id: 'a', name: 'Ann', email: 'ann@example.com' },
        ]);
        store.dispatch({ type: 'KNOCKING_PARTICIPANT_LEFT', id: 'b' });
        expect(slice().knockingParticipants.map(p => p.id)).toEqual(['a']);
    });

    it.each(['CONFERENCE_JOINED', 'CONFERENCE_LEFT'])('%s clears knocking and the password failure, keeping the list and the mode', type => {
        const { store, slice } = lobbyStore();

        store.dispatch(arrived({ id: 'a' }));
        // The flags are first set to true, so the false values expected below prove a reset and
        // not just initial state.
        store.dispatch({ type: 'SET_LOBBY_MODE_ENABLED', enabled: true });
        store.dispatch({ type: 'SET_KNOCKING_STATE', knocking: true });
        store.dispatch({ type: 'SET_PASSWORD_JOIN_FAILED', failed: true });
        store.dispatch({ type, conference: {} });
        expect(slice()).toMatchObject({ knocking: false, passwordJoinFailed: false, lobbyEnabled: true });
        expect(slice().knockingParticipants).toHaveLength(1);
    });

    it('marks and clears the moderator chatting with knockers', () => {
        const { store, slice } = lobbyStore();

        store.dispatch(arrived({ id: 'a' }));
        store.dispatch(arrived({ id: 'b' }));
        store.dispatch({
            type: 'SET_LOBBY_PARTICIPANT_CHAT_STATE',
            participant: { id: 'a', name: 'Ann' },
            moderator: { id: 'm', name: 'Moderator' },
        });
        expect(slice().knockingParticipants.map(p => p.chattingWithModerator)).toEqual(['m', undefined]);
        store.dispatch({ type: 'REMOVE_LOBBY_CHAT_WITH_MODERATOR', moderatorId: 'm' });
        // `toEqual` ignores keys whose value is undefined, so this holds whether the moderator key
        // is deleted or merely unset.
        expect(slice().knockingParticipants).toEqual([{ id: 'a' }, { id: 'b' }]);
    });

    it('travels the lobby visibility as TOGGLE_LOBBY_VISIBILITY', () => {
        const { store, slice } = lobbyStore();

        store.dispatch({ type: 'TOGGLE_LOBBY_VISIBILITY', visible: true });
        expect(slice().lobbyVisible).toBe(true);
    });
});
