/** The host app's picture-in-picture module. */
interface PictureInPictureModule {
    setPictureInPictureEnabled(enabled: boolean): void;
    enterPictureInPicture?(): void;
}

/** A browser tab has no picture-in-picture of the app: there is no module. */
export function getPictureInPictureModule(): PictureInPictureModule | undefined {
    return undefined;
}
