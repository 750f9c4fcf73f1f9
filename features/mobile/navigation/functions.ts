import {
    SKIP_ROOT_NAVIGATION_CONTAINER_READY_HACK,
    WELCOME_PAGE_ENABLED,
    getFeatureFlag,
} from '../../base/flags';
import type { IStateful } from '../../base/redux';

/** Whether the welcome page exists: the root's first route, and where a meeting returns to. */
export function isWelcomePageEnabled(stateful: IStateful): boolean {
    return Boolean(getFeatureFlag(stateful, WELCOME_PAGE_ENABLED, false));
}

/** Without a welcome page, whether the root starts on "Conference root" instead of "Connecting". */
export function isSkipRootNavigationReadyHackEnabled(stateful: IStateful): boolean {
    return Boolean(getFeatureFlag(stateful, SKIP_ROOT_NAVIGATION_CONTAINER_READY_HACK, false));
}
