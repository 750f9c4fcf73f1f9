/*
 * Creates the recording feature's actions: plain ones for its slice, and thunks that show notices
 * about file recordings and live streams. The pending notice ties two thunks together: showing it
 * keeps its uid under the mode, and hiding it reads that uid back and clears it. The notice for a
 * started recording takes the longest path, since it may first ask a service for a link and then
 * ends in a plain notice, one with a copy action, or an error. Texts are picked by mode, and
 * whatever is not a stream is worded as a recording.
 */
import { getMeetingRegion, getRecordingSharingUrl } from '../base/config';
import { ZurvoRecordingConstants, type RecordingMode, type ZurvoRecorderSession } from '../base/lib-zurvo-meet';
import { getLocalParticipant, getParticipantDisplayName } from '../base/participants';
import type { IThunk } from '../base/redux';
import { copyText } from '../base/util';
import { getDraloTenant, isDraloMeeting } from '../hosted-service';
import {
    NOTIFICATION_TIMEOUT_TYPE,
    type NotificationProps,
    hideNotification,
    showErrorNotification,
    showNotification,
    showWarningNotification,
} from '../notifications';

import {
    CLEAR_RECORDING_SESSIONS,
    RECORDING_SESSION_UPDATED,
    type RecordingActionOf,
    SET_MEETING_HIGHLIGHT_BUTTON_STATE,
    SET_PENDING_RECORDING_NOTIFICATION_UID,
    SET_SELECTED_RECORDING_SERVICE,
    SET_STREAM_KEY,
    START_LOCAL_RECORDING,
    STOP_LOCAL_RECORDING,
} from './actionTypes';
import { getRecordingLink, getResourceId, sendMeetingHighlight } from './functions';
import logger from './logger';
import { isSavingRecordingOnDropbox } from './selectors';
import type { RecordingResource } from './types';

/**
 * An undefined or unknown mode gives false, and so gets the recording texts.
 */
const isStream = (mode: string | undefined) => mode === ZurvoRecordingConstants.mode.STREAM;

/** Stores a recorder report as the session's record. */
export function updateRecordingSessionData(
    session: ZurvoRecorderSession,
): RecordingActionOf<typeof RECORDING_SESSION_UPDATED> {
    // Read once, so the stored status and the choice of timestamp below rest on the same answer.
    const status = session.getStatus();

    // The record is built whole from the session, with nothing carried over from an earlier
    // report. The timestamp is in seconds with its fraction: a clock of 1,234,567 ms gives
    // 1234.567. A repeated 'on' report brings a later time, and any other status brings undefined.
    // The cast on the id checks nothing, so the session must have one, as records are matched by
    // it.
    return {
        type: RECORDING_SESSION_UPDATED,
        sessionData: {
            error: session.getError(),
            id: session.getID() as string,
            initiator: session.getInitiator(),
            liveStreamViewURL: session.getLiveStreamViewURL(),
            mode: session.getMode(),
            status,
            terminator: session.getTerminator(),
            timestamp: status === ZurvoRecordingConstants.status.ON ? Date.now() / 1000 : undefined,
        },
    };
}

export function clearRecordingSessions(): RecordingActionOf<typeof CLEAR_RECORDING_SESSIONS> {
    return { type: CLEAR_RECORDING_SESSIONS };
}

export function setSelectedRecordingService(
    selectedRecordingService: string,
): RecordingActionOf<typeof SET_SELECTED_RECORDING_SERVICE> {
    return { type: SET_SELECTED_RECORDING_SERVICE, selectedRecordingService };
}

export function setLiveStreamKey(streamKey: string): RecordingActionOf<typeof SET_STREAM_KEY> {
    return { type: SET_STREAM_KEY, streamKey };
}

export function setHighlightMomentButtonState(
    disabled: boolean,
): RecordingActionOf<typeof SET_MEETING_HIGHLIGHT_BUTTON_STATE> {
    return { type: SET_MEETING_HIGHLIGHT_BUTTON_STATE, disabled };
}

export function startLocalVideoRecording(onlySelf: boolean): RecordingActionOf<typeof START_LOCAL_RECORDING> {
    return { type: START_LOCAL_RECORDING, onlySelf };
}

export function stopLocalVideoRecording(): RecordingActionOf<typeof STOP_LOCAL_RECORDING> {
    return { type: STOP_LOCAL_RECORDING };
}

/**
 * Not exported: the show and hide thunks below use it to keep the stored uid in step with the
 * notice. The uid comes first and the mode second, and since both can be text, swapped arguments
 * would still compile.
 */
function setPendingRecordingNotificationUid(
    uid: string | undefined,
    streamType: RecordingMode | string,
): RecordingActionOf<typeof SET_PENDING_RECORDING_NOTIFICATION_UID> {
    return { type: SET_PENDING_RECORDING_NOTIFICATION_UID, streamType, uid };
}

/** An error notice of the recording feature, shown long. */
export function showRecordingError(props: NotificationProps) {
    return showErrorNotification(props, NOTIFICATION_TIMEOUT_TYPE.LONG);
}

/** A warning of the recording feature, with the default timeout. */
export function showRecordingWarning(props: NotificationProps) {
    return showWarningNotification(props, NOTIFICATION_TIMEOUT_TYPE.MEDIUM);
}

/** The notice that a recording or live stream stopped; `name` is who stopped it, or empty. */
export function showStoppedRecordingNotification(mode: string, name = '') {
    const stream = isStream(mode);
    // The description key is put together from mode and name: a stream stopped by Ada gives
    // `liveStreaming.offBy`, and a recording without a name gives `recording.off`. All four
    // combinations therefore need a translation.
    const props: NotificationProps = {
        titleKey: stream ? 'dialog.liveStreaming' : 'dialog.recording',
        descriptionKey: `${stream ? 'liveStreaming' : 'recording'}.${name ? 'offBy' : 'off'}`,
        descriptionArguments: { name },
    };

    return showNotification(props, NOTIFICATION_TIMEOUT_TYPE.SHORT);
}

/** Shows the notice that a recording or stream is being prepared, and keeps its uid. */
export function showPendingRecordingNotification(mode: string): IThunk<Promise<void>> {
    return async dispatch => {
        const props: NotificationProps = isStream(mode)
            ? { titleKey: 'dialog.liveStreaming', descriptionKey: 'liveStreaming.pending' }
            : { titleKey: 'dialog.recording', descriptionKey: 'recording.pending' };
        const dispatched: unknown = dispatch(showNotification({ ...props }, NOTIFICATION_TIMEOUT_TYPE.MEDIUM));
        // A plain dispatch answers at once: the uid is kept before the next report can hide it.
        const shown = (dispatched instanceof Promise ? await dispatched : dispatched) as { uid?: string } | undefined;

        // Without a uid nothing is stored, and whatever was kept for this mode before stays.
        if (shown?.uid) {
            dispatch(setPendingRecordingNotificationUid(shown.uid, mode));
        }
    };
}

/** Hides the mode's pending notice, when one is kept. */
export function hidePendingRecordingNotification(mode: string): IThunk {
    return (dispatch, getState) => {
        // Kept per mode, so hiding the notice of a recording leaves that of a stream alone.
        const uid = getState()['features/recording'].pendingNotificationUids[mode];

        // A uid that was never kept or is already cleared ends here, so a second call does
        // nothing.
        if (uid) {
            dispatch(hideNotification(uid));
            dispatch(setPendingRecordingNotificationUid('', mode));
        }
    };
}

/** Shows the recording limit that the deployment puts on every recording. */
export function showRecordingLimitNotification(mode: string): IThunk {
    return (dispatch, getState) => {
        // Both the configuration and its limit may be missing. The two values are then undefined
        // and become empty texts below, and the notice is still shown.
        const { limit, appName } = getState()['features/base/config']?.recordingLimit ?? {};
        const stream = isStream(mode);

        dispatch(
            showNotification(
                {
                    titleKey: stream ? 'dialog.liveStreaming' : 'dialog.recording',
                    descriptionKey: `${stream ? 'liveStreaming' : 'recording'}.limitNotificationDescriptionNative`,
                    descriptionArguments: { limit: limit ?? '', app: appName ?? '' },
                    maxLines: 2,
                },
                NOTIFICATION_TIMEOUT_TYPE.LONG,
            ),
        );
    };
}

// Only a web address is offered for copying: the service's reply is outside input.
function isWebAddress(url: unknown): url is string {
    if (typeof url !== 'string') {
        return false;
    }
    // The constructor throws on text that is not an absolute address, which the catch turns into
    // false. An ftp address parses but fails on the protocol, which is compared with its colon.
    try {
        const { protocol } = new URL(url);

        return protocol === 'https:' || protocol === 'http:';
    } catch {
        return false;
    }
}

/**
 * Shows that a recording or live stream started, naming who started it. A file recording that
 * the local user started in a tenant meeting, not to a Dropbox, gets its link to copy.
 */
export function showStartedRecordingNotification(
    mode: string,
    initiator: RecordingResource | undefined,
    sessionId: string,
): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        // All later reads use this one snapshot, so name, tenant and region belong to the same
        // moment.
        const state = getState();
        const initiatorId = getResourceId(initiator);
        const name = getParticipantDisplayName(state, initiatorId);

        // Streams leave here and never reach the link request.
        if (isStream(mode)) {
            dispatch(
                showNotification(
                    {
                        titleKey: 'dialog.liveStreaming',
                        descriptionKey: name ? 'liveStreaming.onBy' : 'liveStreaming.on',
                        descriptionArguments: { name },
                    },
                    NOTIFICATION_TIMEOUT_TYPE.SHORT,
                ),
            );

            return;
        }
        const props: NotificationProps = {
            titleKey: 'dialog.recording',
            descriptionKey: name ? 'recording.onBy' : 'recording.on',
            descriptionArguments: { name },
        };
        const sharingUrl = getRecordingSharingUrl(state);

        // Any one of these leads to the plain notice. The test for undefined has to stay: with an
        // unknown initiator and no local participant, the next comparison would be undefined
        // against undefined, find no difference and let the link request go out.
        if (
            !sharingUrl ||
            !isDraloMeeting(state) ||
            initiatorId === undefined ||
            initiatorId !== getLocalParticipant(state)?.id ||
            isSavingRecordingOnDropbox(state)
        ) {
            dispatch(showNotification(props, NOTIFICATION_TIMEOUT_TYPE.SHORT));

            return;
        }
        // Covers a failed request as well as the error thrown below for an unusable address. On
        // this path the plain started notice is not shown, so the user sees either the link or the
        // error.
        try {
            // Nothing is on screen until the answer arrives, because the notice needs the link for
            // its copy action.
            const { url } = await getRecordingLink(sharingUrl, sessionId, getMeetingRegion(state), getDraloTenant(state));

            // The check also narrows `url` to a string, which the copy handler relies on later.
            if (!isWebAddress(url)) {
                throw new Error('The recording link is not a web address.');
            }
            // `props` is spread first so that title and description are replaced, while the name
            // argument stays. Key and handler of the action are parallel arrays, and their order
            // has to match.
            dispatch(
                showNotification(
                    {
                        ...props,
                        titleKey: 'recording.on',
                        descriptionKey: 'recording.linkGenerated',
                        customActionNameKey: ['recording.copyLink'],
                        customActionHandler: [() => copyText(url)],
                    },
                    NOTIFICATION_TIMEOUT_TYPE.SHORT,
                ),
            );
        } catch (error) {
            dispatch(showErrorNotification({ titleKey: 'recording.errorFetchingLink' }, NOTIFICATION_TIMEOUT_TYPE.MEDIUM));
            // A reply body may hold the link's query: log what kind of failure it was, not the body.
            logger.error('Could not fetch recording link', error instanceof Error ? error.message : 'the service refused');
        }
    };
}

/** Marks the current moment of the meeting; the button is busy while the request runs. */
export function highlightMeetingMoment(): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        dispatch(setHighlightMomentButtonState(true));
        // The state is read here, after the busy flag was set. A refusal comes back as a falsy
        // answer: it shows no notice of its own, but the flag is still reset below.
        const accepted = await sendMeetingHighlight(getState());

        if (accepted) {
            dispatch(
                showNotification(
                    {
                        titleKey: 'recording.highlightMomentSuccess',
                        descriptionKey: 'recording.highlightMomentSucessDescription',
                    },
                    NOTIFICATION_TIMEOUT_TYPE.SHORT,
                ),
            );
        }
        dispatch(setHighlightMomentButtonState(false));
    };
}
