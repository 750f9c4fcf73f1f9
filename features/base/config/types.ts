/** Which conference-information labels show, and how. */
export interface IConferenceInfoConfig {
    alwaysVisible?: string[];
    autoHide?: string[];
    [key: string]: unknown;
}

export interface IP2PConfig {
    enabled?: boolean;
    preferredCodec?: string;
    [key: string]: unknown;
}

export interface IVideoQualityConfig {
    enforcePreferredCodec?: boolean;
    preferredCodec?: string;
    [key: string]: unknown;
}

export interface IAudioQualityConfig {
    opusMaxAverageBitrate?: number;
    stereo?: boolean;
    [key: string]: unknown;
}

export interface ITranscriptionConfig {
    enabled?: boolean;
    useAppLanguage?: boolean;
    preferredLanguage?: string;
    autoCaptionOnRecord?: boolean;
    /** The transcriber's arrival and departure leave every caption request alone. */
    disableStartForAll?: boolean;
    [key: string]: unknown;
}

export interface IRecordingServiceConfig {
    enabled?: boolean;
    sharingEnabled?: boolean;
    /** Leaves out the notice that a tenant's recordings are deleted after a day. */
    hideStorageWarning?: boolean;
    [key: string]: unknown;
}

/** The deployment's Dropbox app, for recordings saved to a moderator's Dropbox. */
export interface IDropboxConfig {
    appKey?: unknown;
    [key: string]: unknown;
}

/** A limit the deployment puts on recordings, told in a notice when one starts. */
export interface IRecordingLimitConfig {
    limit?: number;
    appName?: string;
    [key: string]: unknown;
}

export interface ILocalRecordingConfig {
    disable?: boolean;
    notifyAllParticipants?: boolean;
    [key: string]: unknown;
}

export interface ILiveStreamingConfig {
    /** Any truthy value offers live streaming (the text "false" too). */
    enabled?: unknown;
    helpLink?: unknown;
    termsLink?: unknown;
    dataPrivacyLink?: unknown;
    validatorRegExpString?: unknown;
    [key: string]: unknown;
}

export interface ISpeakerStatsConfig {
    disabled?: boolean;
    disableSearch?: boolean;
    order?: string[];
    [key: string]: unknown;
}

export interface IBreakoutRoomsConfig {
    hideAddRoomButton?: boolean;
    hideAutoAssignButton?: boolean;
    hideJoinRoomButton?: boolean;
    [key: string]: unknown;
}

export interface IE2EEConfig {
    e2eeLabels?: Record<string, string>;
    [key: string]: unknown;
}

export interface IPrejoinConfig {
    enabled?: boolean;
    [key: string]: unknown;
}

export interface IFilmstripConfig {
    stageFilmstripParticipants?: number;
    [key: string]: unknown;
}

/** The GIF service. */
export interface IGiphyConfig {
    enabled?: boolean;
    sdkKey?: string;

    /** "all" (tile and chat), "tile" or "chat". */
    displayMode?: 'all' | 'tile' | 'chat';
    rating?: string;
    tileTime?: number;

    /** The GIF service's API, by default the public one; https, or http on this machine. */
    apiUrl?: string;

    /** The host every GIF is drawn from, by default the service's public media host. */
    mediaHost?: string;
    [key: string]: unknown;
}

/** The sheet of actions on a remote participant. */
export interface IRemoteVideoMenuConfig {
    disabled?: boolean;
    disableKick?: boolean;
    disablePrivateChat?: boolean;
    [key: string]: unknown;
}

/** What the participants screen hides. */
export interface IParticipantsPaneConfig {
    hideMoreActionsButton?: boolean;
    hideMuteAllButton?: boolean;
    [key: string]: unknown;
}

export interface IHostsConfig {
    domain?: string;
    muc?: string;
    [key: string]: unknown;
}

/** The connection-quality indicator; values come from the deployment and may be of any type. */
export interface IConnectionIndicatorsConfig {
    autoHideTimeout?: unknown;
    disabled?: boolean;
    inactiveDisabled?: boolean;
    [key: string]: unknown;
}

export interface ITestingConfig {
    testMode?: boolean;
    [key: string]: unknown;
}

export interface IDeploymentInfo {
    region?: string;
    [key: string]: unknown;
}

/**
 * The server deployment's configuration record. The keys the app reads are typed; a deployment
 * may send any other key, which is kept as it came.
 */
export interface IConfig {
    analytics?: Record<string, unknown>;
    audioQuality?: IAudioQualityConfig;
    autoCaptionOnRecord?: boolean;
    bosh?: string;
    breakoutRooms?: IBreakoutRoomsConfig;
    channelLastN?: number;
    conferenceInfo?: IConferenceInfoConfig;
    connectionIndicators?: IConnectionIndicatorsConfig;
    defaultLanguage?: string;
    defaultLocalDisplayName?: string;
    defaultLogoUrl?: string;
    defaultRemoteDisplayName?: string;
    deploymentInfo?: IDeploymentInfo;
    disable1On1Mode?: boolean;
    disableAP?: boolean;
    disableAudioLevels?: boolean;
    disableIncomingMessageSound?: boolean;
    disableInviteFunctions?: boolean;
    disableJoinLeaveSounds?: boolean;
    disableModeratorIndicator?: boolean;
    disablePolls?: boolean;
    disableProfile?: boolean;
    disableReactions?: boolean;
    disableRemoteMute?: boolean;
    disableReactionsModeration?: boolean;
    disableRecordAudioNotification?: boolean;
    disableRemoveRaisedHandOnFocus?: boolean;
    disableSelfView?: boolean;
    disableSpeakerStatsSearch?: boolean;
    disableThirdPartyRequests?: boolean;
    disableTileView?: boolean;
    disabledSounds?: string[];
    doNotFlipLocalVideo?: boolean;
    dropbox?: IDropboxConfig;
    faceLandmarks?: { enableDisplayFaceExpressions?: boolean; [key: string]: unknown };
    e2ee?: IE2EEConfig;
    e2eeLabels?: Record<string, string>;
    /** The document server against which a shared document's name is resolved. */
    etherpad_base?: string;
    /** Whether moderators may chat with knockers (absent: yes). */
    enableLobbyChat?: boolean;
    enableNoAudioDetection?: boolean;
    enableNoisyMicDetection?: boolean;
    enableTalkWhileMuted?: boolean;
    /** The share of calls, in percent, after which feedback is asked for (absent: 100). */
    feedbackPercentage?: number;
    fileRecordingsServiceEnabled?: boolean;
    fileRecordingsServiceSharingEnabled?: boolean;
    filmstrip?: IFilmstripConfig;
    giphy?: IGiphyConfig;
    guestDialOutStatusUrl?: string;
    guestDialOutUrl?: string;
    hideAddRoomButton?: boolean;
    hideConferenceSubject?: boolean;
    hideConferenceTimer?: boolean;
    hideParticipantsStats?: boolean;
    hideRecordingLabel?: boolean;
    hosts?: IHostsConfig;
    iAmRecorder?: boolean;
    iAmSipGateway?: boolean;
    /** The hosted service's endpoint for a rating with the meeting's identity. */
    kestaFeedbackMetadataURL?: string;
    kestaTokenUrl?: string;
    liveStreaming?: ILiveStreamingConfig;
    liveStreamingEnabled?: boolean;
    localRecording?: ILocalRecordingConfig;
    opusMaxAverageBitrate?: number;
    p2p?: IP2PConfig;
    participantsPane?: IParticipantsPaneConfig;
    preferredTranscribeLanguage?: string;
    prejoinConfig?: IPrejoinConfig;
    prejoinPageEnabled?: boolean;
    readOnlyName?: boolean;
    recordingLimit?: IRecordingLimitConfig;
    recordingService?: IRecordingServiceConfig;
    recordingSharingUrl?: string;
    remoteVideoMenu?: IRemoteVideoMenuConfig;
    requireDisplayName?: boolean;
    resolution?: number;
    /** The base URL of the CRM link service; the meeting may be linked to a CRM record while it is set. */
    salesforceUrl?: string;
    speakerStats?: ISpeakerStatsConfig;
    speakerStatsOrder?: string[];
    startAudioOnly?: boolean;
    startLastN?: number;
    startScreenSharing?: boolean;
    startSilent?: boolean;
    startWithAudioMuted?: boolean;
    startWithVideoMuted?: boolean;
    stereo?: boolean;
    subject?: string;
    testing?: ITestingConfig;
    toolbarButtons?: string[];
    toolbarConfig?: Record<string, unknown>;
    transcribeWithAppLanguage?: boolean;
    transcribingEnabled?: boolean;
    transcription?: ITranscriptionConfig;
    videoQuality?: IVideoQualityConfig;
    webhookProxyUrl?: string;
    [key: string]: unknown;
}
