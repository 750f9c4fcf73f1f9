import { SET_JWT, type SetJWTAction } from './actionTypes';

/** The token found in the meeting URL, or none; the JWT middleware adds its claims. */
export function setJWT(jwt?: string): SetJWTAction {
    return { type: SET_JWT, jwt };
}
