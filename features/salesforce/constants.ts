import {
    IconRecordAccount,
    IconRecordContact,
    IconRecordLead,
    IconRecordOpportunity,
    type IconType,
} from '../base/icons';

/** A kind of CRM record: its label's translation key and, for the records one links, its icon. */
export interface IRecordType {
    readonly label: string;
    readonly icon?: IconType;
}

/** The kinds of record the service names, by the key of its `type`. */
export const RECORD_TYPE: Readonly<Record<string, IRecordType>> = Object.freeze({
    ACCOUNT: { label: 'record.type.account', icon: IconRecordAccount },
    CONTACT: { label: 'record.type.contact', icon: IconRecordContact },
    LEAD: { label: 'record.type.lead', icon: IconRecordLead },
    OPPORTUNITY: { label: 'record.type.opportunity', icon: IconRecordOpportunity },
    OWNER: { label: 'record.type.owner' },
});

/** The longest note, and the longest search text, in characters. */
export const NOTES_MAX_LENGTH = 255;

/** The lines of the note field. */
export const NOTES_LINES = 4;

/** What the screen's content leaves free of the window height, in points. */
export const CONTENT_HEIGHT_OFFSET = 200;

/** What the record list leaves free of the window height, in points. */
export const LIST_HEIGHT_OFFSET = 250;

/** The search text needs this many characters before it searches; shorter shows the recent records. */
export const SEARCH_MIN_LENGTH = 2;
