import { BackHandler } from 'react-native';

/** Calls `handler` on the system back button, in place of the default; gives the unsubscribe. */
export function onHardwareBack(handler: () => void): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        handler();

        return true;
    });

    return () => subscription.remove();
}
