/**
 * lib-zurvo-meet: the conferencing library. The library is the default export; the types of
 * its objects and records are named type exports. The loopback deployment and its test
 * controls live apart, in lib-zurvo-meet/testing.
 */
import { analytics } from './lib/analytics';
import { browser } from './lib/browser';
import { ZurvoConnection } from './lib/connection';
import { init, setNetworkInfo } from './lib/init';
import { createLocalTracks } from './lib/media';
import { isValidRoomName } from './lib/roomName';
import { addGlobalLogTransport, removeGlobalLogTransport, setLogLevel, setLogLevelById } from './logger';
import {
    CHAT_MESSAGE_MAX_LENGTH,
    ZurvoConferenceErrors,
    ZurvoConferenceEvents,
    ZurvoConnectionErrors,
    ZurvoConnectionEvents,
    ZurvoConnectionQualityEvents,
    ZurvoE2ePingEvents,
    ZurvoRecordingConstants,
    ZurvoTrackErrors,
    ZurvoTrackEvents,
    ZurvoTrackStreamingStatus,
} from './vocabulary';

/**
 * The members are the very objects that the named exports at the end hand out, so
 * `ZurvoMeet.ZurvoConferenceEvents` and the named import are interchangeable. `ZurvoConnection` is
 * a value here but a type alone among the named exports, so `new` has to go through this object; a
 * conference is then made by the connection's `initZurvoConference`. `analytics` keeps its
 * handlers in module state, which all its users share. `as const` makes the properties read-only
 * for the type checker and does not freeze the object at run time.
 */
const ZurvoMeet = {
    version: '0.1.0',
    init,
    setNetworkInfo,
    createLocalTracks,
    ZurvoConnection,
    isValidRoomName,
    CHAT_MESSAGE_MAX_LENGTH,
    ZurvoConferenceEvents,
    ZurvoConferenceErrors,
    ZurvoConnectionEvents,
    ZurvoConnectionErrors,
    ZurvoTrackEvents,
    ZurvoTrackErrors,
    ZurvoE2ePingEvents,
    ZurvoConnectionQualityEvents,
    ZurvoTrackStreamingStatus,
    ZurvoRecordingConstants,
    analytics,
    browser,
    setLogLevel,
    setLogLevelById,
    addGlobalLogTransport,
    removeGlobalLogTransport,
} as const;

/**
 * Derived from the object, so a member added, removed or retyped above changes this type without a
 * second edit, and code typed against it stops compiling when a member it uses goes away.
 */
export type ZurvoMeetLibrary = typeof ZurvoMeet;

/**
 * At run time this module exports this object and the vocabularies; the `export type` lists are
 * erased. `ZurvoError` is among the erased ones, so a caller importing from here cannot test with
 * `instanceof` and tells errors apart by `name`, comparing it with the error vocabularies.
 */
export default ZurvoMeet;

// The objects.
export type { ZurvoConnection } from './lib/connection';
export type { ConnectionEvent, ConnectionEventHandlers } from './lib/connection';
export type { ZurvoConference } from './lib/conference';
export type { CommandListener, ConferenceEvent, ConferenceEventHandlers, RecordingOptions, UpgradeRoleAttempt, UpgradeRoleOptions } from './lib/conference';
export type { ZurvoParticipant } from './lib/participant';
export type {
    BreakoutRoomInfo,
    BreakoutRoomParticipantInfo,
    BreakoutRoomsService,
    BreakoutRoomsUpdate,
} from './lib/breakoutRooms';
export type { RecorderSessionRecord, ZurvoRecorderSession } from './lib/recorderSession';
export type { ZurvoSpeakerStats } from './lib/speakerStats';
export type { ZurvoLocalTrack, ZurvoRemoteTrack, ZurvoTrack } from './lib/tracks';
export type { TrackEventHandlers, TrackEventName } from './lib/tracks';
export type { ZurvoError, ZurvoErrorName } from './errors';
export type { Analytics, AnalyticsEvent, AnalyticsHandler } from './lib/analytics';
export type { Browser } from './lib/browser';
export type { LibraryLogLevel, LibraryLogRecord, LibraryLogTransport } from './logger';

// Plain records and vocabularies' value types.
export type {
    CameraFacingMode,
    CommandValues,
    ConferenceOptions,
    ConnectOptions,
    ConnectionFailure,
    ConnectionOptions,
    ConnectionStats,
    CreateLocalTracksOptions,
    EndpointMessage,
    InitOptions,
    JsonObject,
    JsonPrimitive,
    JsonValue,
    LocalTrackDevice,
    LoginCredentials,
    MediaType,
    NetworkInfo,
    ParticipantRole,
    PropertyValue,
    ReceivedCommandValues,
    ReceiverVideoConstraints,
    StartMutedPolicy,
    VideoConstraint,
    VideoType,
} from './types';
export type {
    ConferenceErrorName,
    ConferenceEventName,
    ConnectionErrorName,
    ConnectionEventName,
    ConnectionQualityEventName,
    E2ePingEventName,
    RecordingError,
    RecordingMode,
    RecordingStatus,
    TrackErrorName,
    TrackStreamingStatus,
} from './vocabulary';

// The vocabularies as named exports too, for `import { ZurvoConferenceEvents } from ...`.
export {
    CHAT_MESSAGE_MAX_LENGTH,
    ZurvoConferenceErrors,
    ZurvoConferenceEvents,
    ZurvoConnectionErrors,
    ZurvoConnectionEvents,
    ZurvoConnectionQualityEvents,
    ZurvoE2ePingEvents,
    ZurvoRecordingConstants,
    ZurvoTrackErrors,
    ZurvoTrackEvents,
    ZurvoTrackStreamingStatus,
} from './vocabulary';
