import React from 'react';
import { useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { IconCloudUpload } from '../../base/icons';
import { getLogger } from '../../base/logging';
import type { IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { isInBreakoutRoom } from '../../breakout-rooms';

const logger = getLogger('features/salesforce');

class SalesforceLinkButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.linkToSalesforce';
    override icon = IconCloudUpload;
    override label = 'toolbar.linkToSalesforce';

    override _handleClick(): void {
        logger.info('TODO(salesforce): act once the feature exists.');
    }
}

/** The toolbar button of this feature, shown by its own rule. */
export default function SalesforceLinkButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    const visible = useSelector((state: IReduxState) => Boolean((state['features/base/config'] as { salesforceUrl?: string }).salesforceUrl) && !isInBreakoutRoom(state));

    return <SalesforceLinkButtonBase {...props} t={t} visible={visible} />;
}
