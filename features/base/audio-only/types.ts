export type State = Readonly<{
    /** Audio-only mode is on: the camera is held off and little or no video is received. */
    enabled: boolean;
}>;
