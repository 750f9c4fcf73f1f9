export { _ROOT_NAVIGATION_READY } from './actionTypes';
export type { AppFeatureAction } from './actionTypes';
export { _rootNavigationReady, appNavigate, reloadNow } from './actions';
export {
    addTrackStateToURL,
    getBuildNumber,
    getDefaultURL,
    getName,
    getVersion,
    isGoogleServicesEnabled,
} from './functions';
