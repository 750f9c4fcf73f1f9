/*
 * Connects the shared security button to the store and makes its press open the security screen.
 */
import React from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import type { IAbstractButtonProps } from '../../base/toolbox';
import { navigate, screen } from '../../mobile/navigation';

import AbstractSecurityButton, { _mapStateToProps } from './AbstractSecurityButton';

class SecurityOptionsButtonBase extends AbstractSecurityButton {
    override _handleClickSecurityButton(): void {
        navigate(screen.conference.security);
    }
}

/** The toolbar button that opens the security options; toggled while the room is protected. */
export default function SecurityOptionsButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();
    // `_mapStateToProps` builds a new object on each call; compared by reference, it would redraw
    // the button after every store change.
    const { _locked, visible } = useSelector(_mapStateToProps, shallowEqual);

    return <SecurityOptionsButtonBase {...props} _locked={_locked} t={t} visible={visible} />;
}
