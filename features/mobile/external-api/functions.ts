import { getURLWithoutParams } from '../../base/connection';
import type { IParticipant } from '../../base/participants';
import { MEDIA_TYPE } from '../../base/media';
import { type IStateful, type IStore, toState } from '../../base/redux';
import { isLocalTrackMuted } from '../../base/tracks';

import logger from './logger';
import { sendEvent as sendNativeEvent } from './native';

/** What the host bridge needs of a store (a middleware gets no more). */
export type IStoreLike = Pick<IStore, 'dispatch' | 'getState'>;

/** The name of the endpoint messages that carry the host's text messages. */
export const ENDPOINT_TEXT_MESSAGE_NAME = 'endpoint-text-message';

/** One participant as the host is told of it; a field the record lacks is absent. */
export interface ParticipantInfo {
    isLocal?: boolean;
    email?: string;
    name?: string;
    participantId?: string;
    displayName?: string;
    avatarUrl?: string;
    role?: string;
}

/** The info of a participant record (or of the bare record a participant's departure carries). */
export function getParticipantInfo(
    participant: Partial<IParticipant> & { displayName?: string },
): ParticipantInfo {
    const info: ParticipantInfo = {};
    const fields: ReadonlyArray<[keyof ParticipantInfo, unknown]> = [
        ['isLocal', participant.local],
        ['email', participant.email],
        ['name', participant.name],
        ['participantId', participant.id],
        ['displayName', participant.displayName],
        ['avatarUrl', participant.avatarURL],
        ['role', participant.role],
    ];

    for (const [key, value] of fields) {
        if (value !== undefined) {
            (info as Record<string, unknown>)[key] = value;
        }
    }

    return info;
}

/**
 * An error as the host reads it: a text stays as it is; a record becomes its name ("Error"
 * without one) and, when it has a message, a colon, a blank and the message.
 */
export function errorToText(error: unknown): string {
    if (typeof error === 'string') {
        return error;
    }
    if (error === undefined || error === null) {
        return '';
    }
    const { name, message } = error as { name?: unknown; message?: unknown };
    const title = typeof name === 'string' && name ? name : 'Error';

    return typeof message === 'string' && message ? `${title}: ${message}` : title;
}

/** A meeting URL as the host gets it: without its search and hash, where tokens travel. */
export function urlText(url: URL | string): string {
    return getURLWithoutParams(typeof url === 'string' ? new URL(url) : url).href;
}

/** Whether the host is to be told that the microphone is off: muted, or no local microphone. */
export function isAudioMuted(stateful: IStateful): boolean {
    return isLocalTrackMuted(toState(stateful)['features/base/tracks'], MEDIA_TYPE.AUDIO);
}

/**
 * Hands one event to the host. An event that cannot be handed over (no host module, a failing
 * module) is logged by name and dropped: the action behind it must not fail for it.
 */
export function sendEvent(store: unknown, name: string, data: Readonly<Record<string, unknown>>): void {
    try {
        sendNativeEvent(store, name, data);
    } catch (error) {
        logger.warn(`The host could not be sent the event ${name}.`, errorToText(error));
    }
}
