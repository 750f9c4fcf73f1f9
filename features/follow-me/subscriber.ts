import { getCurrentConference } from '../base/current-conference';
import type { ZurvoConference } from '../base/lib-zurvo-meet';
import { getPinnedParticipant, isLocalParticipantModerator } from '../base/participants';
import { type IReduxState, StateListenerRegistry } from '../base/redux';
import { shouldDisplayTileView } from '../video-layout';

import { setFollowMeModerator } from './actions';
import { FOLLOW_ME_COMMAND } from './constants';
import { cancelPinRetry } from './pinRetry';

// What one meeting's moderator asked for ends with that meeting.
StateListenerRegistry.register(getCurrentConference, (_conference, { dispatch, getState }, previous) => {
    cancelPinRetry(previous);
    if (getState()['features/follow-me'].moderator) {
        dispatch(setFollowMeModerator());
    }
});

/** What a moderator's client shares while follow-me is on: the layout it shows. */
interface SharedView {
    readonly conference: ZurvoConference | undefined;
    readonly attributes: Readonly<Record<string, string>> | undefined;
}

function selectSharedView(state: IReduxState): SharedView {
    const conference = getCurrentConference(state);

    if (!conference || !state['features/base/conference']?.followMeEnabled || !isLocalParticipantModerator(state)) {
        return { conference, attributes: undefined };
    }
    const pinned = getPinnedParticipant(state);

    return {
        conference,
        attributes: {
            filmstripVisible: String(Boolean(state['features/filmstrip']?.visible)),
            tileViewEnabled: String(shouldDisplayTileView(state)),
            ...(pinned && { nextOnStage: pinned.id }),
        },
    };
}

const NOT_SHARED: SharedView = { conference: undefined, attributes: undefined };

// The view last selected for each conference, so that the selector gives the same record while
// nothing that would be sent changes (it builds a new one on every store change). Kept with the
// conference: each store's meeting compares with its own.
const lastSelected = new WeakMap<ZurvoConference, SharedView>();

function selectUnchangedSharedView(state: IReduxState): SharedView {
    const view = selectSharedView(state);

    if (!view.conference) {
        return NOT_SHARED;
    }
    const last = lastSelected.get(view.conference);

    if (last && JSON.stringify(view.attributes) === JSON.stringify(last.attributes)) {
        return last;
    }
    lastSelected.set(view.conference, view);

    return view;
}

StateListenerRegistry.register(selectUnchangedSharedView, (view, _store, previous) => {
    if (view.attributes) {
        view.conference?.sendCommand(FOLLOW_ME_COMMAND, { attributes: view.attributes });
    } else if (previous.attributes && view.conference && view.conference === previous.conference) {
        view.conference.sendCommand(FOLLOW_ME_COMMAND, { attributes: { off: 'true' } });
    }
});
