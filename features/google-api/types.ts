/** The signed-in user as the sign-in module describes it. */
export interface GoogleUser {
    readonly id: string;
    readonly email: string;
    readonly name?: string;
}

/**
 * A sign-in response as the app keeps it: the user only. The module's tokens (`idToken`,
 * `serverAuthCode`) are secrets and never leave the adapter.
 */
export interface GoogleSignInResponse {
    readonly user: GoogleUser;
}

/** The access token for the platform's data API. */
export interface GoogleTokens {
    readonly accessToken: string;
}

/** A broadcast as the screen lists it: its stream key and title. */
export interface BroadcastEntry {
    readonly key: string;
    readonly title: string;
}

/** A broadcast item of the platform's reply, with the fields the app reads. */
export interface BroadcastItem {
    readonly id: string;
    readonly snippet: { readonly title: string };
    readonly contentDetails: { readonly boundStreamId?: string };
    readonly status: { readonly lifeCycleStatus: string };
}

/** A stream item of the platform's reply, with the field the app reads. */
export interface StreamItem {
    readonly cdn: { readonly ingestionInfo: { readonly streamName: string } };
}

/** A platform list reply as the wrapper gives it. */
export interface PlatformReply<Item> {
    readonly result: { readonly items: readonly Item[] };
}

/** A broadcast of the user's, one per bound stream. */
export interface IBroadcast {
    readonly boundStreamID: string;
    readonly id: string;
    readonly status: string;
    readonly title: string;
}

/** The stream key found for a bound stream (the empty text when none is). */
export interface IStreamLookup {
    readonly streamKey: string;
    readonly selectedBoundStreamID: string;
}

/** The signed-in user's profile. */
export interface GoogleProfile {
    getEmail(): string;
}
