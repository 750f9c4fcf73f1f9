/** The tile-grid geometry for the current screen. */
export interface ITileViewDimensions {
    readonly columns: number;
    readonly thumbnailSize: Readonly<{ height: number; width: number }>;
    readonly hasScroll: boolean;
}

/** A size that a user may override by dragging; unset until known. */
export interface IResizableSize {
    readonly current: number | null;
    readonly userSet: number | null;
}

/** A participant on the stage of a layout this platform does not have. */
export interface IStageParticipant {
    readonly participantId: string;
    readonly pinned: boolean;
}

/** The geometry of a filmstrip layout; this platform never fills these. */
export type IFilmstripDimensions = Readonly<Record<string, unknown>>;
