/*
 * Lets a user search for people or numbers, gather a selection and invite it, on top of the base
 * class that runs the query, the invitation and the notices. Typed text passes a delay timer on
 * its way to `_search`, whose reply fills `selectableItems`; tapping a result or a selected avatar
 * runs `_toggle`, which adds the item to `inviteItems` or takes it out. The header button, and the
 * share bar once something is selected, lead to `_onInvite`, which leaves failed items selected
 * for another try. Replies that arrive after unmounting change nothing here.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AvatarListItem, StatelessAvatar, getAvatarColor, getInitials } from '../../base/avatar';
import { AlertDialog, openDialog } from '../../base/dialog';
import { translate } from '../../base/i18n';
import { IconCheck, IconCloseCircle, IconPhoneRinging, IconSearch, IconShare, type IIconProps } from '../../base/icons';
import { ScreenFrame } from '../../base/react';
import { connect, type IReduxState } from '../../base/redux';
import { AVATAR_SIZE, Icon, Input, NativeTheme } from '../../base/ui';
/* eslint-disable-next-line project/feature-boundaries -- the header control of every stack
   screen; the navigation index leaves its components out so that the navigators load last */
import { HeaderButton } from '../../mobile/navigation/components/HeaderButton';
import { beginShareRoom } from '../../share-room';

import { INVITE_TYPES } from '../constants';
import { configText, getInviteQueryOptions, isAddPeopleEnabled, isDialOutEnabled, isSipInviteEnabled } from '../selectors';
import type { InviteItem } from '../types';

import {
    AbstractInvitePeopleScreen,
    type IAbstractInvitePeopleProps,
    identityOf,
    sortItems,
} from './AbstractInvitePeopleScreen';

const { palette, spacing } = NativeTheme;

/** How long typing must pause before the search runs. */
export const SEARCH_DELAY = 500;

const styles = StyleSheet.create({
    searchField: { marginHorizontal: spacing[3], marginVertical: spacing[2] },
    selection: { flexGrow: 0, paddingHorizontal: spacing[2] },
    selectedItem: { paddingHorizontal: spacing[2], paddingTop: AVATAR_SIZE / 3, paddingLeft: AVATAR_SIZE / 3 },
    removeMark: { left: 0, position: 'absolute', top: 0 },
    results: { flex: 1 },
    row: { alignItems: 'center', flexDirection: 'row', paddingHorizontal: spacing[3] },
    rowItem: { flex: 1 },
    divider: { backgroundColor: palette.dividerColor, height: StyleSheet.hairlineWidth },
    shareBar: {
        alignItems: 'center',
        backgroundColor: palette.ui01,
        flexDirection: 'row',
        justifyContent: 'center',
        padding: spacing[2],
    },
    shareButton: { padding: spacing[2] },
});

/** The search field's icon while a search runs. */
function SearchSpinner({ id }: IIconProps) {
    return <ActivityIndicator color={palette.icon01} size="small" testID={id ?? 'invite.searching'} />;
}

export interface IInvitePeopleScreenProps extends IAbstractInvitePeopleProps {
    navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
}

/**
 * Finds people in the directory or takes a phone number, collects them and invites them; the
 * share bar shares the meeting link instead while nothing is selected.
 */
class InvitePeopleScreenComponent extends AbstractInvitePeopleScreen<IInvitePeopleScreenProps> {
    /**
     * The pending delayed search, if there is one; each keystroke replaces it.
     */
    private searchTimer: ReturnType<typeof setTimeout> | undefined;
    // Each search takes a number: only the newest one's reply is applied, and only its end
    // stops the spinner.
    private newestSearch = 0;
    /**
     * Set once and never reset. Promises can't be cancelled, so their callbacks check this flag
     * before touching state or opening a dialog.
     */
    private unmounted = false;

    override componentDidMount(): void {
        this._setHeader();
    }

    /**
     * The header button lies outside this component's render output, so its disabled flag has to
     * be pushed again after each change of the selection or of the running invitation.
     */
    override componentDidUpdate(): void {
        this._setHeader();
    }

    override componentWillUnmount(): void {
        this.unmounted = true;
        // Stops a search that is still waiting for its delay; one already sent is covered by the
        // flag above.
        clearTimeout(this.searchTimer);
    }

    private _setHeader(): void {
        const disabled = this._isAddDisabled();

        // `disabled` is captured as a plain value, so the button keeps showing it until the next
        // call replaces the options.
        this.props.navigation.setOptions({
            headerRight: () => (
                <HeaderButton disabled={disabled} label="inviteDialog.send" onPress={this._onInvite} twoActions />
            ),
        });
    }

    /**
     * The field shows the text at once while the search waits. With keystrokes at 0 and 300 ms,
     * the first timer is cleared and one search runs at 800 ms, with the later text.
     */
    private readonly _onChangeText = (text: string): void => {
        this.setState({ fieldValue: text });
        clearTimeout(this.searchTimer);
        this.searchTimer = setTimeout(() => this._search(text), SEARCH_DELAY);
    };

    private _search(text: string): void {
        const search = ++this.newestSearch;
        // Say search 1 is still running when search 2 starts: `newestSearch` is then 2, so the
        // reply to 1 fails this test and is dropped, and the spinner runs on until 2 ends. Without
        // it, a slow early reply could overwrite the results for newer text.
        const current = () => search === this.newestSearch && !this.unmounted;

        this.setState({ searchInprogress: true });
        this._query(text).then(
            results => {
                if (current()) {
                    // Results and spinner change in one update, and sorting here keeps
                    // `selectableItems` in the order its state field promises.
                    this.setState({ selectableItems: sortItems(results), searchInprogress: false });
                }
            },
            () => {
                // The directory search logged the failure; the results stay as they were.
                if (current()) {
                    this.setState({ searchInprogress: false });
                }
            },
        );
    }

    /**
     * Matches by identity, not by object, since a later search may return the same person as a new
     * object. With Ann and Bob selected, toggling Ann leaves Bob, while toggling Cy gives Ann,
     * Bob, Cy.
     */
    private readonly _toggle = (item: InviteItem): void => {
        const identity = identityOf(item);

        // The updater form reads the latest selection, so two quick taps before a redraw both
        // count.
        this.setState(({ inviteItems }) => {
            const same = inviteItems.filter(selected => identity !== undefined && identityOf(selected) === identity);

            return {
                inviteItems: same.length
                    ? inviteItems.filter(selected => !same.includes(selected))
                    : sortItems([...inviteItems, item]),
            };
        });
    };

    private readonly _onInvite = (): void => {
        // Taken at the moment of the press, so the callback below judges the outcome by the list
        // that was sent and not by a later selection.
        const items = this.state.inviteItems;

        this._invite(items).then(failed => {
            if (this.unmounted) {
                return;
            }
            // The selection shrinks to the failures: if one of three fails, that one stays
            // selected and the next press invites it alone.
            if (failed.length) {
                this.setState({ inviteItems: sortItems(failed) });
                this.props.dispatch(openDialog(AlertDialog, { testID: 'dialog.alert.inviteFailed', contentKey: 'inviteDialog.alertText' }));
            } else if (items.length) {
                // Everyone went out: nothing is left selected, so another press invites nobody twice.
                this.setState({ inviteItems: [] });
            }
        });
    };

    /**
     * The same button has two meanings, chosen by the selection at the time of the press.
     */
    private readonly _onShare = (): void => {
        if (this.state.inviteItems.length) {
            this._onInvite();
        } else {
            this.props.dispatch(beginShareRoom());
        }
    };

    private _isSelected(item: InviteItem): boolean {
        const identity = identityOf(item);

        // The undefined check matters because two items without an identity would otherwise equal
        // each other, and one being selected would mark both.
        return identity !== undefined && this.state.inviteItems.some(selected => identityOf(selected) === identity);
    }

    /**
     * Reduces an item to what both lists draw. A phone number gets an icon component as its
     * avatar, others their picture address if they have one; fields that aren't strings are
     * treated as absent.
     */
    private _listItem(item: InviteItem) {
        const record = item as Readonly<Record<string, unknown>>;
        const status = typeof record.status === 'string' ? record.status : undefined;

        if (item.type === INVITE_TYPES.PHONE) {
            return { avatar: IconPhoneRinging, title: this._getDisplayName(item), status };
        }

        return {
            avatar: typeof record.avatar === 'string' ? record.avatar : undefined,
            title: this._getDisplayName(item),
            status,
        };
    }

    private readonly _renderResult = ({ item }: { item: InviteItem }) => {
        // Users and phone numbers are the types that get a row; an item of another type stays in
        // the data but draws nothing.
        if (item.type !== INVITE_TYPES.USER && item.type !== INVITE_TYPES.PHONE) {
            return null;
        }
        // The status is split off because `AvatarListItem` takes it as a prop of its own, apart
        // from the item.
        const { status, ...listItem } = this._listItem(item);
        const selected = this._isSelected(item);

        return (
            <TouchableOpacity
                accessibilityLabel={listItem.title}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => this._toggle(item)}
                style={styles.row}
                testID={`invite.result.${identityOf(item) ?? ''}`}
            >
                <View style={styles.rowItem}>
                    <AvatarListItem avatarSize={AVATAR_SIZE} avatarStatus={status} item={listItem} />
                </View>
                {selected ? <Icon color={palette.icon01} size={24} src={IconCheck} testID="invite.result.selected" /> : null}
            </TouchableOpacity>
        );
    };

    /**
     * Draws a selected item as an avatar with a removal mark. The whole avatar is the touch
     * target, and since the item is already selected, `_toggle` takes it out.
     */
    private readonly _renderSelected = ({ item }: { item: InviteItem }) => {
        const { status, ...listItem } = this._listItem(item);

        return (
            <TouchableOpacity
                accessibilityLabel={listItem.title}
                accessibilityRole="button"
                onPress={() => this._toggle(item)}
                style={styles.selectedItem}
                testID={`invite.selected.${identityOf(item) ?? ''}`}
            >
                <StatelessAvatar
                    color={getAvatarColor(listItem.title)}
                    initials={getInitials(listItem.title)}
                    size={AVATAR_SIZE}
                    status={status}
                    url={listItem.avatar}
                />
                <View style={styles.removeMark}>
                    <Icon color={palette.icon01} size={AVATAR_SIZE / 2} src={IconCloseCircle} />
                </View>
            </TouchableOpacity>
        );
    };

    private readonly _renderShareBar = () => (
        <View style={styles.shareBar}>
            <TouchableOpacity
                accessibilityLabel={this.props.t('addPeople.shareLink')}
                accessibilityRole="button"
                onPress={this._onShare}
                style={styles.shareButton}
                testID="invite.share"
            >
                <Icon color={palette.icon01} size={24} src={IconShare} />
            </TouchableOpacity>
        </View>
    );

    /**
     * Without people search the call-only text is used, whatever the dial-out setting; otherwise
     * that setting decides whether the text speaks of people alone.
     */
    private _placeholder(): string {
        const { _addPeopleEnabled, _dialOutEnabled, t } = this.props;

        if (!_addPeopleEnabled) {
            return t('inviteDialog.searchCallOnlyPlaceholder');
        }

        return t(_dialOutEnabled ? 'inviteDialog.searchPlaceholder' : 'inviteDialog.searchPeopleOnlyPlaceholder');
    }

    override render() {
        const { fieldValue, inviteItems, searchInprogress, selectableItems } = this.state;

        // `FlatList` is a pure component. The inline `keyExtractor` is a new prop at each render,
        // which makes the result rows redraw when just the selection changes; with a stable
        // function the check marks would need `extraData`. The index in the keys keeps them unique
        // when identities are missing or repeated. Persisting taps lets a row react to the first
        // touch while the keyboard is open.
        return (
            <ScreenFrame footerComponent={this._renderShareBar} safeAreaInsets={['left', 'right', 'bottom']}>
                <View style={styles.searchField}>
                    <Input
                        accessibilityLabel={this._placeholder()}
                        autoFocus={false}
                        clearable
                        icon={searchInprogress ? SearchSpinner : IconSearch}
                        onChange={this._onChangeText}
                        placeholder={this._placeholder()}
                        value={fieldValue}
                    />
                </View>
                {inviteItems.length ? (
                    <FlatList
                        data={inviteItems}
                        horizontal
                        keyExtractor={(item, index) => `${identityOf(item) ?? ''}#${index}`}
                        renderItem={this._renderSelected}
                        showsHorizontalScrollIndicator={false}
                        style={styles.selection}
                        testID="invite.selection"
                    />
                ) : null}
                <FlatList
                    ItemSeparatorComponent={Divider}
                    data={selectableItems}
                    keyExtractor={(item, index) => `${item.type}:${identityOf(item) ?? ''}#${index}`}
                    keyboardShouldPersistTaps="always"
                    renderItem={this._renderResult}
                    style={styles.results}
                    testID="invite.results"
                />
            </ScreenFrame>
        );
    }
}

function Divider() {
    return <View style={styles.divider} />;
}

/**
 * Call flows count as enabled just for an exact `true`, so a missing config means off. When they
 * are on, `_invite` shows no notice after a success.
 */
function mapStateToProps(state: IReduxState) {
    const options = getInviteQueryOptions(state);

    return {
        _addPeopleEnabled: isAddPeopleEnabled(state),
        _callFlowsEnabled: state['features/base/config']?.callFlowsEnabled === true,
        _dialOutAuthUrl: configText(state, 'dialOutAuthUrl'),
        _dialOutEnabled: isDialOutEnabled(state),
        _jwt: options.jwt,
        _peopleSearchQueryTypes: options.peopleSearchQueryTypes,
        _peopleSearchUrl: options.peopleSearchUrl,
        _sipInviteEnabled: isSipInviteEnabled(state),
    };
}

/**
 * Built once at module level: wrapping inside `InvitePeopleScreen` would create a new component
 * type at each render, and React would remount the screen and lose the typed text and selection.
 */
const BoundInvitePeopleScreen = translate(connect(mapStateToProps)(InvitePeopleScreenComponent));

/** The invite-people screen of the conference navigator's "Invite" route. */
export function InvitePeopleScreen({ navigation }: Pick<IInvitePeopleScreenProps, 'navigation'>) {
    return <BoundInvitePeopleScreen navigation={navigation} />;
}
