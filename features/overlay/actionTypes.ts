/** Sets, or with nothing clears, the error that the reload overlay reports. */
export const SET_FATAL_ERROR = 'SET_FATAL_ERROR';

/** The user gave up on the reload overlay. */
export const SET_PAGE_RELOAD_OVERLAY_CANCELED = 'SET_PAGE_RELOAD_OVERLAY_CANCELED';

/** An error as the failing feature reported it. */
export interface IFatalError {
    readonly name?: string;
    readonly message?: string;
    readonly details?: unknown;
    readonly recoverable?: boolean;
    readonly [field: string]: unknown;
}

export type OverlayAction =
    | Readonly<{ type: typeof SET_FATAL_ERROR; fatalError?: IFatalError }>
    | Readonly<{ type: typeof SET_PAGE_RELOAD_OVERLAY_CANCELED; error: IFatalError }>;
