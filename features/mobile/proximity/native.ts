import { NativeModules } from 'react-native';

/** The host app's proximity-sensor module. */
interface ProximityModule {
    setEnabled(enabled: boolean): unknown;
}

/** Switches the host's proximity sensor on or off; nothing without the host's module. */
export function setProximityEnabled(enabled: boolean): unknown {
    const module = NativeModules.Proximity as Partial<ProximityModule> | undefined;

    return typeof module?.setEnabled === 'function' ? module.setEnabled(enabled) : undefined;
}
