/*
 * Carries out the side effects of reactions: sounds, sending, chat lines, the emoji queue and the
 * moderator's muting. A tap is buffered until a pause or a full batch causes a flush, which
 * dispatches the sending, the chat line and the push. The push in turn plays sounds and extends
 * the queue. Muting runs both ways, as a command sent by a local moderator and as a listener for
 * the commands of others. Handlers talk to each other through dispatched actions and the store's
 * state, so the order of dispatches matters.
 */
import { createReactionSoundsDisabledEvent, sendAnalytics } from '../analytics';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type AppAction } from '../base/app';
import {
    CONFERENCE_JOIN_IN_PROGRESS,
    type ConferenceJoinInProgressAction,
    SET_START_REACTIONS_MUTED,
    type SetStartReactionsMutedAction,
    setStartReactionsMuted,
} from '../base/conference';
import type { ZurvoConference } from '../base/lib-zurvo-meet';
import {
    getLocalParticipant,
    getParticipantById,
    getParticipantCount,
    isLocalParticipantModerator,
} from '../base/participants';
import { type IStore, MiddlewareRegistry, batch } from '../base/redux';
import { SETTINGS_UPDATED, type SettingsAction, getSettings, updateSettings } from '../base/settings';
import { playSound, registerSound, unregisterSound } from '../base/sounds';
import { NOTIFICATION_TIMEOUT_TYPE, showNotification } from '../notifications';

import {
    ADD_REACTION_BUFFER,
    type AddReactionBufferAction,
    FLUSH_REACTION_BUFFER,
    PUSH_REACTIONS,
    type PushReactionsAction,
    type ReactionsAction,
    SEND_REACTIONS,
    SHOW_SOUNDS_NOTIFICATION,
} from './actionTypes';
import {
    addReactionsToChat,
    displayReactionSoundsNotification,
    flushReactionBuffer,
    pushReactions,
    sendReactions,
    setReactionQueue,
} from './actions';
import {
    ENDPOINT_REACTION_NAME,
    MAX_REACTIONS_PER_MESSAGE,
    MUTE_REACTIONS_COMMAND,
    RAISE_HAND_SOUND_FILE,
    RAISE_HAND_SOUND_ID,
    REACTIONS,
    REACTION_SOUND,
    type ReactionKey,
    SOUNDS_THRESHOLDS,
} from './constants';
import {
    getReactionMessageFromBuffer,
    getReactionSoundId,
    getReactionsSoundsThresholds,
    getReactionsWithId,
    sendReactionsWebhook,
} from './functions';
import logger from './logger';
import { getDisabledSounds } from './selectors';

/** How long the buffer waits for another tap before its batch goes out. */
const FLUSH_DELAY = 500;

const REACTION_KEYS = Object.keys(REACTIONS) as ReactionKey[];

// A conference joined again (after the lobby or a password) keeps its listeners: each command
// must be handled once.
const listenedTo = new WeakSet<ZurvoConference>();

function registerSounds(store: IStore): void {
    batch(() => {
        for (const key of REACTION_KEYS) {
            // The index pairs a threshold with its file, as `soundFiles` is built from the same
            // list: index 1 is threshold 4, so `REACTION_SOUND_LIKE_4` gets
            // `reactions-like-4.wav`.
            SOUNDS_THRESHOLDS.forEach((threshold, index) => {
                store.dispatch(
                    registerSound(getReactionSoundId(key, threshold), REACTIONS[key].soundFiles[index] ?? ''),
                );
            });
        }
        // The raised-hand sound is played by the participants feature when a remote hand goes up.
        store.dispatch(registerSound(RAISE_HAND_SOUND_ID, RAISE_HAND_SOUND_FILE));
    });
}

/**
 * Builds the ids in the same way as `registerSounds`; a sound added there needs its counterpart
 * here.
 */
function unregisterSounds(store: IStore): void {
    batch(() => {
        for (const key of REACTION_KEYS) {
            for (const threshold of SOUNDS_THRESHOLDS) {
                store.dispatch(unregisterSound(getReactionSoundId(key, threshold)));
            }
        }
        store.dispatch(unregisterSound(RAISE_HAND_SOUND_ID));
    });
}

/** Gathers a tap into the buffer and (re)starts the flush timer; a full buffer goes at once. */
function onAddReaction(
    store: IStore,
    next: (action: unknown) => unknown,
    action: AddReactionBufferAction,
): unknown {
    const { buffer, timeoutID } = store.getState()['features/reactions'];

    // Keeps at most one flush pending. Taps at 0, 300 and 600 ms thus go out as one batch at 1100
    // ms.
    if (timeoutID !== null) {
        clearTimeout(timeoutID);
    }
    const grown = [...buffer, action.reaction];

    // A batch never grows past what a receiver takes in one message.
    if (grown.length >= MAX_REACTIONS_PER_MESSAGE) {
        // With 99 reactions waiting, this tap makes 100. The grown buffer has to reach the store
        // before the flush is dispatched, because `onFlush` reads it from there; the null timer id
        // records that no flush is pending.
        const result = next({ ...action, buffer: grown, timeoutID: null });

        store.dispatch(flushReactionBuffer());

        return result;
    }

    return next({
        ...action,
        buffer: grown,
        timeoutID: setTimeout(() => store.dispatch(flushReactionBuffer()), FLUSH_DELAY),
    });
}

function onFlush(store: IStore): void {
    const state = store.getState();
    const { buffer } = state['features/reactions'];
    const participantCount = getParticipantCount(state);

    // An empty buffer produces no message, chat line or emoji, though the flush action itself
    // still goes on to the reducers.
    if (buffer.length === 0) {
        return;
    }
    batch(() => {
        // Alone in the meeting there is nobody to send to, but the chat line and the emojis still
        // appear locally.
        if (participantCount > 1) {
            store.dispatch(sendReactions());
        }
        store.dispatch(addReactionsToChat(getReactionMessageFromBuffer(buffer)));
        store.dispatch(pushReactions(buffer));
    });
    sendReactionsWebhook(state, buffer);
}

function onSend(store: IStore): void {
    const state = store.getState();
    const { conference } = state['features/base/conference'];

    // Without a conference the send is skipped quietly, and the flush carries on with its local
    // part.
    if (!conference) {
        return;
    }
    // The send runs inside the flush's batch, ahead of the chat line and the push. An error let
    // through here would keep both from happening.
    try {
        conference.sendEndpointMessage('', {
            name: ENDPOINT_REACTION_NAME,
            reactions: [...state['features/reactions'].buffer],
            timestamp: Date.now(),
        });
    } catch (error) {
        logger.error(
            `Cannot send reactions: ${error instanceof Error ? error.message : 'the conference refused them'}.`,
        );
    }
}

function onPush(store: IStore, action: PushReactionsAction): void {
    const state = store.getState();
    const { notificationDisplayed, queue } = state['features/reactions'];
    const { soundsReactions } = getSettings(state);

    batch(() => {
        // The notice needs three things: not displayed yet, sounds switched on, and
        // `REACTION_SOUND` not among the disabled sounds.
        if (!notificationDisplayed && soundsReactions && !getDisabledSounds(state).includes(REACTION_SOUND)) {
            store.dispatch(displayReactionSoundsNotification());
        }
        if (soundsReactions) {
            // Plays one sound per kind of reaction, not per tap: five likes and one clap give the
            // like sound of threshold 4 and the clap sound of threshold 1.
            for (const { reaction, threshold } of getReactionsSoundsThresholds(action.reactions)) {
                store.dispatch(playSound(getReactionSoundId(reaction, threshold)));
            }
        }
        // Runs whether or not sounds are on. New entries go after those still floating, and fresh
        // ids keep equal reactions apart.
        store.dispatch(setReactionQueue([...queue, ...getReactionsWithId(action.reactions)]));
    });
}

function showSoundsNotification(store: IStore): void {
    const state = store.getState();
    // Turning sounds off for everyone is offered to moderators only, and not when the config
    // disables reactions moderation.
    const forAll =
        isLocalParticipantModerator(state) && !state['features/base/config']?.disableReactionsModeration;
    const turnOff = () => store.dispatch(updateSettings({ soundsReactions: false }));
    // Sent as a command too, so that the others' sounds go off with this client's.
    const turnOffForAll = () =>
        batch(() => {
            store.dispatch(setStartReactionsMuted(true, true));
            store.dispatch(updateSettings({ soundsReactions: false }));
        });

    store.dispatch(
        showNotification(
            {
                titleKey: 'toolbar.disableReactionSounds',
                customActionNameKey: forAll
                    ? ['notify.reactionSounds', 'notify.reactionSoundsForAll']
                    : ['notify.reactionSounds'],
                customActionHandler: forAll ? [turnOff, turnOffForAll] : [turnOff],
            },
            NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
        ),
    );
}

function onSetStartReactionsMuted(store: IStore, action: SetStartReactionsMutedAction): void {
    const state = store.getState();
    const { conference } = state['features/base/conference'];

    // A mute taken from another moderator's command is dispatched without `updateBackend` and
    // stops here; otherwise each receiving moderator would send the command out again.
    if (!action.updateBackend || !conference || !isLocalParticipantModerator(state)) {
        return;
    }
    try {
        conference.sendCommand(MUTE_REACTIONS_COMMAND, {
            attributes: { startReactionsMuted: Boolean(action.muted) },
        });
    } catch (error) {
        logger.error(
            `Cannot send reactions: ${error instanceof Error ? error.message : 'the conference refused the command'}.`,
        );
    }
}

/** The command's value, or undefined when it holds none as text. */
function mutedValueOf(values: unknown): string | undefined {
    // The values come from another participant, so each level is checked before it is read, and
    // inherited properties count as absent.
    if (typeof values !== 'object' || values === null) {
        return undefined;
    }
    const attributes: unknown = Object.prototype.hasOwnProperty.call(values, 'attributes')
        ? (values as { attributes: unknown }).attributes
        : undefined;

    if (typeof attributes !== 'object' || attributes === null) {
        return undefined;
    }
    const value: unknown = Object.prototype.hasOwnProperty.call(attributes, 'startReactionsMuted')
        ? (attributes as Record<string, unknown>).startReactionsMuted
        : undefined;

    return typeof value === 'string' ? value : undefined;
}

function onMuteReactionsCommand(store: IStore, values: unknown, senderId: unknown): void {
    if (typeof senderId !== 'string' || !senderId) {
        return;
    }
    const value = mutedValueOf(values);

    if (value === undefined) {
        logger.warn(`Dropped a ${MUTE_REACTIONS_COMMAND} command of ${senderId}: it holds no text value.`);

        return;
    }
    const state = store.getState();

    // The sender's own command needs no handling, since the sender has already changed its own
    // state and settings.
    if (getLocalParticipant(state)?.id === senderId) {
        return;
    }
    // The role is looked up in this client's participant list, not taken from the command; an
    // unknown sender has no role and is refused as well.
    if (getParticipantById(state, senderId)?.role !== 'moderator') {
        logger.warn('Received mute-reactions command not from moderator');

        return;
    }
    // The value arrives as text, and `Boolean('false')` would be true, hence the comparison.
    const muted = value === 'true';

    // A command that changes nothing stops here, so a repeated one does not overwrite a sound
    // setting the user has changed since. An undefined state counts as not muted.
    if (muted === Boolean(state['features/base/conference'].startReactionsMuted)) {
        return;
    }
    batch(() => {
        // Called without the second argument, so the change stays local and is not sent back as a
        // command.
        store.dispatch(setStartReactionsMuted(muted));
        store.dispatch(updateSettings({ soundsReactions: !muted }));
    });
}

function listenToConference(store: IStore, conference: ZurvoConference): void {
    if (listenedTo.has(conference)) {
        return;
    }
    listenedTo.add(conference);
    conference.addCommandListener(MUTE_REACTIONS_COMMAND, (values, senderId) =>
        onMuteReactionsCommand(store, values, senderId),
    );
}

type Handled =
    | ReactionsAction
    | AppAction
    | ConferenceJoinInProgressAction
    | SetStartReactionsMutedAction
    | SettingsAction;

// Acts before passing each action on: the flush must still find the batch in the buffer.
MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        switch (action.type) {
            case APP_WILL_MOUNT:
                registerSounds(store);
                break;
            case APP_WILL_UNMOUNT:
                unregisterSounds(store);
                break;
            case ADD_REACTION_BUFFER:
                // Returns directly because `onAddReaction` calls `next` itself with the extended
                // action; falling through would pass the tap on twice.
                return onAddReaction(store, next, action);
            case FLUSH_REACTION_BUFFER:
                onFlush(store);
                break;
            case SEND_REACTIONS:
                onSend(store);
                break;
            case PUSH_REACTIONS:
                onPush(store, action);
                break;
            case SHOW_SOUNDS_NOTIFICATION:
                showSoundsNotification(store);
                break;
            case SET_START_REACTIONS_MUTED:
                onSetStartReactionsMuted(store, action);
                break;
            case CONFERENCE_JOIN_IN_PROGRESS:
                listenToConference(store, action.conference);
                break;
            case SETTINGS_UPDATED:
                // The settings read here are still the old ones, as `next` has not run. The event
                // is thus sent when sounds go from on to off, not when they were off already.
                if (
                    action.settings.soundsReactions === false &&
                    getSettings(store.getState()).soundsReactions
                ) {
                    sendAnalytics(createReactionSoundsDisabledEvent());
                }
                break;
        }

        return next(action);
    };
});
