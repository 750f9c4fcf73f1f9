export * from './actionTypes';
export * from './actions';
export * from './selectors';
export type { State as IInviteState } from './reducer';
export { DialInSummary } from './components/DialInSummary';
export { InvitePeopleScreen } from './components/InvitePeopleScreen';
export { CalleeInfoContainer } from './components/CalleeInfoContainer';
