import { getCurrentConference } from '../base/current-conference';
import type { ZurvoConference } from '../base/lib-zurvo-meet';
import { type IParticipant, getParticipantById, getPinnedParticipant, pinParticipant } from '../base/participants';
import type { IStore } from '../base/redux';
import { updateSettings } from '../base/settings';
import { setFilmstripVisible } from '../filmstrip';
import { setTileView } from '../video-layout';

import type { FollowMeAttributes } from './actionTypes';
import { setFollowMeModerator, setFollowMeState } from './actions';
import { MAX_FOLLOWED_STAGE_PARTICIPANTS } from './constants';
import logger from './logger';
import { cancelPinRetry, pinWithRetry } from './pinRetry';

const NO_ATTRIBUTES: FollowMeAttributes = Object.freeze({});
const WHOLE_NUMBER = /^\d+$/;

/** Whether the sender may steer this client's layout. */
function isAccepted(store: IStore, conference: ZurvoConference, senderId: string): boolean {
    const state = store.getState();
    const sender = getParticipantById(state, senderId);

    if (sender) {
        if (sender.local) {
            return false;
        }
        if (sender.role !== 'moderator') {
            logger.warn('Received follow-me command not from moderator');

            return false;
        }

        return true;
    }

    // A recorder does not see participants hidden from it; the library still knows them.
    const libraryParticipant = state['features/base/config']?.iAmRecorder
        ? conference.getParticipantById(senderId)
        : undefined;

    if (libraryParticipant?.getRole() === 'moderator' && libraryParticipant.isHiddenFromRecorder()) {
        return true;
    }
    logger.warn('Something went wrong with follow-me command');

    return false;
}

function applyStage(
    store: IStore,
    conference: ZurvoConference,
    attributes: FollowMeAttributes,
    previous: FollowMeAttributes,
    pinned: IParticipant | undefined,
): void {
    const { nextOnStage } = attributes;

    // The moderator's stage has moved on: whoever else was still awaited is not pinned later.
    cancelPinRetry(conference, nextOnStage);
    if (nextOnStage === undefined) {
        if (pinned) {
            store.dispatch(pinParticipant(undefined));
        }

        return;
    }
    if (nextOnStage === pinned?.id || nextOnStage === previous.nextOnStage) {
        return;
    }
    pinWithRetry(store, conference, nextOnStage);
}

/** What a refused peer value was, for the log: its kind and length, never the value itself. */
function describeRefused(value: unknown): string {
    return typeof value === 'string' ? `a text of ${value.length} characters` : `a value of type ${typeof value}`;
}

function applyMaxStageParticipants(store: IStore, value: unknown): void {
    const count = Number(value);

    // The text comes from another participant and lands in the user's stored settings.
    if (
        typeof value !== 'string'
        || !WHOLE_NUMBER.test(value)
        || !Number.isSafeInteger(count)
        || count < 1
        || count > MAX_FOLLOWED_STAGE_PARTICIPANTS
    ) {
        logger.warn(
            `Ignored a follow-me stage size that is not a whole number from 1 to ${MAX_FOLLOWED_STAGE_PARTICIPANTS}: ${describeRefused(value)}.`,
        );

        return;
    }
    store.dispatch(updateSettings({ maxStageParticipants: count }));
}

/** Applies a follow-me command of `senderId` received on `conference`. */
export function onFollowMeCommand(
    store: IStore,
    conference: ZurvoConference,
    attributes: FollowMeAttributes,
    senderId: string | undefined,
): void {
    // A command that lingers on a conference the client has left steers nothing.
    if (!senderId || getCurrentConference(store.getState()) !== conference || !isAccepted(store, conference, senderId)) {
        return;
    }
    // Every comparison is with the state as the command found it.
    const state = store.getState()['features/follow-me'];
    const pinned = getPinnedParticipant(store.getState());

    if (!state.moderator) {
        store.dispatch(setFollowMeModerator(senderId));
    }
    if (attributes.off) {
        cancelPinRetry(conference);
        store.dispatch(setFollowMeModerator());

        return;
    }
    const previous = state.state ?? NO_ATTRIBUTES;

    store.dispatch(setFollowMeState(attributes));
    if (attributes.filmstripVisible !== previous.filmstripVisible) {
        store.dispatch(setFilmstripVisible(attributes.filmstripVisible === 'true'));
    }
    if (attributes.tileViewEnabled !== previous.tileViewEnabled) {
        store.dispatch(setTileView(attributes.tileViewEnabled === 'true'));
    }
    applyStage(store, conference, attributes, previous, pinned);

    const { maxStageParticipants } = attributes;

    if (maxStageParticipants !== undefined && maxStageParticipants !== previous.maxStageParticipants) {
        applyMaxStageParticipants(store, maxStageParticipants);
    }
}
