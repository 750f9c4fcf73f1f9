/*
 * Renders the button that deletes one recent-list entry. The function component gets dispatch and
 * the translator from hooks, which a class cannot call, and passes both as props to the button
 * class, whose click handler dispatches the deletion.
 */
import React from 'react';
import { useDispatch } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { IconTrash } from '../../base/icons';
import type { IDispatch } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import type { IRecentEntryId } from '../actionTypes';
import { deleteRecentListEntry } from '../actions';

interface IProps extends IAbstractButtonProps {
    itemId: IRecentEntryId;
}

class DeleteButton extends AbstractButton<IProps> {
    override accessibilityLabel = 'welcomepage.recentListDelete';
    override icon = IconTrash;
    override label = 'welcomepage.recentListDelete';

    override _handleClick(): void {
        this.props.dispatch?.(deleteRecentListEntry(this.props.itemId));
    }
}

/** Removes one meeting from the recent list. */
export function RecentListDeleteButton(props: IProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();

    // The hook values come after the spread, so they win over any the caller passed.
    return <DeleteButton {...props} dispatch={dispatch} t={t} />;
}
