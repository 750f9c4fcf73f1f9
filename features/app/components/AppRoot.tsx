import React, { PureComponent, type ReactNode, useEffect, useState } from 'react';

import { prepareSecureStorage } from '../../base/storage';
import { AppThemeProvider } from '../../base/ui';

import { App, type AppProps } from './App';

/**
 * Renders its children once the encrypted storage is open, so that the store, which is built
 * synchronously, can restore the credential slices from it.
 */
function SecureStorageGate({ children }: { children: ReactNode }): ReactNode {
    const [ready, setReady] = useState(false);

    useEffect(() => {
        let live = true;

        // A failure leaves the encrypted storage closed; the app starts all the same.
        prepareSecureStorage().finally(() => live && setReady(true));

        return () => {
            live = false;
        };
    }, []);

    return ready ? children : null;
}

/** The component the native host starts, registered as "App". */
export class AppRoot extends PureComponent<AppProps> {
    render(): ReactNode {
        return (
            <AppThemeProvider>
                <SecureStorageGate>
                    <App {...this.props} />
                </SecureStorageGate>
            </AppThemeProvider>
        );
    }
}
