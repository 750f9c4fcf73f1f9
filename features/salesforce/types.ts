/** A record of the CRM as the service lists it. */
export interface ISessionRecord {
    readonly id: string;
    readonly name: string;
    /** A key of `RECORD_TYPE`, or any other text the service sends. */
    readonly type: string;
}

/** The owner of a record, as the details request answers. */
export interface IRecordDetails {
    readonly id: string;
    readonly ownerName: string;
}

/** What a link sends: the record and the note, empty when none. */
export interface ILinkBody {
    readonly id: string;
    readonly type: string;
    readonly notes: string;
}
