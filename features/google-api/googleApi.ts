/**
 * The app's one way to the video platform: sign-in through the device's sign-in module (the
 * adapter signInModule, with its browser twin) and the platform's data API over fetch. The data
 * requests carry the module's access token; a 401 means the platform no longer takes it, so the
 * token is cleared from the module's cache and the request tried once more with a fresh one.
 */
import { requestWithTimeout } from '../base/util';

import { GOOGLE_SCOPE_YOUTUBE } from './constants';
import { toBroadcasts } from './functions';
import { PLATFORM_API_BASE } from './platformApiBase';
import { parseBroadcastsReply, parseStreamsReply } from './replies';
import * as signInModule from './signInModule';
import type {
    BroadcastEntry,
    BroadcastItem,
    GoogleProfile,
    GoogleSignInResponse,
    GoogleTokens,
    PlatformReply,
    StreamItem,
} from './types';

export type { SignInOptions } from './signInModule';

/** The platform refused the request's access token, also after a fresh one. */
export class PlatformAuthError extends Error {
    override readonly name = 'PlatformAuthError';
}

const unsupported = (what: string) => Promise.reject(new Error(`${what} is not supported on this platform.`));

const BROADCASTS_PATH = '/liveBroadcasts?part=id%2Csnippet%2CcontentDetails%2Cstatus&broadcastType=all&mine=true&maxResults=50';

function streamsPath(boundStreamId: string): string {
    return `/liveStreams?part=id%2Ccdn&id=${encodeURIComponent(boundStreamId)}`;
}

interface Answer {
    readonly status: number;
    readonly body: unknown;
}

function getOnce(path: string, accessToken: string): Promise<Answer> {
    return requestWithTimeout(
        `${PLATFORM_API_BASE}${path}`,
        async response => ({
            status: response.status,
            body: response.ok ? ((await response.json()) as unknown) : undefined,
        }),
        { headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' } },
    );
}

/**
 * GETs a data API path with the token given; on a 401 clears it, takes a fresh one and tries
 * once more. Resolves with the body and the token that worked, for the requests that follow.
 */
async function authorizedGet(path: string, accessToken: string): Promise<{ body: unknown; accessToken: string }> {
    let token = accessToken;
    let answer = await getOnce(path, token);

    if (answer.status === 401) {
        await signInModule.clearCachedAccessToken(token);
        token = (await signInModule.getTokens()).accessToken;
        answer = await getOnce(path, token);
    }
    if (answer.status === 401) {
        throw new PlatformAuthError('The video platform refused the access token.');
    }
    if (answer.status < 200 || answer.status > 299) {
        throw new Error(`The video platform answered ${answer.status}.`);
    }

    return { body: answer.body, accessToken: token };
}

async function broadcastsWith(accessToken: string) {
    const { body, accessToken: token } = await authorizedGet(BROADCASTS_PATH, accessToken);

    return { reply: parseBroadcastsReply(body), accessToken: token };
}

async function streamsWith(boundStreamId: string, accessToken: string) {
    const { body, accessToken: token } = await authorizedGet(streamsPath(boundStreamId), accessToken);

    return { reply: parseStreamsReply(body), accessToken: token };
}

function isSignedIn(): Promise<boolean> {
    return Promise.resolve(signInModule.getCurrentUser() !== undefined);
}

async function signInIfNotSignedIn(): Promise<void> {
    if (!(await isSignedIn())) {
        await signInModule.signIn();
    }
}

export interface GoogleApi {
    hasPlayServices(): Promise<void>;
    configure(options: signInModule.SignInOptions): void;
    signInSilently(): Promise<GoogleSignInResponse | undefined>;
    signIn(): Promise<GoogleSignInResponse>;
    signOut(): Promise<undefined>;
    getTokens(): Promise<GoogleTokens>;
    getYouTubeLiveStreams(accessToken: string): Promise<BroadcastEntry[]>;
    get(): Promise<GoogleApi>;
    initializeClient(clientId: string | undefined, enableLiveStreaming: boolean, enableCalendar: boolean): Promise<void>;
    isSignedIn(): Promise<boolean>;
    signInIfNotSignedIn(): Promise<void>;
    getCurrentUserProfile(): Promise<GoogleProfile>;
    requestAvailableYouTubeBroadcasts(): Promise<PlatformReply<BroadcastItem>>;
    requestLiveStreamsForYouTubeBroadcast(boundStreamId: string): Promise<PlatformReply<StreamItem>>;
    showAccountSelection(): Promise<never>;
    _getCalendarEntries(fetchStartDays: unknown, fetchEndDays: unknown): Promise<never>;
    _updateCalendarEntry(id: unknown, calendarId: unknown, location: string, text: string): Promise<never>;
}

export const googleApi: GoogleApi = {
    hasPlayServices: signInModule.hasPlayServices,
    configure: signInModule.configure,
    signInSilently: signInModule.signInSilently,
    signIn: signInModule.signIn,
    signOut: signInModule.signOut,
    getTokens: signInModule.getTokens,

    async getYouTubeLiveStreams(accessToken) {
        const first = await broadcastsWith(accessToken);
        let token = first.accessToken;
        const entries: BroadcastEntry[] = [];

        // One at a time, so that a token renewed for one request serves the next.
        for (const broadcast of toBroadcasts(first.reply.result.items)) {
            const found = await streamsWith(broadcast.boundStreamID, token);
            const key = found.reply.result.items[0]?.cdn.ingestionInfo.streamName ?? '';

            token = found.accessToken;
            if (key) {
                entries.push({ key, title: broadcast.title });
            }
        }

        return entries;
    },

    get() {
        // The module is part of the app: the client may be used at once.
        return Promise.resolve(googleApi);
    },

    initializeClient(clientId, enableLiveStreaming, _enableCalendar) {
        // Calendar operations are not offered here, so only the broadcasts' scope is asked for.
        signInModule.configure({
            offlineAccess: false,
            scopes: enableLiveStreaming ? [ GOOGLE_SCOPE_YOUTUBE ] : [],
            webClientId: clientId,
        });

        return Promise.resolve();
    },

    isSignedIn,
    signInIfNotSignedIn,

    getCurrentUserProfile() {
        const user = signInModule.getCurrentUser();

        return user
            ? Promise.resolve({ getEmail: () => user.email })
            : Promise.reject(new Error('Nobody is signed in to the video platform.'));
    },

    async requestAvailableYouTubeBroadcasts() {
        const { accessToken } = await signInModule.getTokens();

        return (await broadcastsWith(accessToken)).reply;
    },

    async requestLiveStreamsForYouTubeBroadcast(boundStreamId) {
        const { accessToken } = await signInModule.getTokens();

        return (await streamsWith(boundStreamId, accessToken)).reply;
    },

    showAccountSelection: () => unsupported('Choosing another account'),
    _getCalendarEntries: () => unsupported('Reading calendar entries'),
    _updateCalendarEntry: () => unsupported('Updating a calendar entry'),
};
