import type { RecordingMode } from '../base/lib-zurvo-meet';

import type { ISessionData } from './types';

/** The recording sessions of the conference are dropped (it went away, or another took its place). */
export const CLEAR_RECORDING_SESSIONS = 'CLEAR_RECORDING_SESSIONS';

/** A recorder report: the session's record is stored, replacing the one of the same id. */
export const RECORDING_SESSION_UPDATED = 'RECORDING_SESSION_UPDATED';

/** The uid of a mode's pending notice is kept, or cleared once it is hidden. */
export const SET_PENDING_RECORDING_NOTIFICATION_UID = 'SET_PENDING_RECORDING_NOTIFICATION_UID';

/** The start-recording screen's choice of where a file recording goes. */
export const SET_SELECTED_RECORDING_SERVICE = 'SET_SELECTED_RECORDING_SERVICE';

/** The live-stream key as last typed. */
export const SET_STREAM_KEY = 'SET_STREAM_KEY';

/** A meeting-highlight request started (true) or ended (false). */
export const SET_MEETING_HIGHLIGHT_BUTTON_STATE = 'SET_MEETING_HIGHLIGHT_BUTTON_STATE';

/** Local recording: never offered on this platform, so these find the recorder idle. */
export const START_LOCAL_RECORDING = 'START_LOCAL_RECORDING';
export const STOP_LOCAL_RECORDING = 'STOP_LOCAL_RECORDING';

export type RecordingAction =
    | Readonly<{ type: typeof CLEAR_RECORDING_SESSIONS }>
    | Readonly<{ type: typeof RECORDING_SESSION_UPDATED; sessionData: ISessionData }>
    | Readonly<{ type: typeof SET_PENDING_RECORDING_NOTIFICATION_UID; streamType: RecordingMode | string; uid?: string }>
    | Readonly<{ type: typeof SET_SELECTED_RECORDING_SERVICE; selectedRecordingService: string }>
    | Readonly<{ type: typeof SET_STREAM_KEY; streamKey: string }>
    | Readonly<{ type: typeof SET_MEETING_HIGHLIGHT_BUTTON_STATE; disabled: boolean }>
    | Readonly<{ type: typeof START_LOCAL_RECORDING; onlySelf: boolean }>
    | Readonly<{ type: typeof STOP_LOCAL_RECORDING }>;

export type RecordingActionOf<T extends RecordingAction['type']> = Extract<RecordingAction, { type: T }>;
