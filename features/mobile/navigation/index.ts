export { screen } from './routes';
export { NavigationReference } from './NavigationReference';
export type { RouteParams } from './NavigationReference';
export { goBackRoot, goBackToRoot, navigateRoot, rootNavigationRef } from './rootNavigationContainerRef';
export {
    conferenceNavigationRef,
    goBack,
    lobbyNavigationContainerRef,
    navigate,
    setParams,
    settingsNavigationContainerRef,
} from './conferenceNavigationContainerRef';
export { isSkipRootNavigationReadyHackEnabled, isWelcomePageEnabled } from './functions';
