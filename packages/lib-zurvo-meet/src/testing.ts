/**
 * lib-zurvo-meet/testing: the in-process loopback deployment and the controls that drive it.
 * Only tests, benchmarks and the browser preview import this entry; the app never does, so
 * none of it travels in the app's bundle.
 */
export { LoopbackDeployment, MEETING_ENDED_REASON } from './loopback/deployment';
export type {
    BreakoutRoomsSnapshot,
    DeploymentOptions,
    LoginAccount,
    MemberSnapshot,
    RoomSnapshot,
} from './loopback/deployment';
export type { FeedbackRecord, RecordingRequest, RecordingSnapshot } from './loopback/domains';
export type { ScriptedParticipant } from './loopback/scripted';
export type { KnockerOptions, RecordedEvent, ScriptedKnocker, ScriptedParticipantOptions } from './loopback/scripted';
export type { ConfigRecord, ConfigValue } from './loopback/configText';
export type { TranscriptOptions, TranslationOptions } from './loopback/transcription';
export { simulatedMedia } from './lib/media';
export type { SimulatedDevice, SimulatedMedia } from './lib/media';
export { configTextForUrl, settle } from './net/registry';
export { tenantOfUrl } from './net/tenant';
export type { Link, LinkHandlers, Network } from './net/registry';
export { connectPort, servePort } from './net/portTransport';
export type { ConnectPortOptions, PortConnection, PortLike, PortService } from './net/portTransport';
export {
    conferenceIdOf,
    createServices,
    crmConfig,
    DEFAULT_CRM_RECORDS,
    DEFAULT_DIRECTORY,
    DEFAULT_GIF_SERVICE,
    DIAL_IN_NUMBERS,
    GIF_CATALOGUE,
    gifService,
    PLATFORM_TOKEN_LIFETIME,
    SERVICE_BASE_PATH,
    SERVICE_DOMAINS,
    serviceConfig,
} from './loopback/services';
export type { GifServiceOptions } from './loopback/services';
export type {
    BrandingData,
    CrmLink,
    CrmRecord,
    DirectoryEntry,
    PhoneVerdict,
    PlatformAccount,
    PlatformBroadcast,
    PlatformControls,
    PlatformServiceControls,
    ReceivedFeedbackMetadata,
    ReceivedInvite,
    RecordedServiceRequest,
    ServiceDomain,
    ServiceFailure,
    ServiceRequest,
    ServiceResponse,
    ServiceRoute,
    Services,
    SocketRoute,
} from './loopback/services';
export {
    currentFakeWebRtc,
    FAKE_WEBRTC_ADDRESSES,
    FakeMediaStream,
    FakeMediaStreamTrack,
    FakePeerConnection,
    installFakeWebRtc,
} from './testing/webrtc';
export type { FakeConnectionState, FakeWebRtc, FakeWebRtcMethod } from './testing/webrtc';
export { BRIDGE_ADDRESS } from './loopback/domains';
export type { MediaSessionRecord } from './loopback/domains';
