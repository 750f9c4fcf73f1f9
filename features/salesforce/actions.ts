import { getLogger } from '../base/logging';
import type { IThunk } from '../base/redux';

const logger = getLogger('features/salesforce');

/** Offers to link the meeting to a CRM record, where that feature is on. */
export function showSalesforceNotification(): IThunk {
    return () => {
        logger.info('TODO(salesforce): offer the CRM link once that feature exists.');
    };
}
