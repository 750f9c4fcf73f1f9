import { displayName } from '../../app.json';
import { version } from '../../package.json';

/** The host application's name: in the browser preview the page is the host. */
export function getName(): string {
    return displayName;
}

/** The preview's version: the app's own. */
export function getVersion(): string {
    return version;
}

/** The preview has no build of its own. */
export function getBuildNumber(): string {
    return '0';
}

/** A browser carries no crash reporter. */
export function isGoogleServicesEnabled(): boolean {
    return false;
}
