/**
 * Turns a poll message into the store's actions, whoever sent it: another participant, the
 * deployment, or this client itself (its own messages do not come back from the library).
 */
import { getLocalParticipant, getParticipantById } from '../base/participants';
import type { IStore } from '../base/redux';
import { NOTIFICATION_TIMEOUT_TYPE, NOTIFICATION_TYPE, showNotification } from '../notifications';

import { receiveAnswer, receivePoll } from './actions';
import {
    ANSWER_POLL,
    NEW_POLL,
    OLD_POLLS,
    pollMessageType,
    readAnswerPoll,
    readNewPoll,
    readOldPolls,
} from './guard';
import logger from './logger';

/**
 * Takes a poll message. New polls and votes count only from a participant, old polls only from
 * a sender that is none: the message names no sender, so the event alone tells who it is.
 */
export function onPollMessage(
    store: Pick<IStore, 'dispatch' | 'getState'>,
    message: unknown,
    senderId: string,
    fromParticipant: boolean,
): void {
    const type = pollMessageType(message);

    if (type === undefined) {
        return;
    }
    const fields = message as Readonly<Record<string, unknown>>;

    if ((type === OLD_POLLS) === fromParticipant) {
        logger.warn(`Dropped a ${type} message of ${senderId}: it came on the wrong channel.`);

        return;
    }
    switch (type) {
        case NEW_POLL: {
            const poll = readNewPoll(fields, senderId);

            if (!poll) {
                return;
            }
            const stored = store.getState()['features/polls'].polls.get(poll.pollId);

            if (stored && stored.senderId !== senderId) {
                logger.warn(`Dropped a ${type} message of ${senderId}: the poll is another participant's.`);

                return;
            }
            store.dispatch(
                receivePoll(
                    poll.pollId,
                    {
                        question: poll.question,
                        senderId,
                        answers: poll.answers.map(name => ({ name, voters: [] })),
                        showResults: false,
                        changingVote: false,
                        lastVote: null,
                    },
                    true,
                ),
            );
            store.dispatch(
                showNotification(
                    {
                        appearance: NOTIFICATION_TYPE.NORMAL,
                        titleKey: 'polls.notification.title',
                        descriptionKey: 'polls.notification.description',
                    },
                    NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
                ),
            );
            break;
        }
        case ANSWER_POLL: {
            const vote = readAnswerPoll(fields, senderId);

            if (vote) {
                store.dispatch(
                    receiveAnswer(vote.pollId, {
                        voterId: senderId,
                        pollId: vote.pollId,
                        answers: vote.answers,
                    }),
                );
            }
            break;
        }
        case OLD_POLLS: {
            const state = store.getState();

            // The library reports here also a participant it does not know yet.
            if (getParticipantById(state, senderId) || getLocalParticipant(state)?.id === senderId) {
                logger.warn(`Dropped a ${type} message of ${senderId}: it came from a participant.`);

                return;
            }
            const old = readOldPolls(fields, senderId);

            for (const entry of old?.polls ?? []) {
                store.dispatch(
                    receivePoll(
                        entry.id,
                        {
                            question: entry.question,
                            senderId: entry.senderId,
                            answers: entry.answers,
                            showResults: true,
                            changingVote: false,
                            lastVote: null,
                        },
                        false,
                    ),
                );
            }
            break;
        }
    }
}
