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

type ContainerInstance = NonNullable<(typeof settingsNavigationContainerRef.ref)['current']>;

// The settings containers drawn now, in the order they mounted: the reference moves the last.
const settingsContainers: ContainerInstance[] = [];

/**
 * The ref callback of a settings container. Two may be drawn at once (the welcome page's tab
 * and the in-meeting screen); the reference follows the one mounted last and returns to the
 * other when that one goes.
 */
export function attachSettingsContainer(previous: ContainerInstance | null, instance: ContainerInstance | null): void {
    const at = previous ? settingsContainers.indexOf(previous) : -1;

    if (at >= 0) {
        settingsContainers.splice(at, 1);
    }
    if (instance) {
        settingsContainers.push(instance);
    }
    settingsNavigationContainerRef.ref.current = settingsContainers[settingsContainers.length - 1] ?? null;
}
