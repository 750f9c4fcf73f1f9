export * from './actionTypes';
export * from './actions';
export * from './constants';
export {
    getNormalizedDisplayName,
    getVirtualScreenshareParticipantOwnerId,
    hasRaisedHand,
    isParticipantModerator,
    isRemoteScreenShareParticipant,
    isScreenShareParticipant,
    isWhiteboardParticipant,
} from './functions';
export * from './selectors';
export type * from './types';
