import type { IThunk } from '../base/redux';
import { doGetJSON } from '../base/util';

import {
    type DynamicBrandingAction,
    SET_DYNAMIC_BRANDING_DATA,
    SET_DYNAMIC_BRANDING_FAILED,
    SET_DYNAMIC_BRANDING_READY,
    UNSET_DYNAMIC_BRANDING,
} from './actionTypes';
import { errorName, getDynamicBrandingUrl, MalformedBrandingError } from './functions';
import logger from './logger';
import type { IBrandingData } from './types';

export function setDynamicBrandingData(value: IBrandingData): DynamicBrandingAction {
    return { type: SET_DYNAMIC_BRANDING_DATA, value };
}

export function setDynamicBrandingFailed(): DynamicBrandingAction {
    return { type: SET_DYNAMIC_BRANDING_FAILED };
}

export function setDynamicBrandingReady(): DynamicBrandingAction {
    return { type: SET_DYNAMIC_BRANDING_READY };
}

export function unsetDynamicBranding(): DynamicBrandingAction {
    return { type: UNSET_DYNAMIC_BRANDING };
}

// Each fetch takes a number; only the newest one's outcome is applied, since an older reply
// may be another meeting's branding (and its dial-in page).
let newestFetch = 0;

/** Fetches the meeting's branding and stores it. */
export function fetchCustomBrandingData(): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        const fetchNumber = ++newestFetch;
        const url = await getDynamicBrandingUrl(getState());

        if (fetchNumber !== newestFetch) {
            return;
        }
        if (!url) {
            dispatch(unsetDynamicBranding());
            dispatch(setDynamicBrandingReady());

            return;
        }
        let reply: unknown;

        try {
            reply = await doGetJSON(url);
        } catch (error) {
            if (fetchNumber === newestFetch) {
                // The address may carry the meeting's name: only the failure's name is logged.
                logger.error('Error fetching branding data', errorName(error));
                dispatch(setDynamicBrandingFailed());
            }

            return;
        }
        if (fetchNumber !== newestFetch) {
            return;
        }
        try {
            dispatch(setDynamicBrandingData(reply as IBrandingData));
        } catch (error) {
            logger.error('Error fetching branding data', error instanceof MalformedBrandingError ? error.message : errorName(error));
            dispatch(setDynamicBrandingFailed());
        }
    };
}
