import { getPictureInPictureModule } from './native';

/**
 * Lets the host shrink the meeting into a picture-in-picture window when the user leaves the
 * app, or stops it from doing so. Without the host's module there is nothing to switch.
 */
export function setPictureInPictureEnabled(enabled: boolean): void {
    getPictureInPictureModule()?.setPictureInPictureEnabled(enabled);
}

/** Whether the host can show a picture-in-picture window on this device. */
export function isPictureInPictureSupported(): boolean {
    return getPictureInPictureModule()?.SUPPORTED === true;
}
