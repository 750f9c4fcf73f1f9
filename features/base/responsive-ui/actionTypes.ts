import type { AspectRatio } from './constants';
import type { SafeAreaInsets } from './types';

/** The app's screen area changed size. */
export const CLIENT_RESIZED = 'CLIENT_RESIZED';

/** The safe-area insets of the screen changed. */
export const SAFE_AREA_INSETS_CHANGED = 'SAFE_AREA_INSETS_CHANGED';

/** The aspect ratio class changed. */
export const SET_ASPECT_RATIO = 'SET_ASPECT_RATIO';

/** The reduced user interface is switched on or off. */
export const SET_REDUCED_UI = 'SET_REDUCED_UI';

/** A participant's context menu was opened or closed. */
export const SET_CONTEXT_MENU_OPEN = 'SET_CONTEXT_MENU_OPEN';

export type ResponsiveUIAction =
    | Readonly<{ type: typeof CLIENT_RESIZED; clientWidth: number; clientHeight: number }>
    | Readonly<{ type: typeof SAFE_AREA_INSETS_CHANGED; insets: SafeAreaInsets }>
    | Readonly<{ type: typeof SET_ASPECT_RATIO; aspectRatio: AspectRatio }>
    | Readonly<{ type: typeof SET_REDUCED_UI; reducedUI: boolean }>
    | Readonly<{ type: typeof SET_CONTEXT_MENU_OPEN; isOpen: boolean }>;
