/*
 * Names the filmstrip's actions and ties each type to its payload, so that senders and receivers
 * share one contract. The plain creators in actions.ts return members of the `FilmstripAction`
 * union, and a check of `type` narrows an action to the fields it carries.
 */
import type { IFilmstripDimensions, IStageParticipant, ITileViewDimensions } from './types';

/** Whether the filmstrip may be shown at all. */
export const SET_FILMSTRIP_ENABLED = 'SET_FILMSTRIP_ENABLED';

/** The filmstrip visibility a followed moderator asks for. */
export const SET_FILMSTRIP_VISIBLE = 'SET_FILMSTRIP_VISIBLE';

/** The ordered remote participant ids of the filmstrip and the tile grid. */
export const SET_REMOTE_PARTICIPANTS = 'SET_REMOTE_PARTICIPANTS';

/** Which stretch of the remote list is on screen. */
export const SET_VISIBLE_REMOTE_PARTICIPANTS = 'SET_VISIBLE_REMOTE_PARTICIPANTS';

/**
 * The creator compares the new grid with the stored one first, so a dispatch from it means the
 * grid has changed.
 */
export const SET_TILE_VIEW_DIMENSIONS = 'SET_TILE_VIEW_DIMENSIONS';

/** The volume of one remote participant. */
export const SET_VOLUME = 'SET_VOLUME';

// Layouts of other platforms: nothing here dispatches these, but the slice accepts them.
export const SET_HORIZONTAL_VIEW_DIMENSIONS = 'SET_HORIZONTAL_VIEW_DIMENSIONS';
export const SET_VERTICAL_VIEW_DIMENSIONS = 'SET_VERTICAL_VIEW_DIMENSIONS';
export const SET_STAGE_FILMSTRIP_DIMENSIONS = 'SET_STAGE_FILMSTRIP_DIMENSIONS';
export const SET_SCREENSHARING_TILE_DIMENSIONS = 'SET_SCREENSHARING_TILE_DIMENSIONS';
export const SET_FILMSTRIP_HEIGHT = 'SET_FILMSTRIP_HEIGHT';
export const SET_FILMSTRIP_WIDTH = 'SET_FILMSTRIP_WIDTH';
/**
 * Same payload as `SET_FILMSTRIP_HEIGHT`; the type alone tells the two heights apart.
 */
export const SET_USER_FILMSTRIP_HEIGHT = 'SET_USER_FILMSTRIP_HEIGHT';
export const SET_USER_FILMSTRIP_WIDTH = 'SET_USER_FILMSTRIP_WIDTH';
export const SET_USER_IS_RESIZING = 'SET_USER_IS_RESIZING';
/**
 * Carries the whole queue, where the add and remove actions name one participant.
 */
export const SET_STAGE_PARTICIPANTS = 'SET_STAGE_PARTICIPANTS';
export const ADD_STAGE_PARTICIPANT = 'ADD_STAGE_PARTICIPANT';
export const REMOVE_STAGE_PARTICIPANT = 'REMOVE_STAGE_PARTICIPANT';
export const TOGGLE_PIN_STAGE_PARTICIPANT = 'TOGGLE_PIN_STAGE_PARTICIPANT';
export const CLEAR_STAGE_PARTICIPANTS = 'CLEAR_STAGE_PARTICIPANTS';
/**
 * Takes null as well as an id, so handlers must allow for no participant.
 */
export const SET_SCREENSHARE_FILMSTRIP_PARTICIPANT = 'SET_SCREENSHARE_FILMSTRIP_PARTICIPANT';
export const SET_TOP_PANEL_VISIBILITY = 'SET_TOP_PANEL_VISIBILITY';
export const RESIZE_FILMSTRIP = 'RESIZE_FILMSTRIP';

/**
 * These four share one payload shape; the tile grid has its own, `ITileViewDimensions`.
 */
type DimensionsActionType =
    | typeof SET_HORIZONTAL_VIEW_DIMENSIONS
    | typeof SET_VERTICAL_VIEW_DIMENSIONS
    | typeof SET_STAGE_FILMSTRIP_DIMENSIONS
    | typeof SET_SCREENSHARING_TILE_DIMENSIONS;

/**
 * The narrowing rests on the constants having literal types: annotating one as `string` would stop
 * `type` from telling the members apart.
 */
export type FilmstripAction =
    | Readonly<{ type: typeof SET_FILMSTRIP_ENABLED; enabled: boolean }>
    | Readonly<{ type: typeof SET_FILMSTRIP_VISIBLE; visible: boolean }>
    | Readonly<{ type: typeof SET_REMOTE_PARTICIPANTS; participants: readonly string[] }>
    | Readonly<{ type: typeof SET_VISIBLE_REMOTE_PARTICIPANTS; startIndex: number; endIndex: number }>
    | Readonly<{ type: typeof SET_TILE_VIEW_DIMENSIONS; dimensions: ITileViewDimensions }>
    | Readonly<{ type: typeof SET_VOLUME; participantId: string; volume: number }>
    | Readonly<{ type: DimensionsActionType; dimensions: IFilmstripDimensions }>
    | Readonly<{ type: typeof SET_FILMSTRIP_HEIGHT | typeof SET_USER_FILMSTRIP_HEIGHT; height: number }>
    | Readonly<{ type: typeof SET_FILMSTRIP_WIDTH | typeof SET_USER_FILMSTRIP_WIDTH; width: number }>
    | Readonly<{ type: typeof SET_USER_IS_RESIZING; resizing: boolean }>
    | Readonly<{ type: typeof SET_STAGE_PARTICIPANTS; queue: readonly IStageParticipant[] }>
    | Readonly<{ type: typeof ADD_STAGE_PARTICIPANT; participantId: string; pinned: boolean }>
    | Readonly<{
          /**
           * Neither carries a pinned flag, unlike `ADD_STAGE_PARTICIPANT`, so the outcome of a
           * toggle depends on the pin state already held.
           */
          type: typeof REMOVE_STAGE_PARTICIPANT | typeof TOGGLE_PIN_STAGE_PARTICIPANT;
          participantId: string;
      }>
    | Readonly<{ type: typeof CLEAR_STAGE_PARTICIPANTS }>
    | Readonly<{ type: typeof SET_SCREENSHARE_FILMSTRIP_PARTICIPANT; participantId: string | null }>
    | Readonly<{ type: typeof SET_TOP_PANEL_VISIBILITY; visible: boolean }>
    | Readonly<{ type: typeof RESIZE_FILMSTRIP; width: number }>;
