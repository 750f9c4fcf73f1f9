import React from 'react';

import { AlertDialog } from '../../base/dialog';

/** Tells that the dial-in information page could not be loaded. */
export function DialInSummaryErrorDialog() {
    return <AlertDialog testID="dialog.DialInSummaryErrorDialog" contentKey="info.dialInSummaryError" />;
}
