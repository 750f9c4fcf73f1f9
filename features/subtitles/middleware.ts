import { CONFERENCE_JOINED, type ConferenceJoinedAction } from '../base/conference';
import { getCurrentConference } from '../base/current-conference';
import { i18next } from '../base/i18n';
import type { ZurvoConference } from '../base/lib-zurvo-meet';
import { type IStore, MiddlewareRegistry } from '../base/redux';

import {
    ENDPOINT_MESSAGE_RECEIVED,
    type EndpointMessageReceivedAction,
    SET_REQUESTING_SUBTITLES,
    type SubtitlesAction,
    TOGGLE_REQUESTING_SUBTITLES,
    UPDATE_TRANSLATION_LANGUAGE,
} from './actionTypes';
import { removeTranscriptMessage, updateTranscriptMessage } from './actions';
import {
    P_NAME_REQUESTING_TRANSCRIPTION,
    P_NAME_TRANSLATION_LANGUAGE,
    REMOVE_AFTER_MS,
    STABILITY_THRESHOLD,
} from './constants';
import { getCaptionLanguage } from './functions';
import { type CaptionResult, TRANSLATION_RESULT, isCaptionKind, readCaptionResult } from './guard';
import logger from './logger';
import type { ITranscriptMessage } from './types';

type Api = Pick<IStore, 'dispatch' | 'getState'>;

/** Whether this client shows the result, by the request and the caption language. */
function isWanted(state: ReturnType<Api['getState']>, result: CaptionResult): boolean {
    if (!state['features/subtitles']._requestingSubtitles) {
        return false;
    }
    const language = getCaptionLanguage(state);

    if (result.type === TRANSLATION_RESULT) {
        return language !== undefined && result.language === language;
    }

    return language === undefined || i18next.language === language;
}

/** The line with its removal restarted: it stays until 3 s after its last update. */
function withRemovalTimer({ dispatch }: Api, id: string, line: ITranscriptMessage, previous?: ITranscriptMessage) {
    clearTimeout(previous?.clearTimeOut);

    return { ...line, clearTimeOut: setTimeout(() => dispatch(removeTranscriptMessage(id)), REMOVE_AFTER_MS) };
}

function takeResult(store: Api, result: CaptionResult): void {
    const stored = store.getState()['features/subtitles']._transcriptMessages.get(result.messageId);
    let line: ITranscriptMessage;

    if (result.type === TRANSLATION_RESULT) {
        line = { participantName: result.participantName, final: result.text };
    } else {
        const base: ITranscriptMessage = stored
            ? { ...stored, clearTimeOut: undefined }
            : { participantName: result.participantName };

        if (!result.isInterim) {
            line = { ...base, final: result.text };
        } else if ((result.stability ?? 0) > STABILITY_THRESHOLD) {
            line = { ...base, stable: result.text, unstable: undefined };
        } else {
            line = { ...base, unstable: result.text };
        }
    }
    store.dispatch(updateTranscriptMessage(result.messageId, withRemovalTimer(store, result.messageId, line, stored)));
}

function onEndpointMessage(store: Api, { json, participant }: EndpointMessageReceivedAction): void {
    if (!isCaptionKind(json)) {
        return;
    }
    const senderId = participant?.getId?.();
    const transcriberJID = store.getState()['features/transcribing']?.transcriberJID;

    // Anyone may send an endpoint message; only the meeting's transcriber writes captions.
    if (!transcriberJID || senderId !== transcriberJID) {
        logger.warn(`Dropped a ${json.type} from ${senderId ?? 'nobody'}: the sender is not the transcriber.`);

        return;
    }
    const result = readCaptionResult(json);

    if (typeof result === 'string') {
        logger.warn(`Dropped a ${json.type} from ${senderId}: ${result}.`);
        logger.error(`Error occurred while updating transcriptions\n${result}`);

        return;
    }
    if (isWanted(store.getState(), result)) {
        takeResult(store, result);
    }
}

/** Tells the meeting whether, and in which language, this participant wants captions. */
function announce(state: ReturnType<Api['getState']>, conference: ZurvoConference | undefined): void {
    if (!conference) {
        return;
    }
    const language = getCaptionLanguage(state);

    conference.setLocalParticipantProperty(
        P_NAME_REQUESTING_TRANSCRIPTION,
        state['features/subtitles']._requestingSubtitles,
    );
    if (language !== undefined) {
        conference.setLocalParticipantProperty(P_NAME_TRANSLATION_LANGUAGE, language);
    }
}

type Handled = ConferenceJoinedAction | SubtitlesAction;

MiddlewareRegistry.register<Handled>(store => next => action => {
    if (action.type === ENDPOINT_MESSAGE_RECEIVED) {
        // Read before the action goes on: the line is stored whatever other consumers do with it.
        onEndpointMessage(store, action);

        return next(action);
    }
    const result = next(action);

    switch (action.type) {
        case TOGGLE_REQUESTING_SUBTITLES:
        case SET_REQUESTING_SUBTITLES:
        case UPDATE_TRANSLATION_LANGUAGE:
            // Announced from the slice, so the value that stays is the one the reducer kept.
            announce(store.getState(), getCurrentConference(store.getState()));
            break;
        case CONFERENCE_JOINED:
            // A request outlives the meeting it was made in: the new meeting hears of it too.
            if (store.getState()['features/subtitles']._requestingSubtitles) {
                announce(store.getState(), action.conference);
            }
            break;
    }

    return result;
});
