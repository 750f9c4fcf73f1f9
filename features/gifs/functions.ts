import { type IStateful, toState } from '../base/redux';

import { GIF_MEDIA_HOST, GIF_PREFIX } from './constants';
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

/** The address of a GIF line: after the prefix, without the last character, cut untrimmed. */
export function getGifUrlFromMessage(text: string): string {
    return text.substring(GIF_PREFIX.length, text.length - 1);
}

// A secure address on the media host itself: no user part, no port, no other host that merely
// begins with its name.
const MEDIA_ADDRESS = new RegExp(`^https://${GIF_MEDIA_HOST.replace(/\./g, '\\.')}/[^\\s"'<>\\\\]*$`);

/**
 * The picture a chat line shows, or none when it is to be shown as text: a GIF line is drawn
 * only while GIFs are on and its address is a secure one on the GIF service's media host, so
 * that no other participant can make every receiver fetch an address of their choice.
 */
export function getGifLineUrl(stateful: IStateful, text: string): string | undefined {
    if (!isGifMessage(text) || !isGifEnabled(stateful)) {
        return undefined;
    }
    const url = getGifUrlFromMessage(text);

    return MEDIA_ADDRESS.test(url) ? url : undefined;
}
