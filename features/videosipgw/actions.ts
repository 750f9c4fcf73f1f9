/*
 * Builds the action that carries the gateway status to the reducer.
 */
import { SIP_GW_AVAILABILITY_CHANGED, type VideoSipGwAction } from './actionTypes';

export function sipGatewayAvailabilityChanged(status: string): VideoSipGwAction {
    return { type: SIP_GW_AVAILABILITY_CHANGED, status };
}
