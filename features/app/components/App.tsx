import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type IApp, appWillMount, appWillUnmount } from '../../base/app';
import { DialogContainer, SheetHost } from '../../base/dialog';
import { updateFlags } from '../../base/flags';
// Sets translation up as it loads, before anything is drawn.
import '../../base/i18n';
import { ResponsiveRootView } from '../../base/responsive-ui';
import { updateSettings } from '../../base/settings';
import { isWelcomePageEnabled } from '../../mobile/navigation';
import { appNavigate } from '../actions';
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

/** The meeting URL text of the host's `url` prop. */
function urlOf(url: AppProps['url']): string | undefined {
    return typeof url === 'string' ? url : url?.url;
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

    /** The host's props become flags, the user's identity and a navigation to the meeting. */
    componentDidMount(): void {
        const { flags, userInfo, url } = this.props;
        const { dispatch } = this.store;

        if (flags) {
            dispatch(updateFlags(flags));
        }
        if (userInfo) {
            const { displayName, email, avatarURL } = userInfo;

            dispatch(
                updateSettings({
                    ...(displayName !== undefined && { displayName }),
                    ...(email !== undefined && { email }),
                    ...(avatarURL !== undefined && { avatarURL }),
                }),
            );
        }

        // Without a meeting URL the app waits for one from the host; only a welcome page has
        // something to show meanwhile, after the default server's configuration.
        if (urlOf(url) || isWelcomePageEnabled(this.store.getState())) {
            dispatch(appNavigate(urlOf(url)));
        }
    }

    componentDidUpdate(previous: AppProps): void {
        const { flags, url } = this.props;
        const { dispatch } = this.store;

        if (flags && flags !== previous.flags) {
            dispatch(updateFlags(flags));
        }
        if (urlOf(url) !== urlOf(previous.url)) {
            dispatch(appNavigate(urlOf(url)));
        }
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
                        {/* After the screens, so that the open dialog and sheet draw over them. */}
                        <DialogContainer />
                        <SheetHost />
                    </ResponsiveRootView>
                </SafeAreaProvider>
            </Provider>
        );
    }
}
