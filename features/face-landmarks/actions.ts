/*
 * Wraps a recognised expression, unchanged, in a plain action that the caller has to dispatch.
 */
import { ADD_FACE_LANDMARKS } from './actionTypes';
import type { FaceLandmarksAction, IFaceLandmarks } from './actionTypes';

/** Reports one recognised face expression. */
export function addFaceLandmarks(faceLandmarks: IFaceLandmarks): FaceLandmarksAction {
    return { type: ADD_FACE_LANDMARKS, faceLandmarks };
}
