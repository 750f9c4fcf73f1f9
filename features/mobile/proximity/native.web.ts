/** A browser tab has no proximity sensor to switch. */
export function setProximityEnabled(_enabled: boolean): unknown {
    return undefined;
}
