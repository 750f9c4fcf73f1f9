/*
 * Runs the lobby's reducer, middleware and subscriber together with the chat, notification and
 * conference slices in an isolated store, against a fake conference. Tests drive it from three
 * sides: they dispatch actions, emit conference events, or call the lobby channel's listener
 * directly. They then check the state, the order of actions, the logged warnings and the calls
 * recorded on the fake. The channel and the conference events need a conference first, so most
 * tests start with a join or with a members-only refusal.
 */
import { fakeConference } from '../../../test/fakeConference';
import { createIsolatedStore } from '../../../test/isolatedStore';
import type { AnyAction } from '../../base/redux';
import type { ZurvoConference } from '../../base/lib-zurvo-meet';
import type * as Chat from '../../chat';
import type * as Lobby from '..';

/**
 * FAILED is an action type, MEMBERS_ONLY and DENIED are error names carried by that action, and
 * the rest are events emitted on the fake conference.
 */
const E = {
    FAILED: 'CONFERENCE_FAILED',
    MEMBERS_ONLY: 'conference.MEMBERS_ONLY_ERROR',
    DENIED: 'conference.CONFERENCE_ACCESS_DENIED',
    JOINED: 'conference.LOBBY_USER_JOINED',
    UPDATED: 'conference.LOBBY_USER_UPDATED',
    LEFT: 'conference.LOBBY_USER_LEFT',
    MODE: 'conference.MEMBERS_ONLY_CHANGED',
    ENDPOINT: 'conference.ENDPOINT_MESSAGE_RECEIVED',
};

interface Options {
    config?: Record<string, unknown>;
    settings?: Record<string, unknown>;
    /**
     * The id the fake conference gives as this user's own in the lobby. Channel messages naming it
     * as attendee are meant for this user.
     */
    ownLobbyId?: string;
    role?: string;
}

/** The lobby with the slices it reads, whose reducers log the order in which they see actions. */
function lobbyStore({ config = {}, settings = {}, ownLobbyId = 'me', role = 'moderator' }: Options = {}) {
    // Lists action types as the reducers see them, so an action dispatched by middleware before it
    // passes another on stands ahead of it here.
    const reduced: string[] = [];
    const built = createIsolatedStore(
        () => {
            // The lobby and the chat are imported as types at the top, so their code is first
            // loaded in this callback, where the isolated store is built.
            require('../../base/config/reducer');
            require('../../base/conference/reducer');
            require('../../base/participants/reducer');
            require('../../base/settings/reducer');
            require('../../base/dialog/reducer');
            require('../../chat/reducer');
            require('../../chat/middleware');
            require('../../notifications/reducer');
            require('../../participants-pane/reducer');
            require('../reducer');
            require('../middleware');
            require('../subscriber');

            return { lobby: require('..') as typeof Lobby, chat: require('../../chat') as typeof Chat };
        },
        {
            standIns: {
                'test/reduced': (state = {}, action) => {
                    // The reducer is used for its log alone; it returns its state untouched so
                    // that it adds no state change of its own. Tests that need a fresh log empty
                    // the array in place.
                    reduced.push(action.type);

                    return state;
                },
            },
        },
    );
    const { store, redux } = built;

    // Subscribing before the first dispatch lets the listeners see the changes made by the set-up
    // as well as those of the test.
    redux.StateListenerRegistry.subscribe(store);
    store.dispatch({ type: 'SET_CONFIG', config });
    // A test's settings come last and so win over these defaults. The name and e-mail are the ones
    // a knock is later expected to carry.
    store.dispatch({ type: 'SETTINGS_UPDATED', settings: { displayName: 'Mia', email: 'mia@example.com', ...settings } });
    store.dispatch({ type: 'PARTICIPANT_JOINED', participant: { id: 'local', local: true, name: 'Mia', email: 'mia@example.com' } });

    const fake = fakeConference({
        myLobbyUserId: () => ownLobbyId,
        getRole: () => role,
        isLobbySupported: () => true,
    });
    // Read through a function, because each dispatch may replace the slice and a saved object
    // would go stale.
    const lobby = () => store.getState()['features/lobby'];
    // Filtering by uid leaves out other notifications, so the length tells how many knock notices
    // are up at once.
    const notices = () =>
        store.getState()['features/notifications'].notifications.filter(n => n.uid === 'LOBBY_NOTIFICATION');

    /** Joins the fake conference, which gets the lobby's listeners. */
    const join = () => {
        store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference: fake.conference });
        store.dispatch({ type: 'CONFERENCE_JOINED', conference: fake.conference });
    };

    /** The lobby channel's callback the lobby installed on the fake conference. */
    const channel = (): ((message: unknown, from: unknown) => void) => {
        // Takes the first recorded installation and returns its first argument. It needs a
        // conference on which the lobby has installed its listener; without one, the error below
        // says so plainly.
        const [call] = fake.callsOf('addLobbyMessageListener');

        if (!call) {
            throw new Error('No lobby channel listener was installed.');
        }

        return call[0] as (message: unknown, from: unknown) => void;
    };

    return { ...built, reduced, fake, lobby, notices, join, channel };
}

/** A join of the conference is under way, as the join road starts it. */
const willJoin = (conference: ZurvoConference): AnyAction => ({ type: 'CONFERENCE_WILL_JOIN', conference });

/**
 * Builds a new error object on each call. The middleware marks that object as recoverable, so one
 * shared between tests would carry the mark along.
 */
const failed = (conference: ZurvoConference, name: string): AnyAction => ({
    type: E.FAILED,
    conference,
    error: { name, params: [] },
});

describe('the members-only road', () => {
    it.each([
        { what: 'a first refusal', held: false, autoKnock: false, knocking: false, passwordJoinFailed: false },
        { what: 'a refusal of the password join', held: true, autoKnock: false, knocking: false, passwordJoinFailed: true },
        { what: 'a first refusal with auto-knock', held: false, autoKnock: true, knocking: true, passwordJoinFailed: false },
    ])('$what: knocking $knocking, password failure $passwordJoinFailed', ({ held, autoKnock, knocking, passwordJoinFailed }) => {
        const t = lobbyStore({ config: { autoKnockLobby: autoKnock } });
        const action = failed(t.fake.conference, E.MEMBERS_ONLY);

        t.store.dispatch(willJoin(t.fake.conference));
        // The earlier refusal leaves the conference held. The next one then counts as a failed
        // password join, even though this test sends no password.
        if (held) {
            t.store.dispatch(failed(t.fake.conference, E.MEMBERS_ONLY));
        }
        // Taken after the set-up, so that its own CONFERENCE_WILL_JOIN is not counted below.
        const from = t.actions.length;

        t.store.dispatch(action);

        expect((action.error as { recoverable?: boolean }).recoverable).toBe(true);
        expect(t.lobby()).toMatchObject({ lobbyVisible: true, knocking, passwordJoinFailed });
        // The rejoin count is 0 + 0 = 0 for a first refusal, 1 + 0 = 1 for the held conference and
        // 0 + 1 = 1 with auto-knock.
        const after = t.actions.slice(from).map(a => a.type);

        // Knocking or the held conference's rejoin first; the password failure is set last.
        expect(after.filter(type => type === 'CONFERENCE_WILL_JOIN').length).toBe(Number(held) + Number(autoKnock));
        expect(after.at(-1)).toBe('SET_PASSWORD_JOIN_FAILED');
        expect(t.fake.callsOf('joinLobby')).toEqual(autoKnock ? [['Mia', 'mia@example.com']] : []);
        if (autoKnock) {
            expect(t.fake.callsOf('addLobbyMessageListener')).toHaveLength(1);
        }
    });

    it('knocks once when the refusal and the screen both start knocking', () => {
        const t = lobbyStore({ config: { autoKnockLobby: true } });

        t.store.dispatch(willJoin(t.fake.conference));
        t.store.dispatch(failed(t.fake.conference, E.MEMBERS_ONLY));
        // The refusal has already started the knock, so this second start must do nothing.
        // Otherwise the lobby would be joined twice and each channel message handled by two
        // listeners.
        t.store.dispatch(t.loaded.lobby.startKnocking());

        expect(t.fake.callsOf('joinLobby')).toHaveLength(1);
        expect(t.fake.callsOf('addLobbyMessageListener')).toHaveLength(1);
    });

    it('joins the held conference with a password, knocking or not', () => {
        const t = lobbyStore();

        t.store.dispatch(willJoin(t.fake.conference));
        t.store.dispatch(failed(t.fake.conference, E.MEMBERS_ONLY));
        // The password goes to the conference kept from the refusal, with no new conference
        // created, and is also stored in the conference slice.
        t.store.dispatch(t.loaded.lobby.joinWithPassword('secret'));

        expect(t.fake.callsOf('join')).toEqual([['secret']]);
        expect(t.store.getState()['features/base/conference'].password).toBe('secret');
    });

    it('lets a knocker whose password join was refused knock again', () => {
        const t = lobbyStore();

        t.store.dispatch(willJoin(t.fake.conference));
        t.store.dispatch(failed(t.fake.conference, E.MEMBERS_ONLY));
        t.store.dispatch(t.loaded.lobby.startKnocking());
        t.store.dispatch(t.loaded.lobby.joinWithPassword('wrong'));
        // The second refusal has to set knocking back to false. A start while knocking is ignored,
        // so the user could not knock again if the flag stayed on.
        t.store.dispatch(failed(t.fake.conference, E.MEMBERS_ONLY));

        expect(t.fake.callsOf('join')).toEqual([['wrong']]);
        expect(t.lobby()).toMatchObject({ knocking: false, passwordJoinFailed: true });
        t.store.dispatch(t.loaded.lobby.startKnocking());
        expect(t.fake.callsOf('joinLobby')).toHaveLength(2);
    });

    it('hides the lobby and tells of the rejection before the reducers see the failure, then alerts', () => {
        const t = lobbyStore();

        t.store.dispatch(willJoin(t.fake.conference));
        t.store.dispatch(failed(t.fake.conference, E.MEMBERS_ONLY));
        // Empties the log in place, since the reducer holds on to this same array. What follows is
        // then the denial's work alone.
        t.reduced.length = 0;
        t.store.dispatch(failed(t.fake.conference, E.DENIED));

        // The first two entries stand before the failure because they are dispatched before it is
        // passed on. The dialog is opened after the reducers have handled the failure.
        expect(t.reduced).toEqual(['TOGGLE_LOBBY_VISIBILITY', 'SHOW_NOTIFICATION', E.FAILED, 'OPEN_DIALOG']);
        expect(t.lobby().lobbyVisible).toBe(false);
        expect(t.ofType('SHOW_NOTIFICATION')[0]).toMatchObject({
            props: {
                appearance: 'error',
                hideErrorSupportLink: true,
                titleKey: 'lobby.joinRejectedTitle',
                descriptionKey: 'lobby.joinRejectedMessage',
            },
            timeout: 10000,
        });
        expect(t.store.getState()['features/base/dialog'].componentProps).toMatchObject({
            contentKey: 'lobby.joinRejectedMessage',
        });
    });

    it('hides the lobby on admission, ending knocking; a leave keeps the knockers and the mode', () => {
        const t = lobbyStore();

        t.join();
        t.fake.emit(E.MODE, true);
        t.fake.emit(E.JOINED, 'k1', 'Kim');
        // Knocking and visibility are set directly here, so the test needs no refusal before the
        // admission.
        t.store.dispatch({ type: 'SET_KNOCKING_STATE', knocking: true });
        t.store.dispatch({ type: 'TOGGLE_LOBBY_VISIBILITY', visible: true });
        // This second join plays the admission: it must clear both flags but leave the list of
        // knockers and the lobby mode alone.
        t.store.dispatch({ type: 'CONFERENCE_JOINED', conference: t.fake.conference });
        expect(t.lobby()).toMatchObject({ lobbyVisible: false, knocking: false });
        t.store.dispatch({ type: 'CONFERENCE_LEFT', conference: t.fake.conference });
        expect(t.lobby()).toMatchObject({ lobbyEnabled: true, knockingParticipants: [{ id: 'k1', name: 'Kim' }] });
    });
});

describe('the knock notice', () => {
    // The order of the action names matters: index 0 admits and index 1 rejects, and the handlers
    // are called by the same index further down.
    const single = (name: string) => ({
        title: name,
        descriptionKey: 'notify.participantWantsToJoin',
        concatText: true,
        icon: 'participant',
        customActionNameKey: ['lobby.admit', 'lobby.reject'],
    });
    const several = {
        title: '2 people',
        descriptionKey: 'notify.participantsWantToJoin',
        icon: 'participants',
        customActionNameKey: ['notify.viewLobby'],
    };

    it('follows the list: one names the knocker, two count them, none shows nothing, one at a time', () => {
        const t = lobbyStore();

        t.join();
        // The steps share one store and build on each other: the list goes from Ann to Ann and Bo,
        // then to Bo, then to nobody.
        const steps: Array<[() => void, object | undefined]> = [
            [() => t.fake.emit(E.JOINED, 'a', 'Ann'), single('Ann')],
            [() => t.fake.emit(E.JOINED, 'b', 'Bo'), several],
            [() => t.fake.emit(E.LEFT, 'a'), single('Bo')],
            [() => t.fake.emit(E.LEFT, 'b'), undefined],
        ];

        for (const [step, notice] of steps) {
            step();
            // Comparing the whole array also proves that the new notice replaced the one before,
            // as a leftover would make it longer.
            expect(t.notices()).toEqual(notice ? [expect.objectContaining({ props: expect.objectContaining(notice) })] : []);
            if (notice) {
                expect(t.notices()[0]?.timeout).toBe(false);
            }
        }
    });

    it.each([
        { press: 0, call: 'lobbyApproveAccess' },
        { press: 1, call: 'lobbyDenyAccess' },
    ])('action $press hides the notice first, then calls $call with the knocker', ({ press, call }) => {
        const t = lobbyStore();

        t.join();
        t.fake.emit(E.JOINED, 'a', 'Ann');
        // The handler is fetched while the notice is up, because pressing it removes the notice
        // from the state.
        const handler = t.notices()[0]?.props.customActionHandler?.[press];
        const from = t.fake.calls.length;

        // Marks a place in the action log, so the first type after it is the first thing the
        // handler dispatched.
        t.store.dispatch({ type: 'TEST_MARK' });
        handler?.();
        expect(t.fake.calls.slice(from)).toEqual([[call, 'a']]);
        const marked = t.types().lastIndexOf('TEST_MARK');

        expect(t.types().slice(marked + 1)[0]).toBe('HIDE_NOTIFICATION');
        expect(t.notices()).toEqual([]);
    });

    it('opens the participants pane from the count', () => {
        const t = lobbyStore();

        t.join();
        t.fake.emit(E.JOINED, 'a', 'Ann');
        t.fake.emit(E.JOINED, 'b', 'Bo');
        // With two knockers the notice has a single action, so index 0 now opens the pane and
        // admits nobody. The notice goes away as well.
        t.notices()[0]?.props.customActionHandler?.[0]?.();
        expect(t.store.getState()['features/participants-pane'].isOpen).toBe(true);
        expect(t.notices()).toEqual([]);
    });

    it.each([
        { what: 'an arrival', setting: true, event: E.JOINED, sounds: 1 },
        { what: 'an arrival with the knock sound off', setting: false, event: E.JOINED, sounds: 0 },
        { what: 'an update', setting: true, event: E.UPDATED, sounds: 0 },
    ])('$what plays $sounds knock sound(s)', ({ setting, event, sounds }) => {
        const t = lobbyStore({ settings: { soundsParticipantKnocking: setting } });

        t.join();
        // An arrival carries the name as a plain string, while an update carries a record of
        // fields. The update here concerns someone who has not arrived before, and still makes no
        // sound.
        t.fake.emit(event, 'a', event === E.JOINED ? 'Ann' : { name: 'Ann' });
        expect(t.ofType('PLAY_SOUND').filter(a => a.soundId === 'KNOCKING_PARTICIPANT_SOUND')).toHaveLength(sounds);
    });
});

describe("a knocker's record", () => {
    it('merges only a cut name, e-mail and avatar address, and keeps its id', () => {
        const t = lobbyStore({ config: { disableThirdPartyRequests: true } });

        t.join();
        // The name of 80 characters is cut to 50, not refused.
        t.fake.emit(E.JOINED, 'a', 'A'.repeat(80));
        // Sends fields that must not get into the record: another id, a script address and the
        // chat partner's mark among them. The e-mail is kept, and the knocker stays 'a'.
        t.fake.emit(E.UPDATED, 'a', {
            id: 'b',
            email: 'ann@example.com',
            // eslint-disable-next-line no-script-url -- the address a knocker must not get through
            avatarURL: 'javascript:alert(1)',
            chattingWithModerator: 'x',
            loadableAvatarUrl: 'https://evil.example/p.png',
            isUsingCORS: true,
        });
        // An https address is accepted after the script address was not, so one bad value does not
        // block later updates.
        t.fake.emit(E.UPDATED, 'a', { avatarURL: 'https://avatars.example/ann.png' });
        // An id that is no string adds no knocker.
        t.fake.emit(E.JOINED, 42, 'Nobody');

        expect(t.lobby().knockingParticipants).toEqual([
            { id: 'a', name: 'A'.repeat(50), email: 'ann@example.com', avatarURL: 'https://avatars.example/ann.png' },
        ]);
        expect(t.logs.some(log => log.level === 'warn' && log.message.startsWith('Dropped'))).toBe(true);
    });
});

describe('lobby-notify', () => {
    // Builds the sender as the event hands it over. Without an argument the _id key is absent
    // altogether, not set to undefined.
    const from = (id?: string) => (id === undefined ? {} : { _id: id });

    // Adds a moderator and an ordinary participant to the store. A notice from 'm' is accepted and
    // the same one from 'p' is dropped, so the sender's role decides.
    function withModerator(options: Options = {}) {
        const t = lobbyStore(options);

        t.join();
        t.store.dispatch({ type: 'PARTICIPANT_JOINED', participant: { id: 'm', name: 'Max', role: 'moderator' } });
        t.store.dispatch({ type: 'PARTICIPANT_JOINED', participant: { id: 'p', name: 'Pat', role: 'participant' } });

        return t;
    }

    it.each([
        { payload: { event: 'LOBBY-ENABLED', value: true }, key: 'lobby.notificationLobbyEnabled' },
        { payload: { event: 'LOBBY-ENABLED', value: false }, key: 'lobby.notificationLobbyDisabled' },
        { payload: { event: 'LOBBY-ACCESS-GRANTED', name: 'Kim' }, key: 'lobby.notificationLobbyAccessGranted' },
        { payload: { event: 'LOBBY-ACCESS-DENIED', name: 'Kim' }, key: 'lobby.notificationLobbyAccessDenied' },
        { payload: { event: 'SOMETHING-ELSE' }, key: undefined },
    ])('$payload.event $payload.value tells $key', ({ payload, key }) => {
        const t = withModerator();

        t.fake.emit(E.ENDPOINT, from('m'), { type: 'lobby-notify', ...payload });
        const [notice] = t.ofType('SHOW_NOTIFICATION');

        // The sender's name is looked up from the id 'm' and is not part of the payload. An event
        // without a name gives an empty target, and an unknown event still shows a notice, with no
        // description key.
        expect(notice?.props).toEqual({
            titleKey: 'lobby.notificationTitle',
            descriptionKey: key,
            descriptionArguments: { originParticipantName: 'Max', targetParticipantName: payload.name ?? '' },
        });
        expect(notice?.timeout).toBe(5000);
    });

    // A name of 51 characters makes the whole message fail here, whereas a knocker's own long name
    // is cut to 50 and kept.
    it.each([
        { what: 'without a sender id', sender: from(), payload: { event: 'LOBBY-ENABLED', value: true } },
        { what: 'from a participant who is no moderator', sender: from('p'), payload: { event: 'LOBBY-ENABLED', value: true } },
        { what: 'with a value that is no boolean', sender: from('m'), payload: { event: 'LOBBY-ENABLED', value: 'yes' } },
        { what: 'with a name too long', sender: from('m'), payload: { event: 'LOBBY-ACCESS-DENIED', name: 'n'.repeat(51) } },
    ])('is dropped $what', ({ sender, payload }) => {
        const t = withModerator();
        const before = t.store.getState();

        t.fake.emit(E.ENDPOINT, sender, { type: 'lobby-notify', ...payload });
        // The very same state object, not just an equal one, shows that no reducer made a change.
        expect(t.store.getState()).toBe(before);
        expect(t.logs.filter(log => log.level === 'warn' && log.message.startsWith('Dropped'))).toHaveLength(1);
    });

    it('stays until dismissed in test mode, and leaves other endpoint messages alone', () => {
        const t = withModerator({ config: { testing: { testMode: true } } });

        t.fake.emit(E.ENDPOINT, from('m'), { type: 'other', event: 'LOBBY-ENABLED' });
        t.fake.emit(E.ENDPOINT, from('m'), { type: 'lobby-notify', event: 'LOBBY-ENABLED', value: true });
        // One entry for two messages shows that the first was passed over. Its timeout is false,
        // where it is 5000 outside test mode.
        expect(t.ofType('SHOW_NOTIFICATION').map(a => a.timeout)).toEqual([false]);
    });
});

describe('the lobby channel', () => {
    /** A moderator ("me") in a meeting whose lobby is on, with knockers a and b. */
    function moderator(options: Options = {}) {
        // The default role is moderator and the default lobby id is 'me', which the channel tests
        // rely on.
        const t = lobbyStore(options);

        t.join();
        t.fake.emit(E.MODE, true);
        t.fake.emit(E.JOINED, 'a', 'Ann');
        t.fake.emit(E.JOINED, 'b', 'Bo');

        return t;
    }

    /** A knocker ("me") on the lobby channel. */
    function knocker() {
        const t = lobbyStore({ role: 'participant' });

        // The refusal leaves a conference to knock on, and knocking installs the channel listener.
        // All three steps must come before channel() is called.
        t.store.dispatch(willJoin(t.fake.conference));
        t.store.dispatch(failed(t.fake.conference, E.MEMBERS_ONLY));
        t.store.dispatch(t.loaded.lobby.startKnocking());

        return t;
    }

    // A set-up message as another moderator would send it. It carries an e-mail on top of the ids
    // and names that this client sends itself.
    const opened = (moderatorId: string, attendee: string) => ({
        type: 'LOBBY_CHAT_INITIALIZED',
        moderator: { id: moderatorId, name: 'Moderator', email: 'secret@example.com' },
        attendee: { id: attendee, name: 'Ann' },
    });
    // Counts the lobby's own warnings, so a drop logged by another feature cannot satisfy a test.
    const dropped = (t: ReturnType<typeof lobbyStore>) =>
        t.logs.filter(log => log.level === 'warn' && log.logger === 'features/lobby' && log.message.startsWith('Dropped'));

    it('is installed once per conference, and not at all with lobby chats off', () => {
        const on = moderator();

        // Switching the mode off and on again must not install a second listener, or each message
        // would be handled twice.
        on.fake.emit(E.MODE, false);
        on.fake.emit(E.MODE, true);
        expect(on.fake.callsOf('addLobbyMessageListener')).toHaveLength(1);

        const off = moderator({ config: { enableLobbyChat: false } });

        expect(off.fake.callsOf('addLobbyMessageListener')).toHaveLength(0);
        expect(off.loaded.lobby.showLobbyChatButton({ id: 'a' })(off.store.getState())).toBe(false);
    });

    it('opens a lobby chat from a moderator: the moderator at once, the knocker closed, others told', () => {
        const m = moderator();

        // The opening moderator gets an active chat and an open panel at once, and the knocker's
        // entry is marked with the moderator's own lobby id.
        m.store.dispatch(m.loaded.chat.handleLobbyChatInitialized('a'));
        const sent = { type: 'LOBBY_CHAT_INITIALIZED', moderator: { id: 'me', name: 'Moderator' }, attendee: { id: 'a', name: 'Ann' } };

        // Only ids and names travel, to the knocker first, then to the whole channel.
        expect(m.fake.callsOf('sendLobbyMessage')).toEqual([[sent, 'a'], [sent]]);
        expect(m.store.getState()['features/chat']).toMatchObject({
            isLobbyChatActive: true,
            isOpen: true,
            lobbyMessageRecipient: { id: 'a', name: 'Ann' },
        });
        expect(m.lobby().knockingParticipants.find(p => p.id === 'a')?.chattingWithModerator).toBe('me');

        const k = knocker();

        // The knocker is the attendee, so his chat becomes active with the moderator as recipient,
        // but the panel stays closed.
        k.channel()(opened('mod', 'me'), 'mod');
        expect(k.store.getState()['features/chat']).toMatchObject({
            isLobbyChatActive: true,
            isOpen: false,
            lobbyMessageRecipient: { id: 'mod', name: 'Moderator' },
        });

        const other = moderator();

        // This moderator is neither side of the chat. He records who chats with 'a' and sees a
        // notice, while his own chat stays inactive.
        other.channel()(opened('mod', 'a'), 'mod');
        expect(other.lobby().knockingParticipants.find(p => p.id === 'a')?.chattingWithModerator).toBe('mod');
        expect(other.ofType('SHOW_NOTIFICATION').at(-1)?.props).toEqual({
            titleKey: 'lobby.lobbyChatStartedNotification',
            titleArguments: { moderator: 'Moderator', attendee: 'Ann' },
        });
        expect(other.ofType('SHOW_NOTIFICATION').at(-1)?.timeout).toBe(2500);
        expect(other.store.getState()['features/chat'].isLobbyChatActive).toBe(false);
    });

    it.each([
        { what: 'the active partner', reopen: 'a', chatting: undefined },
        { what: 'a knocker this moderator chatted with before', reopen: 'b', chatting: 'me' },
        { what: 'someone who does not knock', reopen: 'z', chatting: undefined },
    ])('goes back to a lobby chat with $what without telling the channel again', ({ reopen, chatting }) => {
        const m = moderator();

        m.store.dispatch(m.loaded.chat.handleLobbyChatInitialized('a'));
        // Turning the chat off keeps 'a' as its recipient, which is what lets the first row go
        // back to it.
        m.store.dispatch(m.loaded.chat.setLobbyChatActiveState(false));
        // No chat with Bo was opened in this test, so the earlier one is recorded by hand under
        // this moderator's own id 'me'.
        if (chatting) {
            m.store.dispatch({
                type: 'SET_LOBBY_PARTICIPANT_CHAT_STATE',
                participant: { id: reopen, name: 'Bo' },
                moderator: { id: chatting, name: 'Moderator' },
            });
        }
        // Opening the chat with 'a' has already sent two messages; going back must add none to
        // that count.
        const sent = m.fake.callsOf('sendLobbyMessage').length;

        m.store.dispatch(m.loaded.chat.handleLobbyChatInitialized(reopen));
        expect(m.fake.callsOf('sendLobbyMessage')).toHaveLength(sent);
        expect(m.store.getState()['features/chat'].isLobbyChatActive).toBe(reopen !== 'z');
        // For 'z', who is not on the list, nothing is opened and the recipient remains 'a'.
        expect(m.store.getState()['features/chat'].lobbyMessageRecipient?.id).toBe(reopen === 'z' ? 'a' : reopen);
    });

    // In these rows 'mod' is the knocker's partner and 'c' is not. A message can fail by its
    // sender, by the moderator it names, by its length or by its shape.
    it.each([
        { what: 'a set-up naming another moderator than its sender', message: opened('mod', 'me'), from: 'c' },
        { what: 'a line from no partner', message: { type: 'LOBBY_CHAT_MESSAGE', message: 'hi' }, from: 'c' },
        { what: 'a departure naming another moderator', message: { type: 'MODERATOR_IN_CHAT_WITH_LEFT', moderatorId: 'x' }, from: 'mod' },
        { what: 'a line too long', message: { type: 'LOBBY_CHAT_MESSAGE', message: 'x'.repeat(10001) }, from: 'mod' },
        { what: 'a set-up with a name too long', message: { ...opened('mod', 'me'), attendee: { id: 'me', name: 'n'.repeat(51) } }, from: 'mod' },
        { what: 'a kind unknown', message: { type: 'SOMETHING' }, from: 'mod' },
        { what: 'no record', message: 'LOBBY_CHAT_MESSAGE', from: 'mod' },
        { what: 'a sender without an id', message: { type: 'LOBBY_CHAT_MESSAGE', message: 'hi' }, from: 7 },
    ])('drops, at a knocker chatting with its moderator, $what', ({ message, from }) => {
        const k = knocker();

        k.channel()(opened('mod', 'me'), 'mod');
        // Taken once the chat is open, so the comparison below covers the dropped message alone.
        const before = k.store.getState();

        k.channel()(message, from);
        expect(k.store.getState()).toBe(before);
        expect(dropped(k)).toHaveLength(1);
    });

    // The sender 'b' is on this moderator's list of knockers. His set-up is refused although it
    // names himself as moderator, just like the sender.
    it.each([
        { what: 'a set-up from a knocker', message: opened('b', 'a'), from: 'b' },
        { what: 'a line from a knocker chatting with nobody here', message: { type: 'LOBBY_CHAT_MESSAGE', message: 'hi' }, from: 'b' },
        { what: 'a departure sent by a knocker', message: { type: 'MODERATOR_IN_CHAT_WITH_LEFT', moderatorId: 'mod' }, from: 'b' },
    ])('drops, at a moderator, $what', ({ message, from }) => {
        const m = moderator();
        const before = m.store.getState();

        m.channel()(message, from);
        expect(m.store.getState()).toBe(before);
        expect(dropped(m)).toHaveLength(1);
    });

    it('carries lines from the partner as lobby lines named by the lobby', () => {
        const m = moderator();

        m.store.dispatch(m.loaded.chat.handleLobbyChatInitialized('a'));
        // The message brings no name with it; 'Ann' in the stored line comes from the lobby's list
        // of knockers.
        m.channel()({ type: 'LOBBY_CHAT_MESSAGE', message: 'let me in' }, 'a');
        // While the lobby chat is active, an ordinary send goes to the partner over the lobby
        // channel and not to the meeting, as the empty sendTextMessage list confirms.
        m.store.dispatch(m.loaded.chat.sendMessage('one moment'));

        expect(m.fake.callsOf('sendLobbyMessage').at(-1)).toEqual([{ type: 'LOBBY_CHAT_MESSAGE', message: 'one moment' }, 'a']);
        // The newest line comes first, so the reply stands before the message it answers.
        expect(
            m.store.getState()['features/chat'].messages.map(({ displayName, lobbyChat, message, privateMessage, recipient }) => ({
                displayName,
                lobbyChat,
                message,
                privateMessage,
                recipient,
            })),
        ).toEqual([
            { displayName: 'Mia', lobbyChat: true, message: 'one moment', privateMessage: false, recipient: 'Ann' },
            { displayName: 'Ann', lobbyChat: true, message: 'let me in', privateMessage: false, recipient: 'Mia' },
        ]);
        expect(m.fake.callsOf('sendTextMessage')).toEqual([]);
    });

    it("ends only the partner's chat when a knocker leaves, keeping its lines", () => {
        const m = moderator();

        m.store.dispatch(m.loaded.chat.handleLobbyChatInitialized('a'));
        m.channel()({ type: 'LOBBY_CHAT_MESSAGE', message: 'hi' }, 'a');
        // Bo is not the partner, so his leaving must not touch the chat with Ann.
        m.fake.emit(E.LEFT, 'b');
        expect(m.store.getState()['features/chat'].isLobbyChatActive).toBe(true);
        // The partner's leaving clears the recipient too, so later lines are not addressed to
        // someone who is gone. The line already received stays.
        m.fake.emit(E.LEFT, 'a');
        expect(m.store.getState()['features/chat']).toMatchObject({ isLobbyChatActive: false, lobbyMessageRecipient: undefined });
        expect(m.store.getState()['features/chat'].messages).toHaveLength(1);
    });

    it('tells the knocker whose moderator left, and forgets that moderator', () => {
        const m = moderator();

        // The other moderator's set-up makes this client note 'mod' as the one chatting with 'a'.
        // That note is how it knows whom to tell when 'mod' leaves.
        m.channel()(opened('mod', 'a'), 'mod');
        m.fake.emit(E.LEFT, 'mod');
        expect(m.fake.callsOf('sendLobbyMessage')).toEqual([[{ type: 'MODERATOR_IN_CHAT_WITH_LEFT', moderatorId: 'mod' }, 'a']]);
        // The two entries are Ann and Bo; Ann's mark is removed and Bo had none.
        expect(m.lobby().knockingParticipants.map(p => p.chattingWithModerator)).toEqual([undefined, undefined]);
    });

    it('ends the knocker\'s chat and drops its lines when its moderator is said to have left', () => {
        const k = knocker();

        k.channel()(opened('mod', 'me'), 'mod');
        k.channel()({ type: 'LOBBY_CHAT_MESSAGE', message: 'hello' }, 'mod');
        expect(k.store.getState()['features/chat'].messages).toHaveLength(1);
        // The sender differs from the moderator named, because someone who has left cannot report
        // it himself. What must match is moderatorId and the current partner: 'mod' is accepted
        // here, while 'x' was dropped above.
        k.channel()({ type: 'MODERATOR_IN_CHAT_WITH_LEFT', moderatorId: 'mod' }, 'other-moderator');
        // Unlike the moderator, who keeps the lines when his knocker leaves, the knocker loses
        // them.
        expect(k.store.getState()['features/chat']).toMatchObject({ isLobbyChatActive: false, messages: [] });
    });

    // Two things hide the button: another moderator's mark on the knocker, or an active lobby chat
    // with that same knocker. The moderator's own mark 'me' alone does not, so he can go back to a
    // chat.
    it.each([
        { what: 'nobody chats with it', chatting: undefined, active: undefined, shown: true },
        { what: 'this moderator chats with it, chat not active', chatting: 'me', active: undefined, shown: true },
        { what: 'another moderator chats with it', chatting: 'mod', active: undefined, shown: false },
        { what: 'the active lobby chat is with it', chatting: 'me', active: 'a', shown: false },
        { what: 'the active lobby chat is with another', chatting: undefined, active: 'b', shown: true },
    ])('shows the chat button when $what: $shown', ({ chatting, active, shown }) => {
        const m = moderator();

        if (chatting) {
            // Sets the mark directly, so that the chat state stays untouched and the two
            // conditions can be tested apart.
            m.store.dispatch({
                type: 'SET_LOBBY_PARTICIPANT_CHAT_STATE',
                participant: { id: 'a', name: 'Ann' },
                moderator: { id: chatting, name: 'Moderator' },
            });
        }
        if (active) {
            m.store.dispatch(m.loaded.chat.setLobbyChatRecipient({ id: active, name: 'X' }, true));
        }
        // Read after the dispatches above, since an entry fetched earlier would lack the new mark.
        const entry = m.lobby().knockingParticipants.find(p => p.id === 'a');

        expect(m.loaded.lobby.showLobbyChatButton(entry ?? { id: 'a' })(m.store.getState())).toBe(shown);
    });
});
