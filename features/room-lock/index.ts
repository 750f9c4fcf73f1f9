export { LOCKED_LOCALLY, LOCKED_REMOTELY } from '../base/conference';
export { _cancelPasswordRequiredPrompt, endRoomLockRequest, unlockRoom } from './actions';
export { _openPasswordRequiredPrompt } from './openers';
export { PasswordRequiredPrompt } from './components/PasswordRequiredPrompt';
