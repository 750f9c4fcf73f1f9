/*
 * Carries moderation reports from the conference into the store. When a conference becomes
 * current, its listeners are attached once; each report then passes a guard and is either
 * dispatched as an action or dropped with a warning. An approval of the local participant's audio
 * also shows a notice with an unmute button and plays a sound. When the current conference goes
 * away without a pending login or an error, moderation of both types is reset.
 */
import { getConferenceState, getCurrentConference } from '../base/current-conference';
import { type ZurvoConference, ZurvoConferenceEvents } from '../base/lib-zurvo-meet';
import { type IStore, StateListenerRegistry, batch } from '../base/redux';
import { playSound } from '../base/sounds';
import { NOTIFICATION_TIMEOUT_TYPE, showNotification } from '../notifications';
import { muteLocal } from '../video-menu';

import {
    disableModeration,
    dismissPendingParticipant,
    enableModeration,
    localParticipantApproved,
    localParticipantRejected,
    participantApproved,
    participantRejected,
} from './actions';
import { ASKED_TO_UNMUTE_NOTIFICATION_ID, ASKED_TO_UNMUTE_SOUND_ID } from './constants';
import {
    parseMediaTypeEvent,
    parseModerationChange,
    parseParticipantModeration,
} from './guards';
import logger from './logger';

/**
 * Logs only the kind of report, not its content, which other participants' clients can influence.
 */
function dropped(kind: string): void {
    logger.warn(`Dropped a malformed ${kind} report.`);
}

function onLocalApproved(store: IStore, data: unknown): void {
    const event = parseMediaTypeEvent(data);

    if (!event) {
        dropped('moderation approval');

        return;
    }
    // Stored first, so that the notice's unmute finds the local participant approved.
    store.dispatch(localParticipantApproved(event.mediaType));
    // A video approval is only stored; the notice and its unmute action concern the microphone.
    if (event.mediaType !== 'audio') {
        return;
    }
    store.dispatch(
        showNotification(
            {
                titleKey: 'notify.hostAskedUnmute',
                sticky: true,
                customActionNameKey: ['notify.unmute'],
                customActionHandler: [() => store.dispatch(muteLocal(false, 'audio'))],
                uid: ASKED_TO_UNMUTE_NOTIFICATION_ID,
            },
            NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
        ),
    );
    // The middleware registers this sound on APP_WILL_MOUNT, so the app has to be mounted first.
    store.dispatch(playSound(ASKED_TO_UNMUTE_SOUND_ID));
}

function attach(conference: ZurvoConference, store: IStore): void {
    const { dispatch } = store;

    conference.on(ZurvoConferenceEvents.AV_MODERATION_APPROVED, (data: unknown) => onLocalApproved(store, data));
    conference.on(ZurvoConferenceEvents.AV_MODERATION_REJECTED, (data: unknown) => {
        const event = parseMediaTypeEvent(data);

        event ? dispatch(localParticipantRejected(event.mediaType)) : dropped('moderation rejection');
    });
    conference.on(ZurvoConferenceEvents.AV_MODERATION_CHANGED, (data: unknown) => {
        const event = parseModerationChange(data);

        if (!event) {
            dropped('moderation change');
        } else if (event.enabled) {
            // The actor is passed on as unknown: the guard checks only enabled and mediaType.
            dispatch(enableModeration(event.mediaType, event.actor));
        } else {
            dispatch(disableModeration(event.mediaType, event.actor));
        }
    });
    conference.on(ZurvoConferenceEvents.AV_MODERATION_PARTICIPANT_APPROVED, (data: unknown) => {
        const event = parseParticipantModeration(data);

        if (!event) {
            dropped('participant approval');

            return;
        }
        // Approval also answers the raised hand, so the participant enters the whitelist and
        // leaves the pending list of that media type together. A rejection, below, changes the
        // whitelist alone.
        batch(() => {
            dispatch(participantApproved(event.id, event.mediaType));
            dispatch(dismissPendingParticipant(event.id, event.mediaType));
        });
    });
    conference.on(ZurvoConferenceEvents.AV_MODERATION_PARTICIPANT_REJECTED, (data: unknown) => {
        const event = parseParticipantModeration(data);

        event ? dispatch(participantRejected(event.id, event.mediaType)) : dropped('participant rejection');
    });
}

/**
 * Remembers which conferences have listeners, as nothing here takes them off again: attaching
 * twice would handle each report twice, with two sounds for one approval. Being weak, the set does
 * not keep an ended conference in memory.
 */
const attached = new WeakSet<ZurvoConference>();

StateListenerRegistry.register(getCurrentConference, (conference, store, previous) => {
    if (conference) {
        if (!attached.has(conference)) {
            attached.add(conference);
            attach(conference, store);
        }

        return;
    }
    // No conference before and none now means that no meeting has ended, so there is nothing to
    // reset.
    if (!previous) {
        return;
    }
    const { authRequired, error } = getConferenceState(store.getState());

    // The meeting is over: what its moderators decided must not hold the next pre-join, meeting or
    // room; the next join's report sets that room's state. A login or a retry keeps it.
    if (!authRequired && !error) {
        // Both calls are needed. The first already empties the lists of both types, but each
        // clears only its own flag and local approval.
        batch(() => {
            store.dispatch(disableModeration('audio'));
            store.dispatch(disableModeration('video'));
        });
    }
});
