/*
 * Provides the overflow menu's entry for the CRM link. A function component reads translation and
 * visibility through hooks, which a class can't call, and passes them to the button class as
 * props. A press reports the analytics event and then opens the link screen.
 */
import React from 'react';
import { useSelector } from 'react-redux';

import { createToolbarEvent, sendAnalytics } from '../../analytics';
import { useTranslation } from '../../base/i18n';
import { IconCloudUpload } from '../../base/icons';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { openSalesforceLink } from '../actions';
import { isSalesforceEnabled } from '../selectors';

class SalesforceLinkButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.linkToSalesforce';
    override icon = IconCloudUpload;
    override label = 'toolbar.linkToSalesforce';

    override _handleClick(): void {
        sendAnalytics(createToolbarEvent('link.to.salesforce'));
        openSalesforceLink();
    }
}

/** The overflow menu's button that opens the CRM link screen, shown while the link is offered. */
export default function SalesforceLinkButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    // Subscribed to the store, so the button comes and goes as the state changes.
    const visible = useSelector(isSalesforceEnabled);

    return <SalesforceLinkButtonBase {...props} t={t} visible={visible} />;
}
