import { getRemoteParticipants, isLocalParticipantModerator } from '../base/participants';
import { ZurvoRecordingConstants } from '../base/lib-zurvo-meet';
import { isJwtFeatureEnabled } from '../base/jwt';
import type { IReduxState } from '../base/redux';
import { isInBreakoutRoom } from '../breakout-rooms';
import { isEnabled as isDropboxEnabled } from '../dropbox';

import { RECORDING_STATUS_PRIORITIES, RECORDING_TYPES } from './constants';
import { localRecorder, supportsLocalRecording } from './functions';
import type { IRecordButtonProps, ISessionData } from './types';

const NO_SESSIONS: ReadonlyArray<ISessionData> = Object.freeze([]);

function sessionsOf(state: IReduxState): ReadonlyArray<ISessionData> {
    return state['features/recording']?.sessionDatas ?? NO_SESSIONS;
}

/** The first session of the mode that is on or starting. */
export function getActiveSession(state: IReduxState, mode: string): ISessionData | undefined {
    const { ON, PENDING } = ZurvoRecordingConstants.status;

    return sessionsOf(state).find(
        session => session.mode === mode && (session.status === ON || session.status === PENDING),
    );
}

/** The first session with the id. */
export function getSessionById(state: IReduxState, id: string | undefined): ISessionData | undefined {
    return sessionsOf(state).find(session => session.id === id);
}

/**
 * The status a recording label of the mode shows: the highest of the mode's sessions. With no
 * session at all, a file recording counts as on while anyone records locally.
 */
export function getSessionStatusToShow(state: IReduxState, mode: string): string | undefined {
    const sessions = sessionsOf(state);
    let status: string | undefined;

    for (const session of sessions) {
        if (
            session.mode === mode &&
            session.status !== undefined &&
            (status === undefined ||
                RECORDING_STATUS_PRIORITIES.indexOf(session.status) > RECORDING_STATUS_PRIORITIES.indexOf(status))
        ) {
            status = session.status;
        }
    }
    if (sessions.length === 0 && mode === ZurvoRecordingConstants.mode.FILE) {
        let recordingLocally = localRecorder.isRecordingLocally();

        for (const participant of getRemoteParticipants(state).values()) {
            recordingLocally ||= Boolean(participant.localRecording);
        }
        if (recordingLocally) {
            return ZurvoRecordingConstants.status.ON;
        }
    }

    return status;
}

/** Whether a file recording goes to the moderator's Dropbox. */
export function isSavingRecordingOnDropbox(state: IReduxState): boolean {
    return isDropboxEnabled(state) && state['features/recording']?.selectedRecordingService === RECORDING_TYPES.DROPBOX;
}

/** Whether a meeting-highlight request is under way. */
export function isHighlightMeetingMomentDisabled(state: IReduxState): boolean {
    return state['features/recording']?.disableHighlightMeetingMoment ?? false;
}

/** Whether the record button shows, and whether it can be pressed. */
export function getRecordButtonProps(state: IReduxState): IRecordButtonProps {
    const config = state['features/base/config'] ?? {};
    let disabled = false;
    let tooltip = '';
    let visible =
        isLocalParticipantModerator(state) &&
        (Boolean(config.recordingService?.enabled) ||
            (supportsLocalRecording() && !config.localRecording?.disable) ||
            isDropboxEnabled(state));

    visible = isJwtFeatureEnabled(state, 'recording', visible);
    if (visible && getActiveSession(state, ZurvoRecordingConstants.mode.STREAM)) {
        disabled = true;
        tooltip = 'dialog.recordingDisabledBecauseOfActiveLiveStreamingTooltip';
    }
    if (isInBreakoutRoom(state)) {
        disabled = true;
        visible = false;
    }

    return { disabled, tooltip, visible };
}
