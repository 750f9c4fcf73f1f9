/*
 * A menu item that, when pressed, opens the sheet of connection figures for its participant. The
 * function component collects dispatch and the translator through hooks, which the class cannot
 * call itself.
 */
import React from 'react';
import { useDispatch } from 'react-redux';

import { openSheet } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import { IconInfoCircle } from '../../base/icons';
import type { IDispatch } from '../../base/redux';
import { AbstractButton } from '../../base/toolbox';

import type { IParticipantButtonProps } from './AskUnmuteButton';
import ConnectionStatusComponent from './ConnectionStatusComponent';

class ConnectionStatusButtonBase extends AbstractButton<IParticipantButtonProps> {
    override icon = IconInfoCircle;
    override label = 'videothumbnail.connectionInfo';

    override _handleClick(): void {
        // The sheet receives just the id and reads everything else on its own.
        this.props.dispatch?.(openSheet(ConnectionStatusComponent, { participantID: this.props.participantID }));
    }
}

/** Opens the participant's connection figures in place of the menu. */
export default function ConnectionStatusButton(props: IParticipantButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();

    return <ConnectionStatusButtonBase {...props} dispatch={dispatch} t={t} />;
}
