import { PIP_ENABLED, getFeatureFlag } from '../../base/flags';
import type { IThunk } from '../../base/redux';

import { ENTER_PICTURE_IN_PICTURE } from './actionTypes';
import { getPictureInPictureModule } from './native';

/** Shrinks the meeting into the host's picture-in-picture window, when the host allows it. */
export function enterPictureInPicture(): IThunk {
    return (dispatch, getState) => {
        if (!getFeatureFlag(getState(), PIP_ENABLED, false)) {
            return;
        }
        dispatch({ type: ENTER_PICTURE_IN_PICTURE });
        getPictureInPictureModule()?.enterPictureInPicture?.();
    };
}
