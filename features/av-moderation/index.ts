export * from './actionTypes';
export * from './actions';
export * from './constants';
export {
    AV_MODERATION_INITIAL_STATE,
    getParticipantsAskingToAudioUnmute,
    isEnabled,
    isEnabledFromState,
    isForceMuted,
    isLocalParticipantApproved,
    isLocalParticipantApprovedFromState,
    isParticipantApproved,
    isParticipantPending,
    isSupported,
    shouldShowModeratedNotification,
} from './functions';
export type { IPendingParticipant, State as IAvModerationState } from './types';
