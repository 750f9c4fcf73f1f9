/*
 * Defines the action types of the speaker statistics and the exact shape of each action sent. The
 * string constants tag the members of one union, so a check on `type` narrows an action to its own
 * payload. `ActionOf` picks a single member out of it, which the action creators use as their
 * return type.
 */
import type { SpeakerStatsMap, SpeakerStatsSource, TimelinePanning } from './types';

export const INIT_SEARCH = 'INIT_SEARCH';
export const INIT_UPDATE_STATS = 'INIT_UPDATE_STATS';
export const UPDATE_STATS = 'UPDATE_STATS';
export const UPDATE_SORTED_SPEAKER_STATS_IDS = 'UPDATE_SORTED_SPEAKER_STATS_IDS';
export const INIT_REORDER_STATS = 'INIT_REORDER_STATS';
export const RESET_SEARCH_CRITERIA = 'RESET_SEARCH_CRITERIA';
/**
 * The string differs from the constant's name, so anything that matches on the type must use the
 * constant or this exact string.
 */
export const TOGGLE_FACE_EXPRESSIONS = 'SHOW_FACE_EXPRESSIONS';
export const ADD_TO_OFFSET = 'ADD_TO_OFFSET';
export const ADD_TO_OFFSET_LEFT = 'ADD_TO_OFFSET_LEFT';
export const ADD_TO_OFFSET_RIGHT = 'ADD_TO_OFFSET_RIGHT';
export const SET_TIMELINE_BOUNDARY = 'SET_TIMELINE_BOUNDARY';
export const SET_PANNING = 'SET_PANNING';
// Declared for the timeline; nothing on this platform dispatches them.
export const INCREASE_ZOOM = 'INCREASE_ZOOM';
export const DECREASE_ZOOM = 'DECREASE_ZOOM';
export const SET_OFFSET = 'RESET_OFFSET';

/**
 * The offset actions carry a change in ms to add, not a new position. A `boundary` of `null`
 * clears the fixed one. `getSpeakerStats` is optional, so a handler must cope with an update that
 * has no source.
 */
export type SpeakerStatsAction =
    | Readonly<{ type: typeof INIT_SEARCH; criteria: string | null }>
    | Readonly<{ type: typeof INIT_UPDATE_STATS; getSpeakerStats?: SpeakerStatsSource }>
    | Readonly<{ type: typeof UPDATE_STATS; stats: SpeakerStatsMap }>
    | Readonly<{ type: typeof UPDATE_SORTED_SPEAKER_STATS_IDS; participantIds: readonly string[] }>
    | Readonly<{ type: typeof INIT_REORDER_STATS }>
    | Readonly<{ type: typeof RESET_SEARCH_CRITERIA }>
    | Readonly<{ type: typeof TOGGLE_FACE_EXPRESSIONS }>
    | Readonly<{ type: typeof ADD_TO_OFFSET; value: number }>
    | Readonly<{ type: typeof ADD_TO_OFFSET_LEFT; value: number }>
    | Readonly<{ type: typeof ADD_TO_OFFSET_RIGHT; value: number }>
    | Readonly<{ type: typeof SET_TIMELINE_BOUNDARY; boundary: number | null }>
    | Readonly<{ type: typeof SET_PANNING; panning: TimelinePanning }>;

/**
 * `ActionOf<typeof ADD_TO_OFFSET>` is the member with `value: number`. A type outside the union,
 * such as `INCREASE_ZOOM`, does not compile here.
 */
export type ActionOf<T extends SpeakerStatsAction['type']> = Extract<SpeakerStatsAction, { type: T }>;
