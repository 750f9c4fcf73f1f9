import { type IStateful, toState } from '../redux';

import { AVATAR_CACHE_SIZE, AVATAR_LOAD_TIMEOUT, GRAVATAR_BASE_URL } from './constants';
import { sha256Hex } from './sha256';

/** What an avatar can be found from: a participant record, a lobby entry. */
export type IAvatarSubject = Readonly<{
    id?: string;
    avatarURL?: unknown;
    email?: unknown;
}>;

/** An avatar URL that loads. */
export interface ILoadableAvatarUrl {
    readonly src: string;
    /** The URL is one of the configured CORS avatar URLs. */
    readonly isUsingCORS: boolean;
}

// Whether a URL answered with a picture. Answers the server gave are kept; a failure to reach
// it (offline, timed out) is not, so a later attempt may still succeed.
const answers = new Map<string, boolean>();
const pending = new Map<string, Promise<boolean>>();

/** Whether the URL belongs to the configured CORS avatar URLs. */
export function isCORSAvatarURL(url: string, corsAvatarURLs: ReadonlyArray<string> = []): boolean {
    return corsAvatarURLs.some(prefix => prefix !== '' && url.startsWith(prefix));
}

function textList(value: unknown): string[] {
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The address of the avatar service's picture for an e-mail; "d=404" makes unknown addresses fail. */
export function getGravatarURL(email: string): string {
    return `${GRAVATAR_BASE_URL}${sha256Hex(email.trim().toLowerCase())}?d=404`;
}

/**
 * The URLs that may show the subject, in order of preference. Only web addresses: an avatar URL
 * comes from another participant, and must not make the app open local files or other schemes.
 */
function avatarCandidates(subject: IAvatarSubject, disableThirdPartyRequests: boolean): string[] {
    const urls: string[] = [];
    const avatarURL = typeof subject.avatarURL === 'string' ? subject.avatarURL.trim() : '';
    const email = typeof subject.email === 'string' ? subject.email.trim() : '';

    if (/^https?:\/\/[^/?#\s]/i.test(avatarURL)) {
        urls.push(avatarURL);
    }
    if (email !== '' && !disableThirdPartyRequests) {
        urls.push(getGravatarURL(email));
    }

    return urls;
}

function remember(url: string, loadable: boolean): void {
    if (answers.size >= AVATAR_CACHE_SIZE) {
        const oldest = answers.keys().next();

        if (!oldest.done) {
            answers.delete(oldest.value);
        }
    }
    answers.set(url, loadable);
}

/** Asks the server for the URL: loadable when it answers 2xx. Never rejects. */
async function probe(url: string): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), AVATAR_LOAD_TIMEOUT);

    try {
        let response = await fetch(url, { method: 'HEAD', signal: controller.signal });

        // Some servers serve pictures but refuse HEAD.
        if (response.status === 405 || response.status === 501) {
            response = await fetch(url, { method: 'GET', signal: controller.signal });
        }
        const loadable = response.status >= 200 && response.status < 300;

        remember(url, loadable);

        return loadable;
    } catch {
        return false;
    } finally {
        clearTimeout(timer);
    }
}

function isLoadable(url: string): Promise<boolean> {
    const known = answers.get(url);

    if (known !== undefined) {
        return Promise.resolve(known);
    }
    let request = pending.get(url);

    if (!request) {
        request = probe(url).finally(() => pending.delete(url));
        pending.set(url, request);
    }

    return request;
}

/**
 * The first of the subject's avatar URLs that loads, tried in order: its own avatar URL, then
 * the avatar service's picture for its e-mail (unless third-party requests are disabled).
 * Resolves to nothing when none loads; never rejects.
 */
export async function getFirstLoadableAvatarUrl(
    subject: IAvatarSubject,
    stateful: IStateful,
): Promise<ILoadableAvatarUrl | undefined> {
    const config = toState(stateful)['features/base/config'] ?? {};
    const corsAvatarURLs = textList(config.corsAvatarURLs);

    for (const url of avatarCandidates(subject, config.disableThirdPartyRequests === true)) {
        if (await isLoadable(url)) {
            return { src: url, isUsingCORS: isCORSAvatarURL(url, corsAvatarURLs) };
        }
    }

    return undefined;
}
