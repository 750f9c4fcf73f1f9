import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../../base/app';
import {
    CONFERENCE_FAILED,
    CONFERENCE_JOINED,
    CONFERENCE_LEFT,
    SET_ROOM,
    ZURVO_CONNECTION_CONFERENCE_KEY,
    forEachConference,
    getConferenceURL,
    getCurrentConference,
    isRoomValid,
} from '../../base/conference';
import { CONNECTION_DISCONNECTED, ZURVO_CONNECTION_URL_KEY } from '../../base/connection';
import {
    type JsonObject,
    type ZurvoConference,
    ZurvoConferenceEvents,
    type ZurvoParticipant,
} from '../../base/lib-zurvo-meet';
import { SET_AUDIO_MUTED, SET_VIDEO_MUTED } from '../../base/media';
import { PARTICIPANT_JOINED, PARTICIPANT_LEFT, isScreenShareParticipant } from '../../base/participants';
import { type AnyAction, MiddlewareRegistry } from '../../base/redux';
import { CLOSE_CHAT, OPEN_CHAT } from '../../chat';
import { SET_PAGE_RELOAD_OVERLAY_CANCELED } from '../../overlay';
import { ENTER_PICTURE_IN_PICTURE } from '../picture-in-picture';

import { READY_TO_CLOSE } from './actionTypes';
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
function conferencePayload(store: IStoreLike, action: AnyAction): Record<string, unknown> {
    const { conference, type: _type, ...fields } = action as AnyAction & { conference?: ZurvoConference };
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

    const chatLine =
        (isPrivate: boolean) =>
        (senderId: string, message: string, timestamp?: number): void => {
            sendEvent(store, 'CHAT_MESSAGE_RECEIVED', { senderId, message, isPrivate, timestamp });
        };

    conference.on(ZurvoConferenceEvents.MESSAGE_RECEIVED, chatLine(false));
    conference.on(ZurvoConferenceEvents.PRIVATE_MESSAGE_RECEIVED, chatLine(true));
}

function onConferenceLeft(store: IStoreLike, action: AnyAction): void {
    const conference = action.conference as ZurvoConference | undefined;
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

MiddlewareRegistry.register(store => next => action => {
    const { type } = action as AnyAction;
    const wasAudioMuted = store.getState()['features/base/media']?.audio?.muted;
    const result = next(action);

    switch (type) {
        case APP_WILL_MOUNT:
            commandSubscriptions.get(store)?.forEach(subscription => subscription.remove());
            commandSubscriptions.set(store, subscribeToHostCommands(store));
            break;
        case APP_WILL_UNMOUNT:
            commandSubscriptions.get(store)?.forEach(subscription => subscription.remove());
            commandSubscriptions.delete(store);
            break;
        case CONFERENCE_FAILED: {
            const { conference, error } = action as AnyAction & {
                conference?: ZurvoConference;
                error?: { recoverable?: unknown };
            };

            // The lobby, say, marks the failure recoverable further down the chain.
            if (!error?.recoverable) {
                sendTerminated(store, conference, conferencePayload(store, action as AnyAction));
            }
            break;
        }
        case CONFERENCE_LEFT:
            onConferenceLeft(store, action as AnyAction);
            break;
        case CONFERENCE_JOINED: {
            sendEvent(store, 'CONFERENCE_JOINED', conferencePayload(store, action as AnyAction));

            const conference = getCurrentConference(store.getState());

            if (conference) {
                listenToConference(store, conference);
            }
            break;
        }
        case CONNECTION_DISCONNECTED: {
            const { connection } = action as AnyAction & { connection?: Record<symbol, unknown> };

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
            sendEvent(store, 'CHAT_TOGGLED', { isOpen: type === OPEN_CHAT });
            break;
        case PARTICIPANT_JOINED:
        case PARTICIPANT_LEFT: {
            const { participant } = action as AnyAction & {
                participant?: Parameters<typeof getParticipantInfo>[0];
            };

            if (
                participant &&
                store.getState()['features/base/conference']?.conference &&
                !isScreenShareParticipant(participant)
            ) {
                sendEvent(store, type, getParticipantInfo(participant) as Record<string, unknown>);
            }
            break;
        }
        case READY_TO_CLOSE:
            sendEvent(store, 'READY_TO_CLOSE', {});
            break;
        case SET_ROOM: {
            const { room } = action as AnyAction & { room?: unknown };
            const { locationURL } = store.getState()['features/base/connection'] ?? {};

            if (isRoomValid(room) && locationURL) {
                sendEvent(store, 'CONFERENCE_WILL_JOIN', { url: urlText(locationURL) });
            }
            break;
        }
        case SET_AUDIO_MUTED: {
            const { muted } = action as AnyAction & { muted?: boolean };

            if (muted !== wasAudioMuted) {
                sendEvent(store, 'AUDIO_MUTED_CHANGED', { muted: Boolean(muted) });
            }
            break;
        }
        case SET_PAGE_RELOAD_OVERLAY_CANCELED: {
            const { error } = action as AnyAction & { error?: { locationURL?: unknown } };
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
