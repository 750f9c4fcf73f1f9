import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type IApp, appWillMount, appWillUnmount } from '../../base/app';
// Sets translation up as it loads, before anything is drawn.
import '../../base/i18n';
import { ResponsiveRootView } from '../../base/responsive-ui';
import type { IStore } from '../../base/redux';
import { type AppStore, createAppStore } from '../createAppStore';

/** What the native host passes when it starts the app. */
export interface AppProps {
    /** The meeting to join: a URL text or a record with `url`. */
    url?: string | { url?: string; [key: string]: unknown };

    /** Feature flags, keyed by their dotted names. */
    flags?: Record<string, unknown>;

    /** The user's identity. */
    userInfo?: { displayName?: string; email?: string; avatarURL?: string };

    [prop: string]: unknown;
}

const styles = StyleSheet.create({
    root: { flex: 1 },
});

/**
 * The application root: builds the store, announces itself with APP_WILL_MOUNT before
 * anything else happens, and with APP_WILL_UNMOUNT as the last thing its store hears.
 */
export class App extends Component<AppProps> implements IApp {
    readonly store: IStore;

    private readonly appStore: AppStore;

    constructor(props: AppProps) {
        super(props);
        this.appStore = createAppStore();
        this.store = this.appStore.store;
        this.store.dispatch(appWillMount(this));
    }

    componentWillUnmount(): void {
        this.store.dispatch(appWillUnmount(this));
        this.appStore.dispose();
    }

    render(): ReactNode {
        return (
            <Provider store={this.store}>
                <SafeAreaProvider>
                    <ResponsiveRootView>
                        <View style={styles.root} testID="app.root" />
                    </ResponsiveRootView>
                </SafeAreaProvider>
            </Provider>
        );
    }
}
