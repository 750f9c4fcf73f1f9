import { type IStateful, toState } from '../base/redux';

import { GIF_DEFAULT_RATING, GIF_DEFAULT_TIMEOUT, GIF_MEDIA_HOST, GIF_PREFIX } from './constants';
import type { IGifTileEntry } from './types';

const NO_GIF: IGifTileEntry = Object.freeze({});

/** How GIFs are shown: "all" (tile and chat), "tile" or "chat". */
export type GifDisplayMode = 'all' | 'tile' | 'chat';

/**
 * Whether GIFs are on for the meeting: the deployment enables them with a service key, third
 * party requests are allowed, and the embedding app's lighter build has not left them out.
 */
export function isGifEnabled(stateful: IStateful): boolean {
    const config = toState(stateful)['features/base/config'];
    const lite = (globalThis as { ZURVO_MEET_LITE_SDK?: unknown }).ZURVO_MEET_LITE_SDK;

    return (
        !lite &&
        !config?.disableThirdPartyRequests &&
        config?.giphy?.enabled === true &&
        Boolean(config.giphy.sdkKey)
    );
}

/** Where GIFs show; "all" unless the deployment says otherwise. */
export function getGifDisplayMode(stateful: IStateful): GifDisplayMode {
    return toState(stateful)['features/base/config']?.giphy?.displayMode || 'all';
}

/** The content rating asked of the GIF service. */
export function getGifRating(stateful: IStateful): string {
    return toState(stateful)['features/base/config']?.giphy?.rating || GIF_DEFAULT_RATING;
}

/** How long a GIF stays on a tile; 0 or unset gives the default. */
export function getGifTileTime(stateful: IStateful): number {
    const tileTime = toState(stateful)['features/base/config']?.giphy?.tileTime;

    return typeof tileTime === 'number' && Number.isFinite(tileTime) && tileTime > 0 ? tileTime : GIF_DEFAULT_TIMEOUT;
}

/** The host every GIF is drawn from. */
export function getGifMediaHost(stateful: IStateful): string {
    const mediaHost = toState(stateful)['features/base/config']?.giphy?.mediaHost;

    // A host name alone: a port, a user or a path would let addresses elsewhere pass.
    return typeof mediaHost === 'string' && /^[A-Za-z0-9.-]{1,253}$/.test(mediaHost) ? mediaHost : GIF_MEDIA_HOST;
}

/** The GIF on a participant's tile, or an empty record while there is none or GIFs are off. */
export function getGifForParticipant(stateful: IStateful, participantId: string | undefined): IGifTileEntry {
    const state = toState(stateful);

    if (participantId === undefined || !isGifEnabled(state)) {
        return NO_GIF;
    }

    return state['features/gifs']?.gifList.get(participantId) ?? NO_GIF;
}

/** Whether a text is a GIF line: it starts with the prefix, blanks and letter case aside. */
export function isGifMessage(text: string): boolean {
    return text.trim().toLowerCase().startsWith(GIF_PREFIX);
}

/** The GIF line of an address. */
export function formatGifUrlMessage(url: string): string {
    return `${GIF_PREFIX}${url}]`;
}

/** The address of a GIF line: after the prefix, without the last character, cut untrimmed. */
export function getGifUrlFromMessage(text: string): string {
    return text.substring(GIF_PREFIX.length, text.length - 1);
}

const GIF_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The address of a picked GIF: its id (after the last "/" of its `embed_url`) on the media host. */
export function getGifUrl(item: unknown, mediaHost: string = GIF_MEDIA_HOST): string {
    const record = (typeof item === 'object' && item !== null ? item : {}) as {
        embed_url?: unknown;
        data?: { embed_url?: unknown };
    };
    const embed = record.embed_url ?? record.data?.embed_url;
    const embedUrl = typeof embed === 'string' ? embed : '';
    const id = embedUrl.substring(embedUrl.lastIndexOf('/') + 1);

    return `https://${mediaHost}/media/${id}/giphy.gif`;
}

/**
 * Whether an address is one this client draws: exactly "https://" + the media host +
 * "/media/" + an id of letters, digits, "-" and "_" + "/giphy.gif", so that no participant's
 * text chooses what every receiver fetches.
 */
export function isAcceptedGifUrl(url: string, mediaHost: string): boolean {
    const prefix = `https://${mediaHost}/media/`;
    const suffix = '/giphy.gif';

    if (!url.startsWith(prefix) || !url.endsWith(suffix)) {
        return false;
    }

    return GIF_ID.test(url.slice(prefix.length, url.length - suffix.length));
}

/**
 * The picture a chat line shows, or none when it is to be shown as text: a GIF line is drawn
 * only while GIFs are on and its address is one this client draws.
 */
export function getGifLineUrl(stateful: IStateful, text: string): string | undefined {
    if (!isGifMessage(text) || !isGifEnabled(stateful)) {
        return undefined;
    }
    const url = getGifUrlFromMessage(text);

    return isAcceptedGifUrl(url, getGifMediaHost(stateful)) ? url : undefined;
}
