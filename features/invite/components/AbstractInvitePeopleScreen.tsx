import { Component } from 'react';

import { createInviteDialogEvent, sendAnalytics } from '../../analytics';
import type { TFunction } from '../../base/i18n';
import type { IDispatch } from '../../base/redux';
import { type NotificationProps, NOTIFICATION_TIMEOUT_TYPE, showNotification } from '../../notifications';

import { invite } from '../actions';
import { INVITE_TYPES } from '../constants';
import logger from '../logger';
import { getInviteResultsForQuery, getInviteTypeCounts } from '../requests';
import type { IInviteQueryOptions, InviteItem } from '../types';

export interface IAbstractInvitePeopleProps {
    _addPeopleEnabled: boolean;
    _callFlowsEnabled: boolean;
    _dialOutAuthUrl?: string;
    _dialOutEnabled: boolean;
    _jwt?: string;
    _peopleSearchQueryTypes?: readonly string[];
    _peopleSearchUrl?: string;
    _sipInviteEnabled: boolean;
    dispatch: IDispatch;
    t: TFunction;
}

export interface IAbstractInvitePeopleState {
    /** The text in the search field. */
    fieldValue: string;
    /** The selection, kept sorted. */
    inviteItems: InviteItem[];
    /** The results of the last finished search, sorted. */
    selectableItems: InviteItem[];
    searchInprogress: boolean;
    addToCallInProgress: boolean;
}

export const DEFAULT_STATE: IAbstractInvitePeopleState = Object.freeze({
    fieldValue: '',
    inviteItems: [],
    selectableItems: [],
    searchInprogress: false,
    addToCallInProgress: false,
});

/** The text by which an item is shown and named in a notice. */
export function displayNameOf(item: InviteItem): string {
    if (item.type === INVITE_TYPES.PHONE && 'number' in item) {
        return String(item.number ?? '');
    }
    if (item.type === INVITE_TYPES.SIP && 'address' in item) {
        return String(item.address);
    }

    return 'name' in item && typeof item.name === 'string' ? item.name : '';
}

/** What tells an item apart in the lists: its number, else its `id`, else its `user_id`. */
export function identityOf(item: InviteItem): string | undefined {
    const record = item as Readonly<Record<string, unknown>>;

    if (item.type === INVITE_TYPES.PHONE) {
        return typeof record.number === 'string' ? record.number : undefined;
    }
    const id = record.id ?? record.user_id;

    return typeof id === 'string' ? id : undefined;
}

function compareField(a: InviteItem, b: InviteItem, field: 'name' | 'number'): number {
    const left = (a as Readonly<Record<string, unknown>>)[field];
    const right = (b as Readonly<Record<string, unknown>>)[field];
    const hasLeft = typeof left === 'string';
    const hasRight = typeof right === 'string';

    if (!hasLeft || !hasRight) {
        // Items without the field come after those with it.
        return Number(!hasLeft) - Number(!hasRight);
    }

    return left < right ? -1 : left > right ? 1 : 0;
}

/** Sorted by name, then number, in code-unit order; equal items keep their order. */
export function sortItems(items: readonly InviteItem[]): InviteItem[] {
    return [...items].sort((a, b) => compareField(a, b, 'name') || compareField(a, b, 'number'));
}

/**
 * The invite screen's logic: the query, the invite and the notices. The screen draws it; its
 * state starts at the defaults every time the screen is made.
 */
export class AbstractInvitePeopleScreen<
    P extends IAbstractInvitePeopleProps = IAbstractInvitePeopleProps,
> extends Component<P, IAbstractInvitePeopleState> {
    override state: IAbstractInvitePeopleState = { ...DEFAULT_STATE };

    _getDisplayName(item: InviteItem): string {
        return displayNameOf(item);
    }

    _isAddDisabled(): boolean {
        return this.state.inviteItems.length === 0 || this.state.addToCallInProgress;
    }

    _query(text = ''): Promise<InviteItem[]> {
        const {
            _addPeopleEnabled: addPeopleEnabled,
            _dialOutAuthUrl: dialOutAuthUrl,
            _dialOutEnabled: dialOutEnabled,
            _jwt: jwt,
            _peopleSearchQueryTypes: peopleSearchQueryTypes,
            _peopleSearchUrl: peopleSearchUrl,
            _sipInviteEnabled: sipInviteEnabled,
        } = this.props;
        const options: IInviteQueryOptions = {
            addPeopleEnabled,
            dialOutAuthUrl,
            dialOutEnabled,
            jwt,
            peopleSearchQueryTypes,
            peopleSearchUrl,
            sipInviteEnabled,
        };

        return getInviteResultsForQuery(text, options);
    }

    /** Invites the items; resolves with those whose invitation failed. */
    async _invite(items: readonly InviteItem[]): Promise<InviteItem[]> {
        const counts = getInviteTypeCounts(items);
        const disabled = this._isAddDisabled();

        sendAnalytics(createInviteDialogEvent('clicked', 'inviteButton', { ...counts, inviteAllowed: disabled }));
        if (disabled) {
            return [];
        }
        this.setState({ addToCallInProgress: true });
        let failed: InviteItem[];

        try {
            failed = await this.props.dispatch(invite(items));
        } catch (error) {
            // The framework's invite resolves with its failures; should it ever reject, every
            // item counts as not invited and the running flag still ends.
            logger.error('Inviting failed:', error instanceof Error ? error.name : typeof error);
            failed = [...items];
        } finally {
            this.setState({ addToCallInProgress: false });
        }
        if (failed.length) {
            const failedCounts = getInviteTypeCounts(failed);

            logger.error(`${failed.length} invites failed`, failedCounts);
            sendAnalytics(createInviteDialogEvent('error', 'invite', failedCounts));
        } else if (!this.props._callFlowsEnabled) {
            this._showInvitedNotice(items);
        }

        return failed;
    }

    private _showInvitedNotice(items: readonly InviteItem[]): void {
        const names = items.map(item => this._getDisplayName(item));
        const [first = '', second = ''] = names;
        const notice: NotificationProps =
            names.length === 1
                ? { titleKey: 'notify.invitedOneMember', titleArguments: { name: first } }
                : names.length === 2
                  ? { titleKey: 'notify.invitedTwoMembers', titleArguments: { first, second } }
                  : { titleKey: 'notify.invitedThreePlusMembers', titleArguments: { name: first, count: names.length - 1 } };

        this.props.dispatch(showNotification(notice, NOTIFICATION_TIMEOUT_TYPE.SHORT));
    }
}
