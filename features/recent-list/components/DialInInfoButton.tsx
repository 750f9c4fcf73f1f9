/*
 * A toolbox button that opens the dial-in summary screen for one recent meeting. The button is a
 * class and cannot call hooks, so a function component around it obtains `dispatch` and the
 * translator and hands them down as props.
 */
import React from 'react';
import { useDispatch } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { IconInfoCircle } from '../../base/icons';
import type { IDispatch } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { navigateRoot, screen } from '../../mobile/navigation';
import type { IRecentEntryId } from '../actionTypes';

interface IProps extends IAbstractButtonProps {
    itemId: IRecentEntryId;
}

class InfoButton extends AbstractButton<IProps> {
    override accessibilityLabel = 'welcomepage.info';
    override icon = IconInfoCircle;
    override label = 'welcomepage.info';

    override _handleClick(): void {
        navigateRoot(screen.dialInSummary, { summaryUrl: this.props.itemId.url });
    }
}

/** Shows the dial-in information of a meeting of the recent list. */
export function DialInInfoButton(props: IProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();

    // The two hook values come after the spread, so they win over props of the same name.
    return <InfoButton {...props} dispatch={dispatch} t={t} />;
}
