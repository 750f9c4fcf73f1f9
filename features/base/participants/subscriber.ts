/*
 * Keeps the participant records in step with the tracks, the conference and the properties that
 * participants publish. Listeners on selected parts of the store start the work: they compare the
 * current state with the records and dispatch the actions that close the gap. Published properties
 * take a path of their own: once a conference is set, the values already present are read, later
 * changes arrive as conference events, and both go through one table of handlers. Those handlers
 * update the record first and then follow with encryption, notifications or sounds. When the
 * conference goes, the same handlers reset the local participant.
 */
import { approveParticipant, isForceMuted } from '../../av-moderation';
import {
    LOCAL_RECORDING_NOTIFICATION_ID,
    NOTIFICATION_TIMEOUT_TYPE,
    RAISE_HAND_NOTIFICATION_ID,
    showNotification,
} from '../../notifications';
import { RAISE_HAND_SOUND_ID } from '../../reactions';
import { RECORDING_OFF_SOUND_ID, RECORDING_ON_SOUND_ID } from '../../recording';
import { forEachConference, getConferenceState, getCurrentConference } from '../conference';
import { getMultipleVideoSendingSupportFeatureFlag } from '../config';
import { MAX_MODE, toggleE2EE } from '../e2ee';
import { i18next } from '../i18n';
import { type PropertyValue, type ZurvoConference, ZurvoConferenceEvents } from '../lib-zurvo-meet';
import { MEDIA_TYPE } from '../media';
import { type IReduxState, type IStore, StateListenerRegistry, batch } from '../redux';
import { playSound } from '../sounds';
import { getTrackState } from '../tracks';

import {
    createVirtualScreenshareParticipant,
    localParticipantIdChanged,
    participantLeft,
    participantUpdated,
    raiseHandUpdateQueue,
} from './actions';
import { FakeParticipant, LOCAL_PARTICIPANT_DEFAULT_ID } from './constants';
import { parseRaisedHandProperty } from './functions';
import { isAcceptedPeerProperty } from './peerProperties';
import {
    getLocalParticipant,
    getParticipantById,
    getParticipantDisplayName,
    getRaiseHandsQueue,
    getRemoteParticipants,
    isLocalParticipantModerator,
} from './selectors';

// ---- virtual screen-share participants ----------------------------------------------------

const NO_IDS: ReadonlyMap<string, string> = new Map();

/**
 * Keeps one virtual participant per unmuted remote screen share (desktop track), named by the
 * track's source name; a local one only where a client may send several videos.
 */
function syncVirtualScreenshareParticipants(store: IStore): void {
    // The whole pass works from this one snapshot, so the dispatches below do not alter what it
    // compares. Both callers can run it at any time: when records and tracks already agree, it
    // dispatches nothing.
    const state = store.getState();
    const { dispatch } = store;
    const conference = getCurrentConference(state);
    const slice = state['features/base/participants'];
    const existing = slice?.sortedRemoteVirtualScreenshareParticipants ?? NO_IDS;
    const localScreenShare = slice?.localScreenShare;
    const remoteSources = new Set<string>();
    let localSource: string | undefined;

    for (const { local, videoType, zurvoTrack } of getTrackState(state)) {
        // Yields a name just for a desktop track that is not muted. An entry without a zurvoTrack
        // gets past the mute test but has no source name, so it is skipped as well.
        const sourceName = videoType === 'desktop' && !zurvoTrack?.isMuted() && zurvoTrack?.getSourceName();

        if (!sourceName) {
            continue;
        }
        if (local) {
            localSource = sourceName;
        } else {
            // A set, so two tracks with the same source name lead to one virtual participant.
            remoteSources.add(sourceName);
        }
    }

    if (getMultipleVideoSendingSupportFeatureFlag(state)) {
        // Compares presence: a share without a record gets one, and a record without a share
        // leaves. Muting the local desktop track counts as ending the share, because a muted track
        // gave no source name above.
        if (localSource !== undefined && !localScreenShare) {
            dispatch(createVirtualScreenshareParticipant(localSource, true));
        } else if (localScreenShare && localSource === undefined) {
            dispatch(
                participantLeft(localScreenShare.id, conference, {
                    fakeParticipant: FakeParticipant.LocalScreenShare,
                }),
            );
        }
    }

    // With existing ids a and b and current sources b and c, a leaves here, b is left alone and c
    // is created in the last loop. Removal comes before the conference check, so ended shares are
    // cleared even when nothing can be created. The keys are copied so that the list stays fixed
    // while the dispatches run.
    for (const id of [...existing.keys()]) {
        if (!remoteSources.has(id)) {
            dispatch(participantLeft(id, conference, { fakeParticipant: FakeParticipant.RemoteScreenShare }));
        }
    }

    // A virtual participant joins the conference the app is in; the next change makes it.
    if (!getConferenceState(state).conference) {
        return;
    }
    for (const sourceName of remoteSources) {
        if (!existing.has(sourceName)) {
            dispatch(createVirtualScreenshareParticipant(sourceName, false));
        }
    }
}

StateListenerRegistry.register(getTrackState, (_tracks, store) => syncVirtualScreenshareParticipants(store));

// The desktop tracks of those already sharing arrive before the conference is joined, when no
// virtual participant can be made yet; they are made once it is.
StateListenerRegistry.register(
    state => getConferenceState(state).conference,
    (_conference, store) => syncVirtualScreenshareParticipants(store),
);

// ---- the remote participants of another conference ---------------------------------------

StateListenerRegistry.register(getCurrentConference, (conference, store) => {
    // The full list of those leaving is collected before the first dispatch, so removing records
    // cannot disturb the iteration. With no current conference, each remote record that still
    // names one is selected.
    const leaving = [...getRemoteParticipants(store.getState()).values()].filter(
        participant => participant.conference !== conference,
    );

    if (leaving.length === 0) {
        return;
    }
    batch(() => {
        // Each participant leaves the conference stored in its own record, not the new current one
        // that triggered this listener.
        for (const { conference: theirs, id, isReplaced } of leaving) {
            store.dispatch(participantLeft(id, theirs, { isReplaced }));
        }
    });
});

// ---- the local participant's id outside a conference ---------------------------------------

StateListenerRegistry.register(getConferenceState, (_slice, store) => {
    const state = store.getState();
    const local = getLocalParticipant(state);

    // Nothing to reset when the default id is already in place, which also keeps a repeated run
    // from dispatching again.
    if (!local || local.id === LOCAL_PARTICIPANT_DEFAULT_ID) {
        return;
    }
    const { leaving } = getConferenceState(state);
    // The local id counts as in use while a conference that is not being left still has it as its
    // own user id. A conference on its way out does not hold the id back.
    const unused = forEachConference(
        state,
        conference => conference === leaving || conference.myUserId() !== local.id,
    );

    if (unused) {
        store.dispatch(localParticipantIdChanged(LOCAL_PARTICIPANT_DEFAULT_ID));
    }
});

// ---- participant properties ----------------------------------------------------------------

type PropertyHandler = (
    store: IStore,
    conference: ZurvoConference | undefined,
    id: string,
    value: PropertyValue | undefined,
) => void;

// TODO(e2ee): read the max mode through the encryption feature's selector once it exists.
function getE2EEMaxMode(state: IReduxState): unknown {
    // The cast reads the slice by its key without relying on a declared type, so its shape is
    // checked at run time. A missing slice gives undefined, which the caller does not take for an
    // exceeded threshold.
    const slice = (state as unknown as Record<string, unknown>)['features/e2ee'];

    return typeof slice === 'object' && slice !== null ? (slice as { maxMode?: unknown }).maxMode : undefined;
}

function isKeyExternallyManaged(state: IReduxState): boolean {
    return state['features/base/config']?.e2ee?.externallyManagedKey === true;
}

const onE2EEEnabled: PropertyHandler = (store, conference, id, value) => {
    // Accepts the boolean as well as its string form, since the value may come from a peer's
    // property or from the reset at the end of this module. Anything else, undefined included,
    // counts as off.
    const enabled = value === 'true' || value === true;

    store.dispatch(participantUpdated({ conference, id, e2eeEnabled: enabled }));

    const state = store.getState();

    // With an externally managed key the participant's record is still updated above, but
    // encryption is not switched from here in either direction.
    if (isKeyExternallyManaged(state)) {
        return;
    }
    if (enabled) {
        // One participant with encryption on turns it on for this client too, unless the max mode
        // says the threshold is exceeded.
        if (getE2EEMaxMode(state) !== MAX_MODE.THRESHOLD_EXCEEDED) {
            store.dispatch(toggleE2EE(true));
        }

        return;
    }

    // A participant reports only its own encryption: another's may never switch this client's
    // off. The local participant's own state (reset when the conference goes) may.
    if (id === getLocalParticipant(state)?.id) {
        store.dispatch(toggleE2EE(false));
    }
};

function raisedHandNoticeTitle(state: IReduxState, id: string): string {
    const name = getParticipantDisplayName(state, id);
    const queue = getRaiseHandsQueue(state);

    // Expects a queue that already holds this participant's hand, hence the subtraction of one. A
    // queue of one shows the plain name; a queue of three shows the name with raisedHands 2.
    return queue.length === 1
        ? name
        : i18next.t('notify.raisedHands', { participantName: name, raisedHands: queue.length - 1 });
}

const onRaisedHand: PropertyHandler = (store, conference, id, value) => {
    const raisedHandTimestamp = parseRaisedHandProperty(value);
    // Kept from before the update for the moderator and mute checks, while the title below needs
    // the state after it, when the queue has been updated.
    const before = store.getState();

    store.dispatch(participantUpdated({ conference, id, raisedHandTimestamp }));
    store.dispatch(raiseHandUpdateQueue({ id, raisedHandTimestamp }));

    // A lowered hand has a falsy timestamp: record and queue are updated, but there is no
    // notification or sound.
    if (!raisedHandTimestamp) {
        return;
    }
    const participant = getParticipantById(before, id);
    // One muted medium is enough: a participant force muted for audio but not for video still gets
    // the approve action, provided the local participant is a moderator.
    const canApprove =
        isLocalParticipantModerator(before) &&
        (isForceMuted(participant, MEDIA_TYPE.AUDIO, before) ||
            isForceMuted(participant, MEDIA_TYPE.VIDEO, before));

    // All raised hands share one uid. The approve button and the MEDIUM timeout go together; when
    // canApprove is false, the spread adds no keys and the timeout is SHORT.
    store.dispatch(
        showNotification(
            {
                titleKey: 'notify.somebody',
                title: raisedHandNoticeTitle(store.getState(), id),
                descriptionKey: 'notify.raisedHand',
                concatText: true,
                uid: RAISE_HAND_NOTIFICATION_ID,
                ...(canApprove && {
                    customActionNameKey: ['notify.allowAction'],
                    customActionHandler: [() => store.dispatch(approveParticipant(id))],
                }),
            },
            canApprove ? NOTIFICATION_TIMEOUT_TYPE.MEDIUM : NOTIFICATION_TIMEOUT_TYPE.SHORT,
        ),
    );
    store.dispatch(playSound(RAISE_HAND_SOUND_ID));
};

const onLocalRecording: PropertyHandler = (store, conference, id, value) => {
    // Text in the property means a running recording, as does true; false and undefined mean it
    // stopped. The record keeps the raw value, while this flag picks the message and the sound.
    const started = value === true || (typeof value === 'string' && value !== '');

    store.dispatch(participantUpdated({ conference, id, localRecording: value }));
    store.dispatch(
        showNotification(
            {
                titleKey: 'notify.somebody',
                title: getParticipantDisplayName(store.getState(), id),
                // The name is only in the title, which shows over a description only when joined.
                concatText: true,
                descriptionKey: started ? 'notify.localRecordingStarted' : 'notify.localRecordingStopped',
                uid: LOCAL_RECORDING_NOTIFICATION_ID,
            },
            NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
        ),
    );
    store.dispatch(playSound(started ? RECORDING_ON_SOUND_ID : RECORDING_OFF_SOUND_ID));
};

/** What each participant property becomes; the others are not this client's. */
const PROPERTY_HANDLERS: ReadonlyMap<string, PropertyHandler> = new Map<string, PropertyHandler>([
    ['e2ee.enabled', onE2EEEnabled],
    [
        'features_e2ee',
        (store, conference, id, value) =>
            store.dispatch(participantUpdated({ conference, id, e2eeSupported: value })),
    ],
    [
        'features_palgo',
        (store, conference, id, value) =>
            store.dispatch(participantUpdated({ conference, id, isPalgo: value })),
    ],
    [
        'features_screen-sharing',
        (store, conference, id) =>
            store.dispatch(participantUpdated({ conference, id, features: { 'screen-sharing': true } })),
    ],
    ['localRecording', onLocalRecording],
    ['raisedHand', onRaisedHand],
    [
        'region',
        (store, conference, id, value) =>
            store.dispatch(
                participantUpdated({
                    conference,
                    id,
                    region: value === undefined ? undefined : String(value),
                }),
            ),
    ],
    [
        'remoteControlSessionStatus',
        (store, conference, id, value) =>
            store.dispatch(participantUpdated({ conference, id, remoteControlSessionStatus: value })),
    ],
]);

// Each conference object is subscribed once, even when it leaves the slice and comes back.
const subscribed = new WeakSet<ZurvoConference>();

/**
 * Reads what participants had already published, which would raise no change event, and then
 * listens for changes. It runs again whenever a conference is set, so values are read afresh on a
 * return to the same object.
 */
function readProperties(store: IStore, conference: ZurvoConference): void {
    for (const participant of conference.getParticipants()) {
        const id = participant.getId();

        for (const [name, handler] of PROPERTY_HANDLERS) {
            const value = participant.getProperty(name);

            // Some handlers act on undefined: onLocalRecording would announce a stopped recording
            // for someone who never had one. Unset properties are therefore passed over in this
            // first read.
            if (value !== undefined && isAcceptedPeerProperty(id, name, value)) {
                handler(store, conference, id, value);
            }
        }
    }

    // A second listener on the same conference would run each handler twice per change, doubling
    // notifications and sounds.
    if (subscribed.has(conference)) {
        return;
    }
    subscribed.add(conference);
    conference.on(
        ZurvoConferenceEvents.PARTICIPANT_PROPERTY_CHANGED,
        (participant, name, _oldValue, newValue) => {
            // Names without an entry in the table are ignored. Unlike the first read, an undefined
            // new value is not filtered here, so a handler can see a property being cleared if the
            // acceptance check lets it through.
            const handler = PROPERTY_HANDLERS.get(name);
            const id = participant.getId();

            if (handler && isAcceptedPeerProperty(id, name, newValue)) {
                handler(store, conference, id, newValue);
            }
        },
    );
}

StateListenerRegistry.register(
    state => getConferenceState(state).conference,
    (conference, store) => {
        if (conference) {
            readProperties(store, conference);

            return;
        }

        // Out of the conference: the local participant neither encrypts nor has a hand up.
        const local = getLocalParticipant(store.getState());

        // The id is read from the store at this moment and passed straight on, so onE2EEEnabled
        // recognises it as the local one and may switch encryption off. The 0 stands for a lowered
        // hand.
        if (local) {
            onE2EEEnabled(store, undefined, local.id, false);
            onRaisedHand(store, undefined, local.id, 0);
        }
    },
);
