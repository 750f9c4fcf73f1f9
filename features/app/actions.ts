import { _ROOT_NAVIGATION_READY, type AppFeatureAction } from './actionTypes';

export function _rootNavigationReady(ready: boolean): AppFeatureAction {
    return { type: _ROOT_NAVIGATION_READY, ready };
}
