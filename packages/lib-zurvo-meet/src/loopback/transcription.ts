/**
 * The transcription service: a hidden participant, the transcriber, with an account of its own.
 * It joins a room on a later turn once a member asks for transcription ("requestingTranscription"
 * true) and leaves when nobody asks any more; while there it sends the members what a test
 * has it hear, as endpoint messages from its own id.
 */
import { post } from '../net/registry';
import type { JsonObject } from '../schema';
import type { PropertyValue } from '../types';
import type { Room } from './room';
import type { ScriptedParticipant, ScriptedParticipantOptions } from './scripted';

/** The property by which a member asks for transcription. */
export const REQUESTING_TRANSCRIPTION = 'requestingTranscription';

/** The property naming the language a member wants the transcript translated into. */
export const TRANSLATION_LANGUAGE = 'translation_language';

/** The name the transcriber joins under, unless a test says otherwise. */
export const TRANSCRIBER_NAME = 'Transcriber';

export interface TranscriptionDeps {
    /** The transcriber's account. */
    readonly login: { id: string; password: string };
    addParticipant(room: string, options: ScriptedParticipantOptions): Promise<ScriptedParticipant>;
    room(key: string): Room | undefined;
}

/** What the transcriber hears a member say. */
export interface TranscriptOptions {
    speakerId: string;
    text: string;
    interim?: boolean;
    stability?: number;
    messageId?: string;
}

/** What the transcriber translates for the members who want that language. */
export interface TranslationOptions {
    speakerId: string;
    language: string;
    text: string;
    messageId?: string;
}

interface Presence {
    /** Set once it has joined. */
    participant?: ScriptedParticipant;
    /** It is to leave as soon as it has joined. */
    leaving: boolean;
}

const isTrue = (value: PropertyValue | undefined) => value === true || value === 'true';

export class Transcription {
    private readonly present = new Map<string, Presence>();
    /** By room: the members whose standing request predates the last stop there. */
    private readonly stoppedRequests = new Map<string, Set<string>>();
    private nextName = TRANSCRIBER_NAME;
    private messageSeq = 0;

    constructor(private readonly deps: TranscriptionDeps) {}

    /**
     * A member's request (`askedBy`, who set it) or the room's members changed: the transcriber
     * follows the requests. A request that stood when the transcriber was stopped does not bring
     * it back; only one set after the stop does. Otherwise the members withdrawing theirs one
     * after the other, as clients do when it leaves, would each call it back in turn, and their
     * clients, asking again when it comes, would keep it coming and going without end.
     */
    update(room: Room, askedBy?: string): void {
        const stopped = this.stoppedRequests.get(room.key);

        if (stopped) {
            if (askedBy !== undefined) {
                stopped.delete(askedBy);
            }
            [...stopped].filter(id => !room.members.has(id)).forEach(id => stopped.delete(id));
            if (!stopped.size) {
                this.stoppedRequests.delete(room.key);
            }
        }
        const wanted = [...room.members.values()].some(
            member =>
                !member.hidden &&
                isTrue(member.properties.get(REQUESTING_TRANSCRIPTION)) &&
                !stopped?.has(member.id),
        );
        const presence = this.present.get(room.key);

        if (wanted && !presence) {
            this.join(room.key);
        } else if (!wanted && presence) {
            this.leave(room.key);
        } else if (wanted && presence?.leaving) {
            presence.leaving = false;
        }
    }

    /** The transcriber leaves the room, asked for or not. */
    stop(roomKey: string): void {
        if (!this.present.has(roomKey)) {
            return;
        }
        const requesting = [...(this.deps.room(roomKey)?.members.values() ?? [])]
            .filter(member => !member.hidden && isTrue(member.properties.get(REQUESTING_TRANSCRIPTION)))
            .map(member => member.id);

        this.stoppedRequests.set(roomKey, new Set(requesting));
        this.leave(roomKey);
    }

    /** The next transcriber joins under that name (and is only known for one once renamed). */
    joinAs(name: string): void {
        this.nextName = name;
    }

    /** The transcriber in the room takes its own name. */
    rename(roomKey: string): void {
        this.participant(roomKey).rename(TRANSCRIBER_NAME);
    }

    /** The transcriber's id in the room, once it has joined. */
    transcriberId(roomKey: string): string | undefined {
        return this.present.get(roomKey)?.participant?.id;
    }

    /** Everyone hears what the speaker said, as the transcriber's result. */
    transcribe(roomKey: string, options: TranscriptOptions): string {
        const messageId = options.messageId ?? this.newMessageId();

        this.participant(roomKey).sendMessage({
            type: 'transcription-result',
            message_id: messageId,
            participant: this.speaker(roomKey, options.speakerId),
            transcript: [{ text: options.text }],
            is_interim: options.interim === true,
            ...(options.stability !== undefined && { stability: options.stability }),
        });

        return messageId;
    }

    /** The members who want the language hear the translation. */
    translate(roomKey: string, options: TranslationOptions): string {
        const messageId = options.messageId ?? this.newMessageId();
        const transcriber = this.participant(roomKey);
        const room = this.deps.room(roomKey);

        for (const member of room?.members.values() ?? []) {
            if (member.properties.get(TRANSLATION_LANGUAGE) === options.language) {
                transcriber.sendMessage(
                    {
                        type: 'translation-result',
                        message_id: messageId,
                        participant: this.speaker(roomKey, options.speakerId),
                        language: options.language,
                        text: options.text,
                    },
                    member.id,
                );
            }
        }

        return messageId;
    }

    /** Any message, as the transcriber sends it to everyone. */
    send(roomKey: string, json: JsonObject): void {
        this.participant(roomKey).sendMessage(json);
    }

    private speaker(roomKey: string, speakerId: string): JsonObject {
        const member = this.deps.room(roomKey)?.members.get(speakerId);

        if (!member) {
            throw new Error(`No participant ${speakerId} in the room ${roomKey}`);
        }

        return { id: speakerId, name: member.name ?? '' };
    }

    private participant(roomKey: string): ScriptedParticipant {
        const participant = this.present.get(roomKey)?.participant;

        if (!participant) {
            throw new Error(`No transcriber in the room ${roomKey}`);
        }

        return participant;
    }

    private newMessageId(): string {
        this.messageSeq += 1;

        return `transcript-${this.messageSeq}`;
    }

    private join(roomKey: string): void {
        const presence: Presence = { leaving: false };
        const name = this.nextName;

        this.present.set(roomKey, presence);
        this.nextName = TRANSCRIBER_NAME;
        // The service comes up on a later turn, as a real one would.
        post(() => {
            this.deps
                .addParticipant(roomKey, { name, login: this.deps.login, tracks: [], record: false })
                .then(
                    participant => {
                        presence.participant = participant;
                        if (presence.leaving || this.present.get(roomKey) !== presence) {
                            this.present.delete(roomKey);
                            participant.disconnect().catch(() => undefined);
                        }
                    },
                    () => {
                        if (this.present.get(roomKey) === presence) {
                            this.present.delete(roomKey);
                        }
                    },
                );
        });
    }

    private leave(roomKey: string): void {
        const presence = this.present.get(roomKey);

        if (!presence) {
            return;
        }
        if (!presence.participant) {
            presence.leaving = true;

            return;
        }
        this.present.delete(roomKey);
        presence.participant.disconnect().catch(() => undefined);
    }
}
