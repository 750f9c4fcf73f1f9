/*
 * Follows up on actions with changes to the tile-view choice, the pin, the camera mute and the
 * large-video size. Both middlewares pass the action on first and then read the state, so they
 * decide on the new one; only the look-up of a leaving participant comes earlier. Their follow-ups
 * are dispatched through the store and pass through here again: choosing tile view unpins, and
 * that unpin runs the restore. The choice set aside lives outside the store, shared by the
 * suspending and the restoring function.
 */
import { shouldShowModeratedNotification } from '../av-moderation';
import { getCurrentConference } from '../base/current-conference';
import type { ZurvoConference } from '../base/lib-zurvo-meet';
import {
    MEDIA_TYPE,
    SET_VIDEO_MUTED,
    VIDEO_MUTISM_AUTHORITY,
    VIDEO_TYPE,
    getVideoMutedMask,
    setVideoMuted,
} from '../base/media';
import {
    PARTICIPANT_LEFT,
    PIN_PARTICIPANT,
    type ParticipantLeftAction,
    type PinParticipantAction,
    getParticipantById,
    getPinnedParticipant,
    pinParticipant,
} from '../base/participants';
import { type IStore, MiddlewareRegistry } from '../base/redux';
import { CLIENT_RESIZED, type ResponsiveUIAction } from '../base/responsive-ui';
import { TRACK_REMOVED, type TrackRemovedAction } from '../base/tracks';
import { type EtherpadAction, SET_DOCUMENT_EDITING_STATUS } from '../etherpad';
import { isFollowMeActive } from '../follow-me';
import { setLargeVideoDimensions } from '../large-video';

import { SET_CAR_MODE, SET_TILE_VIEW, type VideoLayoutAction } from './actionTypes';
import { setRemoteParticipantsWithScreenShare, setTileView } from './actions';
import { getAutoPinSetting, updateAutoPinnedParticipant } from './functions';
import { getRemoteScreenShares, getTileViewEnabled } from './selectors';

type Next = (action: unknown) => unknown;
type Store = Pick<IStore, 'dispatch' | 'getState'>;

/**
 * The tile-view choice set aside while somebody is pinned or the document is edited, with the
 * conference it was made in: it only comes back in that conference.
 */
let suspended: { choice: boolean; conference: ZurvoConference | undefined } | undefined;

/**
 * An unset choice leaves an earlier one in place. With false chosen, pinning 'ann' sets false
 * aside; pinning 'bob' next finds the choice unset and does not overwrite it.
 */
function suspendTileView({ dispatch, getState }: Store): void {
    const state = getState();
    const choice = getTileViewEnabled(state);

    if (choice !== undefined) {
        suspended = { choice, conference: getCurrentConference(state) };
        dispatch(setTileView());
    }
}

function restoreTileView({ dispatch, getState }: Store): void {
    const state = getState();
    const remembered = suspended;

    // Cleared before the checks, so a choice that fails them is dropped for good and cannot return
    // at a later unpin.
    suspended = undefined;
    // A choice made in the meantime wins over the remembered one. Two missing conferences do not
    // count as the same one, hence the separate test for undefined.
    if (
        remembered &&
        getTileViewEnabled(state) === undefined &&
        remembered.conference !== undefined &&
        remembered.conference === getCurrentConference(state)
    ) {
        dispatch(setTileView(remembered.choice));
    }
}

type Handled =
    | ParticipantLeftAction
    | PinParticipantAction
    | EtherpadAction
    | VideoLayoutAction
    | TrackRemovedAction
    | ResponsiveUIAction;

MiddlewareRegistry.register<Handled>(store => (next: Next) => action => {
    let fakeParticipantLeft = false;

    // Who left must be looked up before the participant is gone from the state.
    if (action.type === PARTICIPANT_LEFT && getAutoPinSetting() && !isFollowMeActive(store.getState())) {
        const { participant } = action;

        // An id that is not in the state gives false, and then no pin is updated below.
        fakeParticipantLeft = Boolean(getParticipantById(store.getState(), participant.id)?.fakeParticipant);
    }

    const result = next(action);

    switch (action.type) {
        case PIN_PARTICIPANT:
            if (getPinnedParticipant(store.getState())) {
                suspendTileView(store);
            } else {
                restoreTileView(store);
            }
            break;
        case SET_DOCUMENT_EDITING_STATUS:
            if (action.editing) {
                suspendTileView(store);
            } else {
                restoreTileView(store);
            }
            break;
        case SET_TILE_VIEW:
            // The store already holds true when this unpin runs the restore, so a choice set aside
            // cannot replace it.
            if (action.enabled && getPinnedParticipant(store.getState())) {
                store.dispatch(pinParticipant(undefined));
            }
            break;
        case TRACK_REMOVED:
            onTrackRemoved(store, action);
            break;
    }

    if (fakeParticipantLeft) {
        updateAutoPinnedParticipant(getRemoteScreenShares(store.getState()), store);
    }

    return result;
});

function onTrackRemoved(store: Store, { track }: TrackRemovedAction): void {
    const { zurvoTrack } = track;

    if (!zurvoTrack.isVideoTrack() || zurvoTrack.getVideoType() !== VIDEO_TYPE.DESKTOP) {
        return;
    }
    const id = zurvoTrack.getParticipantId();
    const shares = getRemoteScreenShares(store.getState());

    // `shares` still is the list from before the removal, as the pin update needs it: if ['ann']
    // becomes empty while 'ann' is pinned, finding her in the old list is what unpins her.
    if (id !== undefined && shares.includes(id)) {
        store.dispatch(setRemoteParticipantsWithScreenShare(shares.filter(share => share !== id)));
        updateAutoPinnedParticipant(shares, store);
    }
}

MiddlewareRegistry.register<Handled>(store => (next: Next) => action => {
    const result = next(action);

    switch (action.type) {
        case SET_CAR_MODE:
            onCarMode(store, action.enabled === true);
            break;
        case CLIENT_RESIZED: {
            const { clientHeight, clientWidth } = store.getState()['features/base/responsive-ui'];

            store.dispatch(setLargeVideoDimensions(clientHeight, clientWidth));
            break;
        }
    }

    return result;
});

function onCarMode({ dispatch, getState }: Store, enabled: boolean): void {
    const state = getState();

    // Entering car mode takes its hold on the camera whatever moderation says; leaving gives it up
    // here only if moderation does not object.
    if (enabled || !shouldShowModeratedNotification(MEDIA_TYPE.VIDEO, state)) {
        dispatch(setVideoMuted(enabled, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.CAR_MODE));

        return;
    }

    // Moderation keeps the camera off, so car mode's hold on it passes to the user's: the
    // user's own unmute, once allowed, brings the camera back.
    // eslint-disable-next-line no-bitwise -- the mask is a set of authority bits
    const mask = (getVideoMutedMask(state) & ~VIDEO_MUTISM_AUTHORITY.CAR_MODE) | VIDEO_MUTISM_AUTHORITY.USER;

    // `muted` carries the finished mask and not a boolean. If car mode alone held the camera, 8
    // becomes (8 & ~8) | 4 = 4, in one step that never shows the camera as free.
    dispatch({
        type: SET_VIDEO_MUTED,
        authority: VIDEO_MUTISM_AUTHORITY.USER,
        ensureTrack: false,
        mediaType: MEDIA_TYPE.VIDEO,
        muted: mask,
    });
}
