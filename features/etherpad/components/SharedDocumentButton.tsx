/*
 * Draws the toolbar button that records an analytics event and then navigates to the
 * shared-document screen. The function component takes the translation function and the visibility
 * from hooks and hands them to the class as props.
 */
import React from 'react';
import { useSelector } from 'react-redux';

import { createToolbarEvent, sendAnalytics } from '../../analytics';
import { useTranslation } from '../../base/i18n';
import { IconShareDoc } from '../../base/icons';
import type { IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { navigate, screen } from '../../mobile/navigation';
import { getSharedDocumentUrl } from '../selectors';

class SharedDocumentButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.document';
    override icon = IconShareDoc;
    override label = 'toolbar.documentOpen';
    override tooltip = 'toolbar.documentOpen';

    override _handleClick(): void {
        sendAnalytics(createToolbarEvent('toggle.etherpad', { enable: true }));
        navigate(screen.conference.sharedDocument);
    }
}

/** Opens the conference's shared document; shown while a document is known. */
export default function SharedDocumentButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    // A `visible` given by the parent wins, even when false, because `??` falls back only on null
    // or undefined.
    const visible = useSelector((state: IReduxState) => props.visible ?? Boolean(getSharedDocumentUrl(state)));

    // Both props follow the spread, so they replace same-named ones in `props`.
    return <SharedDocumentButtonBase {...props} t={t} visible={visible} />;
}
