import { type IDispatch, type IStateful } from '../../base/redux';
import { _sendReadyToClose } from '../external-api';

import { NavigationReference } from './NavigationReference';
import { screen } from './routes';
import { isWelcomePageEnabled } from './functions';

/** The root navigation container's reference. */
export const rootNavigationRef = new NavigationReference();

/** Navigates the root container; dropped while it is not mounted. */
export const navigateRoot = rootNavigationRef.navigate;

/** Goes back one screen on the root container. */
export const goBackRoot = rootNavigationRef.goBack;

/**
 * Where a finished meeting leads: the welcome page when it exists, otherwise the host is told
 * that the app may be closed.
 */
export function goBackToRoot(stateful: IStateful, dispatch: IDispatch): void {
    if (isWelcomePageEnabled(stateful)) {
        navigateRoot(screen.welcome.main);
    } else {
        _sendReadyToClose(dispatch);
    }
}
