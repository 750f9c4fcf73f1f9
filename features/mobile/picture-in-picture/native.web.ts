/** The host app's picture-in-picture module. */
interface PictureInPictureModule {
    SUPPORTED?: boolean;
    setPictureInPictureEnabled(enabled: boolean): void;
    enterPictureInPicture?(): Promise<unknown>;
}

/** A browser tab has no picture-in-picture of the app: there is no module. */
export function getPictureInPictureModule(): PictureInPictureModule | undefined {
    return undefined;
}
