/** What a Dropbox sign-in gives: the tokens and the access token's expiry. */
export interface IDropboxSignIn {
    readonly token?: string;
    readonly rToken?: string;

    /** When the access token expires, in milliseconds since the epoch. */
    readonly expireDate?: number;
}

/** An account's space usage, in bytes. */
export interface IDropboxSpaceUsage {
    readonly used: number;
    readonly allocated: number;
}

/** What the start-recording screen shows of an account whose token works. */
export interface IDropboxData {
    readonly userName: string;

    /** The free space, in whole MiB. */
    readonly spaceLeft: number;
}
