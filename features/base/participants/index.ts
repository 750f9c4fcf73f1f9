export * from './actionTypes';
export * from './actions';
export * from './constants';
export {
    getNormalizedDisplayName,
    getVirtualScreenshareParticipantOwnerId,
    hasRaisedHand,
    isLocalScreenshareParticipant,
    isParticipantModerator,
    isRemoteScreenShareParticipant,
    isScreenShareParticipant,
    isSharedVideoParticipant,
    isWhiteboardParticipant,
} from './functions';
export * from './selectors';
export type * from './types';
