import React from 'react';
import { useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { IconUsers } from '../../base/icons';
import { getLogger } from '../../base/logging';
import type { IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';

const logger = getLogger('features/participants-pane');

class ParticipantsPaneButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.participants';
    override icon = IconUsers;
    override label = 'toolbar.participants';

    override _handleClick(): void {
        logger.info('TODO(participants-pane): act once the feature exists.');
    }
}

/** The toolbar button of this feature, shown by its own rule. */
export default function ParticipantsPaneButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    const visible = useSelector((_state: IReduxState) => props.visible ?? true);

    return <ParticipantsPaneButtonBase {...props} t={t} visible={visible} />;
}
