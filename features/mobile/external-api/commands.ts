/*
 * Carries out the commands that the host sends to the app. `subscribeToHostCommands` makes one
 * subscription per command name; when a command arrives, its parameters are reduced to a record
 * and passed to the entry of `HANDLERS` with that name. The handler checks the types itself, then
 * dispatches actions, calls the conference or sends an event back. Its result says only whether
 * the record was well formed: a command that could not be carried out, for want of a conference or
 * a participant, still gives true.
 */
import { getCurrentConference } from '../../base/conference';
import { MEDIA_TYPE } from '../../base/media';
import { getLocalParticipant, getParticipantById, getRemoteParticipants } from '../../base/participants';
import { toggleScreensharing } from '../../base/tracks';
import { appNavigate } from '../../app';
import { closeChat, openChat, sendMessage, setPrivateMessageRecipient } from '../../chat';
import { getDisablePolls } from '../../conference';
import { setRequestingSubtitles } from '../../subtitles';
import { muteLocal } from '../../video-menu';
import { conferenceNavigationRef, screen } from '../navigation';

import {
    ENDPOINT_TEXT_MESSAGE_NAME,
    type IStoreLike,
    type ParticipantInfo,
    errorToText,
    getParticipantInfo,
    sendEvent,
} from './functions';
import logger from './logger';
import { HOST_COMMAND_NAMES, type HostCommandName, type HostCommandSubscription } from './hostCommands';
import { subscribeToHostCommand } from './native';

type Params = Readonly<Record<string, unknown>>;

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Only undefined counts as left out; a null `to` makes the command malformed.
 */
const isOptionalText = (value: unknown): value is string | undefined => value === undefined || isText(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** The chat route of the conference container: one of the two exists, as polls are on or off. */
function chatRoute(store: IStoreLike): string {
    return getDisablePolls(store.getState()) ? screen.conference.chat : screen.conference.chatandpolls.main;
}

/** Every participant as the host is told of them: the local one first, then the remote ones. */
export function getParticipantsInfo(store: IStoreLike): ParticipantInfo[] {
    const state = store.getState();
    const local = getLocalParticipant(state);
    // Without a local participant the list simply starts with the remote ones.
    const infos = local ? [getParticipantInfo(local)] : [];

    for (const participant of getRemoteParticipants(state).values()) {
        if (!participant.fakeParticipant) {
            infos.push(getParticipantInfo(participant));
        }
    }

    return infos;
}

/**
 * What each command does. A handler gets the command's record and returns false when the
 * record is malformed; then nothing was done.
 */
const HANDLERS: Readonly<Record<HostCommandName, (store: IStoreLike, params: Params) => boolean>> = {
    HANG_UP: ({ dispatch }) => {
        dispatch(appNavigate(undefined));

        return true;
    },
    SET_AUDIO_MUTED: ({ dispatch }, { muted }) => {
        // Values are not converted: "yes" or 1 is refused, so a wrong type cannot switch the
        // microphone by accident.
        if (!isBoolean(muted)) {
            return false;
        }
        dispatch(muteLocal(muted, MEDIA_TYPE.AUDIO));

        return true;
    },
    SET_VIDEO_MUTED: ({ dispatch }, { muted }) => {
        if (!isBoolean(muted)) {
            return false;
        }
        dispatch(muteLocal(muted, MEDIA_TYPE.VIDEO));

        return true;
    },
    SEND_ENDPOINT_TEXT_MESSAGE: (store, { to, message }) => {
        if (!isText(to) || !isText(message)) {
            return false;
        }
        // Outside a meeting the text is dropped without a warning, and the command still counts as
        // well formed.
        const conference = getCurrentConference(store.getState());

        if (conference) {
            try {
                // The text travels under a shared name; the middleware of a receiving app passes
                // on only endpoint messages that carry this name and a `text` that is a string.
                conference.sendEndpointMessage(to, { name: ENDPOINT_TEXT_MESSAGE_NAME, text: message });
            } catch (error) {
                logger.warn('Cannot send endpointMessage', errorToText(error));
            }
        }

        return true;
    },
    TOGGLE_SCREEN_SHARE: ({ dispatch }, { enabled }) => {
        if (!isBoolean(enabled)) {
            return false;
        }
        dispatch(toggleScreensharing(enabled));

        return true;
    },
    RETRIEVE_PARTICIPANTS_INFO: (store, { requestId }) => {
        // `requestId` is handed back unchecked, just as it came, so that the host can match the
        // reply to its request.
        sendEvent(store, 'PARTICIPANTS_INFO_RETRIEVED', {
            participantsInfo: getParticipantsInfo(store),
            requestId,
        });

        return true;
    },
    OPEN_CHAT: (store, { to }) => {
        if (!isOptionalText(to)) {
            return false;
        }
        // An id that matches nobody is not an error: the chat is opened without a participant.
        store.dispatch(openChat(getParticipantById(store.getState(), to)));
        conferenceNavigationRef.navigate(chatRoute(store));

        return true;
    },
    CLOSE_CHAT: store => {
        store.dispatch(closeChat());
        // Goes back only when the chat is the top route; otherwise `goBack` would take the user
        // away from some other screen.
        if (conferenceNavigationRef.getTopRouteName() === chatRoute(store)) {
            conferenceNavigationRef.goBack();
        }

        return true;
    },
    SEND_CHAT_MESSAGE: (store, { to, message }) => {
        if (!isOptionalText(to) || !isText(message)) {
            return false;
        }
        // A command without `to` is meant for the whole meeting, so no participant is looked up.
        if (to === undefined) {
            store.dispatch(sendMessage(message, false, ''));

            return true;
        }
        const participant = getParticipantById(store.getState(), to);

        // A line meant for one person must not go to anyone else, whoever the chat holds.
        if (!participant) {
            logger.warn('SEND_CHAT_MESSAGE names no participant of the meeting; the message is not sent.');

            return true;
        }
        // The recipient is set before the message is dispatched, so the chat already holds this
        // person when the message passes through; the message names the id as well.
        store.dispatch(setPrivateMessageRecipient(participant));
        store.dispatch(sendMessage(message, false, to));

        return true;
    },
    SET_CLOSED_CAPTIONS_ENABLED: ({ dispatch }, { enabled }) => {
        if (!isBoolean(enabled)) {
            return false;
        }
        dispatch(setRequestingSubtitles(enabled));

        return true;
    },
};

/** Subscribes the store to every host command; gives the subscriptions made. */
export function subscribeToHostCommands(store: IStoreLike): HostCommandSubscription[] {
    const subscriptions: HostCommandSubscription[] = [];

    for (const command of HOST_COMMAND_NAMES) {
        const subscription = subscribeToHostCommand(command, (params: unknown) => {
            // A command may come without parameters. Replacing anything but an object by an empty
            // record lets HANG_UP and CLOSE_CHAT run, while SET_AUDIO_MUTED finds no boolean and
            // is reported as malformed.
            const record = typeof params === 'object' && params !== null ? (params as Params) : {};

            // The record is the host's: never logged, as it may carry a message's text.
            if (!HANDLERS[command](store, record)) {
                logger.warn(`The host command ${command} is malformed; it is ignored.`);
            }
        });

        // Where no subscription could be made the command is skipped, so the list may be shorter
        // than the names. The middleware keeps it and removes its entries on unmount, and before
        // subscribing again on a new mount.
        if (subscription) {
            subscriptions.push(subscription);
        }
    }

    return subscriptions;
}
