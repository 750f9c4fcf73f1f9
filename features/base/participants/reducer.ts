import { type ConfigAction, OVERWRITE_CONFIG, SET_CONFIG, UPDATE_CONFIG } from '../config';
import { type IncomingAction, ReducerRegistry } from '../redux';

import {
    DOMINANT_SPEAKER_CHANGED,
    type DominantSpeakerChangedAction,
    OVERWRITE_PARTICIPANT_NAME,
    PARTICIPANT_ID_CHANGED,
    PARTICIPANT_JOINED,
    PARTICIPANT_LEFT,
    PARTICIPANT_UPDATED,
    PIN_PARTICIPANT,
    type ParticipantIdChangedAction,
    type ParticipantJoinedAction,
    type ParticipantLeftAction,
    type ParticipantsAction,
    RAISE_HAND_UPDATED,
    SCREENSHARE_PARTICIPANT_NAME_CHANGED,
    SET_LOADABLE_AVATAR_URL,
} from './actionTypes';
import {
    DEFAULT_REMOTE_DISPLAY_NAME,
    FakeParticipant,
    LOCAL_PARTICIPANT_DEFAULT_ID,
    PARTICIPANT_ROLE,
} from './constants';
import {
    type NameOrderedMap,
    getSortName,
    isDefaultLocalId,
    isParticipantModerator,
    isRemoteScreenShareParticipant,
    toNameOrderedMap,
    withOrderedEntry,
    withoutKey,
} from './functions';
import type { IParticipant, IParticipantJoinPayload, IParticipantUpdate, IRaisedHandEntry } from './types';

// TODO(video-layout): import the type from the video layout once it exists.
const SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED = 'SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED';

type ScreenShareParticipantsUpdatedAction = Readonly<{
    type: typeof SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED;
    participantIds: readonly string[];
}>;

type ConfigChangeAction = Extract<
    ConfigAction,
    { type: typeof SET_CONFIG | typeof UPDATE_CONFIG | typeof OVERWRITE_CONFIG }
>;

type Handled = ParticipantsAction | ScreenShareParticipantsUpdatedAction | ConfigChangeAction;

export interface State {
    readonly local?: IParticipant;
    readonly localScreenShare?: IParticipant;
    /** Every remote participant, fake participants included, in join order. */
    readonly remote: ReadonlyMap<string, IParticipant>;
    /** Id → sort name of every remote participant, in name order (by the name at joining). */
    readonly sortedRemoteParticipants: NameOrderedMap;
    /** Id → name (empty when none) of the remote virtual screen-share participants, in name order. */
    readonly sortedRemoteVirtualScreenshareParticipants: NameOrderedMap;
    /** Id → sort name of the remote participants sharing their screen, in name order. */
    readonly sortedRemoteScreenshares: NameOrderedMap;
    /** The fake participants that are not screen shares (shared video, whiteboard). */
    readonly fakeParticipants: ReadonlyMap<string, IParticipant>;
    /** Id → sort name of the dominant speaker and the previous speakers (remote only), in name order. */
    readonly speakersList: NameOrderedMap;
    readonly dominantSpeaker?: string;
    readonly pinnedParticipant?: string;
    /** Earliest raised first. */
    readonly raisedHandsQueue: ReadonlyArray<IRaisedHandEntry>;
    /** Names given by the host application, taken by later joins and updates. */
    readonly overwrittenNameList: ReadonlyMap<string, string>;
    readonly everyoneIsModerator: boolean;
    /**
     * The configuration's name for unnamed remote participants, followed from the configuration
     * actions because the ordered maps need it while they are built.
     */
    readonly defaultRemoteDisplayName: string;
}

const initialState: State = {
    remote: new Map(),
    sortedRemoteParticipants: new Map(),
    sortedRemoteVirtualScreenshareParticipants: new Map(),
    sortedRemoteScreenshares: new Map(),
    fakeParticipants: new Map(),
    speakersList: new Map(),
    raisedHandsQueue: [],
    overwrittenNameList: new Map(),
    everyoneIsModerator: false,
    defaultRemoteDisplayName: DEFAULT_REMOTE_DISPLAY_NAME,
};

// Fields that only the reductions of their own actions change.
const PROTECTED_FIELDS: ReadonlySet<string> = new Set([
    'conference',
    'id',
    'local',
    'dominantSpeaker',
    'pinned',
]);

const OPTIONAL_FIELDS = ['local', 'localScreenShare', 'dominantSpeaker', 'pinnedParticipant'] as const;

type FlagField = 'dominantSpeaker' | 'pinned';

/**
 * The records of one reduction, copied on first write so that the old slice is never changed
 * and the maps that did not change keep their identity.
 */
class Draft {
    local: IParticipant | undefined;
    localScreenShare: IParticipant | undefined;
    private remoteCopy: Map<string, IParticipant> | undefined;

    constructor(private readonly state: State) {
        this.local = state.local;
        this.localScreenShare = state.localScreenShare;
    }

    get remote(): ReadonlyMap<string, IParticipant> {
        return this.remoteCopy ?? this.state.remote;
    }

    writableRemote(): Map<string, IParticipant> {
        this.remoteCopy ??= new Map(this.state.remote);

        return this.remoteCopy;
    }

    /**
     * Sets a flag on the record that the id stands for: a remote one, else the local one (also
     * while it still has the default id), else the local screen share. False when none is found.
     */
    setFlag(id: string, field: FlagField, value: boolean): boolean {
        const remote = this.remote.get(id);

        if (remote) {
            this.writableRemote().set(id, { ...remote, [field]: value });

            return true;
        }
        if (this.local && (this.local.id === id || isDefaultLocalId(this.local.id))) {
            this.local = { ...this.local, [field]: value };

            return true;
        }
        if (this.localScreenShare?.id === id) {
            this.localScreenShare = { ...this.localScreenShare, [field]: value };

            return true;
        }

        return false;
    }

    /** The slice with the records of this draft and the given fields. */
    toState(fields: Partial<State>): State {
        const next: Record<string, unknown> = {
            ...this.state,
            ...fields,
            local: this.local,
            localScreenShare: this.localScreenShare,
            remote: this.remote,
        };

        // An unset record or id is absent from the slice rather than present as undefined.
        for (const key of OPTIONAL_FIELDS) {
            if (next[key] === undefined) {
                delete next[key];
            }
        }

        return next as unknown as State;
    }
}

/** Whether the local record exists and it and every remote record are moderators. */
function computeEveryoneIsModerator(
    local: IParticipant | undefined,
    remote: ReadonlyMap<string, IParticipant>,
): boolean {
    if (!isParticipantModerator(local)) {
        return false;
    }
    for (const participant of remote.values()) {
        if (!isParticipantModerator(participant)) {
            return false;
        }
    }

    return true;
}

/** The record made of a join's payload; any other field of the payload is dropped. */
function participantFromJoin(payload: IParticipantJoinPayload): IParticipant {
    const local = payload.local ?? false;
    const record: Record<string, unknown> = {
        id: local ? payload.id || LOCAL_PARTICIPANT_DEFAULT_ID : (payload.id ?? ''),
        local,
        role: payload.role ?? PARTICIPANT_ROLE.NONE,
        dominantSpeaker: payload.dominantSpeaker ?? false,
        pinned: payload.pinned ?? false,
    };
    const optional = {
        conference: local ? undefined : payload.conference,
        name: payload.name,
        avatarURL: payload.avatarURL,
        email: payload.email,
        loadableAvatarUrl: payload.loadableAvatarUrl,
        presence: payload.presence,
        botType: payload.botType,
        fakeParticipant: payload.fakeParticipant,
        isReplacing: payload.isReplacing,
    };

    for (const [key, value] of Object.entries(optional)) {
        if (value !== undefined) {
            record[key] = value;
        }
    }

    return record as unknown as IParticipant;
}

function participantJoined(state: State, { participant: payload }: ParticipantJoinedAction): State {
    const participant = participantFromJoin(payload);
    const { id } = participant;
    const draft = new Draft(state);
    const fields: { -readonly [K in keyof State]?: State[K] } = {};

    if (participant.pinned) {
        state.pinnedParticipant !== undefined && draft.setFlag(state.pinnedParticipant, 'pinned', false);
        fields.pinnedParticipant = id;
    }
    if (participant.dominantSpeaker) {
        state.dominantSpeaker !== undefined && draft.setFlag(state.dominantSpeaker, 'dominantSpeaker', false);
        fields.dominantSpeaker = id;
    }

    if (state.everyoneIsModerator && !isParticipantModerator(participant)) {
        fields.everyoneIsModerator = false;
    } else if (!state.local && state.remote.size === 0 && isParticipantModerator(participant)) {
        fields.everyoneIsModerator = true;
    }

    if (participant.local) {
        draft.local = participant;

        return draft.toState(fields);
    }
    if (participant.fakeParticipant === FakeParticipant.LocalScreenShare) {
        draft.localScreenShare = participant;

        return draft.toState(fields);
    }

    draft.writableRemote().set(id, participant);
    fields.sortedRemoteParticipants = withOrderedEntry(
        state.sortedRemoteParticipants,
        id,
        getSortName(participant, state.defaultRemoteDisplayName),
    );

    // A rejoining id may have changed kind: the indexes of kinds follow its new record.
    if (isRemoteScreenShareParticipant(participant)) {
        fields.sortedRemoteVirtualScreenshareParticipants = withOrderedEntry(
            state.sortedRemoteVirtualScreenshareParticipants,
            id,
            participant.name ?? '',
        );
    } else {
        fields.sortedRemoteVirtualScreenshareParticipants = withoutKey(
            state.sortedRemoteVirtualScreenshareParticipants,
            id,
        );
    }
    if (participant.fakeParticipant !== undefined && !isRemoteScreenShareParticipant(participant)) {
        fields.fakeParticipants = new Map(state.fakeParticipants).set(id, participant);
    } else {
        fields.fakeParticipants = withoutKey(state.fakeParticipants, id);
    }

    return draft.toState(fields);
}

function participantLeft(state: State, { participant: { conference, id } }: ParticipantLeftAction): State {
    const draft = new Draft(state);
    const remote = state.remote.get(id);
    let leaving: IParticipant;

    if (remote && remote.conference === conference) {
        leaving = remote;
        draft.writableRemote().delete(id);
    } else if (state.local?.id === id) {
        leaving = state.local;
        draft.local = undefined;
    } else if (state.localScreenShare?.id === id) {
        leaving = state.localScreenShare;
        draft.localScreenShare = undefined;
    } else {
        return state;
    }

    const raisedHandsQueue = state.raisedHandsQueue.some(entry => entry.id === id)
        ? state.raisedHandsQueue.filter(entry => entry.id !== id)
        : state.raisedHandsQueue;

    return draft.toState({
        sortedRemoteParticipants: withoutKey(state.sortedRemoteParticipants, id),
        raisedHandsQueue,
        everyoneIsModerator:
            state.everyoneIsModerator || isParticipantModerator(leaving)
                ? state.everyoneIsModerator
                : computeEveryoneIsModerator(draft.local, draft.remote),
        dominantSpeaker: state.dominantSpeaker === id ? undefined : state.dominantSpeaker,
        pinnedParticipant: state.pinnedParticipant === id ? undefined : state.pinnedParticipant,
        speakersList: withoutKey(state.speakersList, id),
        fakeParticipants: withoutKey(state.fakeParticipants, id),
        sortedRemoteVirtualScreenshareParticipants: withoutKey(
            state.sortedRemoteVirtualScreenshareParticipants,
            id,
        ),
    });
}

/** A copy of the record with the update's fields written over it, protected fields aside. */
function updatedRecord(record: IParticipant, update: IParticipantUpdate): IParticipant {
    const next: Record<string, unknown> = { ...record };

    for (const [key, value] of Object.entries(update)) {
        if (PROTECTED_FIELDS.has(key) || key === '__proto__') {
            continue;
        }
        if (value === undefined) {
            delete next[key];
        } else {
            next[key] = value;
        }
    }

    return next as unknown as IParticipant;
}

function participantUpdated(state: State, update: IParticipantUpdate): State {
    const id = !update.id && update.local ? LOCAL_PARTICIPANT_DEFAULT_ID : update.id;

    if (id === undefined) {
        return state;
    }
    const draft = new Draft(state);
    const remote = state.remote.get(id);
    let record: IParticipant;

    if (remote) {
        record = updatedRecord(remote, update);
        draft.writableRemote().set(id, record);
    } else if (state.local && state.local.id === id) {
        record = updatedRecord(state.local, update);
        draft.local = record;
    } else {
        return state;
    }

    let { everyoneIsModerator } = state;

    if (everyoneIsModerator && !isParticipantModerator(record)) {
        everyoneIsModerator = false;
    } else if (!everyoneIsModerator && isParticipantModerator(record)) {
        everyoneIsModerator = computeEveryoneIsModerator(draft.local, draft.remote);
    }

    return draft.toState({ everyoneIsModerator });
}

function participantIdChanged(state: State, { newValue }: ParticipantIdChangedAction): State {
    const { local } = state;

    if (!local) {
        return state;
    }
    const raisedHandsQueue =
        newValue === LOCAL_PARTICIPANT_DEFAULT_ID &&
        state.raisedHandsQueue.some(entry => entry.id === local.id)
            ? state.raisedHandsQueue.filter(entry => entry.id !== local.id)
            : state.raisedHandsQueue;

    return { ...state, local: { ...local, id: newValue }, raisedHandsQueue };
}

function dominantSpeakerChanged(state: State, { participant }: DominantSpeakerChangedAction): State {
    const { id, previousSpeakers = [] } = participant;
    const speakers: Array<[string, string]> = [];

    for (const speakerId of [id, ...previousSpeakers]) {
        const record = state.remote.get(speakerId);

        if (speakerId !== state.local?.id && record) {
            speakers.push([speakerId, getSortName(record, state.defaultRemoteDisplayName)]);
        }
    }

    const draft = new Draft(state);

    state.dominantSpeaker !== undefined && draft.setFlag(state.dominantSpeaker, 'dominantSpeaker', false);

    if (draft.setFlag(id, 'dominantSpeaker', true)) {
        return draft.toState({ dominantSpeaker: id, speakersList: toNameOrderedMap(speakers) });
    }

    return draft.toState({ dominantSpeaker: undefined });
}

function pinParticipant(state: State, id: string | undefined): State {
    const draft = new Draft(state);

    state.pinnedParticipant !== undefined && draft.setFlag(state.pinnedParticipant, 'pinned', false);

    const found = id !== undefined && id !== '' && draft.setFlag(id, 'pinned', true);

    return draft.toState({ pinnedParticipant: found ? id : undefined });
}

function screenShareParticipantsUpdated(state: State, participantIds: unknown): State {
    const ids = Array.isArray(participantIds) ? participantIds : [];
    const entries: Array<[string, string]> = [];

    for (const id of ids) {
        const record = typeof id === 'string' ? state.remote.get(id) : undefined;

        if (record) {
            entries.push([record.id, getSortName(record, state.defaultRemoteDisplayName)]);
        }
    }

    return { ...state, sortedRemoteScreenshares: toNameOrderedMap(entries) };
}

/** The configuration's remote name after a configuration action, or undefined for no change. */
function configuredRemoteName(action: ConfigChangeAction): string | undefined {
    // A configuration is outside input: its fields are checked, not trusted.
    const config: unknown = action.config;

    if (typeof config !== 'object' || config === null) {
        return action.type === SET_CONFIG ? DEFAULT_REMOTE_DISPLAY_NAME : undefined;
    }
    const hasKey = Object.prototype.hasOwnProperty.call(config, 'defaultRemoteDisplayName');
    const value: unknown = (config as Record<string, unknown>).defaultRemoteDisplayName;

    if (typeof value === 'string' && value !== '') {
        return value;
    }
    // A merge (UPDATE_CONFIG) keeps the old value for a key without a value; the others replace it.
    if (action.type === SET_CONFIG || (hasKey && (action.type === OVERWRITE_CONFIG || value !== undefined))) {
        return DEFAULT_REMOTE_DISPLAY_NAME;
    }

    return undefined;
}

function reducer(state: State = initialState, action: IncomingAction<Handled>): State {
    switch (action.type) {
        case PARTICIPANT_JOINED:
            return participantJoined(state, action);
        case PARTICIPANT_LEFT:
            return participantLeft(state, action);
        case PARTICIPANT_UPDATED:
        case SET_LOADABLE_AVATAR_URL:
            return participantUpdated(state, action.participant);
        case PARTICIPANT_ID_CHANGED:
            return participantIdChanged(state, action);
        case DOMINANT_SPEAKER_CHANGED:
            return dominantSpeakerChanged(state, action);
        case PIN_PARTICIPANT:
            return pinParticipant(state, action.participant.id);
        case RAISE_HAND_UPDATED:
            // The queue is built by the participants middleware; without one there is nothing to store.
            return action.queue ? { ...state, raisedHandsQueue: action.queue } : state;
        case SCREENSHARE_PARTICIPANT_NAME_CHANGED: {
            const { id, name = '' } = action;

            if (!state.sortedRemoteVirtualScreenshareParticipants.has(id)) {
                return state;
            }
            const without = withoutKey(state.sortedRemoteVirtualScreenshareParticipants, id);

            return {
                ...state,
                sortedRemoteVirtualScreenshareParticipants: withOrderedEntry(without, id, name),
            };
        }
        case OVERWRITE_PARTICIPANT_NAME:
            return {
                ...state,
                overwrittenNameList: new Map(state.overwrittenNameList).set(action.id, action.name),
            };
        case SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED:
            return screenShareParticipantsUpdated(state, action.participantIds);
        case SET_CONFIG:
        case UPDATE_CONFIG:
        case OVERWRITE_CONFIG: {
            const name = configuredRemoteName(action);

            return name === undefined || name === state.defaultRemoteDisplayName
                ? state
                : { ...state, defaultRemoteDisplayName: name };
        }
        default:
            return state;
    }
}

ReducerRegistry.register('features/base/participants', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/participants': State;
    }
}
