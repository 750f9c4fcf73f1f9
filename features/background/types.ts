/** The states of the app that the store follows. */
export type AppStateName = 'active' | 'background' | 'inactive';

/** A registration with the platform's app-state events. */
export type AppStateSubscription = Readonly<{ remove: () => void }>;

export type State = Readonly<{
    appState: AppStateName;
    appStateListener?: AppStateSubscription;
}>;
