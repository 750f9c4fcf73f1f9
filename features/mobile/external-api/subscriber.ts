import { debounce } from 'lodash';

import { MEDIA_TYPE, VIDEO_TYPE } from '../../base/media';
import { StateListenerRegistry } from '../../base/redux';
import type { ITrack } from '../../base/tracks';

import { setParticipantsWithScreenShare } from './actions';
import { type IStoreLike, sendEvent } from './functions';

/** How long the track list must stay still before the host hears of screen shares. */
export const SCREEN_SHARE_DEBOUNCE = 100;

/** Tells the host who stopped and who started sharing a screen since it was last told. */
function reportScreenShares(store: IStoreLike): void {
    const state = store.getState();
    const current = (state['features/base/tracks'] as ReadonlyArray<ITrack>)
        .filter(track => track.mediaType === MEDIA_TYPE.VIDEO && track.videoType === VIDEO_TYPE.DESKTOP)
        .map(track => track.participantId);
    const previous = state['features/mobile/external-api']?.screenShares ?? [];

    previous
        .filter(id => !current.includes(id))
        .forEach(participantId =>
            sendEvent(store, 'SCREEN_SHARE_TOGGLED', { participantId, sharing: false }),
        );
    current
        .filter(id => !previous.includes(id))
        .forEach(participantId => sendEvent(store, 'SCREEN_SHARE_TOGGLED', { participantId, sharing: true }));
    store.dispatch(setParticipantsWithScreenShare(current));
}

// One debounce per store: only the last change of a burst counts, with the list as it is then.
const reporters = new WeakMap<IStoreLike, () => void>();

StateListenerRegistry.register(
    state => state['features/base/tracks'],
    (_tracks, store) => {
        let report = reporters.get(store);

        if (!report) {
            report = debounce(() => reportScreenShares(store), SCREEN_SHARE_DEBOUNCE);
            reporters.set(store, report);
        }
        report();
    },
);
