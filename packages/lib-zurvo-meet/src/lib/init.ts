import { isRecord } from '../schema';
import type { InitOptions, NetworkInfo } from '../types';
import { enableAnalytics } from './analytics';

let options: Readonly<InitOptions> | undefined;
let online = true;

/** Initialises the library with the configuration; throws a TypeError for anything else. */
export function init(initOptions: InitOptions): void {
    if (!isRecord(initOptions)) {
        throw new TypeError('init takes an options record');
    }
    if (
        initOptions.enableAnalyticsLogging !== undefined &&
        typeof initOptions.enableAnalyticsLogging !== 'boolean'
    ) {
        throw new TypeError('init: enableAnalyticsLogging must be a boolean');
    }
    options = Object.freeze({ ...initOptions });
    enableAnalytics(initOptions.enableAnalyticsLogging === true);
}

/** The options of the last `init`, if any. */
export function getInitOptions(): Readonly<InitOptions> | undefined {
    return options;
}

/** Tells the library whether the device is online; throws a TypeError for a malformed record. */
export function setNetworkInfo(info: NetworkInfo): void {
    if (!isRecord(info) || typeof info.isOnline !== 'boolean') {
        throw new TypeError('setNetworkInfo takes a record with a boolean isOnline');
    }
    online = info.isOnline;
}

export function isOnline(): boolean {
    return online;
}
