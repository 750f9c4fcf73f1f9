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
