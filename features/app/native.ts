import { NativeModules } from 'react-native';

interface AppInfoModule {
    readonly name: string;
    readonly version?: string;
    readonly buildNumber?: string;
    readonly GOOGLE_SERVICES_ENABLED?: boolean;
}

/** The host app's information module. */
function getAppInfo(): AppInfoModule {
    const module = NativeModules.AppInfo as AppInfoModule | undefined;

    if (!module || typeof module.name !== 'string') {
        throw new Error('The host app offers no AppInfo module.');
    }

    return module;
}

/** The host application's name. */
export function getName(): string {
    return getAppInfo().name;
}

/** The host application's version text. */
export function getVersion(): string {
    return String(getAppInfo().version ?? '');
}

/** The host application's build number. */
export function getBuildNumber(): string {
    return String(getAppInfo().buildNumber ?? '');
}

/** Whether the host was built with the services that crash reporting needs (absent: not). */
export function isGoogleServicesEnabled(): boolean {
    return getAppInfo().GOOGLE_SERVICES_ENABLED === true;
}
