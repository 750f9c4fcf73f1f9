/** A media device as the platform lists it. */
export interface IMediaDeviceInfo {
    readonly deviceId: string;
    readonly groupId?: string;
    readonly kind: 'audioinput' | 'audiooutput' | 'videoinput';
    readonly label: string;
}

/** A device the app offers for choice. */
export interface IDevice {
    readonly deviceId: string;
    readonly label: string;
}

/** The devices present now, by kind. */
export interface IAvailableDevices {
    readonly audioInput: ReadonlyArray<IDevice>;
    readonly audioOutput: ReadonlyArray<IDevice>;
    readonly videoInput: ReadonlyArray<IDevice>;
}
