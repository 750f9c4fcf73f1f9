import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    type DynamicBrandingAction,
    SET_DYNAMIC_BRANDING_DATA,
    SET_DYNAMIC_BRANDING_FAILED,
    SET_DYNAMIC_BRANDING_READY,
    UNSET_DYNAMIC_BRANDING,
} from './actionTypes';
import type { IBrandingData, IVirtualBackground } from './types';

export type State = Readonly<{
    /** Colours behind the initials of avatars; empty for the app's own. */
    avatarBackgrounds: ReadonlyArray<string>;
    /** The meeting's background colour; empty for the app's own. */
    backgroundColor?: string;
    /** The background image of the meeting's screens; empty for none. */
    backgroundImageUrl?: string;
    /** The branding is settled: fetched, failed or nothing to fetch. */
    customizationReady: boolean;
    customizationFailed: boolean;
    defaultBranding?: boolean;
    /** The deployment's own dial-in information page; empty for the meeting server's. */
    didPageUrl?: string;
    inviteDomain?: string;
    labels?: unknown;
    logoClickUrl?: string;
    logoImageUrl?: string;
    muiBrandedTheme?: unknown;
    premeetingBackground?: string;
    useDynamicBrandingData: boolean;
    virtualBackgrounds: ReadonlyArray<IVirtualBackground>;
}>;

const DEFAULT_STATE: State = Object.freeze({
    avatarBackgrounds: Object.freeze([]),
    backgroundColor: '',
    backgroundImageUrl: '',
    customizationReady: false,
    customizationFailed: false,
    defaultBranding: true,
    didPageUrl: '',
    inviteDomain: '',
    labels: null,
    logoClickUrl: '',
    logoImageUrl: '',
    muiBrandedTheme: undefined,
    premeetingBackground: '',
    useDynamicBrandingData: false,
    virtualBackgrounds: Object.freeze([]),
});

function fromData(value: IBrandingData): State {
    return {
        avatarBackgrounds: value.avatarBackgrounds ?? [],
        backgroundColor: value.backgroundColor,
        backgroundImageUrl: value.backgroundImageUrl,
        customizationFailed: false,
        customizationReady: true,
        defaultBranding: value.defaultBranding,
        didPageUrl: value.didPageUrl,
        inviteDomain: value.inviteDomain,
        labels: value.labels,
        logoClickUrl: value.logoClickUrl,
        logoImageUrl: value.logoImageUrl,
        muiBrandedTheme: value.muiBrandedTheme,
        premeetingBackground: value.premeetingBackground,
        useDynamicBrandingData: true,
        virtualBackgrounds: (value.virtualBackgrounds ?? []).map((entry, i) => ({
            id: `branding-${i}`,
            src: typeof entry === 'string' ? entry : entry.src,
            tooltip: typeof entry === 'string' ? undefined : entry.tooltip,
        })),
    };
}

function reducer(state: State = DEFAULT_STATE, action: IncomingAction<DynamicBrandingAction>): State {
    switch (action.type) {
        case SET_DYNAMIC_BRANDING_DATA:
            return fromData(action.value);
        case SET_DYNAMIC_BRANDING_FAILED:
            // The previous branding stays: a failed fetch takes nothing away.
            return { ...state, customizationReady: true, customizationFailed: true, useDynamicBrandingData: true };
        case SET_DYNAMIC_BRANDING_READY:
            return { ...state, customizationReady: true };
        case UNSET_DYNAMIC_BRANDING:
            // The meeting has no branding of its own: the app's own look.
            return DEFAULT_STATE;
        default:
            return state;
    }
}

ReducerRegistry.register('features/dynamic-branding', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/dynamic-branding': State;
    }
}
