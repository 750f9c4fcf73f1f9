/**
 * The configuration keys that a meeting link's hash ("#config.startWithAudioMuted=true") may
 * override. Only what the user sees and how media flow: never an address, a service or a
 * secret (hosts, service and endpoint URLs, tokens, analytics, recording or streaming services,
 * encryption keys), because anyone can craft a link and a link must not redirect the app's
 * requests or credentials.
 */
export const CONFIG_WHITELIST: readonly string[] = Object.freeze([
    'audioQuality',
    'breakoutRooms',
    'channelLastN',
    'conferenceInfo',
    'constraints',
    'defaultLanguage',
    'disableAEC',
    'disableAGC',
    'disableAP',
    'disableAudioLevels',
    'disableHPF',
    'disableIncomingMessageSound',
    'disableJoinLeaveSounds',
    'disableModeratorIndicator',
    'disableNS',
    'disablePolls',
    'disableProfile',
    'disableReactions',
    'disableRecordAudioNotification',
    'disableRemoveRaisedHandOnFocus',
    'disableSelfView',
    'disableSelfViewSettings',
    'disableShowMoreStats',
    'disableSpeakerStatsSearch',
    'disableTileEnlargement',
    'disableTileView',
    'disabledSounds',
    'doNotFlipLocalVideo',
    'enableNoAudioDetection',
    'enableNoisyMicDetection',
    'enableTalkWhileMuted',
    'filmstrip',
    'hideConferenceSubject',
    'hideConferenceTimer',
    'hideDisplayName',
    'hideParticipantsStats',
    'hideRecordingLabel',
    'lastNLimits',
    'maxFullResolutionParticipants',
    'notifications',
    'prejoinConfig',
    'prejoinPageEnabled',
    'readOnlyName',
    'requireDisplayName',
    'resolution',
    'speakerStats',
    'speakerStatsOrder',
    'startAudioOnly',
    'startLastN',
    'startScreenSharing',
    'startSilent',
    'startWithAudioMuted',
    'startWithVideoMuted',
    'subject',
    'toolbarButtons',
    'toolbarConfig',
    'videoQuality',
]);

/**
 * Keys that never take a link's value at any depth, even inside a whitelisted record: anything
 * named as an address or a credential.
 */
export const NEVER_OVERRIDDEN_KEY = /(?:Url|URL|Token)$/;

/** The kinds of value an override may have. */
export type OverrideValueType = 'boolean' | 'list' | 'number' | 'record' | 'text';

/**
 * The declared type of each override the app reads, by its path below `config`; a record comes
 * before the keys inside it. An override of another type is dropped: a link could otherwise put
 * a record where a count is read, or a text where a switch is ("false" reads as on).
 */
export const CONFIG_OVERRIDE_TYPES: ReadonlyArray<readonly [string, OverrideValueType]> = Object.freeze([
    ['audioQuality', 'record'],
    ['audioQuality.opusMaxAverageBitrate', 'number'],
    ['audioQuality.stereo', 'boolean'],
    ['breakoutRooms', 'record'],
    ['breakoutRooms.hideAddRoomButton', 'boolean'],
    ['channelLastN', 'number'],
    ['conferenceInfo', 'record'],
    ['conferenceInfo.alwaysVisible', 'list'],
    ['conferenceInfo.autoHide', 'list'],
    ['defaultLanguage', 'text'],
    ['disableAP', 'boolean'],
    ['disableAudioLevels', 'boolean'],
    ['disableIncomingMessageSound', 'boolean'],
    ['disableJoinLeaveSounds', 'boolean'],
    ['disablePolls', 'boolean'],
    ['disableProfile', 'boolean'],
    ['disableReactions', 'boolean'],
    ['disableRecordAudioNotification', 'boolean'],
    ['disableRemoveRaisedHandOnFocus', 'boolean'],
    ['disableSelfView', 'boolean'],
    ['disableSpeakerStatsSearch', 'boolean'],
    ['disableTileView', 'boolean'],
    ['disabledSounds', 'list'],
    ['doNotFlipLocalVideo', 'boolean'],
    ['enableNoAudioDetection', 'boolean'],
    ['enableNoisyMicDetection', 'boolean'],
    ['enableTalkWhileMuted', 'boolean'],
    ['filmstrip', 'record'],
    ['filmstrip.stageFilmstripParticipants', 'number'],
    ['hideConferenceSubject', 'boolean'],
    ['hideConferenceTimer', 'boolean'],
    ['hideParticipantsStats', 'boolean'],
    ['hideRecordingLabel', 'boolean'],
    ['prejoinConfig', 'record'],
    ['prejoinConfig.enabled', 'boolean'],
    ['prejoinPageEnabled', 'boolean'],
    ['readOnlyName', 'boolean'],
    ['requireDisplayName', 'boolean'],
    ['resolution', 'number'],
    ['speakerStats', 'record'],
    ['speakerStats.disableSearch', 'boolean'],
    ['speakerStats.order', 'list'],
    ['speakerStatsOrder', 'list'],
    ['startAudioOnly', 'boolean'],
    ['startLastN', 'number'],
    ['startScreenSharing', 'boolean'],
    ['startSilent', 'boolean'],
    ['startWithAudioMuted', 'boolean'],
    ['startWithVideoMuted', 'boolean'],
    ['subject', 'text'],
    ['toolbarButtons', 'list'],
    ['toolbarConfig', 'record'],
    ['videoQuality', 'record'],
    ['videoQuality.enforcePreferredCodec', 'boolean'],
    ['videoQuality.preferredCodec', 'text'],
]);

/** Whether a value is of the type; `null` is of none. */
export function isOfOverrideType(value: unknown, type: OverrideValueType): boolean {
    switch (type) {
        case 'list':
            return Array.isArray(value);
        case 'record':
            return typeof value === 'object' && value !== null && !Array.isArray(value);
        case 'text':
            return typeof value === 'string';
        default:
            return typeof value === type;
    }
}

/** The declared type of a top-level override, when the app declares one. */
export function overrideTypeOf(name: string): OverrideValueType | undefined {
    return CONFIG_OVERRIDE_TYPES.find(([path]) => path === name)?.[1];
}
