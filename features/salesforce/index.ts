export { SalesforceLinkDialog } from './components/SalesforceLinkDialog';
export { linkMeetingToRecord, showSalesforceNotification } from './actions';
export { default as SalesforceLinkButton } from './components/SalesforceLinkButton';
export { RecordItem } from './components/RecordItem';
export { RECORD_TYPE, NOTES_MAX_LENGTH } from './constants';
export {
    executeLinkMeetingRequest,
    getRecentSessionRecords,
    getSessionRecordDetails,
    searchSessionRecords,
} from './functions';
export { isSalesforceEnabled } from './selectors';
export { useSalesforceLinkDialog } from './useSalesforceLinkDialog';
export type { ILinkBody, IRecordDetails, ISessionRecord } from './types';
export { MalformedReplyError, parseRecordDetails, parseSessionRecords } from './functions';
