import type { AudioModeDevice, AudioModeSubscription } from './types';

/** The host reported its audio routes. */
export const _SET_AUDIOMODE_DEVICES = '_SET_AUDIOMODE_DEVICES';

/** The subscriptions to the host's route reports were made or removed. */
export const _SET_AUDIOMODE_SUBSCRIPTIONS = '_SET_AUDIOMODE_SUBSCRIPTIONS';

export type SetAudioModeDevicesAction = Readonly<{
    type: typeof _SET_AUDIOMODE_DEVICES;
    devices: ReadonlyArray<AudioModeDevice>;
}>;

export type SetAudioModeSubscriptionsAction = Readonly<{
    type: typeof _SET_AUDIOMODE_SUBSCRIPTIONS;
    subscriptions: ReadonlyArray<AudioModeSubscription>;
}>;

export type AudioModeAction = SetAudioModeDevicesAction | SetAudioModeSubscriptionsAction;
