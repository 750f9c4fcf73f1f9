export * from './constants';
export * from './actionTypes';
export {
    addReactionToBuffer,
    addReactionsToChat,
    displayReactionSoundsNotification,
    flushReactionBuffer,
    pushReactions,
    removeReaction,
    sendReactions,
    setReactionQueue,
} from './actions';
export {
    getReactionMessageFromBuffer,
    getReactionsSoundsThresholds,
    getReactionsWithId,
    sendReactionsWebhook,
} from './functions';
export { FloatingReactions } from './components/FloatingReactions';
export { ReactionEmoji } from './components/ReactionEmoji';
export type { IReactionEmojiProps } from './components/ReactionEmoji';
export { getDisabledSounds, getReactionsQueue, isReactionsEnabled } from './selectors';
export type { ReactionQueueEntry } from './types';
export { ReactionMenu } from './components/ReactionMenu';
export { ReactionsMenuButton } from './components/ReactionsMenuButton';
export { isReactionMessage } from './guard';
export type { ReactionMessage } from './guard';
