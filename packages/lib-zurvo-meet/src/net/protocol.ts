/**
 * The wire protocol between the library and a deployment: JSON text frames, one message each,
 * tagged by `t`. Each side checks every frame it receives against these schemas before acting
 * on it, as it would for a frame that came over a network from an unknown peer.
 */
import {
    arr,
    bool,
    int,
    isRecord,
    jsonObject,
    lit,
    num,
    obj,
    oneOf,
    opt,
    rec,
    SchemaError,
    str,
    tagged,
    type Infer,
    type Parser,
} from '../schema';
import type { PropertyValue, ReceivedCommandValues } from '../types';
import {
    isConferenceErrorName,
    isConnectionErrorName,
    isTrackStreamingStatus,
    type ConferenceErrorName,
    type ConnectionErrorName,
    type TrackStreamingStatus,
} from '../vocabulary';

export const PROTOCOL_VERSION = 1;

function refine<T>(parser: Parser<T>, test: (value: T) => boolean, expected: string): Parser<T> {
    return (value, path = '') => {
        const parsed = parser(value, path);

        if (!test(parsed)) {
            throw new SchemaError(path, expected);
        }

        return parsed;
    };
}

export const propertyValue: Parser<PropertyValue> = (value, path = '') => {
    if (typeof value === 'string' || typeof value === 'boolean') {
        return value;
    }
    if (typeof value === 'number') {
        return num(value, path);
    }
    throw new SchemaError(path, 'a text, number or boolean');
};

const MAX_COMMAND_DEPTH = 16;

function commandAt(depth: number): Parser<ReceivedCommandValues> {
    return (value, path = '') => {
        if (!isRecord(value)) {
            throw new SchemaError(path, 'command values');
        }
        if (depth >= MAX_COMMAND_DEPTH) {
            throw new SchemaError(path, `command values nested at most ${MAX_COMMAND_DEPTH} deep`);
        }
        const text = opt(str)(value.value, `${path}.value`);
        const attributes = opt(rec(str))(value.attributes, `${path}.attributes`) ?? {};
        const children = opt(arr(commandAt(depth + 1)))(value.children, `${path}.children`) ?? [];

        return text === undefined ? { attributes, children } : { value: text, attributes, children };
    };
}

/** Command values, with `attributes` and `children` always present in the result. */
export const commandValues: Parser<ReceivedCommandValues> = commandAt(0);

export const mediaType = oneOf('audio', 'video');
export const videoType = oneOf('camera', 'desktop');
export const role = oneOf('moderator', 'participant');

const conferenceErrorName: Parser<ConferenceErrorName> = (value, path = '') => {
    if (!isConferenceErrorName(value)) {
        throw new SchemaError(path, 'a conference error name');
    }

    return value;
};

const connectionErrorName: Parser<ConnectionErrorName> = (value, path = '') => {
    if (!isConnectionErrorName(value)) {
        throw new SchemaError(path, 'a connection error name');
    }

    return value;
};

const streamingStatus: Parser<TrackStreamingStatus> = (value, path = '') => {
    if (!isTrackStreamingStatus(value)) {
        throw new SchemaError(path, 'a streaming status');
    }

    return value;
};

/** A height limit: -1 (none), or 0 and up. */
const maxHeight = refine(int, n => n >= -1, 'an integer of -1 or more');
const videoConstraint = obj({ maxHeight });

export const receiverConstraints = obj({
    constraints: opt(rec(videoConstraint)),
    defaultConstraints: opt(videoConstraint),
    lastN: opt(refine(int, n => n >= -1, 'an integer of -1 or more')),
    onStageSources: opt(arr(str)),
    selectedSources: opt(arr(str)),
});
export type WireReceiverConstraints = Infer<typeof receiverConstraints>;

const upDown = obj({ upload: opt(num), download: opt(num) });

export const connectionStats = obj({
    connectionQuality: opt(num),
    bitrate: opt(upDown),
    packetLoss: opt(obj({ upload: opt(num), download: opt(num), total: opt(num) })),
    framerate: opt(rec(num)),
    resolution: opt(rec(obj({ height: num, width: num }))),
    codec: opt(rec(obj({ audio: opt(str), video: opt(str) }))),
});

/** A synchronisation source number, as RTP carries it (32 bits). */
const ssrc = refine(int, n => n >= 0 && n <= 0xffffffff, 'a 32-bit source number');

export const trackInfo = obj({
    source: str,
    type: mediaType,
    videoType: opt(videoType),
    muted: bool,
    // The bridge's number for the source; what a client says of its own is not taken.
    ssrc: opt(ssrc),
});
export type TrackInfo = Infer<typeof trackInfo>;

export const memberInfo = obj({
    id: str,
    name: opt(str),
    role,
    hidden: bool,
    hiddenFromRecorder: bool,
    replacing: bool,
    status: opt(str),
    botType: opt(str),
    properties: rec(propertyValue),
    commands: rec(commandValues),
    tracks: arr(trackInfo),
    features: arr(str),
});
export type MemberInfo = Infer<typeof memberInfo>;

export const presenceInit = obj({
    name: opt(str),
    properties: rec(propertyValue),
    commands: rec(commandValues),
    tracks: arr(trackInfo),
    hiddenFromRecorder: opt(bool),
    features: opt(arr(str)),
    botType: opt(str),
});
export type PresenceInit = Infer<typeof presenceInit>;

const room = str;

/** A breakout room's display name, as moderators give it. */
export const MAX_BREAKOUT_ROOM_NAME = 100;
const roomName = refine(str, text => text.length >= 1 && text.length <= MAX_BREAKOUT_ROOM_NAME, 'a name of 1 to 100 characters');

export const breakoutRoomParticipant = obj({ jid: str, role, displayName: opt(str) });
export const breakoutRoom = obj({
    id: str,
    jid: str,
    name: opt(str),
    isMainRoom: opt(bool),
    participants: rec(breakoutRoomParticipant),
});
export type WireBreakoutRoom = Infer<typeof breakoutRoom>;
/** The longest `appData` a recording request may carry (the upload credentials' record). */
export const MAX_RECORDING_APP_DATA = 16 * 1024;

const recordingMode = oneOf('file', 'stream');

const boundedText = (max: number) =>
    refine(str, text => text.length <= max, `a text of at most ${max} characters`);

/** One recorder report: what a session is now, or (without `id`) a refused request. */
export const recorderSession = obj({
    id: opt(str),
    mode: opt(recordingMode),
    status: opt(oneOf('off', 'pending', 'on')),
    error: opt(
        oneOf(
            'busy',
            'error',
            'policy-violation',
            'resource-constraint',
            'service-unavailable',
            'unexpected-request',
        ),
    ),
    initiator: opt(str),
    terminator: opt(str),
    liveStreamViewURL: opt(str),
});
/** A lobby message is a JSON object of at most this many characters as text. */
export const MAX_LOBBY_MESSAGE = 64 * 1024;
const lobbyJson = refine(jsonObject, value => JSON.stringify(value).length <= MAX_LOBBY_MESSAGE, 'a JSON object of at most 64 KB');
const lobbyKnock = obj({ name: opt(boundedText(1024)), email: opt(boundedText(1024)), avatarURL: opt(boundedText(2048)) });

export type WireRecorderSession = Infer<typeof recorderSession>;

/** The longest session description either side takes, and the longest candidate line. */
export const MAX_SDP = 64 * 1024;
export const MAX_CANDIDATE = 1024;

export const iceCandidate = obj({
    candidate: boundedText(MAX_CANDIDATE),
    sdpMid: opt(boundedText(64)),
    sdpMLineIndex: opt(refine(int, n => n >= 0 && n < 1024, 'a media line index')),
});
export type WireIceCandidate = Infer<typeof iceCandidate>;

/** A relay or address-discovery server of the deployment's, as a media connection takes it. */
export const iceServer = obj({
    urls: arr(boundedText(1024)),
    username: opt(boundedText(256)),
    credential: opt(boundedText(256)),
});
export type WireIceServer = Infer<typeof iceServer>;
/** The longest feedback comment a deployment takes, in characters. */
export const MAX_FEEDBACK_MESSAGE = 1000;
/** A feedback frame may carry more, so that the deployment answers an overlong one itself. */
const feedbackText = boundedText(16 * MAX_FEEDBACK_MESSAGE);

/** Frames from a client to a deployment. */
export const clientMessage = tagged({
    hello: obj({
        t: lit('hello'),
        v: int,
        appId: opt(str),
        token: opt(str),
        jid: opt(str),
        password: opt(str),
        tenant: opt(str),
    }),
    join: obj({
        t: lit('join'),
        room,
        password: opt(str),
        replace: opt(bool),
        presence: presenceInit,
        // Present when the client asks a members-only room's moderators to let it in.
        knock: opt(lobbyKnock),
    }),
    leave: obj({ t: lit('leave'), room, reason: opt(str) }),
    name: obj({ t: lit('name'), room, name: str }),
    prop: obj({ t: lit('prop'), room, name: str, value: propertyValue }),
    cmd: obj({ t: lit('cmd'), room, name: str, values: commandValues, once: bool }),
    uncmd: obj({ t: lit('uncmd'), room, name: str }),
    msg: obj({ t: lit('msg'), room, to: opt(str), json: jsonObject }),
    text: obj({ t: lit('text'), room, to: opt(str), text: str }),
    trackAdd: obj({ t: lit('trackAdd'), room, track: trackInfo }),
    trackRemove: obj({ t: lit('trackRemove'), room, source: str }),
    trackMute: obj({ t: lit('trackMute'), room, source: str, muted: bool }),
    lock: obj({ t: lit('lock'), room, req: int, password: str }),
    subject: obj({ t: lit('subject'), room, subject: str }),
    startMuted: obj({ t: lit('startMuted'), room, audio: bool, video: bool }),
    grant: obj({ t: lit('grant'), room, id: str }),
    kick: obj({ t: lit('kick'), room, id: str, reason: opt(str) }),
    mute: obj({ t: lit('mute'), room, id: str, media: mediaType }),
    end: obj({ t: lit('end'), room, req: int }),
    // The SIP gateway: a moderator calls a phone number into the room.
    dial: obj({ t: lit('dial'), room, req: int, number: boundedText(64) }),
    tones: obj({ t: lit('tones'), room, tones: str, duration: num, pause: num }),
    recv: obj({ t: lit('recv'), room, constraints: receiverConstraints }),
    send: obj({ t: lit('send'), room, req: int, maxHeight: int }),
    // Breakout rooms: addresses as the room list gives them.
    brCreate: obj({ t: lit('brCreate'), room, name: roomName }),
    brRename: obj({ t: lit('brRename'), room, roomJid: str, name: roomName }),
    brRemove: obj({ t: lit('brRemove'), room, roomJid: str }),
    brSend: obj({ t: lit('brSend'), room, participantJid: str, roomJid: str }),
    // Audio and video moderation.
    avSet: obj({ t: lit('avSet'), room, media: mediaType, enabled: bool }),
    avApprove: obj({ t: lit('avApprove'), room, media: mediaType, id: str }),
    avReject: obj({ t: lit('avReject'), room, media: mediaType, id: str }),
    recStart: obj({
        t: lit('recStart'),
        room,
        mode: recordingMode,
        appData: opt(boundedText(MAX_RECORDING_APP_DATA)),
        streamId: opt(boundedText(1024)),
    }),
    recStop: obj({ t: lit('recStop'), room, id: str }),
    // The lobby of a members-only room.
    lobbySet: obj({ t: lit('lobbySet'), room, req: int, enabled: bool }),
    lobbyApprove: obj({ t: lit('lobbyApprove'), room, id: str }),
    lobbyDeny: obj({ t: lit('lobbyDeny'), room, id: str }),
    lobbyMsg: obj({ t: lit('lobbyMsg'), room, to: opt(str), json: lobbyJson }),
    // A login inside a conference: the credentials are checked first and earn a one-time
    // ticket; the ticket then logs the connection in and makes its member of `room` a moderator.
    login: obj({ t: lit('login'), req: int, jid: boundedText(1024), password: boundedText(1024) }),
    upgrade: obj({ t: lit('upgrade'), req: int, ticket: boundedText(256), room: opt(str) }),
    // The media connection to the bridge: an offer after each change of the local tracks,
    // and the connection's own candidates.
    offer: obj({ t: lit('offer'), room, req: int, sdp: boundedText(MAX_SDP) }),
    candidate: obj({ t: lit('candidate'), room, candidate: iceCandidate }),
    // Feedback on a session of a join: sent on a link of its own, without a hello, so that it
    // still goes after the meeting was left and its connection closed.
    feedback: obj({
        t: lit('feedback'),
        v: int,
        req: int,
        sessionId: boundedText(256),
        score: num,
        message: feedbackText,
    }),
});
export type ClientMessage = Infer<typeof clientMessage>;

const failure = { room, name: conferenceErrorName, params: arr(str) };

/** A member's dominant-speaker time, in ms. */
const speakerTime = obj({ id: str, total: refine(num, value => value >= 0, 'a time of 0 ms or more') });

const speakerStats = obj({ totals: arr(speakerTime), running: opt(obj({ id: str, since: num })) });

/** Frames from a deployment to a client. */
export const serverMessage = tagged({
    welcome: obj({ t: lit('welcome'), id: str, authEnabled: bool, authLogin: opt(str), hidden: bool }),
    refused: obj({ t: lit('refused'), name: connectionErrorName, message: str }),
    bye: obj({ t: lit('bye'), name: connectionErrorName, message: str, recoverable: opt(bool) }),
    joining: obj({ t: lit('joining'), room }),
    joined: obj({
        t: lit('joined'),
        room,
        role,
        members: arr(memberInfo),
        meetingId: str,
        createdAt: num,
        subject: str,
        locked: bool,
        startMutedPolicy: obj({ audio: bool, video: bool }),
        startedMuted: obj({ audio: bool, video: bool }),
        endSupported: bool,
        unmuteBlocked: obj({ audio: bool, video: bool }),
        /** The room's address, and what it offers; a deployment without these features omits them. */
        jid: opt(str),
        breakoutRoom: opt(bool),
        breakoutRoomsSupported: opt(bool),
        avModerationSupported: opt(bool),
        lobbySupported: opt(bool),
        sipGateway: opt(bool),
        /** The members' dominant-speaker times in ms, and who speaks now, since when (the deployment's clock). */
        speakerStats: opt(speakerStats),
        /** The servers the room's media connection gathers candidates with. */
        iceServers: opt(arr(iceServer)),
    }),
    joinFailed: obj({ t: lit('joinFailed'), ...failure }),
    failed: obj({ t: lit('failed'), ...failure }),
    left: obj({ t: lit('left'), room }),
    memberJoined: obj({ t: lit('memberJoined'), room, member: memberInfo }),
    memberLeft: obj({ t: lit('memberLeft'), room, id: str }),
    kicked: obj({
        t: lit('kicked'),
        room,
        id: str,
        actor: opt(str),
        reason: opt(str),
        replaced: bool,
    }),
    name: obj({ t: lit('name'), room, id: str, name: str }),
    role: obj({ t: lit('role'), room, id: str, role }),
    prop: obj({ t: lit('prop'), room, id: str, name: str, value: propertyValue }),
    status: obj({ t: lit('status'), room, id: str, status: str }),
    bot: obj({ t: lit('bot'), room, id: str, botType: opt(str) }),
    cmd: obj({ t: lit('cmd'), room, from: str, name: str, values: commandValues }),
    msg: obj({ t: lit('msg'), room, from: str, json: jsonObject }),
    npmsg: obj({ t: lit('npmsg'), room, from: str, json: jsonObject }),
    // Live lines carry no time; a line given with one (from a history) has it in epoch ms.
    text: obj({ t: lit('text'), room, from: str, text: str, direct: bool, timestamp: opt(num) }),
    trackAdded: obj({ t: lit('trackAdded'), room, id: str, track: trackInfo }),
    trackRemoved: obj({ t: lit('trackRemoved'), room, id: str, source: str }),
    trackMute: obj({ t: lit('trackMute'), room, id: str, source: str, muted: bool }),
    muteRequest: obj({ t: lit('muteRequest'), room, actor: str, media: mediaType }),
    unmuteRejected: obj({ t: lit('unmuteRejected'), room, source: str }),
    lock: obj({ t: lit('lock'), room, locked: bool }),
    subject: obj({ t: lit('subject'), room, subject: str }),
    startMuted: obj({ t: lit('startMuted'), room, audio: bool, video: bool }),
    // `closed`: the total of the member whose speaking interval this change ends.
    speaker: obj({ t: lit('speaker'), room, id: str, previous: arr(str), silence: bool, closed: opt(speakerTime) }),
    streaming: obj({ t: lit('streaming'), room, source: str, status: streamingStatus }),
    /** The state of the member's media connection. */
    connState: obj({ t: lit('connState'), room, state: oneOf('established', 'interrupted', 'restored') }),
    stats: obj({ t: lit('stats'), room, id: str, stats: connectionStats }),
    rtt: obj({ t: lit('rtt'), room, id: str, rtt: num }),
    unmuteBlocked: obj({ t: lit('unmuteBlocked'), room, media: mediaType, blocked: bool }),
    confError: obj({ t: lit('confError'), room, name: conferenceErrorName, message: str }),
    result: obj({ t: lit('result'), req: int, ok: bool, name: opt(str), message: opt(str) }),
    brRooms: obj({ t: lit('brRooms'), room, rooms: rec(breakoutRoom), roomCounter: int }),
    brMove: obj({ t: lit('brMove'), room, target: str }),
    avChanged: obj({ t: lit('avChanged'), room, media: mediaType, enabled: bool, actor: opt(str) }),
    avLocal: obj({ t: lit('avLocal'), room, media: mediaType, approved: bool }),
    avParticipant: obj({ t: lit('avParticipant'), room, media: mediaType, id: str, approved: bool }),
    recorder: obj({ t: lit('recorder'), room, session: recorderSession }),
    lobbyState: obj({ t: lit('lobbyState'), room, enabled: bool }),
    /** The knocker's own lobby id, once it waits in the lobby. */
    lobbyIn: obj({ t: lit('lobbyIn'), room, id: str }),
    lobbyUser: obj({
        t: lit('lobbyUser'),
        room,
        kind: oneOf('joined', 'updated', 'left'),
        id: str,
        name: opt(str),
        email: opt(str),
        avatarURL: opt(str),
    }),
    lobbyMsg: obj({ t: lit('lobbyMsg'), room, from: str, json: jsonObject }),
    /** The answer to a login: a ticket when the credentials were accepted, none when refused. */
    loginResult: obj({ t: lit('loginResult'), req: int, ticket: opt(str) }),
    /** The connection is logged in under that address from now on. */
    authStatus: obj({ t: lit('authStatus'), authLogin: str }),
    /** The bridge's answer to an offer, with its number for each of the sender's sources. */
    answer: obj({ t: lit('answer'), room, req: int, sdp: boundedText(MAX_SDP), ssrcs: rec(ssrc) }),
    candidate: obj({ t: lit('candidate'), room, candidate: iceCandidate }),
    /** The session of this join, which feedback names, and whether the deployment takes feedback. */
    feedbackSession: obj({ t: lit('feedbackSession'), room, sessionId: boundedText(256), enabled: bool }),
});
export type ServerMessage = Infer<typeof serverMessage>;

export type ServerMessageOf<T extends ServerMessage['t']> = Extract<ServerMessage, { t: T }>;
export type ClientMessageOf<T extends ClientMessage['t']> = Extract<ClientMessage, { t: T }>;

export function encode(message: ClientMessage | ServerMessage): string {
    return JSON.stringify(message);
}

/** Parses a frame; throws a SchemaError (or a SyntaxError) for anything malformed. */
export function decodeClientMessage(frame: string): ClientMessage {
    return clientMessage(JSON.parse(frame));
}

export function decodeServerMessage(frame: string): ServerMessage {
    return serverMessage(JSON.parse(frame));
}
