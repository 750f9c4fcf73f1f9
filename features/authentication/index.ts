export * from './actionTypes';
export {
    WAIT_FOR_OWNER_PERIOD,
    authenticateAndUpgradeRole,
    cancelLogin,
    cancelWaitForOwner,
    stopWaitForOwner,
    waitForOwner,
} from './actions';
export { openLoginDialog } from './openers';
export { LoginDialog } from './components/LoginDialog';
export { WaitForOwnerDialog } from './components/WaitForOwnerDialog';
export type { State as IAuthenticationState } from './reducer';
