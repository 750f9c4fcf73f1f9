import { NativeModules } from 'react-native';

interface AppInfoModule {
    readonly name: string;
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
