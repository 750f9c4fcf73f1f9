import {
    createNavigationContainerRef,
    type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

export type RouteParams = Readonly<Record<string, unknown>> | undefined;

type AnyRoutes = Record<string, object | undefined>;

/**
 * The reference of one navigation container. Calls made while the container is not mounted
 * are dropped, not queued: there is nowhere to go.
 */
export class NavigationReference {
    readonly ref: NavigationContainerRefWithCurrent<AnyRoutes> = createNavigationContainerRef<AnyRoutes>();

    /** Whether the container is mounted and can be moved. */
    isReady(): boolean {
        return this.ref.isReady();
    }

    /** The name of the route the container shows; none while it is not mounted. */
    getCurrentRouteName = (): string | undefined =>
        this.ref.isReady() ? this.ref.getCurrentRoute()?.name : undefined;

    /**
     * The name of the container's own route in front (a screen that holds a navigator of its
     * own, not the route shown inside it); none while it is not mounted.
     */
    getTopRouteName = (): string | undefined => {
        if (!this.ref.isReady()) {
            return undefined;
        }
        const state = this.ref.getRootState();

        return state?.routes[state.index]?.name;
    };

    /**
     * Shows the route: goes back to it when it is already in the stack, otherwise opens it on
     * top. (A plain navigate of this navigation library opens a second copy, so each meeting
     * would leave its screens mounted under the next one and the back button would return to
     * a meeting already left.)
     */
    navigate = (name: string, params?: RouteParams): void => {
        if (this.ref.isReady()) {
            this.ref.navigate(name, params as object | undefined, { pop: true });
        }
    };

    goBack = (): void => {
        if (this.ref.isReady() && this.ref.canGoBack()) {
            this.ref.goBack();
        }
    };

    setParams = (params: RouteParams): void => {
        if (this.ref.isReady()) {
            this.ref.setParams(params as never);
        }
    };
}
