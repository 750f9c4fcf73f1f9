import { NavigationReference } from './NavigationReference';

/** The in-meeting container's reference: empty outside a meeting. */
export const conferenceNavigationRef = new NavigationReference();

export const navigate = conferenceNavigationRef.navigate;
export const goBack = conferenceNavigationRef.goBack;
export const setParams = conferenceNavigationRef.setParams;

/** The lobby container's reference. */
export const lobbyNavigationContainerRef = new NavigationReference();

/** The settings container's reference. */
export const settingsNavigationContainerRef = new NavigationReference();
