import type { IBrandingData } from './types';

/** Branding data arrived; the middleware trims `value` to the fields this client keeps. */
export const SET_DYNAMIC_BRANDING_DATA = 'SET_DYNAMIC_BRANDING_DATA';

/** Fetching the branding failed. */
export const SET_DYNAMIC_BRANDING_FAILED = 'SET_DYNAMIC_BRANDING_FAILED';

/** The branding is settled. */
export const SET_DYNAMIC_BRANDING_READY = 'SET_DYNAMIC_BRANDING_READY';

/** The meeting has no branding: back to the app's own look. */
export const UNSET_DYNAMIC_BRANDING = 'UNSET_DYNAMIC_BRANDING';

export type DynamicBrandingAction =
    | Readonly<{ type: typeof SET_DYNAMIC_BRANDING_DATA; value: IBrandingData }>
    | Readonly<{ type: typeof SET_DYNAMIC_BRANDING_FAILED }>
    | Readonly<{ type: typeof SET_DYNAMIC_BRANDING_READY }>
    | Readonly<{ type: typeof UNSET_DYNAMIC_BRANDING }>;
