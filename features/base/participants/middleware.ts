/*
 * Turns participant actions, and the app, conference, configuration and settings actions that
 * touch participants, into side effects: sounds, conference calls and follow-up actions. The
 * registered switch hands an action to a helper, and what a helper dispatches passes through the
 * same switch again, so a raised hand becomes a participant update, which in turn is published to
 * the conference. Nothing is remembered between actions; old and new values are told apart by
 * reading the store before or after `next`. The place of `next` in each path is therefore part of
 * the logic: before it the store holds the previous state, after it the reduced one.
 */
import {
    type BreakoutRooms,
    type IBreakoutRoom,
    UPDATE_BREAKOUT_ROOMS,
    type UpdateBreakoutRoomsAction,
    getBreakoutRoomCounter,
    getBreakoutRooms,
} from '../../breakout-rooms';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type AppAction } from '../app';
import { getFirstLoadableAvatarUrl } from '../avatar';
import {
    CONFERENCE_WILL_JOIN,
    type ConferenceWillJoinAction,
    getConferenceState,
    getCurrentConference,
} from '../conference';
import { type ConfigAction, SET_CONFIG, getDisableRemoveRaisedHandOnFocus } from '../config';
import type { PropertyValue } from '../lib-zurvo-meet';
import { type AnyAction, type IStore, MiddlewareRegistry, batch } from '../redux';
import { type ISettingsState, SETTINGS_UPDATED, type SettingsAction, getSettings } from '../settings';
import { playSound, registerSound, unregisterSound } from '../sounds';

import {
    DOMINANT_SPEAKER_CHANGED,
    type DominantSpeakerChangedAction,
    GRANT_MODERATOR,
    KICK_PARTICIPANT,
    LOCAL_PARTICIPANT_AUDIO_LEVEL_CHANGED,
    LOCAL_PARTICIPANT_RAISE_HAND,
    type LocalParticipantAudioLevelChangedAction,
    type LocalParticipantRaiseHandAction,
    MUTE_REMOTE_PARTICIPANT,
    OVERWRITE_PARTICIPANTS_NAMES,
    OVERWRITE_PARTICIPANT_NAME,
    type OverwriteParticipantNameAction,
    type OverwriteParticipantsNamesAction,
    PARTICIPANT_JOINED,
    PARTICIPANT_LEFT,
    PARTICIPANT_UPDATED,
    type ParticipantJoinedAction,
    type ParticipantLeftAction,
    type ParticipantUpdatedAction,
    type ParticipantsAction,
    RAISE_HAND_UPDATED,
    SET_LOCAL_PARTICIPANT_RECORDING_STATUS,
    type SetLocalParticipantRecordingStatusAction,
} from './actionTypes';
import {
    localParticipantIdChanged,
    localParticipantJoined,
    localParticipantLeft,
    overwriteParticipantName,
    participantUpdated,
    raiseHand,
    raiseHandUpdateQueue,
    setLoadableAvatarUrl,
} from './actions';
import {
    CALLING,
    INVITED,
    LOWER_HAND_AUDIO_LEVEL,
    PARTICIPANT_JOINED_FILE,
    PARTICIPANT_JOINED_SOUND_ID,
    PARTICIPANT_LEFT_FILE,
    PARTICIPANT_LEFT_SOUND_ID,
} from './constants';
import {
    getNormalizedDisplayName,
    hasRaisedHand,
    isScreenShareParticipant,
    isWhiteboardParticipant,
    updateRaisedHandsQueue,
} from './functions';
import logger from './logger';
import {
    getDominantSpeakerParticipant,
    getLocalParticipant,
    getParticipantById,
    getParticipantCount,
    getRaiseHandsQueue,
} from './selectors';
import type { IParticipant, IParticipantName, IParticipantUpdate } from './types';

type Next = (action: AnyAction) => unknown;
/**
 * Strips `readonly` so that an update can be filled field by field before it is dispatched.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Narrows untyped input before its fields are read. `typeof null` is also 'object', hence the
 * second test; arrays pass as well, so callers still check each field they use.
 */
function recordOf(value: unknown): Readonly<Record<string, unknown>> | undefined {
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

/**
 * NaN and the infinities are refused along with objects and undefined, so a value that was removed
 * or cannot be represented is not sent as a property.
 */
function isPropertyValue(value: unknown): value is PropertyValue {
    return (
        typeof value === 'string' ||
        typeof value === 'boolean' ||
        (typeof value === 'number' && Number.isFinite(value))
    );
}

// ---- sounds -----------------------------------------------------------------------------

/**
 * Whether a participant's join or leave may be heard: never the local participant's, and not
 * once the meeting is as large as the configuration's `startAudioMuted` (where everyone joins
 * muted, the meeting is too big for a sound per person).
 */
function mayPlayParticipantSound(store: IStore, participant: Partial<IParticipant>): boolean {
    const state = store.getState();

    // For a join this flag comes from the payload, for a leave from the stored record.
    if (participant.local) {
        return false;
    }
    const { startAudioMuted } = state['features/base/config'] ?? {};

    // With `startAudioMuted` at 10, a count of 9 still plays and a count of 10 does not. Both
    // callers run before the reducers, so a join is counted without the newcomer and a leave with
    // the person leaving: going from 9 to 10 is heard, going back from 10 to 9 is not. Without a
    // numeric setting there is no limit.
    return !(typeof startAudioMuted === 'number' && getParticipantCount(state) >= startAudioMuted);
}

function playJoinSound(store: IStore, { participant }: ParticipantJoinedAction): void {
    // These tests read the payload because the newcomer has no record yet. Someone who joins as
    // INVITED or CALLING gets no sound later either: a presence change arrives as an update, and
    // updates play nothing.
    if (
        isScreenShareParticipant(participant) ||
        isWhiteboardParticipant(participant) ||
        !mayPlayParticipantSound(store, participant) ||
        !getSettings(store.getState()).soundsParticipantJoined ||
        participant.presence === INVITED ||
        participant.presence === CALLING ||
        participant.isReplacing
    ) {
        return;
    }
    store.dispatch(playSound(PARTICIPANT_JOINED_SOUND_ID));
}

function playLeaveSound(store: IStore, { participant }: ParticipantLeftAction): void {
    // The record tells what left: a leave names neither the kind nor whether it was local.
    const record = getParticipantById(store.getState(), participant.id);

    // An unknown id, such as a second leave for the same participant, has no record and stays
    // silent. `isReplaced` is read from the action since it describes this leave, not the
    // participant.
    if (
        !record ||
        isScreenShareParticipant(record) ||
        isWhiteboardParticipant(record) ||
        !mayPlayParticipantSound(store, record) ||
        participant.isReplaced ||
        !getSettings(store.getState()).soundsParticipantLeft
    ) {
        return;
    }
    store.dispatch(playSound(PARTICIPANT_LEFT_SOUND_ID));
}

// ---- the local participant ----------------------------------------------------------------

function localParticipantFromSettings({ avatarURL, displayName, email }: ISettingsState) {
    // An empty or missing display name is passed on as it is; only a name with content is
    // normalised.
    return {
        avatarURL,
        email,
        name: displayName ? getNormalizedDisplayName(displayName) : displayName,
    };
}

/**
 * Pairs of settings key and participant field, needed because `displayName` is stored as `name` on
 * the record. `as const` keeps the literal keys, which lets the loop below index both types
 * without casts.
 */
const IDENTITY_SETTINGS = [
    ['displayName', 'name'],
    ['email', 'email'],
    ['avatarURL', 'avatarURL'],
] as const;

/**
 * The user changed their name, e-mail or avatar in the settings (the pre-join and lobby
 * screens only write settings): the local participant takes the change, and with it the
 * others learn the new name.
 */
function applyIdentitySettings(store: IStore, before: ISettingsState): void {
    // Must run after the reducers: `before` is the caller's snapshot from ahead of `next`, and the
    // store now holds the new settings.
    const state = store.getState();
    const after = getSettings(state);
    const local = getLocalParticipant(state);

    if (!local) {
        return;
    }
    // `local: true` marks the update as the user's own, which is what publishLocalProperties tests
    // for.
    const update: Mutable<IParticipantUpdate> = { id: local.id, local: true };
    let changed = false;

    for (const [setting, field] of IDENTITY_SETTINGS) {
        // Only fields that differ go into the update, so the rest of the record is left alone. A
        // setting cleared to undefined is still copied, and the reducer then deletes that field
        // from the record.
        if (before[setting] !== after[setting]) {
            update[field] = after[setting];
            changed = true;
        }
    }
    // Most settings have nothing to do with identity; without this test each settings write would
    // cause a participant update and another avatar lookup.
    if (changed) {
        store.dispatch(participantUpdated(update));
    }
}

/** Lowers the local hand, unless the configuration keeps raised hands up while speaking. */
function lowerLocalHand(store: IStore): void {
    if (!getDisableRemoveRaisedHandOnFocus(store.getState())) {
        store.dispatch(raiseHand(false));
    }
}

/**
 * Handles the moment of becoming the dominant speaker; localAudioLevelChanged handles a hand that
 * is up while the local participant already is the speaker.
 */
function dominantSpeakerChanged(store: IStore, { participant }: DominantSpeakerChangedAction): void {
    const state = store.getState();
    const local = getLocalParticipant(state);

    // Read before the reducers: only becoming the speaker lowers the hand, not staying it.
    if (
        local &&
        participant.id === local.id &&
        getDominantSpeakerParticipant(state)?.id !== local.id &&
        hasRaisedHand(local)
    ) {
        lowerLocalHand(store);
    }
}

function localAudioLevelChanged(store: IStore, { level }: LocalParticipantAudioLevelChangedAction): void {
    const state = store.getState();
    const local = getLocalParticipant(state);

    // The level must exceed the threshold, so a level equal to it leaves the hand up. Once the
    // hand is down, hasRaisedHand stops the audio levels that follow from lowering it again.
    if (
        local &&
        level > LOWER_HAND_AUDIO_LEVEL &&
        getDominantSpeakerParticipant(state)?.id === local.id &&
        hasRaisedHand(local)
    ) {
        lowerLocalHand(store);
    }
}

function localRaiseHand(store: IStore, { raisedHandTimestamp }: LocalParticipantRaiseHandAction): void {
    // Without a local participant the id is empty. The reducer reads an empty id with `local:
    // true` as the default local id, finds no local record and leaves the state unchanged.
    const id = getLocalParticipant(store.getState())?.id ?? '';

    // The record and the queue are separate pieces of state, so each needs its own action. This
    // one also publishes the hand to the others, by way of publishLocalProperties.
    store.dispatch(participantUpdated({ id, local: true, raisedHandTimestamp }));
    store.dispatch(raiseHandUpdateQueue({ id, raisedHandTimestamp }));
}

function setLocalRecordingStatus(
    store: IStore,
    { recording, onlySelf }: SetLocalParticipantRecordingStatusAction,
): void {
    const state = store.getState();
    const local = getLocalParticipant(state);
    const localRecording = recordOf(state['features/base/config']?.localRecording);

    // The others are told only if the configuration says exactly `true`; a truthy value such as
    // 'true' does not count. A recording marked `onlySelf` stays out of the record as well,
    // because the whole update is skipped.
    if (localRecording?.notifyAllParticipants === true && !onlySelf && local) {
        store.dispatch(participantUpdated({ id: local.id, local: true, localRecording: recording }));
    }
}

function setConfigRegion(store: IStore): void {
    const state = store.getState();
    const { userRegion } = state['features/base/config']?.deploymentInfo ?? {};
    const local = getLocalParticipant(state);

    // An empty or non-text region is ignored, so it does not wipe a region the record already has.
    if (typeof userRegion === 'string' && userRegion !== '' && local) {
        store.dispatch(participantUpdated({ id: local.id, local: true, region: userRegion }));
    }
}

// ---- joins and updates ----------------------------------------------------------------------

/** What the local participant publishes to the others as its participant properties. */
function publishLocalProperties(store: IStore, participant: IParticipantUpdate): void {
    // This has to be read before the reducers run: the comparisons below need the old record to
    // tell a real change from a repeated value.
    const state = store.getState();
    const local = getLocalParticipant(state);

    if (!participant.local) {
        return;
    }
    // Tests for the key rather than the value, since a key present with undefined means the hand
    // was lowered and has to be published as 0.
    if ('raisedHandTimestamp' in participant) {
        const { conference } = getConferenceState(state);
        // Text, numbers and missing values all end as an integer: '1700' gives 1700, undefined
        // gives 0, and 'abc' parses to NaN, which the final `|| 0` turns into 0.
        const timestamp = parseInt(String(participant.raisedHandTimestamp ?? 0), 10) || 0;

        // A record without a timestamp holds undefined, which differs from 0, so a first lowering
        // is sent too. Repeating the stored timestamp sends nothing.
        if (conference && timestamp !== local?.raisedHandTimestamp) {
            conference.setLocalParticipantProperty('raisedHand', timestamp);
        }
    }
    if ('localRecording' in participant) {
        const conference = getCurrentConference(state);
        const { localRecording } = participant;

        // Removing the field gives undefined, which fails isPropertyValue, so a removal changes
        // the local record without being published.
        if (conference && localRecording !== local?.localRecording && isPropertyValue(localRecording)) {
            conference.setLocalParticipantProperty('localRecording', localRecording);
        }
    }
}

/** Finds the avatar that loads for the participant; the answer arrives later, in any order. */
function resolveAvatar(store: IStore, participant: IParticipantUpdate): void {
    const state = store.getState();
    const config = state['features/base/config'] ?? {};

    // An empty configuration cannot tell yet whether third-party requests are disabled, so no
    // lookup starts until it has content.
    if (
        Object.keys(config).length === 0 ||
        config.disableThirdPartyRequests === true ||
        !(participant.avatarURL || participant.email || participant.id || participant.name)
    ) {
        return;
    }
    // An update of the local participant may come without an id, and then the stored local id
    // stands in. Uses `||` so that an empty id falls through as well.
    const id = participant.id || (participant.local ? getLocalParticipant(state)?.id : undefined) || '';
    // Read after the reducers, so the lookup works on the merged record with its new name, e-mail
    // or avatar and not on the partial update.
    const record = getParticipantById(state, id);

    getFirstLoadableAvatarUrl(record ?? { id: '' }, state)
        .then(result => {
            // A lookup that finds nothing stores an empty URL, replacing an earlier one. This is a
            // separate action from a participant update, which would start the next lookup and so
            // loop without end. If the participant has left in the meantime, the reducer finds no
            // record for the id and changes nothing.
            store.dispatch(setLoadableAvatarUrl(id, result?.src ?? '', result?.isUsingCORS ?? false));
        })
        .catch((error: unknown) => logger.error('Failed to resolve an avatar.', error));
}

function joinedOrUpdated(
    store: IStore,
    next: Next,
    action: ParticipantJoinedAction | ParticipantUpdatedAction,
): unknown {
    // A join's payload is a subset of an update's fields.
    let participant: IParticipantUpdate = action.participant;

    // Comes before `next`, which overwrites the values it compares with.
    publishLocalProperties(store, participant);

    const overwritten =
        participant.id === undefined
            ? undefined
            : store.getState()['features/base/participants']?.overwrittenNameList.get(participant.id);

    // A name given by the host application beats the incoming one, and is added even if the update
    // carries no name. The test is against undefined, so an empty overwritten name counts too.
    if (overwritten !== undefined) {
        participant = { ...participant, name: overwritten };
    }

    // The original action object goes on when nothing was replaced; otherwise a copy does, so the
    // dispatched action is not mutated.
    const result = next(participant === action.participant ? action : { ...action, participant });

    resolveAvatar(store, participant);

    return result;
}

// ---- names given by the host application -----------------------------------------------

/** The participant id in a full participant address: the part after its first "/". */
function idOfAddress(address: string): string {
    // Cuts at the first slash only: 'room/ab12/x' gives 'ab12/x', and 'ab12' without a slash is
    // returned whole.
    const slash = address.indexOf('/');

    return slash === -1 ? address : address.slice(slash + 1);
}

/** The breakout rooms with the participant's name changed in every room it is in. */
function renamedInRooms(rooms: BreakoutRooms, participantId: string, name: string): BreakoutRooms {
    return Object.fromEntries(
        Object.entries(rooms).map(([roomId, room]): [string, IBreakoutRoom] => {
            // The keys are full addresses, so they are compared by their id part. One participant
            // can match several keys in a room, and each of them is renamed.
            const keys = Object.keys(room.participants).filter(key => idOfAddress(key) === participantId);

            // A room without the participant keeps its object identity, so a comparison by
            // reference sees no change in it.
            if (keys.length === 0) {
                return [roomId, room];
            }
            const participants = { ...room.participants };

            for (const key of keys) {
                const entry = participants[key];

                if (entry) {
                    participants[key] = { ...entry, displayName: name };
                }
            }

            return [roomId, { ...room, participants }];
        }),
    );
}

function overwriteName(store: IStore, next: Next, action: OverwriteParticipantNameAction): unknown {
    const { id, name } = action;

    // A full address names a participant of a breakout room, who has no record here.
    if (id.includes('@')) {
        // From here on the short id is used, both to find the participant in the rooms and to
        // record the name.
        const participantId = idOfAddress(id);
        const update: UpdateBreakoutRoomsAction = {
            type: UPDATE_BREAKOUT_ROOMS,
            rooms: renamedInRooms(getBreakoutRooms(store), participantId, name),
            roomCounter: getBreakoutRoomCounter(store),
            updatedNames: true,
        };

        store.dispatch(update);

        // Stores the name under the short id, the form in which joinedOrUpdated looks it up, so it
        // applies if that participant later joins here.
        return next({ ...action, id: participantId });
    }
    // Recorded first: the update takes the overwritten name of its id, which must be this one.
    const result = next(action);

    // For example, with 'Ann' stored earlier and 'Bea' given now, sending this update first would
    // have 'Ann' put back by joinedOrUpdated.
    store.dispatch(participantUpdated({ id, name }));

    return result;
}

function isParticipantName(entry: unknown): entry is IParticipantName {
    const record = recordOf(entry);

    return typeof record?.id === 'string' && typeof record.name === 'string';
}

function overwriteNames(store: IStore, next: Next, action: OverwriteParticipantsNamesAction): unknown {
    // The list comes from the host application.
    const participantList: unknown = action.participantList;

    // A list of the wrong type ends here: `next` is not called, so the action reaches neither the
    // following middleware nor the reducers.
    if (!Array.isArray(participantList)) {
        logger.error('Overwrite names failed. Argument is not an array.');

        return undefined;
    }
    batch(() => {
        for (const entry of participantList) {
            if (isParticipantName(entry)) {
                // Each entry takes the path of a single overwrite, which is where the names get
                // stored; the reducer has no case for the list action. If an id occurs twice, the
                // later entry wins, and a malformed entry does not stop the others.
                store.dispatch(overwriteParticipantName(entry.id, entry.name));
            } else {
                logger.error('Overwrite names skipped an entry that is not an id with a name.');
            }
        }
    });

    return next(action);
}

// ---- the middleware -----------------------------------------------------------------------

type Handled =
    | ParticipantsAction
    | AppAction
    | ConferenceWillJoinAction
    | ConfigAction
    | SettingsAction;

MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        // Cases that `break` do their work first and reach the shared `next` at the end. Cases
        // that need the reduced state, or pass on a changed action, call `next` themselves and
        // must return its result; breaking instead would send the action through the reducers
        // twice.
        switch (action.type) {
            case APP_WILL_MOUNT: {
                store.dispatch(registerSound(PARTICIPANT_JOINED_SOUND_ID, PARTICIPANT_JOINED_FILE));
                store.dispatch(registerSound(PARTICIPANT_LEFT_SOUND_ID, PARTICIPANT_LEFT_FILE));

                const result = next(action);

                // After the reducers: the settings have been restored by then.
                store.dispatch(localParticipantJoined(localParticipantFromSettings(getSettings(store))));

                return result;
            }
            case APP_WILL_UNMOUNT: {
                store.dispatch(unregisterSound(PARTICIPANT_JOINED_SOUND_ID));
                store.dispatch(unregisterSound(PARTICIPANT_LEFT_SOUND_ID));

                const result = next(action);

                store.dispatch(localParticipantLeft());

                return result;
            }
            case CONFERENCE_WILL_JOIN:
                // Before the reducers, so that every slice meets the conference with the local
                // participant under the id the conference knows it by.
                store.dispatch(
                    localParticipantIdChanged(
                        action.conference.myUserId(),
                    ),
                );
                break;
            case DOMINANT_SPEAKER_CHANGED:
                dominantSpeakerChanged(store, action);
                break;
            case LOCAL_PARTICIPANT_AUDIO_LEVEL_CHANGED:
                localAudioLevelChanged(store, action);
                break;
            case GRANT_MODERATOR:
                // Without a conference the request is dropped silently, while the action itself
                // still goes on to the reducers. Kicking and muting behave the same way.
                getConferenceState(store).conference?.grantOwner(
                    action.id,
                );
                break;
            case KICK_PARTICIPANT:
                getConferenceState(store).conference?.kickParticipant(
                    action.id,
                );
                break;
            case MUTE_REMOTE_PARTICIPANT: {
                const { id, mediaType } = action;

                // Any other media type is logged and not sent to the conference, though the action
                // still continues down the chain.
                if (mediaType === 'audio' || mediaType === 'video') {
                    getConferenceState(store).conference?.muteParticipant(id, mediaType);
                } else {
                    logger.error(`Cannot mute the ${mediaType} of a participant.`);
                }
                break;
            }
            case LOCAL_PARTICIPANT_RAISE_HAND:
                localRaiseHand(store, action);
                break;
            case RAISE_HAND_UPDATED: {
                const raised = action;

                // The reducer stores a queue only if the action carries one, so it is worked out
                // here from the current queue and this participant. Being written last, it
                // replaces a queue already on the action.
                return next({
                    ...raised,
                    queue: updateRaisedHandsQueue(getRaiseHandsQueue(store), raised.participant),
                });
            }
            case SET_CONFIG: {
                const result = next(action);

                // Follows `next` so that the region is taken from the new configuration and not
                // the one being replaced.
                setConfigRegion(store);

                return result;
            }
            case SET_LOCAL_PARTICIPANT_RECORDING_STATUS:
                setLocalRecordingStatus(store, action);
                break;
            case SETTINGS_UPDATED: {
                // The snapshot must be taken before `next`; afterwards the old values are gone and
                // applyIdentitySettings could not tell what changed.
                const before = getSettings(store);
                const result = next(action);

                applyIdentitySettings(store, before);

                return result;
            }
            case PARTICIPANT_JOINED:
                // Before the reducers, so that the count does not include the newcomer.
                playJoinSound(store, action);

                return joinedOrUpdated(store, next, action);
            case PARTICIPANT_LEFT:
                // Before the reducers, while the record still tells who left.
                playLeaveSound(store, action);
                break;
            case PARTICIPANT_UPDATED:
                return joinedOrUpdated(store, next, action);
            case OVERWRITE_PARTICIPANTS_NAMES:
                return overwriteNames(store, next, action);
            case OVERWRITE_PARTICIPANT_NAME:
                return overwriteName(store, next, action);
        }

        return next(action);
    };
});
