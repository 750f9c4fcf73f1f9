import type { INetworkInfo } from './types';

type Listener = (info: INetworkInfo) => void;

function current(): INetworkInfo {
    const online = navigator.onLine;

    // The browser says whether it is offline, not over what kind of network it is online.
    return { isOnline: online, networkType: online ? 'unknown' : 'none' };
}

/** Watches the browser's online state and tells its listeners about every change. */
export default class NetworkInfoService {
    private readonly listeners = new Set<Listener>();
    private watching = false;

    static isSupported(): boolean {
        return typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean';
    }

    addListener(listener: Listener): void {
        this.listeners.add(listener);
    }

    removeAllListeners(): void {
        this.listeners.clear();
    }

    /** Starts watching; the current state is reported at once, as the native watcher does. */
    start(): void {
        if (this.watching) {
            return;
        }
        this.watching = true;
        window.addEventListener('online', this.changed);
        window.addEventListener('offline', this.changed);
        this.changed();
    }

    stop(): void {
        this.watching = false;
        window.removeEventListener('online', this.changed);
        window.removeEventListener('offline', this.changed);
    }

    private readonly changed = () => {
        const info = current();

        this.listeners.forEach(listener => listener(info));
    };
}
