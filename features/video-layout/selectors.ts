import { getFeatureFlag, TILE_VIEW_ENABLED } from '../base/flags';
import { getParticipantCount, getPinnedParticipant } from '../base/participants';
import { type IStateful, toState } from '../base/redux';
import { isDocumentEditing } from '../etherpad';
import { isVideoPlaying } from '../shared-video';

import type { State } from './reducer';

const NO_SCREEN_SHARES: readonly string[] = Object.freeze([]);
const DEFAULT_STATE: State = Object.freeze({ carMode: false, remoteScreenShares: NO_SCREEN_SHARES });

function getVideoLayoutState(stateful: IStateful): State {
    return toState(stateful)['features/video-layout'] ?? DEFAULT_STATE;
}

/** Whether the car-mode screen is showing. */
export function isCarmode(stateful: IStateful): boolean {
    return getVideoLayoutState(stateful).carMode;
}

/** The explicit tile-view choice, or undefined for automatic. */
export function getTileViewEnabled(stateful: IStateful): boolean | undefined {
    return getVideoLayoutState(stateful).tileViewEnabled;
}

/** The remote screen shares (virtual participant ids), oldest first. */
export function getRemoteScreenShares(stateful: IStateful): readonly string[] {
    return getVideoLayoutState(stateful).remoteScreenShares;
}

/**
 * Whether the conference screen shows the tile grid rather than the large video. An explicit
 * choice wins over everything; otherwise the grid shows from three participants on, unless it
 * is switched off, somebody is pinned, the shared document is edited or a shared video plays.
 */
export function shouldDisplayTileView(stateful: IStateful): boolean {
    const state = toState(stateful);
    const { tileViewEnabled } = getVideoLayoutState(state);

    if (tileViewEnabled !== undefined) {
        return tileViewEnabled;
    }
    const config = state['features/base/config'];

    if (config?.disableTileView || !getFeatureFlag(state, TILE_VIEW_ENABLED, true)) {
        return false;
    }

    return !(
        isDocumentEditing(state) ||
        getPinnedParticipant(state) ||
        getParticipantCount(state) < 3 ||
        isVideoPlaying(state) ||
        config?.iAmRecorder
    );
}
