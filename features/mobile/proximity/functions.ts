import { getCurrentConference } from '../../base/conference';
import { PROXIMITY_DISABLED, getFeatureFlag } from '../../base/flags';
import { type IStateful, toState } from '../../base/redux';
import { getAudioModeDevices } from '../audio-mode';

import logger from './logger';
import { setProximityEnabled } from './native';

/** Whether the host turned the proximity sensor off for the app. */
export function isProximitySensorDisabled(stateful: IStateful): boolean {
    return Boolean(getFeatureFlag(stateful, PROXIMITY_DISABLED, false));
}

/**
 * Whether the proximity sensor is on: during a meeting while the call's audio goes to the
 * earpiece (the first route marked selected decides), unless the host turned the sensor off.
 */
export function shouldEnableProximity(stateful: IStateful): boolean {
    const state = toState(stateful);

    return (
        !isProximitySensorDisabled(state) &&
        Boolean(getCurrentConference(state)) &&
        getAudioModeDevices(state).find(device => device.selected)?.type === 'EARPIECE'
    );
}

/** Switches the sensor; a failure of the host is logged, not thrown. */
export function applyProximity(enabled: boolean): void {
    try {
        const result = setProximityEnabled(enabled);

        if (result instanceof Promise) {
            result.catch((error: unknown) => logFailure(enabled, error));
        }
    } catch (error) {
        logFailure(enabled, error);
    }
}

function logFailure(enabled: boolean, error: unknown): void {
    logger.error(
        `The host failed to switch the proximity sensor ${enabled ? 'on' : 'off'}.`,
        error instanceof Error ? error.message : String(error),
    );
}
