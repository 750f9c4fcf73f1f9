import React from 'react';
import { useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { IconShareDoc } from '../../base/icons';
import { getLogger } from '../../base/logging';
import type { IReduxState } from '../../base/redux';
import { getSharedDocumentUrl } from '../selectors';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';

const logger = getLogger('features/etherpad');

class SharedDocumentButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.document';
    override icon = IconShareDoc;
    override label = 'toolbar.documentOpen';

    override _handleClick(): void {
        logger.info('TODO(etherpad): act once the feature exists.');
    }
}

/** The toolbar button of this feature, shown by its own rule. */
export default function SharedDocumentButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    const visible = useSelector((state: IReduxState) => props.visible ?? Boolean(getSharedDocumentUrl(state)));

    return <SharedDocumentButtonBase {...props} t={t} visible={visible} />;
}
