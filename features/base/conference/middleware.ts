/*
 * Sits in the store's dispatch chain and joins what the app's state says to what the library
 * conference does. Connection and conference actions lead to making, leaving or reporting on a
 * conference, while changes of the local name, tones and local tracks are carried into it. Where a
 * case works on the outcome of an action, it calls next first and reads the slice afterwards;
 * where it needs the state as it was, it reads before next. Some cases dispatch further actions
 * that come back through this same chain: a failed connection becomes conference failures, which
 * are then handled here in turn. Importing the module is enough to register it.
 */
import { reloadNow } from '../../app';
import {
    ACTION_PINNED,
    ACTION_UNPINNED,
    createOfferAnswerFailedEvent,
    createPinnedEvent,
    sendAnalytics,
} from '../../analytics';
import { removeLobbyChatParticipant } from '../../chat';
import { openDisplayNamePrompt } from '../../display-name';
import { readyToClose } from '../../mobile/external-api';
import {
    NOTIFICATION_TIMEOUT_TYPE,
    showErrorNotification,
    showWarningNotification,
} from '../../notifications';
import {
    CONNECTION_ESTABLISHED,
    CONNECTION_FAILED,
    type ConnectionAction,
    type ConnectionFailedAction,
    connectionDisconnected,
    getConnectionState,
} from '../connection';
import { WELCOME_PAGE_ENABLED, getFeatureFlag } from '../flags';
import { getJwt, validateJwt } from '../jwt';
import { ZurvoConferenceErrors } from '../lib-zurvo-meet';
import type { MediaType } from '../media';
import {
    PARTICIPANT_ROLE,
    PARTICIPANT_UPDATED,
    PIN_PARTICIPANT,
    type ParticipantUpdatedAction,
    type PinParticipantAction,
    getLocalParticipant,
    getParticipantById,
    getPinnedParticipant,
} from '../participants';
import { type AnyAction, type IStore, MiddlewareRegistry } from '../redux';
import {
    TRACK_ADDED,
    TRACK_CREATE_CANCELED,
    TRACK_REMOVED,
    type TrackAddedAction,
    type TrackRemovedAction,
    getTrackState,
} from '../tracks';

import {
    CONFERENCE_FAILED,
    CONFERENCE_JOINED,
    CONFERENCE_SUBJECT_CHANGED,
    type ConferenceAction,
    type ConferenceFailedAction,
    type ConferenceJoinedAction,
    SEND_TONES,
    SET_PENDING_SUBJECT_CHANGE,
    SET_ROOM,
} from './actionTypes';
import {
    conferenceFailed,
    conferenceWillLeave,
    createConference,
    setLocalSubject,
    setSubject,
} from './actions';
import { CONFERENCE_LEAVE_REASONS, TRIGGER_READY_TO_CLOSE_REASONS } from './constants';
import { _addLocalTracksToConference, _removeLocalTracksFromConference } from './functions';
import logger from './logger';
import { forEachConference, getConferenceState, getCurrentConference } from './selectors';

type Next = (action: AnyAction) => unknown;

/**
 * Counts as on for a literal true; an absent config or a text such as 'true' leaves it off.
 */
function isForcedReloadEnabled(store: IStore): boolean {
    return store.getState()['features/base/config']?.enableForcedReload === true;
}

/** The notices and effects of a failure, then leaving the conference unless it may recover. */
function conferenceFailedHandler(store: IStore, next: Next, action: ConferenceFailedAction): unknown {
    // Features later in the chain, and the reducers, see the failure first: they may mark it
    // recoverable.
    const result = next(action);
    const { dispatch } = store;
    const { conference, error } = action;
    const forcedReload = isForcedReloadEnabled(store);

    // A name without a case here shows no notice, yet it still reaches the leave step below.
    switch (error.name) {
        case ZurvoConferenceErrors.CONFERENCE_DESTROYED: {
            // The first param is taken as the reason. It may be undefined: the notice then has no
            // description, and the check below does not ask the host to close.
            const [reason] = error.params;

            dispatch(
                showWarningNotification(
                    { description: reason, titleKey: 'dialog.sessTerminated' },
                    NOTIFICATION_TIMEOUT_TYPE.LONG,
                ),
            );
            // With a welcome page the app goes back to it, as after a hang-up; the host is told
            // that it may close only where there is none.
            if (
                reason !== undefined &&
                TRIGGER_READY_TO_CLOSE_REASONS.includes(reason) &&
                !getFeatureFlag(store, WELCOME_PAGE_ENABLED, false)
            ) {
                dispatch(readyToClose());
            }
            break;
        }
        case ZurvoConferenceErrors.CONFERENCE_RESTARTED:
            // Without forced reload this failure passes silently here; the conference is still
            // left below unless it is marked recoverable.
            if (forcedReload) {
                dispatch(
                    showErrorNotification(
                        {
                            description: 'Restart initiated because of a bridge failure',
                            titleKey: 'dialog.sessionRestarted',
                        },
                        NOTIFICATION_TIMEOUT_TYPE.LONG,
                    ),
                );
            }
            break;
        case ZurvoConferenceErrors.CONNECTION_ERROR: {
            const [msg] = error.params;
            // The connection comes from the connection slice and may already be gone; the notice
            // below is shown either way.
            const { connection } = getConnectionState(store);

            if (connection) {
                // The app's state is told first, so it does not wait for the library's
                // asynchronous disconnect.
                dispatch(connectionDisconnected(connection));
                // Forgotten by the app, it must not stay open at the deployment.
                connection.disconnect().catch((reason: unknown) => {
                    logger.info('ZurvoConnection.disconnect() rejected with:', reason);
                });
            }
            dispatch(
                showErrorNotification(
                    {
                        titleKey: 'connection.CONNFAIL',
                        descriptionKey: msg ? 'dialog.connectErrorWithMsg' : 'dialog.connectError',
                        descriptionArguments: msg ? { msg } : undefined,
                    },
                    NOTIFICATION_TIMEOUT_TYPE.LONG,
                ),
            );
            break;
        }
        case ZurvoConferenceErrors.OFFER_ANSWER_FAILED:
            sendAnalytics(createOfferAnswerFailedEvent());
            break;
    }

    // Anything but a literal true means leaving, so an error that nobody marked counts as
    // unrecoverable. A failure after which the same conference is to be tried again must therefore
    // carry the mark by the time next returns.
    if (error.recoverable !== true) {
        // Not awaited: the handler goes on at once, and the catch keeps a failed leave from
        // becoming an unhandled rejection.
        conference.leave(CONFERENCE_LEAVE_REASONS.UNRECOVERABLE_ERROR).catch((reason: unknown) => {
            logger.info('ZurvoConference.leave() rejected with:', reason);
        });
    }

    // Runs whether or not the error is recoverable. The slice records the conference as leaving
    // before the reload is dispatched.
    if (forcedReload && error.name === ZurvoConferenceErrors.CONFERENCE_RESTARTED) {
        dispatch(conferenceWillLeave(conference));
        dispatch(reloadNow());
    }

    return result;
}

/** Every conference made on the failed connection fails with the connection's error. */
function connectionFailedHandler(store: IStore, next: Next, action: ConnectionFailedAction): unknown {
    const { connection, error } = action;
    // Read before next, so the token examined is the one in the state when the failure arrived.
    const jwt = getJwt(store);

    // A bad token is a likely cause: say what is wrong with it (never the token itself).
    if (jwt) {
        const problems = validateJwt(jwt);

        // The connection's message is logged under the JWT heading whenever a token exists, even
        // if validation then finds no problem with it.
        if (error.message) {
            logger.error(`JWT error: ${error.message}`);
        }
        if (problems.length > 0) {
            logger.error('JWT parsing error:', problems);
        }
    }

    const result = next(action);

    // Other connections' conferences are skipped. Each match gets its own failure action, which
    // runs the whole chain, including the notices and the leave step of the conference failure
    // handler.
    forEachConference(store, conference => {
        if (conference.getConnection() === connection) {
            const failed = conferenceFailed(conference, error.name);

            // Copied before the dispatch because the conference failure handler decides on it:
            // true keeps the conference, while false or a missing mark makes it leave.
            if (error.recoverable !== undefined) {
                failed.error.recoverable = error.recoverable;
            }
            store.dispatch(failed);
        }
    });

    return result;
}

/**
 * Calls next first, so the slice already holds the joined conference when the waiting subject is
 * dispatched. The join itself does not touch pendingSubjectChange in the reducer, so it can still
 * be read afterwards.
 */
function conferenceJoinedHandler(store: IStore, next: Next, action: ConferenceJoinedAction): unknown {
    const result = next(action);
    const { dispatch, getState } = store;
    const { pendingSubjectChange } = getConferenceState(store);

    dispatch(removeLobbyChatParticipant(true));

    if (pendingSubjectChange) {
        dispatch(setSubject(pendingSubjectChange));
    }

    // Taken afresh, because the dispatches above may have changed the state.
    const state = getState();

    // An empty name counts as none. A hidden participant is not asked for one.
    if (
        state['features/base/config']?.requireDisplayName === true &&
        !getLocalParticipant(state)?.name &&
        !action.conference.isHidden()
    ) {
        dispatch(openDisplayNamePrompt(undefined));
    }

    return result;
}

/** The local participant's name goes to the others; a new moderator may set the waiting subject. */
function participantUpdatedHandler(store: IStore, next: Next, action: ParticipantUpdatedAction): unknown {
    const result = next(action);
    const state = store.getState();
    const { conference, pendingSubjectChange, subject } = getConferenceState(state);
    const { participant } = action;
    const local = getLocalParticipant(state);

    // Updates of remote participants, updates without an id and updates outside a joined
    // conference stop here, after the reducers have had them.
    if (!conference || participant.id === undefined || !local || participant.id !== local.id) {
        return result;
    }
    // Tests for the key, not the value: { id, role } leaves the conference's name alone, while {
    // id, name: undefined } sends '' and so clears it.
    if ('name' in participant) {
        conference.setDisplayName(participant.name ?? '');
    }
    // Looks at the role in this update, not the stored one, so a mere name change does not trigger
    // it. A waiting text equal to the current subject is not sent again.
    if (
        participant.role === PARTICIPANT_ROLE.MODERATOR &&
        pendingSubjectChange &&
        pendingSubjectChange !== subject
    ) {
        store.dispatch(setSubject(pendingSubjectChange));
    }

    return result;
}

/**
 * Reports the pin or unpin to analytics and changes nothing. Outside a joined conference nothing
 * is sent.
 */
function pinParticipantHandler(store: IStore, action: PinParticipantAction): void {
    const state = store.getState();
    const { conference } = getConferenceState(state);

    if (!conference) {
        return;
    }
    const { id } = action.participant;
    let local: boolean | undefined;
    let participantId: string | undefined;

    if (id) {
        local = Boolean(getParticipantById(state, id)?.local);
        participantId = id;
    } else {
        // No id means an unpin, and the action does not say of whom, so the participant still
        // pinned in the state is reported. With remote 'abc' pinned, the event is ACTION_UNPINNED
        // with 'abc'.
        const pinned = getPinnedParticipant(state);

        local = pinned ? pinned.local : undefined;
        participantId = pinned?.id;
    }

    const attributes: Record<string, unknown> = { participant_count: conference.getParticipantCount() };

    // Stays undefined when an unpin finds nobody pinned; the attribute is then omitted instead of
    // being sent as false.
    if (local !== undefined) {
        attributes.local = local;
    }
    // For the local participant true is sent in place of the id.
    sendAnalytics(
        createPinnedEvent(id ? ACTION_PINNED : ACTION_UNPINNED, local ? true : participantId, attributes),
    );
}

/** Drops the record of a local track still being made, so that the next unmute makes a new one. */
function forgetPendingTrack(store: IStore, mediaType: MediaType): void {
    const records = getTrackState(store).filter(track => track.local && track.mediaType === mediaType);

    // A track of that type that the conference has must keep its record.
    if (records.length > 0 && records.every(track => track.zurvoTrack === undefined)) {
        store.dispatch({ type: TRACK_CREATE_CANCELED, trackType: mediaType });
    }
}

/**
 * A local track reaches the tracks slice only once the library has added it to (or removed it
 * from) the current conference. A local track the conference refused is stopped and forgotten,
 * so that nothing captures without a record; the rejection reaches the dispatcher.
 */
function localTrackHandler(
    store: IStore,
    next: Next,
    action: TrackAddedAction | TrackRemovedAction,
): unknown {
    const { local, zurvoTrack } = action.track;

    // Remote tracks go straight on, synchronously; what follows is for local ones.
    if (!local || !zurvoTrack.isLocal()) {
        return next(action);
    }
    const conference = getCurrentConference(store);
    const added = action.type === TRACK_ADDED;
    // With no current conference this resolved promise is used as it is, so next still runs later,
    // not within the dispatch. Callers that need the track in the slice must await the result.
    let done: Promise<void> = Promise.resolve();

    if (conference) {
        done = added
            ? _addLocalTracksToConference(conference, [zurvoTrack])
            : _removeLocalTracksFromConference(conference, [zurvoTrack]);
    }

    // The second callback covers a refusal by the conference but not an error thrown by next
    // itself. After a refusal next is not called, so a track that could not be removed keeps its
    // record.
    return done.then(
        () => next(action),
        async (error: unknown) => {
            if (added) {
                await zurvoTrack.dispose();
                forgetPendingTrack(store, action.track.mediaType);
            }
            throw error;
        },
    );
}

type Handled =
    | ConnectionAction
    | ConferenceAction
    | ParticipantUpdatedAction
    | PinParticipantAction
    | TrackAddedAction
    | TrackRemovedAction;

MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        switch (action.type) {
            case CONNECTION_ESTABLISHED: {
                // Goes first, so that the conference is created on a state that has taken in the
                // new connection.
                const result = next(action);

                store.dispatch(createConference());

                return result;
            }
            case CONNECTION_FAILED:
                return connectionFailedHandler(store, next, action);
            case CONFERENCE_FAILED:
                return conferenceFailedHandler(store, next, action);
            case CONFERENCE_JOINED:
                return conferenceJoinedHandler(store, next, action);
            case CONFERENCE_SUBJECT_CHANGED: {
                const result = next(action);

                // The subject is set: nothing waits to be applied any more.
                if (getConferenceState(store).subject) {
                    // Dispatched without a subject, which the reducer stores as undefined. If the
                    // subject was changed to an empty one, the waiting text is kept.
                    store.dispatch({ type: SET_PENDING_SUBJECT_CHANGE });
                }

                return result;
            }
            case PARTICIPANT_UPDATED:
                return participantUpdatedHandler(store, next, action);
            case PIN_PARTICIPANT:
                // The participant pinned until now is read before the reducers change it.
                pinParticipantHandler(store, action);
                break;
            case SEND_TONES: {
                const { tones, duration, pause } = action;

                // Without a joined conference the tones are dropped, though the action still
                // travels on.
                getConferenceState(store).conference?.sendTones(tones, duration, pause);
                break;
            }
            case SET_ROOM: {
                // Before the reducers, so that the room's subjects wait for its conference.
                const { room } = action;

                // Clearing the room leaves both subjects as they are.
                if (room) {
                    const config = store.getState()['features/base/config'];
                    const { localSubject, subject } = config ?? {};

                    // A configured value that is no text becomes undefined, which also clears the
                    // local subject of an earlier room.
                    store.dispatch(
                        setLocalSubject(typeof localSubject === 'string' ? localSubject : undefined),
                    );
                    store.dispatch(setSubject(subject));
                }
                break;
            }
            case TRACK_ADDED:
            case TRACK_REMOVED:
                return localTrackHandler(store, next, action);
        }

        // Reached by unhandled actions and by the cases that break; the cases that return have
        // dealt with next themselves, so an action is not passed on twice.
        return next(action);
    };
});
