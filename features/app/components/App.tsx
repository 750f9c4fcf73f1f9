import React, { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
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
/* eslint-disable project/feature-boundaries -- the navigators and the overlay draw every
   feature, so they stay out of their features' indexes; only this root loads them */
import { _getRouteToRender } from '../../mobile/navigation/components';
import { OverlayContainer } from '../../overlay/components';
import { FloatingReactions } from '../../reactions';
/* eslint-enable project/feature-boundaries */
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

interface AppState {
    /** The component of the route to draw, once it is known. */
    route?: ComponentType;
}

/**
 * The application root: builds the store, announces itself with APP_WILL_MOUNT before
 * anything else happens, and with APP_WILL_UNMOUNT as the last thing its store hears.
 */
export class App extends Component<AppProps, AppState> implements IApp {
    readonly store: IStore;

    private readonly appStore: AppStore;

    // Until the root container is ready, a navigation would be dropped: the host's meeting URL
    // waits here, and goes once it is.
    private navigationPending = false;
    private unsubscribeReady: (() => void) | undefined;
    private mounted = false;

    constructor(props: AppProps) {
        super(props);
        this.state = {};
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

        this.mounted = true;
        _getRouteToRender().then(({ component }) => this.mounted && this.setState({ route: component }));

        // Without a meeting URL the app waits for one from the host; only a welcome page has
        // something to show meanwhile, after the default server's configuration.
        if (urlOf(url) || isWelcomePageEnabled(this.store.getState())) {
            this.navigateWhenReady();
        }
    }

    /** Makes the host's first navigation once the root container can take it. */
    private navigateWhenReady(): void {
        if (this.isRootReady()) {
            this.store.dispatch(appNavigate(urlOf(this.props.url)));

            return;
        }
        this.navigationPending = true;
        this.unsubscribeReady ??= this.store.subscribe(() => {
            if (this.navigationPending && this.isRootReady()) {
                this.navigationPending = false;
                this.unsubscribeReady?.();
                this.unsubscribeReady = undefined;
                this.store.dispatch(appNavigate(urlOf(this.props.url)));
            }
        });
    }

    private isRootReady(): boolean {
        return Boolean(this.store.getState()['features/app']?.ready);
    }

    componentDidUpdate(previous: AppProps): void {
        const { flags, url } = this.props;
        const { dispatch } = this.store;

        if (flags && flags !== previous.flags) {
            dispatch(updateFlags(flags));
        }
        if (urlOf(url) !== urlOf(previous.url)) {
            this.navigateWhenReady();
        }
    }

    componentWillUnmount(): void {
        this.mounted = false;
        this.unsubscribeReady?.();
        this.unsubscribeReady = undefined;
        this.store.dispatch(appWillUnmount(this));
        this.appStore.dispose();
    }

    render(): ReactNode {
        const { route: Route } = this.state;

        return (
            <Provider store={this.store}>
                <SafeAreaProvider>
                    <GestureHandlerRootView style={styles.root}>
                        <ResponsiveRootView>
                            <View style={styles.root} testID="app.root">
                                {Route ? <Route /> : null}
                            </View>
                            {/* After the screens, so that the open dialog and sheet draw over them. */}
                            <DialogContainer>
                                <FloatingReactions />
                            </DialogContainer>
                            <SheetHost />
                            {/* Above all: a fatal failure covers everything. */}
                            <OverlayContainer />
                        </ResponsiveRootView>
                    </GestureHandlerRootView>
                </SafeAreaProvider>
            </Provider>
        );
    }
}
