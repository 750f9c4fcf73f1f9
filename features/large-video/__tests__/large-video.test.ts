/*
 * Drives the large-video reducer through a real store and checks the slice it leaves behind. Each
 * test builds its own store, so no selection carries over from one to the next. Actions go in
 * through dispatch, and results are read either as the whole slice or through the selector, which
 * accepts the store itself.
 */
import { PARTICIPANT_ID_CHANGED } from '../../base/participants';
import type { IStore } from '../../base/redux';
import { createIsolatedStore } from '../../../test/isolatedStore';
import {
    SELECT_LARGE_VIDEO_PARTICIPANT,
    SET_SEE_WHAT_IS_BEING_SHARED,
    UPDATE_LAST_LARGE_VIDEO_MEDIA_EVENT,
    getLargeVideoParticipantId,
    setLargeVideoDimensions,
    updateKnownLargeVideoResolution,
} from '..';

/** A store of this slice alone, from registries of its own. */
const createTestStore = (): IStore => createIsolatedStore(() => require('../reducer')).store;

const select = (participantId: string | undefined) => ({
    type: SELECT_LARGE_VIDEO_PARTICIPANT,
    participantId,
});
const idChanged = (oldValue: string, newValue: string) => ({
    type: PARTICIPANT_ID_CHANGED,
    oldValue,
    newValue,
});

describe('the large-video slice', () => {
    it('starts empty, with nobody on the large video', () => {
        const store = createTestStore();

        expect(store.getState()['features/large-video']).toEqual({});
        expect(getLargeVideoParticipantId(store)).toBeUndefined();
    });

    it('sets each field from its action', () => {
        const store = createTestStore();

        store.dispatch(select('remote-1'));
        // The height comes first: 640 ends up in `height` and 360 in `width` below.
        store.dispatch(setLargeVideoDimensions(640, 360));
        store.dispatch(updateKnownLargeVideoResolution(720));
        store.dispatch({ type: UPDATE_LAST_LARGE_VIDEO_MEDIA_EVENT, name: 'canplay' });
        store.dispatch({ type: SET_SEE_WHAT_IS_BEING_SHARED, seeWhatIsBeingShared: true });

        // The whole slice is compared, so an action that also wrote a field of another one would
        // fail here.
        expect(store.getState()['features/large-video']).toEqual({
            participantId: 'remote-1',
            height: 640,
            width: 360,
            resolution: 720,
            lastMediaEvent: 'canplay',
            seeWhatIsBeingShared: true,
        });
    });

    it.each<[string, string | undefined, [string, string], string | undefined]>([
        ['follows the local id when it is on the large video', 'local', ['local', 'abc123'], 'abc123'],
        ['keeps another participant', 'remote-1', ['local', 'abc123'], 'remote-1'],
        ['keeps nobody as nobody', undefined, ['local', 'abc123'], undefined],
    ])('on a participant id change %s', (_name, current, [oldValue, newValue], expected) => {
        const store = createTestStore();

        store.dispatch(select(current));
        // Taken after the selection, so that the identity check below covers the id change alone.
        const before = store.getState()['features/large-video'];

        store.dispatch(idChanged(oldValue, newValue));
        expect(getLargeVideoParticipantId(store)).toBe(expected);
        // When the shown id is not the one that changed, the reducer must return the very same
        // object. An equal copy would pass `toEqual` but fail `toBe`, and would look like a change
        // to code comparing references.
        if (expected === current) {
            expect(store.getState()['features/large-video']).toBe(before);
        }
    });
});
