export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './selectors';
export { isSubmitDisabled, makePollId, pollResults, sendPoll, submitVote } from './functions';
export type { AnswerResult } from './functions';
export type * from './types';
export type { State as IPollsState } from './reducer';
export { PollsPane } from './components/PollsPane';
