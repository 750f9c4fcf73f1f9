/** The app shrinks the meeting into the host's picture-in-picture window. */
export const ENTER_PICTURE_IN_PICTURE = 'ENTER_PICTURE_IN_PICTURE';

export type EnterPictureInPictureAction = Readonly<{ type: typeof ENTER_PICTURE_IN_PICTURE }>;
