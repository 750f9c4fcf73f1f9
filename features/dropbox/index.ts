export { UPDATE_DROPBOX_TOKEN } from './actionTypes';
export type { DropboxAction } from './actionTypes';
export { authorizeDropbox, updateDropboxToken } from './actions';
export {
    _authorizeDropbox,
    getAppKey,
    getDisplayName,
    getDropboxData,
    getNewAccessToken,
    getSpaceUsage,
    isEnabled,
    isTokenExpired,
} from './functions';
export type { IDropboxData, IDropboxSignIn, IDropboxSpaceUsage } from './types';
export type { State as IDropboxState } from './reducer';
