import { FakeParticipant, getPinnedParticipant, pinParticipant } from '../base/participants';
import type { IReduxState, IStore } from '../base/redux';

import { AUTO_PIN_SETTING, LAYOUTS, type Layout } from './constants';
import { getRemoteScreenShares } from './selectors';

/**
 * The current layout. This platform draws either the tile grid or the large video, chosen by
 * `shouldDisplayTileView`, and names no layout.
 */
export function getCurrentLayout(_state: IReduxState): Layout | undefined {
    return undefined;
}

/** Whether the current layout is the tile view; never, as no layout is named here. */
export function isLayoutTileView(state: IReduxState): boolean {
    return getCurrentLayout(state) === LAYOUTS.TILE_VIEW;
}

/** Which screen shares are pinned by themselves: the newest remote one, never the local one. */
export function getAutoPinSetting(): string | undefined {
    return AUTO_PIN_SETTING;
}

/**
 * Pins the newest remote screen share after the list of shares changed from `previous`. A pin
 * of a shared video, a whiteboard or the local screen share is left as it is; once no share
 * remains, a pinned share is unpinned and any other pin is kept (dispatched again).
 */
export function updateAutoPinnedParticipant(
    previous: readonly string[],
    { dispatch, getState }: Pick<IStore, 'dispatch' | 'getState'>,
): void {
    const state = getState();
    const shares = getRemoteScreenShares(state);
    const pinned = getPinnedParticipant(state);

    if (pinned?.fakeParticipant && pinned.fakeParticipant !== FakeParticipant.RemoteScreenShare) {
        return;
    }
    if (shares.length === 0) {
        dispatch(pinParticipant(pinned && !previous.includes(pinned.id) ? pinned.id : undefined));

        return;
    }
    dispatch(pinParticipant(shares[shares.length - 1]));
}
