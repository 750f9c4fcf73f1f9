/*
 * Carries the lobby events of a conference into the store. A state listener waits for a conference
 * object and hooks the handlers to it once. Each handler has the guards check the raw arguments
 * before it dispatches; input that fails is dropped with a warning that repeats none of its
 * content. Notices about the lobby pass one more test, the sender's role as the local store knows
 * it.
 */
import { type ZurvoConference, type ZurvoParticipant, ZurvoConferenceEvents } from '../base/lib-zurvo-meet';
import { getParticipantById, getParticipantDisplayName } from '../base/participants';
import { type IReduxState, type IStore, StateListenerRegistry, batch } from '../base/redux';
import { getSettings } from '../base/settings';
import { playSound } from '../base/sounds';
import { getChatState, removeLobbyChatParticipant } from '../chat';
import { NOTIFICATION_TIMEOUT_TYPE, showNotification } from '../notifications';
import { isTestModeEnabled } from '../testing';

import {
    knockingParticipantLeft,
    participantIsKnockingOrUpdated,
    setLobbyMessageListener,
    setLobbyModeEnabled,
    updateLobbyParticipantOnLeave,
} from './actions';
import { KNOCKING_PARTICIPANT_SOUND_ID } from './constants';
import { type LobbyNotify, parseLobbyNotify, parseLobbyUser, parseLobbyUserId } from './guards';
import logger from './logger';

/**
 * Only LOBBY-ENABLED looks at the value: true gives the enabled text, false or an absent value the
 * disabled one.
 */
const NOTIFY_DESCRIPTIONS: Readonly<Record<string, (value?: boolean) => string>> = {
    'LOBBY-ENABLED': value => (value ? 'lobby.notificationLobbyEnabled' : 'lobby.notificationLobbyDisabled'),
    'LOBBY-ACCESS-GRANTED': () => 'lobby.notificationLobbyAccessGranted',
    'LOBBY-ACCESS-DENIED': () => 'lobby.notificationLobbyAccessDenied',
};

function onLobbyNotify(store: IStore, senderId: string, notify: LobbyNotify): void {
    const state = store.getState();

    // Only a moderator's client tells of the lobby; anyone else's word is not taken.
    if (getParticipantById(state, senderId)?.role !== 'moderator') {
        logger.warn('Dropped a lobby-notify message from a participant who is no moderator.');

        return;
    }
    // The event is text from another client. A plain lookup of "toString" would find the function
    // every object inherits; the own-key test leaves describe undefined instead, and the notice
    // then shows its title without a description.
    const describe = notify.event !== undefined && Object.hasOwn(NOTIFY_DESCRIPTIONS, notify.event)
        ? NOTIFY_DESCRIPTIONS[notify.event]
        : undefined;

    store.dispatch(
        showNotification(
            {
                titleKey: 'lobby.notificationTitle',
                descriptionKey: describe?.(notify.value),
                descriptionArguments: {
                    originParticipantName: getParticipantDisplayName(state, senderId),
                    targetParticipantName: notify.name ?? '',
                },
            },
            isTestModeEnabled(state) ? NOTIFICATION_TIMEOUT_TYPE.STICKY : NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
        ),
    );
}

/**
 * The parser has three outcomes: undefined is some other feature's endpoint message and is passed
 * over silently, null is a malformed lobby-notify and is logged, and an object goes on to the role
 * check.
 */
function onEndpointMessage(store: IStore, participant: unknown, payload: unknown): void {
    const notify = parseLobbyNotify(payload);

    if (notify === undefined) {
        return;
    }
    const senderId = (participant as Partial<ZurvoParticipant> | undefined)?._id;

    if (notify === null || typeof senderId !== 'string' || senderId === '') {
        logger.warn('Dropped a malformed lobby-notify message.');

        return;
    }
    onLobbyNotify(store, senderId, notify);
}

function onLobbyUserLeft(store: IStore, value: unknown): void {
    const id = parseLobbyUserId(value);

    if (!id) {
        logger.warn('Dropped a lobby user departure without an id.');

        return;
    }
    const { dispatch } = store;
    // Only the chat with this very user ends: letting one knocker in must not cut another's.
    const partner = getChatState(store.getState()).lobbyMessageRecipient?.id === id;

    // The partner was read before this batch, from the state in which the chat still names its
    // recipient. The last dispatch runs for every departure, whether or not a chat with this user
    // was open.
    batch(() => {
        dispatch(knockingParticipantLeft(id));
        if (partner) {
            dispatch(removeLobbyChatParticipant());
        }
        dispatch(updateLobbyParticipantOnLeave(id));
    });
}

/**
 * Nothing here takes the handlers off again, so a second call for the same conference would double
 * every sound and notice. The caller guards against that.
 */
function attach(conference: ZurvoConference, store: IStore): void {
    const { dispatch } = store;

    conference.on(ZurvoConferenceEvents.MEMBERS_ONLY_CHANGED, (enabled: unknown) => {
        if (typeof enabled !== 'boolean') {
            logger.warn('Dropped a members-only report without its mode.');

            return;
        }
        dispatch(setLobbyModeEnabled(enabled));
        // Runs at each report of true, not only at a change from false. Switching the lobby off
        // dispatches nothing about the listener.
        if (enabled) {
            dispatch(setLobbyMessageListener());
        }
    });
    conference.on(ZurvoConferenceEvents.LOBBY_USER_JOINED, (id: unknown, name: unknown) => {
        // This event hands over the name as a bare argument. Wrapped as a field, it goes through
        // the same checks as an update; a name that is no text is left out and the knocker still
        // arrives with its id.
        const knocker = parseLobbyUser(id, { name });

        if (!knocker) {
            logger.warn('Dropped a lobby arrival without an id.');

            return;
        }
        batch(() => {
            dispatch(participantIsKnockingOrUpdated(knocker));
            // An absent setting counts as yes; only an explicit false silences the knock. The
            // sound belongs to arrivals, so the update handler below plays none.
            if (getSettings(store.getState()).soundsParticipantKnocking !== false) {
                dispatch(playSound(KNOCKING_PARTICIPANT_SOUND_ID));
            }
        });
    });
    conference.on(ZurvoConferenceEvents.LOBBY_USER_UPDATED, (id: unknown, fields: unknown) => {
        const knocker = parseLobbyUser(id, fields);

        if (!knocker) {
            logger.warn('Dropped a lobby user update without an id.');

            return;
        }
        // Only the fields that passed the checks are in the update. The reducer merges them, so a
        // refused e-mail, for example, leaves the stored one untouched.
        dispatch(participantIsKnockingOrUpdated(knocker));
    });
    conference.on(ZurvoConferenceEvents.LOBBY_USER_LEFT, (id: unknown) => onLobbyUserLeft(store, id));
    conference.on(ZurvoConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, (participant: unknown, payload: unknown) =>
        onEndpointMessage(store, participant, payload),
    );
}

// Each conference object gets the listeners once, whichever road it took to the slice.
const attached = new WeakSet<ZurvoConference>();

StateListenerRegistry.register(
    (state: IReduxState) => state['features/base/conference'].conference,
    (conference, store) => {
        // The conference may be cleared and the same object set again later; the set remembers it,
        // so it is not hooked twice. Being weak, the set does not keep finished conferences in
        // memory.
        if (conference && !attached.has(conference)) {
            attached.add(conference);
            attach(conference, store);
        }
    },
);
