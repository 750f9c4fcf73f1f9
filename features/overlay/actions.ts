/*
 * Creates the overlay's two actions; `setFatalError` called without an argument clears the error
 * instead of setting one.
 */
import {
    type IFatalError,
    type OverlayAction,
    SET_FATAL_ERROR,
    SET_PAGE_RELOAD_OVERLAY_CANCELED,
} from './actionTypes';

export function setFatalError(fatalError?: IFatalError): OverlayAction {
    return { type: SET_FATAL_ERROR, fatalError };
}

export function setPageReloadOverlayCanceled(error: IFatalError): OverlayAction {
    return { type: SET_PAGE_RELOAD_OVERLAY_CANCELED, error };
}
