export * from './actionTypes';
export { approveParticipant, showModeratedNotification } from './actions';
export { MODERATION_NOTIFICATIONS } from './constants';
export {
    AV_MODERATION_INITIAL_STATE,
    isEnabledFromState,
    isForceMuted,
    isLocalParticipantApprovedFromState,
    shouldShowModeratedNotification,
} from './functions';
export type { State as IAvModerationState } from './types';
