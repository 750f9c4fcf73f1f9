/** A directory search result, kept as the service sent it; only the fields below are read. */
export interface IDirectoryItem {
    readonly type: string;
    readonly id?: string;
    readonly user_id?: string;
    readonly name?: string;
    readonly avatar?: string;
    readonly status?: string;
    readonly number?: string;
    readonly [key: string]: unknown;
}

/** A phone number the query made from the typed text. */
export interface IPhoneItem {
    readonly allowed: boolean;
    readonly country: string;
    readonly type: 'phone';
    readonly number: string;
    readonly originalEntry: string;
    readonly showCountryCodeReminder: boolean;
}

/** A SIP address the query made from the typed text. */
export interface ISipItem {
    readonly type: 'sip';
    readonly address: string;
}

/** One invitee, told apart by `type`. */
export type InviteItem = IDirectoryItem | IPhoneItem | ISipItem;

/** The phone-number check's answer. */
export interface IPhoneCheckReply {
    readonly allow?: boolean;
    readonly country?: string;
    readonly phone?: string;
}

/** One entry of the current form of the dial-in numbers reply. */
export interface IDialInNumberEntry {
    readonly formattedNumber: string;
    readonly default?: boolean;
    readonly [key: string]: unknown;
}

/** The deprecated form of the dial-in numbers reply. */
export interface IDeprecatedDialInNumbers {
    readonly numbers: Readonly<Record<string, readonly string[]>>;
    readonly numbersEnabled: boolean;
}

/** The dial-in numbers reply, in either form. */
export type DialInNumbers = readonly IDialInNumberEntry[] | IDeprecatedDialInNumbers;

/** The conference id reply. */
export interface IConferenceIdReply {
    readonly conference?: string;
    readonly id?: string;
    readonly message?: string;
}

/** What a dial-in text is made of: the invite slice, or any record of these fields. */
export interface IDialInRecord {
    readonly conferenceID?: string;
    readonly numbers?: DialInNumbers;
    readonly numbersEnabled?: boolean;
}

/** The query options of `getInviteResultsForQuery`. */
export interface IInviteQueryOptions {
    readonly addPeopleEnabled?: boolean;
    readonly dialOutAuthUrl?: string;
    readonly dialOutEnabled?: boolean;
    readonly jwt?: string;
    readonly peopleSearchQueryTypes?: readonly string[];
    readonly peopleSearchUrl?: string;
    readonly sipInviteEnabled?: boolean;
}

/** The called party as known before it joins. */
export interface ICalleeInfo {
    readonly id?: string;
    readonly name?: string;
    readonly status?: string;
}
