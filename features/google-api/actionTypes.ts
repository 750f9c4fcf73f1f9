import type { GoogleAPIState } from './constants';
import type { GoogleSignInResponse } from './types';

/** The sign-in state changed; an action without a response clears the stored one. */
export const SET_GOOGLE_API_STATE = 'SET_GOOGLE_API_STATE';

/** The signed-in user's e-mail address, as the profile lookup gave it. */
export const SET_GOOGLE_API_PROFILE = 'SET_GOOGLE_API_PROFILE';

export type GoogleApiAction =
    | Readonly<{
          type: typeof SET_GOOGLE_API_STATE;
          googleAPIState: GoogleAPIState;
          googleResponse?: GoogleSignInResponse;
      }>
    | Readonly<{ type: typeof SET_GOOGLE_API_PROFILE; profileEmail: string }>;
