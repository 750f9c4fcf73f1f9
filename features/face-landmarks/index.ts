export { ADD_FACE_LANDMARKS } from './actionTypes';
export type { FaceLandmarksAction, IFaceLandmarks } from './actionTypes';
export { addFaceLandmarks } from './actions';
