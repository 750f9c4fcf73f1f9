export * from './constants';
export { REMOVE_REACTION } from './actionTypes';
export type { ReactionsAction } from './actionTypes';
export { removeReaction } from './actions';
export { ReactionEmoji } from './components/ReactionEmoji';
export type { IReactionEmojiProps } from './components/ReactionEmoji';
export { getReactionsQueue, isReactionsEnabled } from './selectors';
export type { ReactionQueueEntry } from './types';
