import { type IStateful, toState } from '../base/redux';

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
