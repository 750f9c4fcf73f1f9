import React from 'react';
import { useSelector } from 'react-redux';

import { MEETING_PASSWORD_ENABLED, SECURITY_OPTIONS_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconSecurityOff, IconSecurityOn } from '../../base/icons';
import { getLogger } from '../../base/logging';
import type { IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';

const logger = getLogger('features/security');

class SecurityOptionsButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.security';
    override icon = IconSecurityOff;
    override label = 'toolbar.security';
    override toggledIcon = IconSecurityOn;

    override _handleClick(): void {
        logger.info('TODO(security): act once the feature exists.');
    }
}

/** The toolbar button of this feature, shown by its own rule. */
export default function SecurityOptionsButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    const visible = useSelector((state: IReduxState) => getFeatureFlag(state, SECURITY_OPTIONS_ENABLED, true) && getFeatureFlag(state, MEETING_PASSWORD_ENABLED, true));

    return <SecurityOptionsButtonBase {...props} t={t} visible={visible} />;
}
