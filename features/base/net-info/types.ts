/** Extra facts about the current network, as the platform reports them (radio, strength...). */
export type NetworkDetails = Readonly<Record<string, unknown>>;

/** What the network watcher reports on each change. */
export interface INetworkInfo {
    readonly isOnline: boolean;

    /** The kind of network: "wifi", "cellular", "none", "unknown"... */
    readonly networkType?: string;

    /** For a cellular network: "2g", "3g", "4g" or "5g". */
    readonly cellularGeneration?: string;

    readonly details?: NetworkDetails;
}
