import { NativeModules } from 'react-native';

/** The host app's picture-in-picture module: whether leaving the app shrinks the meeting. */
export interface PictureInPictureModule {
    /** Whether the device can show a picture-in-picture window at all. */
    SUPPORTED?: boolean;
    setPictureInPictureEnabled(enabled: boolean): void;

    /** Settles once the window shows; rejects when it cannot. */
    enterPictureInPicture?(): Promise<unknown>;
}

function isPictureInPictureModule(module: unknown): module is PictureInPictureModule {
    return (
        typeof module === 'object' &&
        module !== null &&
        typeof (module as Partial<PictureInPictureModule>).setPictureInPictureEnabled === 'function'
    );
}

/** The host's module, or nothing when the host offers none (picture-in-picture is optional). */
export function getPictureInPictureModule(): PictureInPictureModule | undefined {
    const module: unknown = NativeModules.PictureInPicture;

    return isPictureInPictureModule(module) ? module : undefined;
}
