import { Platform } from 'react-native';
import SystemNavigationBar from 'react-native-system-navigation-bar';

import type { ImmersiveListener } from './types';

// The kit reports no immersive-state changes of its own; the listeners are kept here, where a
// change would be reported. Sticky immersive mode hides revealed bars again by itself.
const listeners = new Set<ImmersiveListener>();

/** Whether the system bars can be hidden on this platform. */
export const IMMERSIVE_SUPPORTED = Platform.OS === 'android';

/** The immersive-mode kit over the system bars. */
export const Immersive = {
    /** Hides the system bars; they come back while touched and hide again by themselves. */
    on(): Promise<void> {
        return SystemNavigationBar.setImmersive('sticky', true);
    },

    /** Shows the system bars again. */
    off(): Promise<void> {
        return SystemNavigationBar.setImmersive('sticky', false);
    },

    addImmersiveListener(listener: ImmersiveListener): void {
        listeners.add(listener);
    },

    removeImmersiveListener(listener: ImmersiveListener): void {
        listeners.delete(listener);
    },
};
