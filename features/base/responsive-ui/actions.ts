import { type IThunk, batch } from '../redux';

import {
    CLIENT_RESIZED,
    type ResponsiveUIAction,
    SAFE_AREA_INSETS_CHANGED,
    SET_ASPECT_RATIO,
    SET_CONTEXT_MENU_OPEN,
    SET_REDUCED_UI,
} from './actionTypes';
import { ASPECT_RATIO_NARROW, ASPECT_RATIO_WIDE, REDUCED_UI_THRESHOLD } from './constants';
import type { SafeAreaInsets } from './types';

/**
 * The app's screen area has a new size: records it and its aspect class in one batch, so
 * that bound components draw once.
 */
export function clientResized(clientWidth: number, clientHeight: number): IThunk {
    return dispatch => {
        batch(() => {
            dispatch({ type: CLIENT_RESIZED, clientHeight, clientWidth } satisfies ResponsiveUIAction);
            dispatch(setAspectRatio(clientWidth, clientHeight));
        });
    };
}

/** Sets the aspect class for a size; a square keeps the class it had. */
export function setAspectRatio(width: number, height: number): IThunk {
    return (dispatch, getState) => {
        if (width === height) {
            return;
        }
        const aspectRatio = width < height ? ASPECT_RATIO_NARROW : ASPECT_RATIO_WIDE;

        if (aspectRatio !== getState()['features/base/responsive-ui'].aspectRatio) {
            dispatch({ type: SET_ASPECT_RATIO, aspectRatio } satisfies ResponsiveUIAction);
        }
    };
}

/** Switches the reduced user interface on when the smaller side is below the threshold. */
export function setReducedUI(width: number, height: number): IThunk {
    return (dispatch, getState) => {
        const reducedUI = Math.min(width, height) < REDUCED_UI_THRESHOLD;

        if (reducedUI !== getState()['features/base/responsive-ui'].reducedUI) {
            dispatch({ type: SET_REDUCED_UI, reducedUI } satisfies ResponsiveUIAction);
        }
    };
}

export function setSafeAreaInsets(insets: SafeAreaInsets): ResponsiveUIAction {
    return { type: SAFE_AREA_INSETS_CHANGED, insets };
}

export function setParticipantContextMenuOpen(isOpen: boolean): ResponsiveUIAction {
    return { type: SET_CONTEXT_MENU_OPEN, isOpen };
}
