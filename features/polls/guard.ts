/**
 * The checks a poll message from another participant passes before it touches the store, one
 * per kind. A message of the wrong shape or over the limits is dropped whole with a warning
 * naming its kind and its sender, never its content.
 */
import { ANSWERS_LIMIT, CHAR_LIMIT, POLL_ID_LIMIT } from './constants';
import logger from './logger';

export const NEW_POLL = 'new-poll';
export const ANSWER_POLL = 'answer-poll';
export const OLD_POLLS = 'old-polls';

export interface NewPollMessage {
    readonly type: typeof NEW_POLL;
    readonly pollId: string;
    readonly question: string;
    readonly answers: ReadonlyArray<string>;
}

export interface AnswerPollMessage {
    readonly type: typeof ANSWER_POLL;
    readonly pollId: string;
    readonly answers: ReadonlyArray<boolean>;
}

export interface OldPollEntry {
    readonly id: string;
    readonly senderId: string;
    readonly question: string;
    readonly answers: ReadonlyArray<{
        name: string;
        voters: ReadonlyArray<string> | Readonly<Record<string, true>>;
    }>;
}

export interface OldPollsMessage {
    readonly type: typeof OLD_POLLS;
    /** The entries that passed, in order. */
    readonly polls: ReadonlyArray<OldPollEntry>;
}

type Fields = Readonly<Record<string, unknown>>;

function isFields(value: unknown): value is Fields {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Own fields only: what a record inherits was not sent.
function own(record: Fields, field: string): unknown {
    return Object.prototype.hasOwnProperty.call(record, field) ? record[field] : undefined;
}

function isText(value: unknown, limit = CHAR_LIMIT): value is string {
    return typeof value === 'string' && value.length <= limit;
}

function isPollId(value: unknown): value is string {
    return isText(value, POLL_ID_LIMIT) && value.length > 0;
}

function isQuestion(value: unknown): value is string {
    return isText(value) && value.trim().length > 0;
}

function isAnswerTexts(value: unknown): value is string[] {
    return (
        Array.isArray(value) &&
        value.length >= 2 &&
        value.length <= ANSWERS_LIMIT &&
        value.every(answer => isText(answer))
    );
}

function drop(kind: string, senderId: string, why: string): undefined {
    logger.warn(`Dropped a ${kind} message of ${senderId}: ${why}.`);

    return undefined;
}

/** The type of a poll message, or undefined for any other message. */
export function pollMessageType(message: unknown): string | undefined {
    if (!isFields(message)) {
        return undefined;
    }
    const type = own(message, 'type');

    return type === NEW_POLL || type === ANSWER_POLL || type === OLD_POLLS ? type : undefined;
}

export function readNewPoll(message: Fields, senderId: string): NewPollMessage | undefined {
    const pollId = own(message, 'pollId');
    const question = own(message, 'question');
    const answers = own(message, 'answers');

    if (!isPollId(pollId)) {
        return drop(NEW_POLL, senderId, 'its poll id is no text of 1 to 64 characters');
    }
    if (!isQuestion(question)) {
        return drop(NEW_POLL, senderId, `its question is no text of 1 to ${CHAR_LIMIT} characters`);
    }
    if (!isAnswerTexts(answers)) {
        return drop(NEW_POLL, senderId, `its answers are no list of 2 to ${ANSWERS_LIMIT} short texts`);
    }

    return { type: NEW_POLL, pollId, question, answers: [...answers] };
}

export function readAnswerPoll(message: Fields, senderId: string): AnswerPollMessage | undefined {
    const pollId = own(message, 'pollId');
    const answers = own(message, 'answers');

    if (!isPollId(pollId)) {
        return drop(ANSWER_POLL, senderId, 'its poll id is no text of 1 to 64 characters');
    }
    if (
        !Array.isArray(answers) ||
        answers.length > ANSWERS_LIMIT ||
        !answers.every(answer => typeof answer === 'boolean')
    ) {
        return drop(ANSWER_POLL, senderId, `its answers are no list of at most ${ANSWERS_LIMIT} booleans`);
    }

    return { type: ANSWER_POLL, pollId, answers: [...(answers as boolean[])] };
}

function readVoters(value: unknown): ReadonlyArray<string> | Readonly<Record<string, true>> | undefined {
    if (value === undefined) {
        return [];
    }
    if (Array.isArray(value)) {
        return value.every(id => isText(id, POLL_ID_LIMIT * 4)) ? [...(value as string[])] : undefined;
    }
    if (isFields(value)) {
        // Only the keys count; the record is rebuilt without a prototype so "__proto__" is a key.
        const voters: Record<string, true> = Object.create(null);

        for (const id of Object.keys(value)) {
            if (!isText(id, POLL_ID_LIMIT * 4)) {
                return undefined;
            }
            voters[id] = true;
        }

        return voters;
    }

    return undefined;
}

function readOldEntry(entry: unknown): OldPollEntry | undefined {
    if (!isFields(entry)) {
        return undefined;
    }
    const id = own(entry, 'id');
    const senderId = own(entry, 'senderId');
    const question = own(entry, 'question');
    const answers = own(entry, 'answers');

    if (!isPollId(id) || !isText(senderId, POLL_ID_LIMIT * 4) || !isQuestion(question)) {
        return undefined;
    }
    if (!Array.isArray(answers) || answers.length < 2 || answers.length > ANSWERS_LIMIT) {
        return undefined;
    }
    const read: Array<OldPollEntry['answers'][number]> = [];

    for (const answer of answers) {
        const name = isFields(answer) ? own(answer, 'name') : undefined;
        const voters = isFields(answer) ? readVoters(own(answer, 'voters')) : undefined;

        if (!isText(name) || !voters) {
            return undefined;
        }
        read.push({ name, voters });
    }

    return { id, senderId, question, answers: read };
}

/**
 * The old polls a message holds. An entry that fails is skipped with a warning and the others
 * are still taken; a message whose `polls` is no list, or longer than the answers limit, is
 * dropped whole.
 */
export function readOldPolls(message: Fields, senderId: string): OldPollsMessage | undefined {
    const polls = own(message, 'polls');

    if (!Array.isArray(polls) || polls.length > ANSWERS_LIMIT) {
        return drop(OLD_POLLS, senderId, `its polls are no list of at most ${ANSWERS_LIMIT} entries`);
    }
    const taken: OldPollEntry[] = [];

    for (const entry of polls) {
        const read = readOldEntry(entry);

        if (read) {
            taken.push(read);
        } else {
            logger.warn('[features/polls] Invalid old poll data');
        }
    }

    return { type: OLD_POLLS, polls: taken };
}
