/**
 * The shapes of what reaches the lobby from others: lobby channel messages, the `lobby-notify`
 * endpoint message and the library's reports of knockers (whose fields a knocker chose). Each
 * is checked here before it touches any state; who may send what is the listener's rule.
 */
import { CHAT_MESSAGE_MAX_LENGTH } from '../base/lib-zurvo-meet';
import { MAX_DISPLAY_NAME_LENGTH } from '../base/participants';

import type { KnockingParticipantUpdate, LobbyChatParty } from './actionTypes';
import {
    LOBBY_CHAT_INITIALIZED,
    LOBBY_CHAT_MESSAGE,
    LOBBY_NOTIFY,
    MAX_KNOCKER_AVATAR_URL_LENGTH,
    MAX_KNOCKER_EMAIL_LENGTH,
    MODERATOR_IN_CHAT_WITH_LEFT,
} from './constants';

type Fields = Readonly<Record<string, unknown>>;

function recordOf(value: unknown): Fields | undefined {
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;
}

/** Ids are short texts on every channel; a longer one is no id of this deployment. */
const MAX_ID_LENGTH = 256;

function idOf(value: unknown): string | undefined {
    return typeof value === 'string' && value !== '' && value.length <= MAX_ID_LENGTH ? value : undefined;
}

function partyOf(value: unknown): LobbyChatParty | undefined {
    const record = recordOf(value);
    const id = idOf(record?.id);
    const name = record?.name;

    return id && typeof name === 'string' && name.length <= MAX_DISPLAY_NAME_LENGTH ? { id, name } : undefined;
}

export type LobbyChannelMessage =
    | Readonly<{ type: typeof LOBBY_CHAT_INITIALIZED; moderator: LobbyChatParty; attendee: LobbyChatParty }>
    | Readonly<{ type: typeof LOBBY_CHAT_MESSAGE; message: string }>
    | Readonly<{ type: typeof MODERATOR_IN_CHAT_WITH_LEFT; moderatorId: string }>;

/**
 * A lobby channel message of a known kind with its fields checked, keeping only the fields the
 * receivers read; anything else is undefined.
 */
export function parseLobbyChannelMessage(value: unknown): LobbyChannelMessage | undefined {
    const record = recordOf(value);

    switch (record?.type) {
        case LOBBY_CHAT_INITIALIZED: {
            const moderator = partyOf(record.moderator);
            const attendee = partyOf(record.attendee);

            return moderator && attendee ? { type: LOBBY_CHAT_INITIALIZED, moderator, attendee } : undefined;
        }
        case LOBBY_CHAT_MESSAGE: {
            const { message } = record;

            return typeof message === 'string' && message.length <= CHAT_MESSAGE_MAX_LENGTH
                ? { type: LOBBY_CHAT_MESSAGE, message }
                : undefined;
        }
        case MODERATOR_IN_CHAT_WITH_LEFT: {
            const moderatorId = idOf(record.moderatorId);

            return moderatorId ? { type: MODERATOR_IN_CHAT_WITH_LEFT, moderatorId } : undefined;
        }
        default:
            return undefined;
    }
}

/** The kind of a lobby channel message, for a warning that names none of its text. */
export function lobbyMessageKindOf(value: unknown): string {
    const type = recordOf(value)?.type;

    return type === LOBBY_CHAT_INITIALIZED || type === LOBBY_CHAT_MESSAGE || type === MODERATOR_IN_CHAT_WITH_LEFT
        ? type
        : 'unknown';
}

export const LOBBY_NOTIFY_EVENTS = ['LOBBY-ENABLED', 'LOBBY-ACCESS-GRANTED', 'LOBBY-ACCESS-DENIED'] as const;

export interface LobbyNotify {
    /** One of `LOBBY_NOTIFY_EVENTS`, or another text (told by the title alone). */
    readonly event?: string;
    readonly value?: boolean;
    readonly name?: string;
}

/** Longer than any event this system knows. */
const MAX_EVENT_LENGTH = 64;

/**
 * A `lobby-notify` payload, or undefined for another endpoint message; `null` for a
 * `lobby-notify` whose fields are malformed.
 */
export function parseLobbyNotify(value: unknown): LobbyNotify | null | undefined {
    const record = recordOf(value);

    if (record?.type !== LOBBY_NOTIFY) {
        return undefined;
    }
    const { event, name, value: enabled } = record;

    if (
        (event !== undefined && (typeof event !== 'string' || event.length > MAX_EVENT_LENGTH)) ||
        (name !== undefined && (typeof name !== 'string' || name.length > MAX_DISPLAY_NAME_LENGTH)) ||
        (enabled !== undefined && typeof enabled !== 'boolean')
    ) {
        return null;
    }

    return { event, name, value: enabled };
}

// eslint-disable-next-line no-control-regex -- control characters are what this refuses
const CONTROL = /[\u0000-\u001f\u007f]/;

function nameOf(value: unknown): string | undefined {
    return typeof value === 'string' ? value.slice(0, MAX_DISPLAY_NAME_LENGTH) : undefined;
}

function emailOf(value: unknown): string | undefined {
    return typeof value === 'string' && value.length <= MAX_KNOCKER_EMAIL_LENGTH && !CONTROL.test(value)
        ? value
        : undefined;
}

function avatarUrlOf(value: unknown): string | undefined {
    return typeof value === 'string' &&
        value.length <= MAX_KNOCKER_AVATAR_URL_LENGTH &&
        /^https?:\/\/[^\s/?#]+/i.test(value) &&
        !CONTROL.test(value)
        ? value
        : undefined;
}

/**
 * A knocker's arrival or update as the library reports it: only its name (cut to the longest
 * display name), e-mail and avatar address merge, each when it is a fitting text; the id goes
 * last, so no field can replace it. What the app alone decides (the avatar it could load, the
 * moderator it chats with) never comes from there. Undefined without a valid id.
 */
export function parseLobbyUser(id: unknown, fields: unknown): KnockingParticipantUpdate | undefined {
    const knockerId = idOf(id);

    if (!knockerId) {
        return undefined;
    }
    const record = recordOf(fields) ?? {};
    const update: { name?: string; email?: string; avatarURL?: string } = {};
    const name = nameOf(record.name);
    const email = emailOf(record.email);
    const avatarURL = avatarUrlOf(record.avatarURL);

    if (name !== undefined) {
        update.name = name;
    }
    if (email !== undefined) {
        update.email = email;
    }
    if (avatarURL !== undefined) {
        update.avatarURL = avatarURL;
    }

    return { ...update, id: knockerId };
}

/** The id of a lobby user who left, or undefined. */
export function parseLobbyUserId(id: unknown): string | undefined {
    return idOf(id);
}
