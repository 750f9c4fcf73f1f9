/*
 * Drives the audio-only thunks through a recording store with middleware and compares what comes
 * out: the plain actions that were recorded, the analytics events that were sent and the state
 * that results. Cases build their own store, while the events array is shared and emptied before
 * each one.
 */
import { type AnalyticsEvent, setAnalyticsSink } from '../../../analytics';
import { createRecordingStore } from '../../../../test/recordingStore';
import { SET_AUDIO_ONLY, isAudioOnlyEnabled, setAudioOnly, toggleAudioOnly } from '..';

// Loaded for its side effect: the reducer registers itself when its module runs, and the feature's
// index does not import it.
require('../reducer');

const makeStore = () => createRecordingStore({ middleware: true });

describe('audio-only mode', () => {
    const events: AnalyticsEvent[] = [];

    beforeEach(() => {
        // Emptied in place, since the sinks push into this same array.
        events.length = 0;
        setAnalyticsSink(event => events.push(event));
    });

    it('starts off', () => {
        expect(makeStore().store.getState()['features/base/audio-only']).toEqual({ enabled: false });
    });

    it('is switched once when asked twice', () => {
        const { actions, store } = makeStore();

        store.dispatch(setAudioOnly(true));
        store.dispatch(setAudioOnly(true));
        // The second call finds the mode already on and returns before analytics, log and
        // dispatch.
        expect(actions).toEqual([{ type: SET_AUDIO_ONLY, audioOnly: true }]);
        expect(events).toEqual([{ action: 'audio.only.enabled' }]);
        expect(isAudioOnlyEnabled(store)).toBe(true);
    });

    it('dispatches nothing when switched off while off', () => {
        const { actions, store } = makeStore();

        store.dispatch(setAudioOnly(false));
        expect(actions).toEqual([]);
        expect(events).toEqual([]);
    });

    it('toggles over and back', () => {
        const { store } = makeStore();

        store.dispatch(toggleAudioOnly());
        expect(isAudioOnlyEnabled(store)).toBe(true);
        store.dispatch(toggleAudioOnly());
        expect(isAudioOnlyEnabled(store)).toBe(false);
    });
});
