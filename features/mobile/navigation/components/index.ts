// The navigators draw the screens of every feature, and the screens reach the navigation
// references through the feature's index: so the navigators stay out of that index, and only
// the application root loads them, from here.
import type { ComponentType } from 'react';

import { RootNavigationContainer } from './RootNavigationContainer';

export { ConferenceNavigationContainer } from './ConferenceNavigationContainer';
export { ConnectingScreen } from './ConnectingScreen';
export { RootNavigationContainer } from './RootNavigationContainer';
export { SettingsNavigationContainer } from './SettingsNavigationContainer';

/** A route of the application root. */
export interface IRoute {
    component: ComponentType;
    href?: string;
}

/** What the application root draws: the root container, inside which every screen lives. */
export function _getRouteToRender(): Promise<IRoute> {
    return Promise.resolve({ component: RootNavigationContainer, href: undefined });
}
