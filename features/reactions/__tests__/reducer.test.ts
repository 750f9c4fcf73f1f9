/*
 * Checks the reactions slice and two helpers without any timing or conference. The slice tests
 * dispatch actions into a new store from setUp and read features/reactions back. The helper tests
 * call the loaded functions directly and look at what they return.
 */
import { createIsolatedStore } from '../../../test/isolatedStore';
import type * as Reactions from '..';

/**
 * The top import brings in types only, so the feature's code is loaded inside the callback,
 * separately for each call. The reducer's result is dropped: it is required for its effect on the
 * store.
 */
function setUp() {
    return createIsolatedStore(() => {
        require('../reducer');

        return require('..') as typeof Reactions;
    });
}

describe('the reactions slice', () => {
    it.each([
        [
            'a buffer and its timer',
            { type: 'ADD_REACTION_BUFFER', reaction: 'like', buffer: ['like'], timeoutID: 7 },
            { buffer: ['like'], timeoutID: 7 },
        ],
        [
            'a buffer action without them',
            { type: 'ADD_REACTION_BUFFER', reaction: 'like' },
            { buffer: [], timeoutID: null },
        ],
        ['a flush', { type: 'FLUSH_REACTION_BUFFER' }, { buffer: [], timeoutID: null }],
        [
            'a queue',
            { type: 'SET_REACTION_QUEUE', queue: [{ reaction: 'boo', uid: 'u1' }] },
            { queue: [{ reaction: 'boo', uid: 'u1' }] },
        ],
        ['a queue action without one', { type: 'SET_REACTION_QUEUE' }, { queue: [] }],
        ['the notice', { type: 'SHOW_SOUNDS_NOTIFICATION' }, { notificationDisplayed: true }],
    ])('takes %s', (_what, action, expected) => {
        const { store } = setUp();

        // Starts from a filled buffer and a set timer, so rows that expect an empty buffer and a
        // null timer prove a reset and not just the initial state.
        store.dispatch({
            type: 'ADD_REACTION_BUFFER',
            reaction: 'clap',
            buffer: ['clap', 'clap'],
            timeoutID: 3,
        });
        store.dispatch(action);

        expect(store.getState()['features/reactions']).toMatchObject(expected);
    });

    it('keeps the newest 100 entries of the queue', () => {
        const { store } = setUp();
        const queue = Array.from({ length: 130 }, (_, i) => ({ reaction: 'like' as const, uid: `u${i}` }));

        store.dispatch({ type: 'SET_REACTION_QUEUE', queue });

        const kept = store.getState()['features/reactions'].queue;

        expect(kept).toHaveLength(100);
        // The ids run from u0 to u129. Keeping 100 drops the first 30, so the head is now u30: new
        // entries belong at the end of the queue.
        expect(kept[0]?.uid).toBe('u30');
    });

    it.each([
        ['the head', 'u0', ['u1', 'u2']],
        ['one in the middle', 'u1', ['u0', 'u2']],
        ['an id no entry has', 'other', ['u0', 'u1', 'u2']],
    ])('removeReaction takes out %s', (_what, uid, left) => {
        const { store, loaded } = setUp();

        store.dispatch(
            loaded.setReactionQueue(['u0', 'u1', 'u2'].map(id => ({ reaction: 'clap', uid: id }))),
        );
        // removeReaction gives a thunk that reads the queue when dispatched. An id that no entry
        // has filters nothing out and raises no error.
        store.dispatch(loaded.removeReaction(uid) as never);

        expect(store.getState()['features/reactions'].queue.map(entry => entry.uid)).toEqual(left);
    });
});

describe('the reaction helpers', () => {
    // Runs while the tests are being collected, and both tests below share the result.
    const { loaded } = setUp();

    it('writes a batch as its tokens joined by blanks', () => {
        expect(loaded.getReactionMessageFromBuffer(['like', 'surprised', 'like'])).toBe(
            ':thumbs_up: :face_with_open_mouth: :thumbs_up:',
        );
    });

    it('gives every entry of a batch an id of its own', () => {
        const entries = loaded.getReactionsWithId(['boo', 'boo']);

        expect(entries.map(entry => entry.reaction)).toEqual(['boo', 'boo']);
        expect(entries[0]?.uid).toMatch(/^[0-9a-f-]{36}$/);
        // Both entries hold the same reaction, so an id derived from the key alone would fail
        // here.
        expect(entries[0]?.uid).not.toBe(entries[1]?.uid);
    });
});
