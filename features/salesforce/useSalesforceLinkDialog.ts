/*
 * Holds the state behind the CRM link screen and starts its requests as that state changes. One
 * effect fetches the list, by search or recents, whenever the search text, service address or
 * token changes; another fetches the owner of the selected record. Callers therefore never ask for
 * data themselves: they set the text or the selection and read the result. The note and selection
 * finally meet the meeting id in `linkMeeting`, which dispatches the link.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { IDispatch } from '../base/redux';

import { linkMeetingToRecord } from './actions';
import { SEARCH_MIN_LENGTH } from './constants';
import {
    describeFailure,
    getRecentSessionRecords,
    getSessionRecordDetails,
    searchSessionRecords,
} from './functions';
import logger from './logger';
import { getMeetingId, getSalesforceToken, getSalesforceUrl } from './selectors';
import type { ISessionRecord } from './types';

export interface ISalesforceLinkDialog {
    /**
     * Concerns the owner only; `canLinkMeeting` does not look at it.
     */
    hasDetailsErrors: boolean;
    /**
     * A failure leaves `records` as they were, so check this before drawing the list.
     */
    hasRecordsErrors: boolean;
    /**
     * Covers the list request, not the owner's.
     */
    isLoading: boolean;
    /** Links the meeting to the selected record with the note; nothing while either is missing. */
    linkMeeting: () => void;
    /** Whether `linkMeeting` can link: a record is selected and the meeting's id is known. */
    canLinkMeeting: boolean;
    notes: string;
    records: readonly ISessionRecord[];
    /**
     * Undefined until the first edit; a cleared field gives an empty text instead.
     */
    searchTerm: string | undefined;
    selectedRecord: ISessionRecord | undefined;
    /**
     * The owner in the form of a record, with type `OWNER`, so it can be drawn like one; undefined
     * while its request runs or after it failed.
     */
    selectedRecordOwner: ISessionRecord | undefined;
    setNotes: (notes: string) => void;
    setSearchTerm: (text: string) => void;
    setSelectedRecord: (record: ISessionRecord | undefined) => void;
    showNoResults: boolean;
    showSearchResults: boolean;
}

const NO_RECORDS: readonly ISessionRecord[] = [];

/**
 * The link screen's state. Requests are not cancelled, but only the reply of the latest list
 * request and of the latest owner request changes the state: a slow reply for an earlier text
 * or record would otherwise show records or an owner that no longer match.
 */
export function useSalesforceLinkDialog(): ISalesforceLinkDialog {
    const dispatch = useDispatch<IDispatch>();
    const baseUrl = useSelector(getSalesforceUrl);
    const token = useSelector(getSalesforceToken);
    const meetingId = useSelector(getMeetingId);
    const [selectedRecord, setSelectedRecord] = useState<ISessionRecord | undefined>();
    const [selectedRecordOwner, setSelectedRecordOwner] = useState<ISessionRecord | undefined>();
    const [records, setRecords] = useState<readonly ISessionRecord[]>(NO_RECORDS);
    const [isLoading, setIsLoading] = useState(false);
    const [searchTerm, setSearchTerm] = useState<string | undefined>();
    const [notes, setNotes] = useState('');
    const [hasRecordsErrors, setHasRecordsErrors] = useState(false);
    const [hasDetailsErrors, setHasDetailsErrors] = useState(false);
    // Refs rather than state: raising a number must not cause a render, and late replies need the
    // current value, not the one of their own render.
    const latestList = useRef(0);
    const latestOwner = useRef(0);
    // An unset text counts as length 0; "a" still gives the recents, "ac" searches.
    const showSearchResults = (searchTerm?.length ?? 0) >= SEARCH_MIN_LENGTH;
    const showNoResults = showSearchResults && records.length === 0;

    useEffect(() => {
        // If "ac" took number 2 and "acm" then took 3, the reply to 2 no longer matches and is
        // dropped, whichever arrives first.
        const asked = ++latestList.current;

        setHasRecordsErrors(false);
        setIsLoading(true);
        const request =
            showSearchResults && searchTerm !== undefined
                ? searchSessionRecords(baseUrl, token, searchTerm)
                : getRecentSessionRecords(baseUrl, token);

        request.then(
            reply => {
                // A dropped reply must leave `isLoading` alone too, since the newer request is
                // still running.
                if (asked === latestList.current) {
                    setRecords(reply);
                    setIsLoading(false);
                }
            },
            (error: unknown) => {
                if (asked === latestList.current) {
                    logger.error(`The CRM records could not be fetched: ${describeFailure(error)}.`);
                    setHasRecordsErrors(true);
                    setIsLoading(false);
                }
            },
        );
    }, [baseUrl, token, searchTerm, showSearchResults]);

    useEffect(() => {
        // Raised before the check for a selection, so that clearing the selection also outdates an
        // owner request still under way.
        const asked = ++latestOwner.current;

        setHasDetailsErrors(false);
        // Removes the previous record's owner at once, so it never stands under the new record
        // while the request runs.
        setSelectedRecordOwner(undefined);
        if (!selectedRecord) {
            return;
        }
        getSessionRecordDetails(baseUrl, token, selectedRecord).then(
            details => {
                if (asked === latestOwner.current) {
                    setSelectedRecordOwner({ id: details.id, name: details.ownerName, type: 'OWNER' });
                }
            },
            (error: unknown) => {
                if (asked === latestOwner.current) {
                    logger.error(`The CRM record's owner could not be fetched: ${describeFailure(error)}.`);
                    setHasDetailsErrors(true);
                }
            },
        );
    }, [baseUrl, token, selectedRecord]);

    useEffect(
        () => () => {
            // Replies that come after the screen went change nothing.
            latestList.current += 1;
            latestOwner.current += 1;
        },
        [],
    );

    const canLinkMeeting = selectedRecord !== undefined && meetingId !== undefined;
    const linkMeeting = useCallback(() => {
        // Guards the call itself, as `canLinkMeeting` merely informs the screen.
        if (!selectedRecord || meetingId === undefined) {
            return;
        }
        dispatch(linkMeetingToRecord(meetingId, { id: selectedRecord.id, type: selectedRecord.type, notes }));
    }, [dispatch, meetingId, notes, selectedRecord]);

    return {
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
    };
}
