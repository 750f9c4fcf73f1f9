/*
 * Ties the shared-video slice to the conference in both directions. Local status changes and
 * resets go out as commands when the local participant owns the share. Received commands pass the
 * guard and then become participant and slice changes. Ownership decides the direction: a change
 * made on behalf of another owner is not sent on, which keeps commands from circling between
 * participants.
 */
import {
    CONFERENCE_JOIN_IN_PROGRESS,
    CONFERENCE_LEFT,
    type ConferenceJoinInProgressAction,
    type ConferenceLeftAction,
} from '../base/conference';
import { getCurrentConference } from '../base/current-conference';
import type { ReceivedCommandValues, ZurvoConference } from '../base/lib-zurvo-meet';
import {
    FakeParticipant,
    PARTICIPANT_LEFT,
    type ParticipantLeftAction,
    getLocalParticipant,
    getParticipantById,
    participantJoined,
    participantLeft,
    pinParticipant,
} from '../base/participants';
import { type IStore, MiddlewareRegistry, batch } from '../base/redux';

import {
    RESET_SHARED_VIDEO_STATUS,
    SET_SHARED_VIDEO_STATUS,
    type SharedVideoAction,
} from './actionTypes';
import { resetSharedVideoStatus, setSharedVideoStatus } from './actions';
import { PLAYBACK_STATUSES, SHARED_VIDEO, START_STATUS, VIDEO_PLAYER_PARTICIPANT_NAME } from './constants';
import { isSharingStatus, sharedVideoAvatarUrl } from './functions';
import { type SharedVideoCommand, checkSharedVideoCommand } from './guard';
import logger from './logger';

// A conference whose join is reported again keeps its one listener.
const listened = new WeakSet<object>();

type Handled = ConferenceJoinInProgressAction | ConferenceLeftAction | ParticipantLeftAction | SharedVideoAction;

MiddlewareRegistry.register<Handled>(middlewareApi => next => action => {
    const store = middlewareApi as IStore;
    // Read before `next(action)`, so each case sees the slice as it was before this action. The
    // reset case depends on that: afterwards the owner and the video would be gone.
    const state = store.getState();
    const localId = getLocalParticipant(state)?.id;

    switch (action.type) {
        case CONFERENCE_JOIN_IN_PROGRESS: {
            const { conference } = action;

            // A second listener on the same conference would handle each command twice. The weak
            // set does not keep a finished conference in memory.
            if (!listened.has(conference)) {
                listened.add(conference);
                conference.addCommandListener(SHARED_VIDEO, (values, senderId) =>
                    onCommand(store, conference, values, senderId),
                );
            }
            break;
        }
        case CONFERENCE_LEFT:
            store.dispatch(resetSharedVideoStatus());
            break;
        case PARTICIPANT_LEFT: {
            const { ownerId, videoUrl } = state['features/shared-video'];

            // The owner cannot stop the share after leaving, so each remaining client clears it by
            // itself. `videoUrl` was read before the reset and still names the participant to
            // remove.
            if (ownerId !== undefined && action.participant.id === ownerId) {
                batch(() => {
                    store.dispatch(resetSharedVideoStatus());
                    store.dispatch(participantLeft(videoUrl ?? '', getCurrentConference(state)));
                });
            }
            break;
        }
        case SET_SHARED_VIDEO_STATUS: {
            const { ownerId, status, time, muted, videoUrl, volume } = action;

            logger.debug(
                `User with id: ${ownerId} ${status === PLAYBACK_STATUSES.PLAYING ? 'is' : ''} ${status} video sharing.`,
            );
            // Only the owner's client sends. A follower's slice is set with the remote owner's id,
            // so the same action ends here without a command.
            if (localId !== undefined && localId === ownerId) {
                sendSharedVideoCommand({
                    conference: getCurrentConference(state),
                    id: videoUrl ?? '',
                    localParticipantId: localId,
                    muted,
                    status: status ?? '',
                    time,
                    volume,
                });
            }
            break;
        }
        case RESET_SHARED_VIDEO_STATUS: {
            const { ownerId, videoUrl } = state['features/shared-video'];

            // With no owner there is nothing to stop, so a repeated reset sends nothing. Without
            // this exit, an undefined owner would also equal an undefined `localId` below.
            if (ownerId === undefined) {
                break;
            }
            logger.debug(`User with id: ${ownerId} stop video sharing.`);
            if (ownerId === localId) {
                sendSharedVideoCommand({
                    conference: getCurrentConference(state),
                    id: videoUrl ?? '',
                    localParticipantId: localId,
                    muted: true,
                    status: PLAYBACK_STATUSES.STOPPED,
                    time: 0,
                    volume: 0,
                });
            }
            break;
        }
    }

    // Reached by every action, handled or not. The commands above are therefore sent before the
    // reducer has stored the change.
    return next(action);
});

function onCommand(
    store: IStore,
    conference: ZurvoConference,
    values: ReceivedCommandValues,
    senderId: string | undefined,
): void {
    // The guard must see the state before the command is applied, since it compares the sender
    // with the current owner.
    const checked = checkSharedVideoCommand(store.getState(), values, senderId);

    if ('rejected' in checked) {
        logger.warn(`Dropped a shared-video command because ${checked.rejected}.`);

        return;
    }
    const { command } = checked;

    if (isSharingStatus(command.state)) {
        applySharingCommand(store, conference, command);
    } else if (command.state === PLAYBACK_STATUSES.STOPPED) {
        applyStopCommand(store, conference, command);
    }
}

function applySharingCommand(store: IStore, conference: ZurvoConference, command: SharedVideoCommand): void {
    const state = store.getState();
    const localId = getLocalParticipant(state)?.id;
    const { value, from, time, muted } = command;

    // A start adds the participant even if the slice already has a sharing status, as it may when
    // the owner's own start comes back. Other states add it only when nothing is shared here: a
    // first "playing" at 42 adds and pins the video, and the next one at 47 only updates the
    // slice.
    if (command.state === START_STATUS || !isSharingStatus(state['features/shared-video'].status)) {
        store.dispatch(
            participantJoined({
                id: value,
                name: VIDEO_PLAYER_PARTICIPANT_NAME,
                fakeParticipant: FakeParticipant.SharedVideo,
                conference,
                avatarURL: sharedVideoAvatarUrl(value),
            }),
        );
        store.dispatch(pinParticipant(value));
    }
    // The owner's slice was set by the action that sent this command. Dispatching it again would
    // enter the `SET_SHARED_VIDEO_STATUS` case and send another command, without end.
    if (from !== localId) {
        store.dispatch(setSharedVideoStatus({ muted, ownerId: from, status: command.state, time, videoUrl: value }));
    }
}

function applyStopCommand(store: IStore, conference: ZurvoConference, command: SharedVideoCommand): void {
    const state = store.getState();
    const named = getParticipantById(state, command.value);

    // A stop may name only the video: a person, or another meeting's video, stays.
    if (named?.fakeParticipant === FakeParticipant.SharedVideo && named.conference === conference) {
        store.dispatch(participantLeft(command.value, conference, { fakeParticipant: named.fakeParticipant }));
    }
    // A local stop was sent by the reset itself, so no further one is needed. On other clients
    // this reset sends nothing, because the slice's owner is not the local participant.
    if (command.from !== getLocalParticipant(state)?.id) {
        store.dispatch(resetSharedVideoStatus());
    }
}

interface SendOptions {
    readonly conference: ZurvoConference | undefined;
    readonly id: string;
    readonly localParticipantId: string | undefined;
    readonly muted?: boolean;
    readonly status: string;
    readonly time?: number;
    readonly volume?: number;
}

/** Sends the share's state to everyone; attributes left unset are left out. */
export function sendSharedVideoCommand({
    conference,
    id,
    localParticipantId,
    muted,
    status,
    time,
    volume,
}: SendOptions): void {
    if (!conference) {
        return;
    }
    // The receiving guard compares `from` with the actual sender and drops the command when they
    // differ.
    const attributes: Record<string, string | number | boolean> = { from: localParticipantId ?? '', state: status };

    // Compared with undefined and not by truthiness, so that a time of 0, a false `muted` and a
    // volume of 0 are still sent. A receiver reads a missing time as 0 and a missing `muted` as
    // false.
    if (time !== undefined) {
        attributes.time = time;
    }
    if (muted !== undefined) {
        attributes.muted = muted;
    }
    if (volume !== undefined) {
        attributes.volume = volume;
    }
    conference.sendCommandOnce(SHARED_VIDEO, { value: id, attributes });
}
