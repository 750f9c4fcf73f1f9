import { type IParticipantsPaneConfig } from '../base/config';
import { INVITE_ENABLED, getFeatureFlag } from '../base/flags';
import type { MediaType } from '../base/media';
import {
    type IParticipant,
    getDominantSpeakerParticipant,
    getLocalParticipant,
    getRaiseHandsQueue,
    isLocalParticipantModerator,
} from '../base/participants';
import { type IReduxState, type IStateful, toState } from '../base/redux';
import { normalizeAccents } from '../base/util';
import { isForceMuted, isSupported } from '../av-moderation';
import { isInBreakoutRoom } from '../breakout-rooms';

import { MEDIA_STATE, type MediaState, QUICK_ACTION_BUTTON, type QuickActionButtonType, REDUCER_KEY } from './constants';

const NO_CONFIG: IParticipantsPaneConfig = Object.freeze({});

/** Whether the participants pane was marked open. */
export function getParticipantsPaneOpen(stateful: IStateful): boolean {
    return Boolean(toState(stateful)[REDUCER_KEY]?.isOpen);
}

/** The configuration's `participantsPane` record. */
export function getParticipantsPaneConfig(stateful: IStateful): IParticipantsPaneConfig {
    return toState(stateful)['features/base/config']?.participantsPane ?? NO_CONFIG;
}

/** Whether the screen's footer offers muting everyone. */
export function isMuteAllVisible(state: IReduxState): boolean {
    return (
        isLocalParticipantModerator(state) &&
        !isInBreakoutRoom(state) &&
        !getParticipantsPaneConfig(state).hideMuteAllButton
    );
}

/** Whether the screen's footer offers the more-actions sheet. */
export function isMoreActionsVisible(state: IReduxState): boolean {
    return (
        isLocalParticipantModerator(state) &&
        !isInBreakoutRoom(state) &&
        !getParticipantsPaneConfig(state).hideMoreActionsButton
    );
}

/** Whether the meeting list offers inviting people. */
export function shouldRenderInviteButton(state: IReduxState): boolean {
    return (
        getFeatureFlag(state, INVITE_ENABLED, true) &&
        !state['features/base/config']?.disableInviteFunctions &&
        !isInBreakoutRoom(state)
    );
}

function mutedState(participant: IParticipant | undefined, mediaType: MediaType, state: IReduxState): MediaState {
    return isForceMuted(participant, mediaType, state) ? MEDIA_STATE.FORCE_MUTED : MEDIA_STATE.MUTED;
}

/** What a row shows of a participant's microphone; `muted` is the caller's reading of its track. */
export function getParticipantAudioMediaState(
    participant: IParticipant | undefined,
    muted: boolean,
    state: IReduxState,
): MediaState {
    if (muted) {
        return mutedState(participant, 'audio', state);
    }
    // The very record the framework names, not an equal one.
    if (participant && participant === getDominantSpeakerParticipant(state)) {
        return MEDIA_STATE.DOMINANT_SPEAKER;
    }

    return MEDIA_STATE.UNMUTED;
}

/** What a row shows of a participant's camera. */
export function getParticipantVideoMediaState(
    participant: IParticipant | undefined,
    muted: boolean,
    state: IReduxState,
): MediaState {
    return muted ? mutedState(participant, 'video', state) : MEDIA_STATE.UNMUTED;
}

/** The quick action a moderator would get on a row. */
export function getQuickActionButtonType(
    _participant: IParticipant | undefined,
    isAudioMuted: boolean,
    state: IReduxState,
): QuickActionButtonType {
    if (!isLocalParticipantModerator(state)) {
        return QUICK_ACTION_BUTTON.NONE;
    }
    if (!isAudioMuted) {
        return QUICK_ACTION_BUTTON.MUTE;
    }

    return isSupported()(state) ? QUICK_ACTION_BUTTON.ASK_TO_UNMUTE : QUICK_ACTION_BUTTON.NONE;
}

/** A participant or a breakout-room entry: the name is `name` or `displayName`. */
export type SearchableParticipant = Readonly<{ name?: string; displayName?: string }>;

/**
 * Whether a word of the participant's name begins with the search text. The name loses its
 * accents, the search text keeps them; neither is trimmed, so a text holding a space finds nobody.
 */
export function participantMatchesSearch(participant: SearchableParticipant, searchString: string): boolean {
    if (searchString === '') {
        return true;
    }
    const name = typeof participant.name === 'string' && participant.name
        ? participant.name
        : typeof participant.displayName === 'string'
          ? participant.displayName
          : '';
    const search = searchString.toLowerCase();

    return normalizeAccents(name)
        .toLowerCase()
        .split(' ')
        .some(word => word.startsWith(search));
}

/**
 * The ids in speaking order: the dominant speaker (when remote and its hand is down), the local
 * participant unless its hand is up, the raised hands in queue order, then the other remote ids
 * in the framework's order.
 */
export function getSortedParticipantIds(state: IReduxState): string[] {
    const localId = getLocalParticipant(state)?.id;
    const raised = getRaiseHandsQueue(state).map(entry => entry.id);
    const raisedSet = new Set(raised);
    const dominant = getDominantSpeakerParticipant(state);
    const head =
        dominant && !dominant.local && dominant.id !== localId && !raisedSet.has(dominant.id) ? dominant.id : undefined;
    const sorted = state['features/base/participants']?.sortedRemoteParticipants.keys() ?? [];
    const rest: string[] = [];

    for (const id of sorted) {
        if (!raisedSet.has(id) && id !== head) {
            rest.push(id);
        }
    }

    return [
        ...(head === undefined ? [] : [head]),
        ...(localId !== undefined && !raisedSet.has(localId) ? [localId] : []),
        ...raised,
        ...rest,
    ];
}
