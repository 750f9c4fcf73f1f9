/*
 * Renders the screen on which a CRM record is chosen, given a note and linked to the meeting. The
 * working state lives in `useSalesforceLinkDialog`; this component picks one body to match it and
 * sends edits back through the hook's setters. Without a selection, the search field stands above
 * the body; with one, a footer to cancel or link stands below it. Pressing a row makes the
 * selection, and that alone switches between the two layouts.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { IconSearch } from '../../base/icons';
import { ScreenFrame } from '../../base/react';
import type { IReduxState } from '../../base/redux';
import { BUTTON_TYPES, Button, Input, NativeTheme } from '../../base/ui';
import { navigate, screen } from '../../mobile/navigation';
import { CONTENT_HEIGHT_OFFSET, LIST_HEIGHT_OFFSET, NOTES_LINES, NOTES_MAX_LENGTH } from '../constants';
import { useSalesforceLinkDialog } from '../useSalesforceLinkDialog';

import { RecordItem } from './RecordItem';

const { palette, spacing, typography } = NativeTheme;

const styles = StyleSheet.create({
    screen: {
        backgroundColor: palette.uiBackground,
        flex: 1,
    },
    search: {
        margin: spacing[3],
    },
    heading: {
        ...typography.bodyShortBold,
        color: palette.text02,
        marginHorizontal: spacing[3],
        marginBottom: spacing[2],
    },
    centred: {
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: spacing[3],
    },
    message: {
        ...typography.bodyShortRegular,
        color: palette.text01,
        textAlign: 'center',
    },
    selected: {
        paddingTop: spacing[2],
    },
    detailsError: {
        ...typography.bodyShortRegular,
        color: palette.text01,
        marginHorizontal: spacing[3],
    },
    note: {
        marginHorizontal: spacing[3],
        marginTop: spacing[3],
    },
    footer: {
        flexDirection: 'row',
        justifyContent: 'space-between',
        padding: spacing[3],
    },
    footerButton: {
        flex: 1,
        marginHorizontal: spacing[1],
    },
});

/** The screen that links the meeting to a CRM record: a record from the recents or a search, its owner, a note. */
export function SalesforceLinkDialog() {
    const { t } = useTranslation();
    // The heights below are computed from this value, so the body is resized when it changes.
    const clientHeight = useSelector((state: IReduxState) => state['features/base/responsive-ui'].clientHeight);
    const {
        canLinkMeeting,
        hasDetailsErrors,
        hasRecordsErrors,
        isLoading,
        linkMeeting,
        notes,
        records,
        searchTerm,
        selectedRecord,
        selectedRecordOwner,
        setNotes,
        setSearchTerm,
        setSelectedRecord,
        showNoResults,
        showSearchResults,
    } = useSalesforceLinkDialog();
    // The device's field keeps to the length itself; a text set another way (a paste in the
    // browser, a test) is held to it here too.
    const onSearch = useCallback((text: string) => setSearchTerm(text.slice(0, NOTES_MAX_LENGTH)), [setSearchTerm]);
    // `slice` returns a shorter text unchanged, so only the excess is lost and the edit itself
    // still goes through.
    const onNotes = useCallback((text: string) => setNotes(text.slice(0, NOTES_MAX_LENGTH)), [setNotes]);
    // Clears the selection and nothing else: the screen stays open and returns to the list, with
    // the search term left as it was.
    const onCancel = useCallback(() => setSelectedRecord(undefined), [setSelectedRecord]);
    const onLink = useCallback(() => {
        // The screen goes first; the notices tell the outcome over the meeting.
        navigate(screen.conference.main);
        linkMeeting();
    }, [linkMeeting]);
    // A `clientHeight` smaller than the offset would give a negative height; `Math.max` turns that
    // into 0.
    const contentHeight = { height: Math.max(clientHeight - CONTENT_HEIGHT_OFFSET, 0) };
    // The list is sized by an offset of its own, as it is shown with the search field and the
    // heading above it.
    const listHeight = { height: Math.max(clientHeight - LIST_HEIGHT_OFFSET, 0) };

    let body: React.ReactNode;

    // The first match wins, so the order matters. Loading covers whatever was there before, and a
    // failed or empty list comes ahead of the selected record. The plain list is what remains when
    // none of these holds.
    if (isLoading) {
        body = (
            <View style={[styles.centred, contentHeight]} testID="salesforce.loading">
                <ActivityIndicator color={palette.icon01} size="large" />
            </View>
        );
    } else if (hasRecordsErrors) {
        // The hook keeps its earlier records when a request fails. Without this branch ahead of
        // the list, they would look like the answer to the new search.
        body = (
            <View style={[styles.centred, contentHeight]}>
                <Text style={styles.message}>{t('dialog.searchResultsError')}</Text>
            </View>
        );
    } else if (showNoResults) {
        // Replaces the list only; the search field above stays, so another term can be typed at
        // once.
        body = (
            <View style={[styles.centred, contentHeight]}>
                <Text style={styles.message}>{t('dialog.searchResultsNotFound')}</Text>
                <Text style={styles.message}>{t('dialog.searchResultsTryAgain')}</Text>
            </View>
        );
    } else if (selectedRecord) {
        // Neither row gets an `onClick`, so pressing them does nothing. The owner is missing until
        // its reply arrives, and a failed look-up only adds a line of text, with the note still
        // open for editing.
        body = (
            <ScrollView bounces={false} keyboardShouldPersistTaps="handled" style={contentHeight}>
                <View style={styles.selected} testID="salesforce.selected">
                    <RecordItem {...selectedRecord} />
                    {selectedRecordOwner ? <RecordItem {...selectedRecordOwner} /> : null}
                    {hasDetailsErrors ? <Text style={styles.detailsError}>{t('dialog.searchResultsDetailsError')}</Text> : null}
                </View>
                <Input
                    accessibilityLabel={t('dialog.addMeetingNote')}
                    customStyles={{ container: styles.note }}
                    label={t('dialog.addOptionalNote')}
                    maxLength={NOTES_MAX_LENGTH}
                    multiline
                    numberOfLines={NOTES_LINES}
                    onChange={onNotes}
                    placeholder={t('dialog.addMeetingNote')}
                    value={notes}
                />
            </ScrollView>
        );
    } else {
        // With "handled", a tap on a row selects it even while the search keyboard is open; by
        // default that tap would only close the keyboard. The React keys are built from the record
        // ids, so the ids must be unique within a list.
        body = (
            <ScrollView bounces={false} keyboardShouldPersistTaps="handled" style={listHeight} testID="salesforce.list">
                {records.map(record => (
                    <RecordItem {...record} key={`record-${record.id}`} onClick={() => setSelectedRecord(record)} />
                ))}
            </ScrollView>
        );
    }

    // The heading is left out while loading and after a failure, when `records` may still be the
    // earlier list and its count would mislead. A search that finds two records passes a `count`
    // of 2 to the translation. The footer depends on the selection and not on the body, and its
    // link button is disabled while `canLinkMeeting` is false, for instance when the meeting id is
    // unknown.
    return (
        <ScreenFrame hasBottomTextInput>
            <View style={styles.screen} testID="salesforce.screen">
                {selectedRecord ? null : (
                    <>
                        <Input
                            accessibilityLabel={t('dialog.searchInSalesforce')}
                            customStyles={{ container: styles.search }}
                            icon={IconSearch}
                            maxLength={NOTES_MAX_LENGTH}
                            onChange={onSearch}
                            placeholder={t('dialog.searchInSalesforce')}
                            value={searchTerm ?? ''}
                        />
                        {isLoading || hasRecordsErrors ? null : (
                            <Text accessibilityRole="header" style={styles.heading}>
                                {showSearchResults
                                    ? t('dialog.searchResults', { count: records.length })
                                    : t('dialog.recentlyUsedObjects')}
                            </Text>
                        )}
                    </>
                )}
                {body}
                {selectedRecord ? (
                    <View style={styles.footer}>
                        <Button
                            labelKey="dialog.Cancel"
                            onClick={onCancel}
                            style={styles.footerButton}
                            type={BUTTON_TYPES.SECONDARY}
                        />
                        <Button
                            disabled={!canLinkMeeting}
                            labelKey="dialog.linkMeeting"
                            onClick={onLink}
                            style={styles.footerButton}
                            type={BUTTON_TYPES.PRIMARY}
                        />
                    </View>
                ) : null}
            </View>
        </ScreenFrame>
    );
}
