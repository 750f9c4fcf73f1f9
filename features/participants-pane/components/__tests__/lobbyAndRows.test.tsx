/*
 * Checks the lobby section, the sheet that rejects a single knocker, and how few meeting rows are
 * drawn again when the dominant speaker changes. `lobbyStore` prepares a store with the lobby
 * enabled and a chosen number of knockers. The cases that admit or reject also dispatch
 * `CONFERENCE_JOINED`, so that the thunks find the fixture's conference, and then compare the
 * calls it recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { dominantSpeakerChanged } from '../../../base/participants';
import { knockingParticipantLeft, participantIsKnockingOrUpdated, setLobbyModeEnabled } from '../../../lobby';
import { en, menuStore, person, renderInStore } from '../../../../test/participantsFixture';
// The row's own module: the spy must replace what the index hands on.
// eslint-disable-next-line project/feature-boundaries -- a spy needs the module that defines the row
import * as Row from '../../../base/participant-item/components/ParticipantItem';
import ContextMenuLobbyParticipantReject from '../ContextMenuLobbyParticipantReject';
import LobbyParticipantList from '../LobbyParticipantList';
import MeetingParticipantList from '../MeetingParticipantList';

/**
 * Knocker ids count from zero, so `lobbyStore(2)` holds k0 and k1. Everything is dispatched before
 * a component is mounted, which is why no `act` is needed here.
 */
function lobbyStore(knockers: number) {
    require('../../../lobby/reducer');

    const built = menuStore();

    built.store.dispatch(setLobbyModeEnabled(true));
    for (let i = 0; i < knockers; i++) {
        built.store.dispatch(participantIsKnockingOrUpdated({ id: `k${i}`, name: `Knocker ${i}` }));
    }
    built.store.dispatch({ type: 'CLIENT_RESIZED', clientHeight: 1000, clientWidth: 500 });

    return built;
}

describe('LobbyParticipantList', () => {
    // The section is absent with nobody waiting, and "admit all" appears only from the second
    // knocker on, since for one it would repeat that row's own button.
    it.each([
        [0, false, false],
        [1, true, false],
        [2, true, true],
    ])('with %p knocking: shown %p, admit all %p', (knockers, shown, admitAll) => {
        const { store } = lobbyStore(knockers);

        renderInStore(store, <LobbyParticipantList />);

        expect(screen.queryByText(en('participantsPane.headings.waitingLobby', { count: knockers })) !== null).toBe(shown);
        expect(screen.queryByText(en('lobby.admitAll')) !== null).toBe(admitAll);
        // A string query matches the whole text, so the "admit all" button is not counted among
        // the row buttons.
        expect(screen.queryAllByText(en('lobby.admit'))).toHaveLength(knockers);
        if (knockers > 0) {
            // A single knocker leaves the list without a fixed height; with two, at a client
            // height of 1000, it is fixed at 240.
            expect(screen.getByTestId('participants.lobby.list').props.style).toEqual(
                knockers > 1 ? { height: 240 } : undefined,
            );
            expect(screen.queryByTestId('participants.item.states')).toBeNull();
        }
    });

    it('rejects and admits a knocker by its buttons', () => {
        const { conference, store } = lobbyStore(2);

        store.dispatch({ type: 'CONFERENCE_JOINED', conference: conference.conference });
        renderInStore(store, <LobbyParticipantList />);
        fireEvent.press(screen.getAllByText(en('lobby.reject'))[0] as never);
        fireEvent.press(screen.getAllByText(en('lobby.admit'))[1] as never);
        fireEvent.press(screen.getByText(en('lobby.admitAll')));

        // Rejecting k0 does not remove it from the state, because no event reports that it left.
        // "Admit all" therefore still covers both knockers, and k0 is approved after having been
        // denied.
        expect(conference.calls.filter(([name]) => String(name).startsWith('lobby'))).toEqual([
            ['lobbyDenyAccess', 'k0'],
            ['lobbyApproveAccess', 'k1'],
            ['lobbyApproveAccess', 'k0'],
            ['lobbyApproveAccess', 'k1'],
        ]);
    });
});

describe('ContextMenuLobbyParticipantReject', () => {
    it('rejects its knocker, and slides away once that one knocks no more', () => {
        const { conference, store } = lobbyStore(1);

        store.dispatch({ type: 'CONFERENCE_JOINED', conference: conference.conference });
        // The sheet is entered in the store as well as rendered by hand. Without this entry the
        // final check for an undefined `sheet` would hold from the start and prove nothing.
        store.dispatch({ type: 'OPEN_SHEET', component: ContextMenuLobbyParticipantReject, componentProps: {} });
        renderInStore(store, <ContextMenuLobbyParticipantReject participant={{ id: 'k0', name: 'Knocker 0' }} />);

        expect(screen.getByText('Knocker 0')).toBeTruthy();
        fireEvent.press(screen.getByText(en('lobby.reject')));
        expect(conference.callsOf('lobbyDenyAccess')).toEqual([['k0']]);

        // The denial alone does not close the sheet; the knocker's departure is a separate event,
        // dispatched here as the conference would report it.
        act(() => {
            store.dispatch(knockingParticipantLeft('k0'));
        });
        expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
        expect(store.getState()['features/base/dialog'].sheet).toBeUndefined();
    });
});

describe('the meeting list under a change of speaker', () => {
    it('draws again only the rows of the old and the new speaker', () => {
        const remote = Array.from({ length: 6 }, (_, index) => person(`p${index}`, { name: `P${index}` }));
        const { conference, store } = menuStore({ remote });

        store.dispatch({ type: 'SET_REMOTE_PARTICIPANTS', participants: remote.map(({ id }) => id) });
        // p1 speaks before the first render, so the later change has an old speaker as well as a
        // new one.
        store.dispatch(dominantSpeakerChanged('p1', [], false, conference.conference));
        const drawn = jest.spyOn(Row, 'ParticipantItem');

        renderInStore(
            store,
            <MeetingParticipantList
                breakoutRooms={[]}
                isLocalModerator
                lobbyParticipants={[]}
                searchString=""
                setSearchString={() => undefined}
            />,
        );
        // Forgets the draws of the first mount, so that only those caused by the change of speaker
        // are counted.
        drawn.mockClear();
        act(() => {
            store.dispatch(dominantSpeakerChanged('p4', [], false, conference.conference));
        });

        // Sorting makes the draw order irrelevant, but a row drawn twice would still appear twice
        // and fail the comparison.
        expect(drawn.mock.calls.map(([props]) => props.participantID).sort()).toEqual(['p1', 'p4']);
    });
});
