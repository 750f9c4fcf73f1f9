/*
 * Exercises the lobby's native screens against the app's real reducers, with a fake conference in
 * place of a server connection. Each test builds a fresh store through lobbyUi, draws one
 * component under a Provider, then presses or types and checks three things: what is on the
 * screen, which actions the store recorded, and which calls reached the conference. Server answers
 * are played by dispatching the matching action by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { fakeConference } from '../../../../test/fakeConference';
import { createRecordingStore } from '../../../../test/recordingStore';
import { i18next } from '../../../base/i18n';
import type { AnyAction, IStore } from '../../../base/redux';
import { addMessage, removeLobbyChatParticipant, setLobbyChatRecipient } from '../../../chat';
import { conferenceNavigationRef, lobbyNavigationContainerRef, screen as routes } from '../../../mobile/navigation';
import { KnockingParticipantList } from '../KnockingParticipantList';
import { LobbyChatScreen } from '../LobbyChatScreen';
import { LobbyNavigationContainer } from '../LobbyNavigationContainer';
import { LobbyScreen } from '../LobbyScreen';
import { lobbyScreenHeaderCloseButton } from '../screenOptions';

/**
 * Tests look elements up by translated text, so a change of wording in the language file does not
 * break them.
 */
const en = (key: string) => i18next.t(key);

// Puts back the navigation methods that some tests replace; otherwise a replaced navigate would
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

interface Options {
    name?: string;
    config?: Record<string, unknown>;
    moderator?: boolean;
}

/** Every slice of the app, a refused members-only conference held, the local user as given. */
function lobbyUi({ name, config = {}, moderator = true }: Options = {}) {
    // Loaded for its effect, not its value, and before the store is created, so that the features'
    // reducers are in place by then.
    require('../../../app/reducers');
    const recording = createRecordingStore();
    const { store } = recording;
    // The overrides are the answers the conference gives; callsOf lists the arguments of each call
    // made to a method. The conference's own role stays moderator whatever the option says: only
    // the participant in the store follows it.
    const fake = fakeConference({ myLobbyUserId: () => 'me', getRole: () => 'moderator' });

    store.dispatch({ type: 'SET_CONFIG', config });
    store.dispatch({
        type: 'PARTICIPANT_JOINED',
        participant: { id: 'local', local: true, name, role: moderator ? 'moderator' : 'participant' },
    });
    // Both actions must carry the same conference object, because the tests look for the knock and
    // the password join on this fake.
    store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference: fake.conference });
    store.dispatch({
        type: 'CONFERENCE_FAILED',
        conference: fake.conference,
        error: { name: 'conference.MEMBERS_ONLY_ERROR', params: [], recoverable: true },
    });

    return { ...recording, fake };
}

function draw(store: IStore, element: ReactElement) {
    return render(<Provider store={store}>{element}</Provider>);
}

/**
 * getByRole throws on no match and on several, so this also checks that the button is there
 * exactly once. Tests on absent or repeated buttons use the query and getAll forms.
 */
const button = (key: string) => screen.getByRole('button', { name: en(key) });
/**
 * An enabled button may carry no accessibility state at all; Boolean turns that undefined into
 * false.
 */
const disabled = (key: string) => Boolean(button(key).props.accessibilityState?.disabled);
/**
 * For dispatches made after drawing: act lets React finish the re-render, so the next assertion
 * sees the new state. Before drawing, a plain dispatch is enough.
 */
const dispatchIn = (store: IStore, action: AnyAction) =>
    act(() => {
        store.dispatch(action);
    });

describe('the lobby screen', () => {
    // The stored name fills the field from the start, so the knock button is live at once. After
    // the press the store reports knocking and the joining view replaces the form.
    it('opens on a stored name with knocking allowed, and knocks', () => {
        const t = lobbyUi({ name: 'Mia' });

        draw(t.store, <LobbyScreen />);
        expect(screen.getByDisplayValue('Mia')).toBeTruthy();
        expect(disabled('lobby.knockButton')).toBe(false);
        fireEvent.press(button('lobby.knockButton'));
        expect(t.fake.callsOf('joinLobby')).toEqual([['Mia', undefined]]);
        expect(screen.getByText(en('lobby.joiningTitle'))).toBeTruthy();
        expect(screen.queryByRole('button', { name: en('lobby.knockButton') })).toBeNull();
    });

    // Without a stored name the state starts as an empty string, which disables the knock button.
    it('asks for a name first, storing each keystroke, and knocks once one is typed', () => {
        const t = lobbyUi();

        draw(t.store, <LobbyScreen />);
        const field = screen.getByPlaceholderText(en('lobby.nameField'));

        expect(disabled('lobby.knockButton')).toBe(true);
        fireEvent.changeText(field, 'B');
        fireEvent.changeText(field, 'Bo');
        // The name is saved from the setState callback on every change, so two changes give two
        // updates in typing order: 'B', then 'Bo'.
        expect(t.ofType('SETTINGS_UPDATED').map(action => (action.settings as { displayName?: string }).displayName)).toEqual(['B', 'Bo']);
        expect(disabled('lobby.knockButton')).toBe(false);
    });

    // The screen negates the setting, so leaving it unset counts as false and shows the button.
    it.each([
        { iAmSipGateway: undefined, shown: true },
        { iAmSipGateway: true, shown: false },
    ])('with iAmSipGateway $iAmSipGateway offers the password: $shown', ({ iAmSipGateway, shown }) => {
        draw(lobbyUi({ name: 'Mia', config: { iAmSipGateway } }).store, <LobbyScreen />);

        expect(screen.queryByRole('button', { name: en('lobby.enterPasswordButton') }) !== null).toBe(shown);
    });

    it('clears the password at each refusal, and goes back to knocking', () => {
        const t = lobbyUi({ name: 'Mia' });

        draw(t.store, <LobbyScreen />);
        fireEvent.press(button('lobby.enterPasswordButton'));
        // A function, so that each use finds the field as it is now and not as it was before a
        // re-render.
        const field = () => screen.getByPlaceholderText(en('lobby.passwordField'));

        expect(field().props.secureTextEntry).toBe(true);
        expect(disabled('lobby.passwordJoinButton')).toBe(true);
        // Two rounds are needed. The first refusal marks itself as handled in the component's
        // state; pressing join again takes that mark off, and only then can the second refusal
        // empty the field.
        for (const typed of ['wrong', 'worse']) {
            fireEvent.changeText(field(), typed);
            fireEvent.press(button('lobby.passwordJoinButton'));
            expect(t.fake.callsOf('join').at(-1)).toEqual([typed]);
            // The refusal of that join.
            dispatchIn(t.store, { type: 'SET_PASSWORD_JOIN_FAILED', failed: true });
            expect(field().props.value).toBe('');
        }
        // Going back resets the refusal in the store and announces the held conference again.
        // Mia's name is known, so the knock button is live at once.
        fireEvent.press(button('lobby.backToKnockModeButton'));
        expect(t.store.getState()['features/lobby'].passwordJoinFailed).toBe(false);
        expect(t.ofType('CONFERENCE_WILL_JOIN').at(-1)?.conference).toBe(t.fake.conference);
        expect(button('lobby.knockButton')).toBeTruthy();
    });

    it('offers the lobby chat to a knocker once a moderator opened one, above the password', () => {
        const t = lobbyUi({ name: 'Mia' });
        // LobbyScreen is drawn here without its navigator, so the call is recorded instead of
        // carried out.
        const navigate = jest.spyOn(lobbyNavigationContainerRef, 'navigate').mockImplementation(() => undefined);

        draw(t.store, <LobbyScreen />);
        fireEvent.press(button('lobby.knockButton'));
        expect(screen.queryByRole('button', { name: en('toolbar.openChat') })).toBeNull();
        // Knocking alone did not bring the chat button, as the line above shows; an active lobby
        // chat is the second condition.
        dispatchIn(t.store, setLobbyChatRecipient({ id: 'mod', name: 'Moderator' }, false));

        const labels = screen.getAllByRole('button').map(node => node.props.accessibilityLabel as string);

        // The labels come in drawing order. Filtering to these two leaves out the microphone and
        // camera buttons but keeps the order, so this fails if the password button moves above the
        // chat.
        expect(labels.filter(label => [en('toolbar.openChat'), en('lobby.enterPasswordButton')].includes(label))).toEqual([
            en('toolbar.openChat'),
            en('lobby.enterPasswordButton'),
        ]);
        expect(labels).not.toContain(en('lobby.knockButton'));
        fireEvent.press(button('toolbar.openChat'));
        expect(navigate).toHaveBeenCalledWith(routes.lobby.chat);
    });

    it('leaves by its header close, knocking no more', () => {
        const t = lobbyUi({ name: 'Mia' });

        draw(t.store, <>{lobbyScreenHeaderCloseButton()}</>);
        // Dispatched outside act although the button is already drawn: the button reads nothing
        // from the store, so there is nothing to re-render.
        t.store.dispatch({ type: 'SET_KNOCKING_STATE', knocking: true });
        // Marks where the log stands, so that only actions caused by the press are examined.
        const from = t.actions.length;

        fireEvent.press(screen.getByLabelText(en('dialog.close')));
        const types = t.actions.slice(from).map(action => action.type);

        // The knock is withdrawn and the lobby hidden before any navigation begins.
        expect(types.slice(0, 2)).toEqual(['SET_KNOCKING_STATE', 'TOGGLE_LOBBY_VISIBILITY']);
        expect(t.store.getState()['features/lobby']).toMatchObject({ knocking: false, lobbyVisible: false });
        // Two navigations away from the meeting, one after the other.
        expect(types.filter(type => type === 'CONFIG_WILL_LOAD')).toHaveLength(2);
    });
});

describe('the lobby chat screen', () => {
    it('shows the lobby lines and sends what is typed', () => {
        const t = lobbyUi({ name: 'Mia' });

        t.store.dispatch(
            addMessage({
                displayName: 'Moderator',
                hasRead: false,
                id: 'mod',
                messageType: 'remote',
                message: 'welcome',
                privateMessage: false,
                lobbyChat: true,
                timestamp: 1,
            }),
        );
        draw(t.store, <LobbyChatScreen />);
        expect(screen.getByText('welcome')).toBeTruthy();
        fireEvent.changeText(screen.getByPlaceholderText(en('chat.fieldPlaceHolder')), 'hello');
        fireEvent.press(screen.getByLabelText(en('chat.sendButton')));
        // Comparing the whole list proves that one message went out, not two; objectContaining
        // leaves its other fields open.
        expect(t.ofType('SEND_MESSAGE')).toEqual([expect.objectContaining({ message: 'hello' })]);
    });
});

describe('the lobby navigator', () => {
    it('holds the lobby chat route only while a lobby chat is active', () => {
        const t = lobbyUi({ name: 'Mia' });
        // Before the container is mounted there is no root state, hence the empty list as
        // fallback.
        const routeNames = () => lobbyNavigationContainerRef.ref.getRootState()?.routeNames ?? [];

        draw(t.store, <LobbyNavigationContainer />);
        expect(routeNames()).toEqual([routes.lobby.main]);
        dispatchIn(t.store, setLobbyChatRecipient({ id: 'mod', name: 'Moderator' }, false));
        expect(routeNames()).toEqual([routes.lobby.main, routes.lobby.chat]);
        dispatchIn(t.store, removeLobbyChatParticipant(true));
        expect(routeNames()).toEqual([routes.lobby.main]);
    });
});

describe('the knocking list', () => {
    // Takes the refused conference on to joined, since the list belongs to someone already in the
    // meeting. Three people knock in a fixed order, so index 0 of a button list is Ann's row and
    // index 1 is Bo's. The lobby counts as enabled unless a test says otherwise.
    function withKnockers(options: Options & { lobbyEnabled?: boolean } = {}) {
        const t = lobbyUi({ name: 'Mia', ...options });

        t.store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference: t.fake.conference });
        t.store.dispatch({ type: 'CONFERENCE_JOINED', conference: t.fake.conference });
        t.store.dispatch({ type: 'SET_LOBBY_MODE_ENABLED', enabled: options.lobbyEnabled ?? true });
        for (const [id, name] of [['a', 'Ann'], ['b', 'Bo'], ['c', 'Cy']]) {
            t.store.dispatch({ type: 'KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED', participant: { id, name } });
        }
        draw(t.store, <KnockingParticipantList />);

        return t;
    }

    it('shows a moderator the first two knockers with their buttons at their places', () => {
        withKnockers();

        expect(screen.getByText('Ann')).toBeTruthy();
        expect(screen.getByText('Bo')).toBeTruthy();
        expect(screen.queryByText('Cy')).toBeNull();
        // The kit's button carries the style on the box around its pressable part.
        const placeOf = (key: string) => {
            // Starts at Ann's button and climbs until an ancestor sets a right offset. flatten
            // merges style arrays, so an offset in any of their entries is found. If no ancestor
            // has one, the climb ends at null and both values are undefined, which fails the
            // comparison.
            let node = screen.getAllByRole('button', { name: en(key) })[0] ?? null;

            while (node && StyleSheet.flatten(node.props.style)?.right === undefined) {
                node = node.parent;
            }
            const { right, top } = StyleSheet.flatten(node?.props.style) ?? {};

            return { right, top };
        };

        expect([placeOf('lobby.admit'), placeOf('lobby.chat'), placeOf('lobby.reject')]).toEqual([
            { right: 184, top: 6 },
            { right: 104, top: 6 },
            { right: 16, top: 6 },
        ]);
    });

    // Each case switches off one condition and keeps the other on, so either is shown to hide the
    // list by itself.
    it.each([
        { what: 'to a participant who is no moderator', moderator: false, lobbyEnabled: true },
        { what: 'while the lobby is off', moderator: true, lobbyEnabled: false },
    ])('shows nothing $what', options => {
        withKnockers(options);

        expect(screen.queryByTestId('lobby.knockingList')).toBeNull();
    });

    it('offers no chat with a knocker another moderator chats with', () => {
        const t = withKnockers();

        dispatchIn(t.store, {
            type: 'SET_LOBBY_PARTICIPANT_CHAT_STATE',
            participant: { id: 'a', name: 'Ann' },
            moderator: { id: 'other', name: 'Moderator' },
        });
        // Two rows are shown, and Ann's has lost its chat button, which leaves Bo's.
        expect(screen.getAllByRole('button', { name: en('lobby.chat') })).toHaveLength(1);
    });

    it('admits, rejects, and opens a lobby chat on the chat screen', () => {
        const t = withKnockers();
        // No conference navigator is mounted in this test, so the ref is made to report ready and
        // navigate only records its arguments.
        jest.spyOn(conferenceNavigationRef.ref, 'isReady').mockReturnValue(true);
        const navigate = jest.spyOn(conferenceNavigationRef.ref, 'navigate').mockImplementation(() => undefined);

        // Admitting Ann does not take her row away here, so index 1 is still Bo in the reject and
        // chat presses that follow.
        fireEvent.press(screen.getAllByRole('button', { name: en('lobby.admit') })[0]!);
        fireEvent.press(screen.getAllByRole('button', { name: en('lobby.reject') })[1]!);
        expect(t.fake.callsOf('lobbyApproveAccess')).toEqual([['a']]);
        expect(t.fake.callsOf('lobbyDenyAccess')).toEqual([['b']]);

        fireEvent.press(screen.getAllByRole('button', { name: en('lobby.chat') })[1]!);
        // Opening the chat sends two lobby messages: one addressed to Bo and one with no
        // addressee. The destructuring picks the second argument of each call.
        expect(t.fake.callsOf('sendLobbyMessage').map(([, to]) => to)).toEqual(['b', undefined]);
        expect(t.store.getState()['features/chat'].lobbyMessageRecipient).toEqual({ id: 'b', name: 'Bo' });
        expect(navigate).toHaveBeenCalledWith(
            routes.conference.chatandpolls.main,
            { screen: routes.conference.chatandpolls.tab.chat },
            { pop: true },
        );
        // The chat with Bo is the active one: no button to open it again.
        expect(screen.getAllByRole('button', { name: en('lobby.chat') })).toHaveLength(1);
    });
});
