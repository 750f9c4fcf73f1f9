import NetInfo, { type NetInfoState, type NetInfoSubscription } from '@react-native-community/netinfo';

import type { INetworkInfo, NetworkDetails } from './types';

type Listener = (info: INetworkInfo) => void;

/** What the platform's network state says, read defensively: it is a native event. */
function toNetworkInfo(state: NetInfoState | null | undefined): INetworkInfo {
    const { isConnected, isInternetReachable, type, details } = (state ?? {}) as Partial<NetInfoState>;

    return {
        // Unknown is not offline: only a definite "no" takes the device off the network.
        isOnline: isConnected !== false && isInternetReachable !== false,
        networkType: typeof type === 'string' ? type : undefined,
        details: typeof details === 'object' && details !== null ? (details as NetworkDetails) : undefined,
    };
}

/** Watches the device's network and tells its listeners about every change. */
export default class NetworkInfoService {
    private readonly listeners = new Set<Listener>();
    private subscription: NetInfoSubscription | undefined;

    /** Whether the device can report its network. */
    static isSupported(): boolean {
        return typeof NetInfo?.addEventListener === 'function';
    }

    addListener(listener: Listener): void {
        this.listeners.add(listener);
    }

    removeAllListeners(): void {
        this.listeners.clear();
    }

    /** Starts watching; the platform reports the current state at once, then every change. */
    start(): void {
        if (this.subscription) {
            return;
        }
        this.subscription = NetInfo.addEventListener(state => {
            const info = toNetworkInfo(state);

            this.listeners.forEach(listener => listener(info));
        });
    }

    stop(): void {
        const unsubscribe = this.subscription;

        this.subscription = undefined;
        unsubscribe?.();
    }
}
