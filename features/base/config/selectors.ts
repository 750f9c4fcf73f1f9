import type { IReduxState } from '../redux';

import type { State } from './reducer';

const NO_CONFIG: State = {};

function configOf(state: IReduxState): State {
    return state['features/base/config'] ?? NO_CONFIG;
}

/** The address at which a guest's dial-out status is read. */
export function getDialOutStatusUrl(state: IReduxState): string | undefined {
    return configOf(state).guestDialOutStatusUrl;
}

/** The address to which a guest's dial-out goes. */
export function getDialOutUrl(state: IReduxState): string | undefined {
    return configOf(state).guestDialOutUrl;
}

/** Whether a raised hand stays raised when its participant becomes the speaker. */
export function getDisableRemoveRaisedHandOnFocus(state: IReduxState): boolean {
    return configOf(state).disableRemoveRaisedHandOnFocus ?? false;
}

/** The deployment's region, or the empty text. */
export function getMeetingRegion(state: IReduxState): string {
    return configOf(state).deploymentInfo?.region ?? '';
}

/** The address at which recordings are shared. */
export function getRecordingSharingUrl(state: IReduxState): string | undefined {
    return configOf(state).recordingSharingUrl;
}

/** Whether the user may not change their name. */
export function isNameReadOnly(state: IReduxState): boolean {
    const config = configOf(state);

    return Boolean(config.disableProfile || config.readOnlyName);
}

/** A participant of this app sends at most one video stream. */
export function getMultipleVideoSendingSupportFeatureFlag(_state: IReduxState): boolean {
    return false;
}
