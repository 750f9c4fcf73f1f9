import { PIP_ENABLED, getFeatureFlag } from '../../base/flags';
import { getLogger } from '../../base/logging';
import type { IThunk } from '../../base/redux';

import { ENTER_PICTURE_IN_PICTURE } from './actionTypes';
import { getPictureInPictureModule } from './native';

const logger = getLogger('features/mobile/picture-in-picture');

/**
 * Shrinks the meeting into the host's picture-in-picture window. The promise rejects when the
 * host does not allow it (flag off, no module) or refuses; the entry is reported only once the
 * host has made it.
 */
export function enterPictureInPicture(): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        const module = getPictureInPictureModule();

        if (!getFeatureFlag(getState(), PIP_ENABLED, false) || !module?.enterPictureInPicture) {
            throw new Error('Picture-in-picture is not available');
        }
        try {
            await module.enterPictureInPicture();
        } catch (error) {
            logger.warn('The host refused picture-in-picture.');
            throw error;
        }
        dispatch({ type: ENTER_PICTURE_IN_PICTURE });
    };
}
