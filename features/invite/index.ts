export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './selectors';
export {
    _decodeRoomURI,
    _formatConferenceIDPin,
    _getDefaultPhoneNumber,
    getDialInfoPageURL,
    getDialInfoPageURLForURIString,
    hasMultipleNumbers,
    shouldDisplayDialIn,
} from './dialIn';
export { getInviteText, getInviteTextiOS, getShareInfoText } from './functions';
export type { IInviteTextOptions } from './functions';
export {
    checkDialNumber,
    executeDialOutRequest,
    executeDialOutStatusRequest,
    getDialInConferenceID,
    getDialInNumbers,
    getDigitsOnly,
    getInviteResultsForQuery,
    getInviteTypeCounts,
    invitePeopleAndChatRooms,
    inviteSipEndpoints,
    looksLikePhoneNumber,
    searchDirectory,
} from './requests';
export {
    MalformedReplyError,
    parseConferenceIdReply,
    parseDialInNumbers,
    parseDirectoryReply,
    parsePhoneCheckReply,
} from './parsers';
export type * from './types';
export type { State as IInviteState } from './reducer';
export { DialInSummary } from './components/DialInSummary';
export { InvitePeopleScreen } from './components/InvitePeopleScreen';
export { CalleeInfoContainer } from './components/CalleeInfoContainer';
