/*
 * Decides which preferred video quality applies and when it goes out to the conference. Each
 * action first goes down the chain, so the code here reads the state the reducers left. New
 * configuration may bring back the stored preference; joining a conference then applies the
 * configured resolution over it and makes sure the sender height reaches the conference.
 */
import { CONFERENCE_JOINED, type ConferenceJoinedAction } from '../base/conference';
import { type ConfigAction, SET_CONFIG } from '../base/config';
import { RESOLUTION, getFeatureFlag } from '../base/flags';
import { type IStore, MiddlewareRegistry } from '../base/redux';
import { getPersistedPreferredVideoQuality } from '../video-quality-persistent-storage';

import { setPreferredVideoQuality } from './actions';
import { sendSenderVideoConstraint } from './constraints';
import { toPreferredVideoQuality } from './functions';
import logger from './logger';

function onConferenceJoined({ dispatch, getState }: IStore): void {
    const state = getState();
    // Kept for the comparison below: with 720 already preferred and 720 configured the dispatch
    // changes nothing, the quality listener stays silent, and the height has to be sent here.
    const before = state['features/video-quality'].preferredVideoQuality;
    // The feature flag wins; the configuration counts only when the flag is null or undefined.
    const configured = getFeatureFlag<unknown>(state, RESOLUTION) ?? state['features/base/config']?.resolution;

    if (configured !== undefined) {
        // Parsing goes through a string, so 720 and "720p" both give 720, while text without
        // leading digits gives NaN, which is refused and leaves the preference alone.
        const preferred = toPreferredVideoQuality(Number.parseInt(String(configured), 10));

        if (preferred !== undefined) {
            dispatch(setPreferredVideoQuality(preferred));
            logger.info(`Configured preferred receiver video frame height to: ${String(configured)}`);
        }
    }

    // A preference set before the conference (restored from the storage) has not reached it
    // yet; a changed one was just sent by the quality listener.
    if (getState()['features/video-quality'].preferredVideoQuality === before) {
        sendSenderVideoConstraint(getState());
    }
}

type Handled = ConferenceJoinedAction | ConfigAction;

MiddlewareRegistry.register<Handled>(middlewareApi => next => action => {
    const store = middlewareApi as IStore;
    const result = next(action);

    switch (action.type) {
        case CONFERENCE_JOINED:
            onConferenceJoined(store);
            break;
        case SET_CONFIG: {
            const state = store.getState();
            const stored = getPersistedPreferredVideoQuality(state);

            if (state['features/base/config']?.videoQuality?.persist && stored !== undefined) {
                const preferred = toPreferredVideoQuality(stored);

                if (preferred !== undefined) {
                    store.dispatch(setPreferredVideoQuality(preferred));
                }
            }
            break;
        }
    }

    return result;
});
