import { getPictureInPictureModule } from './native';

// The host cannot be asked; what the app last told it is what holds.
let lastEnabled = false;

/**
 * Lets the host shrink the meeting into a picture-in-picture window when the user leaves the
 * app, or stops it from doing so. Without the host's module there is nothing to switch.
 */
export function setPictureInPictureEnabled(enabled: boolean): void {
    lastEnabled = enabled;
    getPictureInPictureModule()?.setPictureInPictureEnabled(enabled);
}

/** What the app last told the host: whether leaving the app may shrink the meeting. */
export function isPictureInPictureEnabled(): boolean {
    return lastEnabled;
}

/** Whether the host can show a picture-in-picture window on this device. */
export function isPictureInPictureSupported(): boolean {
    return getPictureInPictureModule()?.SUPPORTED === true;
}
