import { BackHandler } from 'react-native';

/**
 * Calls `handler` on the system back button; the press is consumed when it gives true, else it
 * goes on to the next listener. Gives the unsubscribe.
 */
export function onHardwareBack(handler: () => boolean): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);

    return () => subscription.remove();
}
