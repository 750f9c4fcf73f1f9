import type { FieldCheck } from '../redux';

import type { ISettingsState } from './types';

/** The server the app joins when the user has not chosen one. */
export const DEFAULT_SERVER_URL = 'https://meet.zurvo.example/';

/** The settings of a new user. */
export const DEFAULT_SETTINGS: ISettingsState = Object.freeze({
    disableSelfView: false,
    hideShareAudioHelper: false,
    localFlipX: true,
    maxStageParticipants: 1,
    soundsIncomingMessage: true,
    soundsParticipantJoined: true,
    soundsParticipantKnocking: true,
    soundsParticipantLeft: true,
    soundsReactions: true,
    soundsTalkWhileMuted: true,
    startAudioOnly: false,
    startCarMode: false,
    startWithAudioMuted: false,
    startWithVideoMuted: false,
    userSelectedNotifications: Object.freeze({ 'notify.chatMessages': true }),
});

// Every field of the settings record, with whether it persists. The current device ids describe
// this run's devices only; what persists is the user's choice (`userSelected*`).
const FIELDS: Readonly<Record<keyof ISettingsState, boolean>> = {
    audioOutputDeviceId: false,
    avatarURL: true,
    cameraDeviceId: false,
    disableCallIntegration: true,
    disableCrashReporting: true,
    disableP2P: true,
    disableSelfView: true,
    displayName: true,
    email: true,
    hideShareAudioHelper: true,
    localFlipX: true,
    maxStageParticipants: true,
    micDeviceId: false,
    serverURL: true,
    soundsIncomingMessage: true,
    soundsParticipantJoined: true,
    soundsParticipantKnocking: true,
    soundsParticipantLeft: true,
    soundsReactions: true,
    soundsTalkWhileMuted: true,
    startAudioOnly: true,
    startCarMode: true,
    startWithAudioMuted: true,
    startWithVideoMuted: true,
    userSelectedAudioOutputDeviceId: true,
    userSelectedAudioOutputDeviceLabel: true,
    userSelectedCameraDeviceId: true,
    userSelectedCameraDeviceLabel: true,
    userSelectedMicDeviceId: true,
    userSelectedMicDeviceLabel: true,
    userSelectedNotifications: true,
    userSelectedSkipPrejoin: true,
};

/** The persistence filter of the settings slice. */
export const PERSISTED_SETTINGS: Readonly<Record<string, boolean>> = Object.freeze(
    Object.fromEntries(Object.entries(FIELDS).filter(([, persists]) => persists)),
);

const isText: FieldCheck = value => typeof value === 'string';
const isFlag: FieldCheck = value => typeof value === 'boolean';
const isCount: FieldCheck = value => Number.isSafeInteger(value) && (value as number) >= 1;
const isFlagRecord: FieldCheck = value =>
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every(isFlag);

/** The check of each persisted settings field, applied to what a run finds stored. */
export const PERSISTED_SETTINGS_CHECKS: Readonly<Record<keyof ISettingsState, FieldCheck>> = Object.freeze({
    audioOutputDeviceId: isText,
    avatarURL: isText,
    cameraDeviceId: isText,
    disableCallIntegration: isFlag,
    disableCrashReporting: isFlag,
    disableP2P: isFlag,
    disableSelfView: isFlag,
    displayName: isText,
    email: isText,
    hideShareAudioHelper: isFlag,
    localFlipX: isFlag,
    maxStageParticipants: isCount,
    micDeviceId: isText,
    serverURL: isText,
    soundsIncomingMessage: isFlag,
    soundsParticipantJoined: isFlag,
    soundsParticipantKnocking: isFlag,
    soundsParticipantLeft: isFlag,
    soundsReactions: isFlag,
    soundsTalkWhileMuted: isFlag,
    startAudioOnly: isFlag,
    startCarMode: isFlag,
    startWithAudioMuted: isFlag,
    startWithVideoMuted: isFlag,
    userSelectedAudioOutputDeviceId: isText,
    userSelectedAudioOutputDeviceLabel: isText,
    userSelectedCameraDeviceId: isText,
    userSelectedCameraDeviceLabel: isText,
    userSelectedMicDeviceId: isText,
    userSelectedMicDeviceLabel: isText,
    userSelectedNotifications: isFlagRecord,
    userSelectedSkipPrejoin: isFlag,
});

/** The keys of the local storage where earlier versions of the app kept the name and e-mail. */
export const LEGACY_DISPLAY_NAME_KEY = 'displayname';
export const LEGACY_EMAIL_KEY = 'email';

/** The host's preference store, and the key in it that the host's crash reporter reads. */
export const DEFAULT_PREFERENCES_NAME = 'zurvo-default-preferences';
export const CRASH_REPORTING_DISABLED_KEY = 'isCrashReportingDisabled';
