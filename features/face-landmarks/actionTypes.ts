/** One face expression the camera saw, and for how long. */
export interface IFaceLandmarks {
    /** Milliseconds the expression lasted. */
    readonly duration: number;
    readonly faceExpression: string;
    /** Milliseconds of the Unix epoch at which it began. */
    readonly timestamp: number;
}

/** A face expression was recognised (nothing on this platform recognises one yet). */
export const ADD_FACE_LANDMARKS = 'ADD_FACE_LANDMARKS';

export type FaceLandmarksAction = Readonly<{ type: typeof ADD_FACE_LANDMARKS; faceLandmarks: IFaceLandmarks }>;
