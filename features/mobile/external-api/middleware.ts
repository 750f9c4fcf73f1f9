import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type AppAction } from '../../base/app';
import {
    CONFERENCE_FAILED,
    CONFERENCE_JOINED,
    CONFERENCE_LEFT,
    type ConferenceFailedAction,
    type ConferenceJoinedAction,
    type ConferenceLeftAction,
    SET_ROOM,
    type SetRoomAction,
    ZURVO_CONNECTION_CONFERENCE_KEY,
    forEachConference,
    getConferenceURL,
    getCurrentConference,
    isRoomValid,
} from '../../base/conference';
import {
    CONNECTION_DISCONNECTED,
    type ConnectionDisconnectedAction,
    ZURVO_CONNECTION_URL_KEY,
} from '../../base/connection';
import {
    type JsonObject,
    type ZurvoConference,
    ZurvoConferenceEvents,
    type ZurvoParticipant,
} from '../../base/lib-zurvo-meet';
import { SET_AUDIO_MUTED, SET_VIDEO_MUTED, type SetAudioMutedAction, type SetVideoMutedAction } from '../../base/media';
import {
    PARTICIPANT_JOINED,
    PARTICIPANT_LEFT,
    type ParticipantJoinedAction,
    type ParticipantLeftAction,
    isScreenShareParticipant,
} from '../../base/participants';
import { MiddlewareRegistry } from '../../base/redux';
import { CLOSE_CHAT, type CloseChatAction, OPEN_CHAT, type OpenChatAction, parseChatLine } from '../../chat';
import { type OverlayAction, SET_PAGE_RELOAD_OVERLAY_CANCELED } from '../../overlay';
import { ENTER_PICTURE_IN_PICTURE, type EnterPictureInPictureAction } from '../picture-in-picture';

import { READY_TO_CLOSE, type ReadyToCloseAction } from './actionTypes';
import { subscribeToHostCommands } from './commands';
import {
    ENDPOINT_TEXT_MESSAGE_NAME,
    type IStoreLike,
    errorToText,
    getParticipantInfo,
    isAudioMuted,
    sendEvent,
    urlText,
} from './functions';
import type { HostCommandSubscription } from './hostCommands';

// This app's own command subscriptions, by store: only they go when the app unmounts.
const commandSubscriptions = new WeakMap<IStoreLike, HostCommandSubscription[]>();

// The conferences the host was told have ended: a failed meeting ends once, not again when it
// is left.
const terminated = new WeakSet<ZurvoConference>();

/**
 * The payload of a conference's event: the action's own fields but its type and conference
 * (the error as text), and, for an action that names a conference, its URL and the mute state.
 */
function conferencePayload(
    store: IStoreLike,
    action: ConferenceFailedAction | ConferenceJoinedAction | ConferenceLeftAction,
): Record<string, unknown> {
    const { conference, type: _type, ...fields } = action;
    const payload: Record<string, unknown> = { ...fields };

    if ('error' in payload) {
        payload.error = errorToText(payload.error);
    }
    if (conference) {
        const url = getConferenceURL(conference);

        if (url) {
            payload.url = urlText(url);
        }
        payload.isAudioMuted = isAudioMuted(store);
    }

    return payload;
}

/** Tells the host that a conference is over, once per conference object. */
function sendTerminated(
    store: IStoreLike,
    conference: ZurvoConference | undefined,
    data: Record<string, unknown>,
): void {
    if (conference) {
        if (terminated.has(conference)) {
            return;
        }
        terminated.add(conference);
    }
    sendEvent(store, 'CONFERENCE_TERMINATED', data);
}

/** Passes the joined conference's messages on to the host, for the conference's life. */
function listenToConference(store: IStoreLike, conference: ZurvoConference): void {
    conference.on(
        ZurvoConferenceEvents.ENDPOINT_MESSAGE_RECEIVED,
        (...args: [ZurvoParticipant, JsonObject]) => {
            const [participant, message] = args;

            if (
                args.length >= 2 &&
                message?.name === ENDPOINT_TEXT_MESSAGE_NAME &&
                typeof message.text === 'string'
            ) {
                sendEvent(store, 'ENDPOINT_TEXT_MESSAGE_RECEIVED', {
                    message: message.text,
                    senderId: participant?._id,
                });
            }
        },
    );

    // The host hears only the lines the chat itself would take.
    const chatLine =
        (isPrivate: boolean) =>
        (...args: unknown[]): void => {
            const line = parseChatLine(args);

            if (line) {
                const { senderId, text: message, timestamp } = line;

                sendEvent(store, 'CHAT_MESSAGE_RECEIVED', { senderId, message, isPrivate, timestamp });
            }
        };

    conference.on(ZurvoConferenceEvents.MESSAGE_RECEIVED, chatLine(false));
    conference.on(ZurvoConferenceEvents.PRIVATE_MESSAGE_RECEIVED, chatLine(true));
}

function onConferenceLeft(store: IStoreLike, action: ConferenceLeftAction): void {
    const conference: ZurvoConference | undefined = action.conference;
    const data = conferencePayload(store, action);
    const { url } = data;

    // A new conference object for the same meeting (a rejoin) is still the meeting: the host
    // keeps it.
    if (url !== undefined) {
        let same = false;

        forEachConference(store.getState(), (_other, otherURL) => {
            same = otherURL !== undefined && String(otherURL) === url;

            return !same;
        });
        if (same) {
            return;
        }
    }
    sendTerminated(store, conference, data);
}

// The conference failures passing down the chain, by store: the conference middleware may ask
// the host to close while one does, and the host must hear first that the meeting ended.
const failing = new WeakMap<IStoreLike, Set<ConferenceFailedAction>>();

/** Tells the host of a failure still on its way, once; none of one marked recoverable. */
function terminateFailed(store: IStoreLike, action: ConferenceFailedAction): void {
    const { conference, error } = action;

    if (!failing.get(store)?.delete(action)) {
        return;
    }
    // The lobby, say, marks the failure recoverable further down the chain.
    if (!error?.recoverable) {
        sendTerminated(store, conference, conferencePayload(store, action));
    }
}

type Handled =
    | AppAction
    | CloseChatAction
    | ConferenceFailedAction
    | ConferenceJoinedAction
    | ConferenceLeftAction
    | ConnectionDisconnectedAction
    | EnterPictureInPictureAction
    | OpenChatAction
    | OverlayAction
    | ParticipantJoinedAction
    | ParticipantLeftAction
    | ReadyToCloseAction
    | SetAudioMutedAction
    | SetRoomAction
    | SetVideoMutedAction;

MiddlewareRegistry.register<Handled>(store => next => action => {
    const wasAudioMuted = store.getState()['features/base/media']?.audio?.muted;
    const wasChatOpen = store.getState()['features/chat']?.isOpen;

    if (action.type === CONFERENCE_FAILED) {
        const pending = failing.get(store) ?? new Set<ConferenceFailedAction>();

        pending.add(action);
        failing.set(store, pending);
    } else if (action.type === READY_TO_CLOSE) {
        failing.get(store)?.forEach(pending => terminateFailed(store, pending));
    }

    const result = next(action);

    switch (action.type) {
        case APP_WILL_MOUNT:
            commandSubscriptions.get(store)?.forEach(subscription => subscription.remove());
            commandSubscriptions.set(store, subscribeToHostCommands(store));
            break;
        case APP_WILL_UNMOUNT:
            commandSubscriptions.get(store)?.forEach(subscription => subscription.remove());
            commandSubscriptions.delete(store);
            break;
        case CONFERENCE_FAILED:
            terminateFailed(store, action);
            break;
        case CONFERENCE_LEFT:
            onConferenceLeft(store, action);
            break;
        case CONFERENCE_JOINED: {
            sendEvent(store, 'CONFERENCE_JOINED', conferencePayload(store, action));

            const conference = getCurrentConference(store.getState());

            if (conference) {
                listenToConference(store, conference);
            }
            break;
        }
        case CONNECTION_DISCONNECTED: {
            // The keys are the app's own marks on the library's connection object.
            const connection: Readonly<Record<symbol, unknown>> | undefined = action.connection;

            if (connection && !connection[ZURVO_CONNECTION_CONFERENCE_KEY]) {
                const url = connection[ZURVO_CONNECTION_URL_KEY];

                sendEvent(store, 'CONFERENCE_TERMINATED', {
                    url: url instanceof URL ? urlText(url) : undefined,
                });
            }
            break;
        }
        case ENTER_PICTURE_IN_PICTURE:
            sendEvent(store, 'ENTER_PICTURE_IN_PICTURE', {});
            break;
        case OPEN_CHAT:
        case CLOSE_CHAT:
            // Once per real opening or closing: a reply that opens a chat already open, or a
            // close of a closed one, toggles nothing for the host.
            if (wasChatOpen !== (action.type === OPEN_CHAT)) {
                sendEvent(store, 'CHAT_TOGGLED', { isOpen: action.type === OPEN_CHAT });
            }
            break;
        case PARTICIPANT_JOINED:
        case PARTICIPANT_LEFT: {
            // A leave names the kind of a fake participant as plain text; the host is told either way.
            const participant = action.participant as Parameters<typeof getParticipantInfo>[0] | undefined;

            if (
                participant &&
                store.getState()['features/base/conference']?.conference &&
                !isScreenShareParticipant(participant)
            ) {
                sendEvent(store, action.type, getParticipantInfo(participant) as Record<string, unknown>);
            }
            break;
        }
        case READY_TO_CLOSE:
            sendEvent(store, 'READY_TO_CLOSE', {});
            break;
        case SET_ROOM: {
            const { room } = action;
            const { locationURL } = store.getState()['features/base/connection'] ?? {};

            if (isRoomValid(room) && locationURL) {
                sendEvent(store, 'CONFERENCE_WILL_JOIN', { url: urlText(locationURL) });
            }
            break;
        }
        case SET_AUDIO_MUTED: {
            const { muted } = action;

            if (muted !== wasAudioMuted) {
                sendEvent(store, 'AUDIO_MUTED_CHANGED', { muted: Boolean(muted) });
            }
            break;
        }
        case SET_PAGE_RELOAD_OVERLAY_CANCELED: {
            const { error } = action;
            const state = store.getState();

            // The meeting the overlay would have reloaded: a failed load's own, else the current.
            const failedLoadURL =
                error && error === state['features/base/config']?.error ? error.locationURL : undefined;
            const url =
                failedLoadURL instanceof URL ? failedLoadURL : state['features/base/connection']?.locationURL;

            sendEvent(store, 'CONFERENCE_TERMINATED', {
                error: errorToText(error),
                url: url ? urlText(url) : undefined,
            });
            break;
        }
        case SET_VIDEO_MUTED:
            sendEvent(store, 'VIDEO_MUTED_CHANGED', {
                muted: store.getState()['features/base/media']?.video?.muted,
            });
            break;
    }

    return result;
});
