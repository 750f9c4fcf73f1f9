import type { IThunk } from '../base/redux';
import { getShareInfoText } from '../invite';

import { type GoogleApiAction, SET_GOOGLE_API_PROFILE, SET_GOOGLE_API_STATE } from './actionTypes';
import { GOOGLE_API_STATES, type GoogleAPIState } from './constants';
import { toBroadcasts } from './functions';
import { googleApi } from './googleApi';
import { getGoogleAPIState } from './selectors';
import type { GoogleSignInResponse, IBroadcast, IStreamLookup } from './types';

/** The sign-in state, with the response that came with it (none clears the stored one). */
export function setGoogleAPIState(googleAPIState: GoogleAPIState, googleResponse?: GoogleSignInResponse): GoogleApiAction {
    return { type: SET_GOOGLE_API_STATE, googleAPIState, googleResponse };
}

function setGoogleAPIProfile(profileEmail: string): GoogleApiAction {
    return { type: SET_GOOGLE_API_PROFILE, profileEmail };
}

/**
 * Whether live streaming is offered, by the truthiness of the configured flag. The recording
 * feature reads the same rule for its button; it is repeated here because that feature's
 * screens import this one.
 */
function liveStreamingEnabled(config: { liveStreaming?: { enabled?: unknown } }): boolean {
    return Boolean(config.liveStreaming?.enabled);
}

/**
 * Prepares the client (once per run: only from NEEDS_LOADING), then reports LOADED, and
 * SIGNED_IN when a user already is.
 */
export function loadGoogleAPI(): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        await googleApi.get();
        const state = getState();

        if (getGoogleAPIState(state) === GOOGLE_API_STATES.NEEDS_LOADING) {
            const config = state['features/base/config'];
            const clientId = config.googleApiApplicationClientID;

            await googleApi.initializeClient(
                typeof clientId === 'string' ? clientId : undefined,
                liveStreamingEnabled(config),
                config.enableCalendarIntegration === true,
            );
        }
        dispatch(setGoogleAPIState(GOOGLE_API_STATES.LOADED));
        if (await googleApi.isSignedIn()) {
            dispatch(setGoogleAPIState(GOOGLE_API_STATES.SIGNED_IN));
        }
    };
}

/** Signs in unless a user already is. */
export function signIn(): IThunk<Promise<void>> {
    return async dispatch => {
        await googleApi.get();
        await googleApi.signInIfNotSignedIn();
        dispatch(setGoogleAPIState(GOOGLE_API_STATES.SIGNED_IN));
    };
}

/** Signs out and forgets the profile's address. */
export function signOut(): IThunk<Promise<void>> {
    return async dispatch => {
        await googleApi.get();
        await googleApi.signOut();
        dispatch(setGoogleAPIState(GOOGLE_API_STATES.LOADED));
        dispatch(setGoogleAPIProfile(''));
    };
}

/** Signs in when needed and stores the user's e-mail address; resolves with it. */
export function updateProfile(): IThunk<Promise<string>> {
    return async dispatch => {
        await googleApi.get();
        await googleApi.signInIfNotSignedIn();
        dispatch(setGoogleAPIState(GOOGLE_API_STATES.SIGNED_IN));
        const email = (await googleApi.getCurrentUserProfile()).getEmail();

        dispatch(setGoogleAPIProfile(email));

        return email;
    };
}

/** The user's broadcasts, one per bound stream. */
export function requestAvailableYouTubeBroadcasts(): IThunk<Promise<IBroadcast[]>> {
    return async () => {
        await googleApi.get();

        return toBroadcasts((await googleApi.requestAvailableYouTubeBroadcasts()).result.items);
    };
}

/** The stream key of a bound stream; the empty text when the platform lists no stream. */
export function requestLiveStreamsForYouTubeBroadcast(boundStreamID: string): IThunk<Promise<IStreamLookup>> {
    return async () => {
        await googleApi.get();
        const reply = await googleApi.requestLiveStreamsForYouTubeBroadcast(boundStreamID);

        return {
            streamKey: reply.result.items[0]?.cdn.ingestionInfo.streamName ?? '',
            selectedBoundStreamID: boundStreamID,
        };
    };
}

export function showAccountSelection(): IThunk<Promise<never>> {
    return () => googleApi.showAccountSelection();
}

export function getCalendarEntries(fetchStartDays: unknown, fetchEndDays: unknown): IThunk<Promise<never>> {
    return async () => {
        await googleApi.get();

        return googleApi._getCalendarEntries(fetchStartDays, fetchEndDays);
    };
}

export function updateCalendarEvent(id: unknown, calendarId: unknown, location: string): IThunk<Promise<never>> {
    return async (_dispatch, getState) => {
        const text = await getShareInfoText(getState(), location);

        return googleApi._updateCalendarEntry(id, calendarId, location, text);
    };
}
