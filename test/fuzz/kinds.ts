/**
 * Every kind of message another participant can send this client, one row each. The fuzz test
 * (peer-messages.test.ts) sends each row's sample and seeded mutations of it from a scripted
 * participant, the room's moderator, to two app clients. See README.md for adding a row.
 */
import type { LoopbackDeployment, ScriptedKnocker, ScriptedParticipant } from 'lib-zurvo-meet/testing';

import type { IReduxState } from '../../features/base/redux';
import { until } from '../harness';

import type { Json } from './random';

export interface SendContext {
    deployment: LoopbackDeployment;
    room: string;
    /** The ids of the two app clients. */
    receivers: readonly string[];
    /** In a lobby meeting: the knocker who waits there (the first client chats with it). */
    knocker?: ScriptedKnocker;
}

export interface PeerMessageKind {
    /** What the message is, as the test names it. */
    name: string;
    /** A message the app takes and acts on. */
    sample: Json;
    /** Mutations keep an object at the top (what the wire carries there is always a record). */
    record?: boolean;
    /**
     * The message travels in a members-only meeting: everyone in the room is a moderator, a
     * scripted knocker waits in the lobby, and the first client holds a lobby chat with it.
     */
    lobby?: boolean;
    /**
     * Sends one message as the scripted participant would put it on the wire. The wire carries
     * only some types in some places (texts in command attributes, a text, number or boolean as
     * a property value): a row turns what the wire cannot carry into text, as a peer would.
     */
    send(sender: ScriptedParticipant, message: Json, context: SendContext): void;
    /**
     * For a row whose messages no slice keeps: what shows that the valid sample reached the
     * first client (an action it dispatched, or an event it sent its host).
     */
    arrival?: { action: string } | { hostEvent: string };
    /**
     * The logger on which a client warns that it dropped a message of this kind (a warning that
     * begins with "Dropped"; other warnings tell of a part of the message ignored).
     */
    logger: string;
    /**
     * The slices an accepted message may change. Every other slice stays as it was, and a
     * dropped message changes no slice at all.
     */
    mayChange: readonly string[];
    /**
     * What must hold in a client's state after any message of this kind (the fields it writes
     * keep their types and bounds); gives what is wrong, or undefined.
     */
    check?(state: IReduxState, senderId: string): string | undefined;
    /**
     * What the row's messages need in the meeting before the first one goes (e.g. the
     * transcriber present and the clients asking for captions); it may wait for events.
     */
    setup?(sender: ScriptedParticipant, context: SendContext, clients: readonly FuzzClient[]): Promise<void>;
}

/** What a row's setup may do to an app client. */
export interface FuzzClient {
    getState(): IReduxState;
    dispatch(action: { type: string; [key: string]: unknown }): unknown;
}

/** A text, a number or a boolean as is; anything else as its JSON text. */
export function asWireValue(value: Json | undefined): string | number | boolean {
    if (typeof value === 'string' || typeof value === 'boolean') {
        return value;
    }
    if (typeof value === 'number' && Number.isFinite(value)) {
        return value;
    }

    return JSON.stringify(value ?? null);
}

function isRecord(value: Json): value is { [key: string]: Json } {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A command's attributes as the wire carries them. */
function asAttributes(value: Json | undefined): Record<string, string | number | boolean> {
    if (value === undefined || !isRecord(value)) {
        return { value: asWireValue(value) };
    }
    const attributes: Record<string, string | number | boolean> = {};

    for (const key of Object.keys(value)) {
        Object.defineProperty(attributes, key, {
            value: asWireValue(value[key]),
            enumerable: true,
            writable: true,
            configurable: true,
        });
    }

    return attributes;
}

const text = (value: Json | undefined): string =>
    typeof value === 'string' ? value : JSON.stringify(value ?? null);

/** A command's value from `{ value }`: absent when the message has none. */
function commandValue(message: Json): { value?: string } {
    const value = isRecord(message) ? message.value : message;

    return value === undefined ? {} : { value: text(value) };
}

const remoteOf = (state: IReduxState, id: string) => state['features/base/participants'].remote.get(id);

/** A field that, when present, holds a text of at most `max` characters. */
function boundedText(value: unknown, field: string, max: number): string | undefined {
    if (value === undefined) {
        return undefined;
    }
    if (typeof value !== 'string') {
        return `${field} is a ${typeof value}`;
    }

    return value.length > max ? `${field} is ${value.length} characters long` : undefined;
}

/** A property message: `{ name, value }`, set on the sender's presence. */
function property(
    name: string,
    value: Json,
    mayChange: readonly string[],
    check?: PeerMessageKind['check'],
): PeerMessageKind {
    return {
        name: `participant property ${name}`,
        sample: { name, value },
        record: true,
        send: (sender, message) => {
            const { name: given, value: sent } = isRecord(message) ? message : { name, value: message };

            sender.setProperty(typeof given === 'string' && given ? given : name, asWireValue(sent));
        },
        logger: 'features/base/participants',
        mayChange: ['features/base/participants', ...mayChange],
        check,
    };
}

const flagCheck =
    (field: 'e2eeSupported' | 'isPalgo') =>
    (state: IReduxState, id: string): string | undefined => {
        const value = remoteOf(state, id)?.[field];

        return value === undefined || typeof value === 'boolean' || value === 'true' || value === 'false'
            ? undefined
            : `${field} is ${typeof value}`;
    };

/** Every stored chat line has a text within the library's limit and a time that is a number. */
function chatLinesCheck(state: IReduxState): string | undefined {
    for (const line of state['features/chat'].messages) {
        const wrong = boundedText(line.message, 'a chat line', 10000);

        if (wrong) {
            return wrong;
        }
        if (!Number.isFinite(line.timestamp)) {
            return `a chat line's time is ${String(line.timestamp)}`;
        }
    }

    return undefined;
}

/** Every stored poll keeps a question and answer texts within the limits, and lists of voter ids. */
function pollsCheck(state: IReduxState): string | undefined {
    for (const [id, poll] of state['features/polls'].polls) {
        const problem =
            boundedText(id, 'a poll id', 64) ??
            boundedText(poll.question, 'a question', 500) ??
            (poll.answers.length <= 255 ? undefined : `a poll has ${poll.answers.length} answers`) ??
            poll.answers
                .map(answer =>
                    boundedText(answer.name, 'an answer', 500) ??
                    (Array.isArray(answer.voters) || typeof answer.voters === 'object'
                        ? undefined
                        : 'voters are no list'),
                )
                .find(Boolean);

        if (problem) {
            return problem;
        }
    }

    return undefined;
}

/** Every caption line keeps bounded texts. */
function captionsCheck(state: IReduxState): string | undefined {
    for (const line of state['features/subtitles']._transcriptMessages.values()) {
        const wrong =
            boundedText(line.participantName, 'a caption name', 256) ??
            boundedText(line.final, 'a caption', 4096) ??
            boundedText(line.stable, 'a caption', 4096) ??
            boundedText(line.unstable, 'a caption', 4096);

        if (wrong) {
            return wrong;
        }
    }

    return undefined;
}

/**
 * The deployment's transcriber comes (the scripted participant asks for it), and both clients
 * see it and ask for captions; with a language, they want captions in it.
 */
async function transcriberPresent(
    sender: ScriptedParticipant,
    clients: readonly FuzzClient[],
    language?: string,
): Promise<void> {
    sender.setProperty('requestingTranscription', true);
    await until(
        () =>
            clients.every(
                client =>
                    client.getState()['features/transcribing'].isTranscribing &&
                    client.getState()['features/subtitles']._requestingSubtitles,
            ),
        'both clients asking for the captions of the transcriber they see',
        1000,
    );
    if (language !== undefined) {
        clients.forEach(client => client.dispatch({ type: 'UPDATE_TRANSLATION_LANGUAGE', value: language }));
    }
}

/** Stands in a sample for the sending participant's id. */
const SENDER = '<sender>';

/** Stands in a sample for the waiting knocker's lobby id. */
const KNOCKER = '<knocker>';

/** The message with the stand-ins for the sender's and the knocker's ids put in, at any depth. */
function withIds(message: Json, sender: string, knocker: string): Json {
    if (message === SENDER) {
        return sender;
    }
    if (message === KNOCKER) {
        return knocker;
    }
    if (Array.isArray(message)) {
        return message.map(item => withIds(item, sender, knocker));
    }
    if (!isRecord(message)) {
        return message;
    }
    const out: { [key: string]: Json } = {};

    for (const key of Object.keys(message)) {
        Object.defineProperty(out, key, {
            value: withIds(message[key] as Json, sender, knocker),
            enumerable: true,
            writable: true,
            configurable: true,
        });
    }

    return out;
}

/** Every knocker's record holds only bounded texts that came from the lobby, or the app's own marks. */
function knockersCheck(state: IReduxState): string | undefined {
    for (const knocker of state['features/lobby'].knockingParticipants) {
        const problem =
            boundedText(knocker.name, 'a knocker name', 50) ??
            boundedText(knocker.email, 'a knocker e-mail', 320) ??
            boundedText(knocker.avatarURL, 'a knocker avatar', 2048) ??
            boundedText(knocker.chattingWithModerator, 'a knocker moderator', 256) ??
            (knocker.avatarURL === undefined || /^https?:\/\//i.test(knocker.avatarURL)
                ? undefined
                : 'a knocker avatar is no web address');

        if (problem) {
            return problem;
        }
    }

    return undefined;
}

export const PEER_MESSAGE_KINDS: readonly PeerMessageKind[] = [
    {
        name: 'endpoint message',
        sample: { name: 'endpoint-text-message', text: 'hello' },
        record: true,
        send: (sender, message) => sender.sendMessage(message as { [key: string]: Json }),
        arrival: { hostEvent: 'ENDPOINT_TEXT_MESSAGE_RECEIVED' },
        logger: 'features/mobile/external-api',
        // It reaches the host as an event and the store as an action; no slice keeps it.
        mayChange: [],
    },
    {
        name: 'endpoint message to one participant',
        sample: { name: 'endpoint-text-message', text: 'just you' },
        record: true,
        send: (sender, message, { receivers }) =>
            sender.sendMessage(message as { [key: string]: Json }, receivers[0]),
        arrival: { hostEvent: 'ENDPOINT_TEXT_MESSAGE_RECEIVED' },
        logger: 'features/mobile/external-api',
        mayChange: [],
    },
    {
        name: 'message from the deployment (not a participant)',
        sample: { type: 'notice', text: 'maintenance at noon' },
        record: true,
        send: (sender, message, { deployment, room }) =>
            deployment.sendNonParticipantMessage(room, sender.id, message as { [key: string]: Json }),
        arrival: { action: 'NON_PARTICIPANT_MESSAGE_RECEIVED' },
        logger: 'features/base/conference',
        mayChange: [],
    },
    {
        name: 'text message',
        sample: 'hello everyone',
        send: (sender, message) => sender.sendText(text(message)),
        logger: 'features/chat',
        // The chat stores the line and may announce it.
        mayChange: ['features/chat', 'features/notifications'],
        check: chatLinesCheck,
    },
    {
        name: 'private text message',
        sample: 'hello you',
        send: (sender, message, { receivers }) =>
            sender.sendPrivateText(receivers[0] as string, text(message)),
        logger: 'features/chat',
        mayChange: ['features/chat', 'features/notifications'],
        check: chatLinesCheck,
    },
    {
        name: 'display name',
        sample: 'Scripted Sam',
        send: (sender, message) => sender.rename(text(message)),
        logger: 'features/base/conference',
        mayChange: ['features/base/participants'],
        check: (state, id) => boundedText(remoteOf(state, id)?.name, 'name', 1000),
    },
    {
        name: 'follow-me command',
        sample: { tileViewEnabled: 'true', filmstripVisible: 'false', maxStageParticipants: '2' },
        record: true,
        send: (sender, message) => sender.sendCommand('follow-me', { attributes: asAttributes(message) }),
        logger: 'features/follow-me',
        mayChange: [
            'features/follow-me',
            'features/video-layout',
            'features/filmstrip',
            'features/base/participants',
            'features/base/settings',
            'features/large-video',
            'features/video-quality',
        ],
        check: state => {
            const followed = state['features/follow-me'].state ?? {};
            const wrong = Object.entries(followed).find(
                ([, value]) => typeof value !== 'string' || value.length > 1000,
            );
            const stage = state['features/base/settings'].maxStageParticipants;

            if (wrong) {
                return `the followed state keeps ${wrong[0]} of ${String(wrong[1]).length} characters`;
            }

            return stage === undefined || (Number.isSafeInteger(stage) && stage >= 1)
                ? undefined
                : `maxStageParticipants is ${stage}`;
        },
    },
    {
        name: 'avatar-url command',
        sample: { value: 'https://avatars.example/sam.png' },
        record: true,
        send: (sender, message) => sender.sendCommand('avatar-url', commandValue(message)),
        logger: 'features/base/conference',
        mayChange: ['features/base/participants'],
        check: (state, id) => {
            const url = remoteOf(state, id)?.avatarURL;

            return (
                boundedText(url, 'avatarURL', 2048) ??
                (url === undefined || /^https?:\/\//i.test(url) ? undefined : 'avatarURL is no web address')
            );
        },
    },
    {
        name: 'email command',
        sample: { value: 'sam@example.com' },
        record: true,
        send: (sender, message) => sender.sendCommand('email', commandValue(message)),
        logger: 'features/base/conference',
        mayChange: ['features/base/participants'],
        check: (state, id) => boundedText(remoteOf(state, id)?.email, 'email', 320),
    },
    property('raisedHand', 'true', ['features/notifications', 'features/base/sounds'], (state, id) => {
        const stamp = remoteOf(state, id)?.raisedHandTimestamp;

        return stamp === undefined || Number.isFinite(stamp) ? undefined : `raisedHandTimestamp is ${stamp}`;
    }),
    property('e2ee.enabled', 'false', ['features/e2ee']),
    property('features_e2ee', 'true', [], flagCheck('e2eeSupported')),
    property('features_palgo', 'true', [], flagCheck('isPalgo')),
    property('features_screen-sharing', 'true', []),
    property('localRecording', 'true', ['features/notifications', 'features/base/sounds'], (state, id) => {
        const value = remoteOf(state, id)?.localRecording;

        return typeof value === 'string' ? boundedText(value, 'localRecording', 64) : undefined;
    }),
    property('region', 'eu-west', [], (state, id) => boundedText(remoteOf(state, id)?.region, 'region', 128)),
    property('remoteControlSessionStatus', 'true', [], (state, id) => {
        const value = remoteOf(state, id)?.remoteControlSessionStatus;

        return typeof value === 'string' ? boundedText(value, 'remoteControlSessionStatus', 64) : undefined;
    }),
    // Breakout rooms and moderation: what a scripted moderator sets reaches the others through
    // the room list and the moderation events (their malformed records: listener-records.test.ts).
    {
        name: 'breakout room name',
        sample: 'Red',
        send: (sender, message) => sender.createBreakoutRoom(text(message)),
        logger: 'features/breakout-rooms',
        mayChange: ['features/breakout-rooms'],
        check: state => {
            for (const room of Object.values(state['features/breakout-rooms'].rooms)) {
                const problem =
                    boundedText(room.name, 'a room name', 100) ??
                    Object.values(room.participants)
                        .map(entry => boundedText(entry.displayName, 'a display name', 1000))
                        .find(Boolean);

                if (problem) {
                    return problem;
                }
            }

            return undefined;
        },
    },
    {
        name: 'moderation switch',
        sample: { mediaType: 'audio', enabled: true },
        record: true,
        send: (sender, message) => {
            const { mediaType, enabled } = isRecord(message)
                ? message
                : { mediaType: message, enabled: true };

            sender.setModeration(text(mediaType) as 'audio', enabled === true);
        },
        logger: 'features/av-moderation',
        mayChange: ['features/av-moderation'],
    },
    {
        name: 'approval to unmute',
        sample: { mediaType: 'audio' },
        record: true,
        send: (sender, message, { receivers }) => {
            const { mediaType, id } = isRecord(message) ? message : { mediaType: message, id: undefined };

            sender.approve(text(mediaType) as 'audio', id === undefined ? (receivers[0] ?? '') : text(id));
        },
        logger: 'features/av-moderation',
        mayChange: ['features/av-moderation', 'features/notifications', 'features/base/sounds'],
    },
    {
        name: 'shared-video command',
        // SENDER stands for the scripted participant's id, which its command must name.
        sample: { value: 'https://media.example/clip.mp4', from: SENDER, state: 'start', time: '0' },
        record: true,
        send: (sender, message) => {
            const { value, ...rest } = isRecord(message) ? message : { value: message };
            const attributes = asAttributes(rest);

            if (attributes.from === SENDER) {
                attributes.from = sender.id;
            }
            sender.sendCommandOnce('shared-video', { ...commandValue({ value: value ?? null }), attributes });
        },
        logger: 'features/share-video',
        mayChange: [
            'features/shared-video',
            'features/base/participants',
            'features/video-layout',
            'features/filmstrip',
            'features/large-video',
            'features/video-quality',
        ],
        check: state => {
            const { videoUrl, time } = state['features/shared-video'];

            return (
                boundedText(videoUrl, 'videoUrl', 2048) ??
                (time === undefined || (Number.isFinite(time) && time >= 0) ? undefined : `time is ${time}`)
            );
        },
    },
    {
        name: 'reactions',
        sample: { name: 'endpoint-reaction', reactions: ['like', 'clap', 'like'], timestamp: 1767000000000 },
        record: true,
        send: (sender, message) => sender.sendMessage(message as { [key: string]: Json }),
        logger: 'features/reactions',
        // Shown as floating emojis, written as a chat line, and the sounds notice offered.
        mayChange: ['features/reactions', 'features/chat', 'features/notifications'],
        check: state => {
            const { queue } = state['features/reactions'];
            const known = ['like', 'clap', 'laugh', 'surprised', 'boo', 'silence'];
            const wrong = queue.find(entry => !known.includes(entry.reaction));

            if (wrong) {
                return `the reaction queue holds ${String(wrong.reaction).length} characters of no reaction`;
            }

            return queue.length <= 100
                ? chatLinesCheck(state)
                : `the reaction queue holds ${queue.length} entries`;
        },
    },
    {
        name: 'mute-reactions command',
        sample: { startReactionsMuted: 'true' },
        record: true,
        send: (sender, message) =>
            sender.sendCommand('mute-reactions', { attributes: asAttributes(message) }),
        logger: 'features/reactions',
        mayChange: ['features/base/conference', 'features/base/settings'],
        check: state => {
            const muted: unknown = state['features/base/conference'].startReactionsMuted;

            return muted === undefined || typeof muted === 'boolean'
                ? undefined
                : `startReactionsMuted is ${typeof muted}`;
        },
    },
    {
        name: 'etherpad command',
        sample: { value: 'notes' },
        record: true,
        send: (sender, message) => sender.sendCommandOnce('etherpad', commandValue(message)),
        logger: 'features/etherpad',
        mayChange: ['features/etherpad'],
        // The clients have no document server configured, so a taken command clears the address.
        arrival: { action: 'SET_DOCUMENT_URL' },
        check: state => boundedText(state['features/etherpad'].documentUrl, 'documentUrl', 2048),
    },
    {
        name: 'new poll',
        sample: { type: 'new-poll', pollId: 'fz1', question: 'Lunch?', answers: ['Soup', 'Salad'] },
        record: true,
        send: (sender, message) => sender.sendMessage(message as { [key: string]: Json }),
        logger: 'features/polls',
        mayChange: ['features/polls', 'features/notifications', 'features/base/sounds'],
        check: pollsCheck,
    },
    {
        name: 'vote on a poll',
        sample: { type: 'answer-poll', pollId: 'fz1', answers: [true, false] },
        record: true,
        send: (sender, message) => sender.sendMessage(message as { [key: string]: Json }),
        // No poll is stored under the id, so the vote is counted nowhere.
        arrival: { action: 'RECEIVE_ANSWER' },
        logger: 'features/polls',
        mayChange: ['features/polls'],
        check: pollsCheck,
    },
    {
        name: 'old polls from the deployment',
        sample: {
            type: 'old-polls',
            polls: [{ id: 'fz2', senderId: 'someone', question: 'Tea?', answers: [{ name: 'Yes', voters: ['x'] }, { name: 'No' }] }],
        },
        record: true,
        send: (_sender, message, { deployment, room }) =>
            deployment.sendNonParticipantMessage(room, 'polls-component', message as { [key: string]: Json }),
        logger: 'features/polls',
        mayChange: ['features/polls'],
        check: pollsCheck,
    },
    {
        name: 'GIF line',
        sample: 'gif[https://media.gifs.zurvo.test/media/cat-wave/giphy.gif]',
        send: (sender, message) => sender.sendText(text(message)),
        logger: 'features/chat',
        // A GIF from the media host goes on the sender's tile and into the chat; any other is text.
        mayChange: ['features/chat', 'features/notifications', 'features/gifs'],
        check: state => {
            for (const entry of state['features/gifs'].gifList.values()) {
                if (!/^https:\/\/media\.gifs\.zurvo\.test\/media\/[A-Za-z0-9_-]{1,64}\/giphy\.gif$/.test(entry.gifUrl ?? '')) {
                    return 'a tile GIF is not on the media host';
                }
            }

            return chatLinesCheck(state);
        },
    },
    {
        name: "transcriber's transcription result",
        sample: {
            type: 'transcription-result',
            message_id: 'm1',
            participant: { id: 'speaker', name: 'Ann' },
            transcript: [{ text: 'good morning' }],
            is_interim: true,
            stability: 0.9,
        },
        record: true,
        setup: (sender, _context, clients) => transcriberPresent(sender, clients),
        send: (_sender, message, { deployment, room }) =>
            deployment.sendAsTranscriber(room, message as { [key: string]: Json }),
        logger: 'features/subtitles',
        mayChange: ['features/subtitles'],
        check: captionsCheck,
    },
    {
        name: "transcriber's translation result",
        sample: {
            type: 'translation-result',
            message_id: 'm1',
            participant: { id: 'speaker', name: 'Ann' },
            language: 'de',
            text: 'guten Morgen',
        },
        record: true,
        setup: (sender, _context, clients) => transcriberPresent(sender, clients, 'de'),
        send: (_sender, message, { deployment, room }) =>
            deployment.sendAsTranscriber(room, message as { [key: string]: Json }),
        logger: 'features/subtitles',
        mayChange: ['features/subtitles'],
        check: captionsCheck,
    },
    {
        name: 'lobby chat line from a knocker',
        sample: { type: 'LOBBY_CHAT_MESSAGE', message: 'let me in, please' },
        record: true,
        lobby: true,
        send: (_sender, message, { knocker, receivers }) =>
            knocker?.sendLobbyMessage(message as { [key: string]: Json }, receivers[0]),
        logger: 'features/lobby',
        mayChange: ['features/chat'],
        check: chatLinesCheck,
    },
    {
        name: 'lobby chat set-up from a moderator',
        sample: {
            type: 'LOBBY_CHAT_INITIALIZED',
            moderator: { id: SENDER, name: 'Moderator' },
            attendee: { id: KNOCKER, name: 'Kim' },
        },
        record: true,
        lobby: true,
        send: (sender, message, { knocker }) =>
            sender.sendLobbyMessage(withIds(message, sender.id, knocker?.lobbyId ?? '') as { [key: string]: Json }),
        logger: 'features/lobby',
        // The knocker's record names its moderator, and the other moderators are told.
        mayChange: ['features/lobby', 'features/notifications'],
        check: knockersCheck,
    },
    {
        name: 'lobby chat moderator gone',
        sample: { type: 'MODERATOR_IN_CHAT_WITH_LEFT', moderatorId: SENDER },
        record: true,
        lobby: true,
        send: (sender, message, { knocker }) =>
            sender.sendLobbyMessage(withIds(message, sender.id, knocker?.lobbyId ?? '') as { [key: string]: Json }),
        logger: 'features/lobby',
        mayChange: ['features/lobby'],
        // Nobody chatted with the sender: the records are cleared of it, which changes nothing.
        arrival: { action: 'REMOVE_LOBBY_CHAT_WITH_MODERATOR' },
        check: knockersCheck,
    },
    {
        name: 'lobby user fields of a knocker',
        sample: { name: 'Kit', email: 'kit@example.com', avatarURL: 'https://avatars.example/kit.png' },
        record: true,
        lobby: true,
        send: (_sender, message, { deployment, room }) => {
            const { name, email, avatarURL } = isRecord(message) ? message : { name: message };

            // The knock settles with the deliveries the test waits for.
            deployment.addKnocker(room, {
                name: text(name),
                email: email === undefined ? undefined : text(email),
                avatarURL: avatarURL === undefined ? undefined : text(avatarURL),
            }).catch(() => undefined);
        },
        logger: 'features/lobby',
        // A knocker more: its record, the knock notice and sound.
        mayChange: ['features/lobby', 'features/notifications'],
        check: knockersCheck,
    },
    {
        name: 'lobby-notify endpoint message',
        sample: { type: 'lobby-notify', event: 'LOBBY-ACCESS-GRANTED', name: 'Kim' },
        record: true,
        send: (sender, message) => sender.sendMessage(message as { [key: string]: Json }),
        logger: 'features/lobby',
        mayChange: ['features/notifications'],
    },
];
