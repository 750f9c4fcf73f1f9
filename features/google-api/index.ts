export { SET_GOOGLE_API_PROFILE, SET_GOOGLE_API_STATE } from './actionTypes';
export type { GoogleApiAction } from './actionTypes';
export {
    getCalendarEntries,
    loadGoogleAPI,
    requestAvailableYouTubeBroadcasts,
    requestLiveStreamsForYouTubeBroadcast,
    setGoogleAPIState,
    showAccountSelection,
    signIn,
    signOut,
    updateCalendarEvent,
    updateProfile,
} from './actions';
export { GOOGLE_API_STATES, GOOGLE_SCOPE_YOUTUBE } from './constants';
export type { GoogleAPIState } from './constants';
export { googleApi, PlatformAuthError } from './googleApi';
export type { GoogleApi, SignInOptions } from './googleApi';
export { MalformedPlatformReplyError, parseBroadcastsReply, parseStreamsReply } from './replies';
export { getGoogleAPIState, getGoogleResponse, getProfileEmail } from './selectors';
export type {
    BroadcastEntry,
    GoogleProfile,
    GoogleSignInResponse,
    GoogleTokens,
    GoogleUser,
    IBroadcast,
    IStreamLookup,
} from './types';
export type { State as IGoogleApiState } from './reducer';
export { GoogleSignInButton } from './components/GoogleSignInButton';
