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
export { HeaderButton } from './components/HeaderButton';
export type { IHeaderButtonProps } from './components/HeaderButton';
export * from './components/screenOptions';
export { TEXT_COLOR, navigationStyles } from './components/styles';
