import { PREJOIN_PAGE_ENABLED, getFeatureFlag } from '../base/flags';
import { isAudioMuted, isVideoMutedByUser } from '../base/media';
import { type IStateful, toState } from '../base/redux';

/** Whether a meeting opens on the pre-join screen before it connects. */
export function isPrejoinPageEnabled(stateful: IStateful): boolean {
    return Boolean(getFeatureFlag(stateful, PREJOIN_PAGE_ENABLED, true));
}

// A pre-join slice is registered by no feature of this app; another build may add one.
interface IPrejoinSlice {
    readonly isDisplayNameRequired?: boolean;
}

interface ILobbyKnocking {
    readonly knocking?: boolean;
}

/** Whether a meeting may be joined only with a display name. */
export function isDisplayNameRequired(stateful: IStateful): boolean {
    const state = toState(stateful) as unknown as Record<string, unknown>;
    const prejoin = state['features/prejoin'] as IPrejoinSlice | undefined;

    return Boolean(prejoin?.isDisplayNameRequired || toState(stateful)['features/base/config']?.requireDisplayName);
}

/** Whether a members-only meeting should be knocked at at once, without the user's press. */
export function shouldAutoKnock(stateful: IStateful): boolean {
    const state = toState(stateful);
    const config = state['features/base/config'] ?? {};
    const knocking = Boolean((state['features/lobby'] as ILobbyKnocking | undefined)?.knocking);
    const userSkipsPrejoin = Boolean(state['features/base/settings']?.userSelectedSkipPrejoin);
    const wanted =
        (Boolean(config.prejoinConfig?.enabled) && !userSkipsPrejoin)
        || Boolean(config.autoKnockLobby)
        || (Boolean(config.iAmRecorder) && Boolean(config.iAmSipGateway));

    return wanted && !knocking;
}

/** Whether the device status is worth showing: not while the user starts silent or fully muted. */
export function isDeviceStatusVisible(stateful: IStateful): boolean {
    const state = toState(stateful);

    return !((isAudioMuted(state) && isVideoMutedByUser(state)) || Boolean(state['features/base/config']?.startSilent));
}

/**
 * Whether the user knocks on the lobby at once when it shows: the pre-join page has already
 * asked for a name. Unset when no name is stored.
 */
export function shouldEnableAutoKnock(stateful: IStateful): boolean | undefined {
    if (!isPrejoinPageEnabled(stateful)) {
        return false;
    }

    return toState(stateful)['features/base/settings']?.displayName ? true : undefined;
}
