/*
 * Provides the toolbar button that leads to the participants screen. The class holds the icon, the
 * labels and the click handling, and the function component wraps it to supply the translator and
 * the visibility.
 */
import React from 'react';
import { useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { IconUsers } from '../../base/icons';
import type { IReduxState } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { navigate, screen } from '../../mobile/navigation';

class ParticipantsPaneButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.participants';
    override icon = IconUsers;
    override label = 'toolbar.participants';

    /**
     * Only navigates; it doesn't dispatch the action that marks the pane open.
     */
    override _handleClick(): void {
        // The conference container's reference goes back to the screen when it is open already.
        navigate(screen.conference.participants);
    }
}

/** Opens the participants screen. */
export default function ParticipantsPaneButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    // An omitted visible prop counts as true, while an explicit false is kept. The result is
    // passed after the spread props so that it overrides them.
    const visible = useSelector((_state: IReduxState) => props.visible ?? true);

    return <ParticipantsPaneButtonBase {...props} t={t} visible={visible} />;
}
