/*
 * Ties the chat to the conference, the reactions, the GIFs and the sounds. Events of a joined
 * conference are checked here and stored through `addReceivedLine`. Own lines go the other way: a
 * `SEND_MESSAGE` is routed to the public, private or lobby channel, and lines the conference does
 * not hand back are echoed into the store. The one state kept outside the store is the set of
 * conferences already listened to, so listeners are added once per conference object. Sends that
 * throw are logged and leave no line behind.
 */
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type AppAction } from '../base/app';
import { CONFERENCE_JOINED, type ConferenceJoinedAction, getCurrentConference } from '../base/conference';
import { openDialog } from '../base/dialog';
import { type ZurvoConference, ZurvoConferenceErrors, ZurvoConferenceEvents } from '../base/lib-zurvo-meet';
import { getLocalParticipant } from '../base/participants';
import { type IStore, MiddlewareRegistry } from '../base/redux';
import { registerSound, unregisterSound } from '../base/sounds';
import { addGif, getGifDisplayMode, getGifLineUrl } from '../gifs';
import { resetNbUnreadPollsMessages } from '../polls';
import {
    ADD_REACTION_MESSAGE,
    type AddReactionMessageAction,
    getReactionMessageFromBuffer,
    isReactionMessage,
    isReactionsEnabled,
    pushReactions,
} from '../reactions';

import {
    ADD_MESSAGE,
    CLOSE_CHAT,
    type ChatAction,
    SEND_MESSAGE,
    SET_IS_POLL_TAB_FOCUSED,
    type SendMessageAction,
} from './actionTypes';
import { addMessage } from './actions';
import { ChatPrivacyDialog } from './components/ChatPrivacyDialog';
import { INCOMING_MSG_SOUND_FILE, INCOMING_MSG_SOUND_ID, LOBBY_CHAT_MESSAGE, MESSAGE_TYPE_ERROR } from './constants';
import { type IReceivedChatLine, getPrivacyRecipientId, parseChatLine } from './functions';
import logger from './logger';
import { addReceivedLine, echoOwnLine } from './receive';
import { getChatState } from './selectors';

// The conferences whose events the chat hears: a conference joined twice (after the lobby or a
// password) must not store each line twice.
const listenedTo = new WeakSet<ZurvoConference>();

/** A text line of the conference: a GIF for the sender's tile, or a line of the chat, or both. */
function onTextLine(store: IStore, line: IReceivedChatLine, privateMessage: boolean): void {
    // Undefined means that the text is no GIF line; otherwise this is the address to show on the
    // sender's tile.
    const gifUrl = getGifLineUrl(store.getState(), line.text);

    // The tile gets the GIF in each display mode. With the mode at 'tile' the line ends there and
    // never reaches the chat; in other modes it goes on and is stored as well.
    if (gifUrl !== undefined) {
        store.dispatch(addGif(line.senderId, gifUrl));
        if (getGifDisplayMode(store.getState()) === 'tile') {
            return;
        }
    }
    // Marking a GIF line as a reaction keeps it from being announced and, through the
    // `ADD_MESSAGE` case below, stores it as unread.
    addReceivedLine(store, {
        id: line.senderId,
        text: line.text,
        privateMessage,
        lobbyChat: false,
        timestamp: line.timestamp,
        isReaction: gifUrl !== undefined,
    });
}

/** A batch of reactions from another participant: shown and sounded, then written as a line. */
function onEndpointMessage(store: IStore, senderId: string, payload: unknown): void {
    // Despite its name the check gives back the checked message itself, or something falsy, so
    // only `message` and not the raw `payload` is used from here on.
    const message = isReactionMessage(payload, senderId);

    if (!message) {
        return;
    }
    store.dispatch(pushReactions(message.reactions));
    // The chat's own sound is switched off for this line, since `pushReactions` has already been
    // dispatched for the batch.
    addReceivedLine(store, {
        id: senderId,
        text: getReactionMessageFromBuffer(message.reactions),
        privateMessage: false,
        lobbyChat: false,
        timestamp: message.timestamp,
        soundAllowed: false,
        isReaction: true,
    });
}

/** The local user's own batch, written as a reaction line of its own. */
function onOwnReactions(store: IStore, action: AddReactionMessageAction): void {
    // Without a local id the line would have no sender, so nothing is written.
    const local = getLocalParticipant(store.getState());

    if (!local?.id) {
        return;
    }
    // It takes the path of received lines rather than `echoOwnLine`, which has no way to mark a
    // line as a reaction. The type still becomes the local one when the participant found under
    // this id is the local user.
    addReceivedLine(store, {
        id: local.id,
        text: action.message,
        privateMessage: false,
        lobbyChat: false,
        timestamp: Date.now(),
        soundAllowed: false,
        isReaction: true,
    });
}

/**
 * Adds the chat's listeners to a conference, at most once for each conference object. They are not
 * taken off again here; the set holds its members weakly, so it does not keep an ended conference
 * in memory.
 */
function listenToConference(store: IStore, conference: ZurvoConference): void {
    if (listenedTo.has(conference)) {
        return;
    }
    listenedTo.add(conference);

    // The two text events carry the same arguments and differ only in privacy, so the flag is
    // bound first and the returned function is the listener.
    const textLine =
        (privateMessage: boolean) =>
        (...args: unknown[]): void => {
            const line = parseChatLine(args);

            if (!line) {
                // Only the length of the dropped text is logged, never its content: "hello"
                // becomes "a text of 5 characters".
                const [, text] = args;
                const what = typeof text === 'string' ? `a text of ${text.length} characters` : 'no text';

                logger.warn(
                    `Dropped a malformed ${privateMessage ? 'private' : 'public'} chat line from another participant (${what}).`,
                );

                return;
            }
            onTextLine(store, line, privateMessage);
        };

    conference.on(ZurvoConferenceEvents.MESSAGE_RECEIVED, textLine(false));
    conference.on(ZurvoConferenceEvents.PRIVATE_MESSAGE_RECEIVED, textLine(true));
    // Reactions are looked up at each event, not once at joining, so switching them off takes
    // effect during a meeting.
    conference.on(ZurvoConferenceEvents.ENDPOINT_MESSAGE_RECEIVED, (participant, payload) => {
        if (!isReactionsEnabled(store.getState()) || !participant || !payload) {
            return;
        }
        // Typed as unknown on purpose of the check below: the id comes from the library at run
        // time and must be a non-empty string before a line is stored under it.
        const senderId: unknown = participant.getId?.();

        if (typeof senderId !== 'string' || !senderId) {
            return;
        }
        onEndpointMessage(store, senderId, payload);
    });
    // Other conference errors pass by unhandled here. A chat error becomes a line without a sender
    // id, already read, with an empty text when the reason is no string.
    conference.on(ZurvoConferenceEvents.CONFERENCE_ERROR, (name: unknown, message: unknown) => {
        if (name !== ZurvoConferenceErrors.CHAT_ERROR) {
            return;
        }
        store.dispatch(
            addMessage({
                hasRead: true,
                messageType: MESSAGE_TYPE_ERROR,
                message: typeof message === 'string' ? message : '',
                privateMessage: false,
                timestamp: Date.now(),
            }),
        );
    });
}

function sendPublic(conference: ZurvoConference, text: string): void {
    try {
        // Stored when the conference hands it back, as every member gets it.
        conference.sendTextMessage(text);
    } catch {
        logger.error('A chat line could not be sent to everyone.');
    }
}

/**
 * Sends first and echoes after: if sending throws, the early return keeps the chat from showing a
 * line that never went out.
 */
function sendPrivate(store: IStore, conference: ZurvoConference, to: string, text: string): void {
    try {
        conference.sendPrivateTextMessage(to, text);
    } catch {
        logger.error('A private chat line could not be sent.');

        return;
    }
    echoOwnLine(store, to, text, false);
}

/** A line of the lobby chat, to its other side only, on the lobby channel. */
function sendLobbyLine(store: IStore, conference: ZurvoConference, to: string, text: string): void {
    try {
        conference.sendLobbyMessage({ type: LOBBY_CHAT_MESSAGE, message: text }, to);
    } catch {
        logger.error('A lobby chat line could not be sent.');

        return;
    }
    // The last argument marks the echo as a lobby line, so that it is not flagged private and can
    // later be removed with the rest of the lobby chat.
    echoOwnLine(store, to, text, true);
}

/** Sends an own line: where the host says, else after the privacy check, to the chat's recipient. */
function onSendMessage(store: IStore, action: SendMessageAction): void {
    const state = store.getState();
    const conference = getCurrentConference(state);

    if (!conference) {
        return;
    }
    const { message, ignorePrivacy, recipientId } = action;

    // A recipient named by the action wins over whatever the chat has selected, and skips the
    // privacy check.
    if (recipientId !== undefined) {
        if (recipientId === '') {
            sendPublic(conference, message);
        } else {
            sendPrivate(store, conference, recipientId, message);
        }

        return;
    }

    const chat = getChatState(state);
    // An id here means that the user must first be asked whom the line is for. The line is not
    // sent now; the dialog receives its text and that id.
    const participantID = getPrivacyRecipientId(chat, ignorePrivacy, Date.now());

    if (participantID !== undefined) {
        store.dispatch(openDialog(ChatPrivacyDialog, { message, participantID }));

        return;
    }
    // The lobby chat is tried before the private recipient, and the public channel comes last,
    // reached only when neither applies.
    if (chat.isLobbyChatActive && chat.lobbyMessageRecipient) {
        sendLobbyLine(store, conference, chat.lobbyMessageRecipient.id, message);

        return;
    }
    if (chat.privateMessageRecipient) {
        sendPrivate(store, conference, chat.privateMessageRecipient.id, message);

        return;
    }
    sendPublic(conference, message);
}

type Handled = ChatAction | AppAction | ConferenceJoinedAction | AddReactionMessageAction;

// Registered when the module is loaded. Most cases act first and then let the action go on to the
// reducers, so they see the state from before it.
MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        switch (action.type) {
            case APP_WILL_MOUNT:
                store.dispatch(registerSound(INCOMING_MSG_SOUND_ID, INCOMING_MSG_SOUND_FILE));
                break;
            case APP_WILL_UNMOUNT:
                store.dispatch(unregisterSound(INCOMING_MSG_SOUND_ID));
                break;
            case CONFERENCE_JOINED:
                // A recorder gets no listeners, so it stores no received lines.
                if (!store.getState()['features/base/config']?.iAmRecorder) {
                    listenToConference(store, action.conference);
                }
                break;
            case ADD_MESSAGE:
                // Reactions (and GIFs of the text chat) stay unread, whoever sent them.
                if (action.isReaction) {
                    // A copy goes on in place of the action, so the reducer leaves the read mark
                    // where it was. Returning here keeps the original from being passed on a
                    // second time.
                    return next({ ...action, hasRead: false });
                }
                break;
            case SEND_MESSAGE:
                onSendMessage(store, action);
                break;
            case ADD_REACTION_MESSAGE:
                onOwnReactions(store, action);
                break;
            case CLOSE_CHAT:
                // Read before the reducer: closing from the Polls tab means the polls were seen.
                if (getChatState(store.getState()).isPollsTabFocused) {
                    store.dispatch(resetNbUnreadPollsMessages());
                }
                break;
            case SET_IS_POLL_TAB_FOCUSED:
                store.dispatch(resetNbUnreadPollsMessages());
                break;
        }

        // Handled actions go on too, and the caller gets the result of the rest of the chain.
        return next(action);
    };
});
