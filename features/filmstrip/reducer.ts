/*
 * Keeps the filmstrip's slice of the store: the order of the remote participants, the range of
 * them on screen, the dimensions of the layouts, volumes and panel sizes. The order and the range
 * arrive in separate actions, and each of the two works out the visible ids again, so the three
 * always agree. Dimensions and sizes are stored as they come, so the arithmetic is left to whoever
 * dispatches them. A change gives a new state object, while an action not handled here returns the
 * same one.
 */
import { type ParticipantLeftAction, PARTICIPANT_LEFT } from '../base/participants';
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    CLEAR_STAGE_PARTICIPANTS,
    type FilmstripAction,
    REMOVE_STAGE_PARTICIPANT,
    SET_FILMSTRIP_ENABLED,
    SET_FILMSTRIP_HEIGHT,
    SET_FILMSTRIP_VISIBLE,
    SET_FILMSTRIP_WIDTH,
    SET_HORIZONTAL_VIEW_DIMENSIONS,
    SET_REMOTE_PARTICIPANTS,
    SET_SCREENSHARE_FILMSTRIP_PARTICIPANT,
    SET_SCREENSHARING_TILE_DIMENSIONS,
    SET_STAGE_FILMSTRIP_DIMENSIONS,
    SET_STAGE_PARTICIPANTS,
    SET_TILE_VIEW_DIMENSIONS,
    SET_TOP_PANEL_VISIBILITY,
    SET_USER_FILMSTRIP_HEIGHT,
    SET_USER_FILMSTRIP_WIDTH,
    SET_USER_IS_RESIZING,
    SET_VERTICAL_VIEW_DIMENSIONS,
    SET_VISIBLE_REMOTE_PARTICIPANTS,
    SET_VOLUME,
} from './actionTypes';
import type { IFilmstripDimensions, IResizableSize, IStageParticipant, ITileViewDimensions } from './types';

export interface State {
    /** Whether the filmstrip may be shown; off while the reduced user interface is on. */
    readonly enabled: boolean;
    /**
     * Independent of `enabled`: changing one leaves the other as it was.
     */
    readonly visible: boolean;
    /** Remote participant ids (screen shares included) in the order the filmstrip shows them. */
    readonly remoteParticipants: readonly string[];
    /**
     * A position in `remoteParticipants`, not in the drawn list, which may also hold the local
     * thumbnail. In a column of me, r0, r1, r2 with the last two on screen this is 1 and the end
     * is 2.
     */
    readonly visibleParticipantsStartIndex: number;
    /** Inclusive. */
    readonly visibleParticipantsEndIndex: number;
    /** The ids at the start through end positions of `remoteParticipants`. */
    readonly visibleRemoteParticipants: ReadonlySet<string>;
    /**
     * Empty until the grid is first computed, and the tile view draws nothing while it is.
     */
    readonly tileViewDimensions: ITileViewDimensions | Readonly<Record<string, never>>;
    /**
     * Keyed by participant id. There is no entry until a volume is set, and it goes when the
     * participant leaves.
     */
    readonly participantsVolume: Readonly<Record<string, number>>;
    readonly horizontalViewDimensions: IFilmstripDimensions;
    readonly verticalViewDimensions: IFilmstripDimensions;
    readonly stageFilmstripDimensions: IFilmstripDimensions;
    readonly screenshareFilmstripDimensions: IFilmstripDimensions;
    readonly activeParticipants: readonly IStageParticipant[];
    readonly screenshareFilmstripParticipantId: string | null;
    /**
     * `current` is the latest size set by either action; `userSet` is the last one the user chose,
     * null before that.
     */
    readonly topPanelHeight: IResizableSize;
    readonly topPanelVisible: boolean;
    readonly width: IResizableSize;
    readonly isResizing: boolean;
}

/**
 * The range is inclusive, so 0 to 0 covers one position: the first remote participant counts as
 * visible before a list has reported anything.
 */
const initialState: State = {
    enabled: true,
    visible: true,
    remoteParticipants: [],
    visibleParticipantsStartIndex: 0,
    visibleParticipantsEndIndex: 0,
    visibleRemoteParticipants: new Set(),
    tileViewDimensions: {},
    participantsVolume: {},
    horizontalViewDimensions: {},
    verticalViewDimensions: {},
    stageFilmstripDimensions: {},
    screenshareFilmstripDimensions: {},
    activeParticipants: [],
    screenshareFilmstripParticipantId: null,
    topPanelHeight: { current: null, userSet: null },
    topPanelVisible: true,
    width: { current: null, userSet: null },
    isResizing: false,
};

/**
 * Lets four actions share one case below. A further dimensions action needs an entry here as well
 * as its label in the switch.
 */
const DIMENSIONS_FIELD = {
    [SET_HORIZONTAL_VIEW_DIMENSIONS]: 'horizontalViewDimensions',
    [SET_VERTICAL_VIEW_DIMENSIONS]: 'verticalViewDimensions',
    [SET_STAGE_FILMSTRIP_DIMENSIONS]: 'stageFilmstripDimensions',
    [SET_SCREENSHARING_TILE_DIMENSIONS]: 'screenshareFilmstripDimensions',
} as const;

/** The ids at positions start through end (inclusive); positions past the list add nothing. */
function visibleIds(participants: readonly string[], start: number, end: number): ReadonlySet<string> {
    // For r0, r1, r2 and the range 1 to 2 this is slice(1, 3), which gives r1 and r2. slice counts
    // negative arguments from the end of the array, so both are held at 0 or more; otherwise a
    // start of -1 would pick the last participant.
    return new Set(participants.slice(Math.max(start, 0), Math.max(end + 1, 0)));
}

function reducer(state: State = initialState, action: IncomingAction<FilmstripAction | ParticipantLeftAction>): State {
    switch (action.type) {
        case SET_FILMSTRIP_ENABLED:
            return { ...state, enabled: action.enabled };
        case SET_FILMSTRIP_VISIBLE:
            return { ...state, visible: action.visible };
        // The range is kept as positions, so a new order can change who is visible without any
        // scrolling. With the range 1 to 2, going from r0, r1, r2 to r2, r0, r1 turns the visible
        // r1 and r2 into r0 and r1.
        case SET_REMOTE_PARTICIPANTS:
            return {
                ...state,
                remoteParticipants: action.participants,
                visibleRemoteParticipants: visibleIds(
                    action.participants,
                    state.visibleParticipantsStartIndex,
                    state.visibleParticipantsEndIndex,
                ),
            };
        // The positions are stored even when they lie past the end of the list, so participants
        // added later can fall within the range.
        case SET_VISIBLE_REMOTE_PARTICIPANTS:
            return {
                ...state,
                visibleParticipantsStartIndex: action.startIndex,
                visibleParticipantsEndIndex: action.endIndex,
                visibleRemoteParticipants: visibleIds(
                    state.remoteParticipants,
                    action.startIndex,
                    action.endIndex,
                ),
            };
        case SET_TILE_VIEW_DIMENSIONS:
            return { ...state, tileViewDimensions: action.dimensions };
        case SET_VOLUME:
            return {
                ...state,
                participantsVolume: { ...state.participantsVolume, [action.participantId]: action.volume },
            };
        // Only the volume is dropped here. The order is changed by the middleware, which
        // dispatches a new one before this action reaches the reducer.
        case PARTICIPANT_LEFT: {
            const { id } = action.participant;

            // Returning the same state spares subscribers a change when there is no volume to
            // drop. The check is for the key and not the value, so a volume of 0 is still removed,
            // and an id that matches an inherited property name is not taken for an entry.
            if (!Object.prototype.hasOwnProperty.call(state.participantsVolume, id)) {
                return state;
            }
            // Copies all entries but this one, leaving the object in the previous state untouched.
            const { [id]: _removed, ...participantsVolume } = state.participantsVolume;

            return { ...state, participantsVolume };
        }
        case SET_HORIZONTAL_VIEW_DIMENSIONS:
        case SET_VERTICAL_VIEW_DIMENSIONS:
        case SET_STAGE_FILMSTRIP_DIMENSIONS:
        case SET_SCREENSHARING_TILE_DIMENSIONS:
            return { ...state, [DIMENSIONS_FIELD[action.type]]: action.dimensions };
        case SET_FILMSTRIP_HEIGHT:
            return { ...state, topPanelHeight: { ...state.topPanelHeight, current: action.height } };
        case SET_FILMSTRIP_WIDTH:
            return { ...state, width: { ...state.width, current: action.width } };
        // A size chosen by the user goes into both fields, while SET_FILMSTRIP_HEIGHT replaces
        // only `current`. A user height of 200 followed by a set height of 150 leaves current at
        // 150 and userSet at 200. The width works the same way.
        case SET_USER_FILMSTRIP_HEIGHT:
            return { ...state, topPanelHeight: { current: action.height, userSet: action.height } };
        case SET_USER_FILMSTRIP_WIDTH:
            return { ...state, width: { current: action.width, userSet: action.width } };
        case SET_USER_IS_RESIZING:
            return { ...state, isResizing: action.resizing };
        case SET_STAGE_PARTICIPANTS:
            return { ...state, activeParticipants: action.queue };
        // filter makes a new array even when the id is not in it, so anything comparing by
        // reference sees a change.
        case REMOVE_STAGE_PARTICIPANT:
            return {
                ...state,
                activeParticipants: state.activeParticipants.filter(
                    participant => participant.participantId !== action.participantId,
                ),
            };
        case CLEAR_STAGE_PARTICIPANTS:
            return { ...state, activeParticipants: [] };
        case SET_SCREENSHARE_FILMSTRIP_PARTICIPANT:
            return { ...state, screenshareFilmstripParticipantId: action.participantId };
        case SET_TOP_PANEL_VISIBILITY:
            return { ...state, topPanelVisible: action.visible };
        default:
            return state;
    }
}

// Registration happens on loading the module. The key has to match the one declared below, by
// which the selectors and middleware read the slice.
ReducerRegistry.register('features/filmstrip', reducer);

/**
 * Merges the slice into the shared state type, so that reading it by key is typed. It has no
 * effect at run time.
 */
declare module '../base/redux/types' {
    interface IReduxState {
        'features/filmstrip': State;
    }
}
