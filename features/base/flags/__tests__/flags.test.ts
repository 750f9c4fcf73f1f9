/*
 * Tests reading and merging of flags through a root reducer built by `ReducerRegistry`, not on
 * hand-made states. The import of `../reducer` is there for its side effect, which registers the
 * slice. Most states come from sending `updateFlags` through that root, so the cases for
 * `getFeatureFlag` depend on the merge as well.
 */
import type { IReduxState } from '../../redux';
import * as flags from '../constants';
import { UPDATE_FLAGS } from '../actionTypes';
import { updateFlags } from '../actions';
import { getFeatureFlag } from '../functions';
import '../reducer';
import { ReducerRegistry } from '../../redux';

/**
 * The root is built after the imports have run, so the flags slice is already registered by then.
 */
const reduce = ReducerRegistry.combineReducers();

/**
 * Starting from `undefined` gives the slice its empty initial record, so no flag carries over from
 * one case to the next.
 */
function stateWith(hostFlags: Record<string, unknown>): IReduxState {
    return reduce(undefined, updateFlags(hostFlags));
}

describe('getFeatureFlag', () => {
    // The third row needs the getter to compare with `undefined`: a test for truthiness would turn
    // the host's `false` into the default `true`. The last row shows that a key set to `undefined`
    // counts as absent.
    it.each([
        ['unset', {}, true, true],
        ['unset, without a default', {}, undefined, undefined],
        ['set to false over a default of true', { 'chat.enabled': false }, true, false],
        ['set to true over a default of false', { 'chat.enabled': true }, false, true],
        ['set to undefined', { 'chat.enabled': undefined }, true, true],
    ])("reads the host's value, else the reader's default: %s", (_name, hostFlags, readersDefault, expected) => {
        expect(getFeatureFlag(stateWith(hostFlags), flags.CHAT_ENABLED, readersDefault)).toBe(expected);
    });

    it('passes a non-boolean value through (resolution)', () => {
        expect(getFeatureFlag<number>(stateWith({ resolution: 360 }), flags.RESOLUTION)).toBe(360);
        expect(getFeatureFlag<number>(stateWith({}), flags.RESOLUTION)).toBeUndefined();
    });

    // Even an empty record inherits `toString`, so a plain lookup would return a function; the
    // own-property check leads to the default `false`.
    it('does not take a key inherited from the object prototype for a flag', () => {
        expect(getFeatureFlag(stateWith({}), 'toString', false)).toBe(false);
    });
});

describe('UPDATE_FLAGS', () => {
    type MergeCase = {
        name: string;
        first: Record<string, unknown>;
        second: Record<string, unknown>;
        expected: Record<string, unknown>;
    };

    // In the last case lodash's `merge` skips an `undefined` source value where the target already
    // has one, so `pip.enabled` stays `true`.
    it.each<MergeCase>([
        {
            name: 'a dotted key stays one key',
            first: {},
            second: { 'toolbox.alwaysVisible': true },
            expected: { 'toolbox.alwaysVisible': true },
        },
        {
            name: 'keys of the first update that the second lacks remain',
            first: { 'pip.enabled': true, 'chat.enabled': false },
            second: { 'chat.enabled': true, resolution: 720 },
            expected: { 'pip.enabled': true, 'chat.enabled': true, resolution: 720 },
        },
        {
            name: 'an unset value does not remove a flag',
            first: { 'pip.enabled': true },
            second: { 'pip.enabled': undefined },
            expected: { 'pip.enabled': true },
        },
    ])('$name', ({ first, second, expected }) => {
        let state = reduce(undefined, { type: '@@INIT' });

        state = reduce(state, updateFlags(first));
        state = reduce(state, updateFlags(second));

        expect(state['features/base/flags']).toEqual(expected);
        // A key split at its point would have produced a nested `toolbox` record.
        expect(state['features/base/flags']).not.toHaveProperty('toolbox');
    });

    it('keeps the same slice object for an equal merge', () => {
        const first = stateWith({ 'pip.enabled': true, resolution: 360 });
        // The merge always builds a new object, so identity holds only because the reducer returns
        // the old state when 360 meets 360.
        const second = reduce(first, { type: UPDATE_FLAGS, flags: { resolution: 360 } });

        expect(second['features/base/flags']).toBe(first['features/base/flags']);
    });

    it('starts empty and ignores other actions', () => {
        const state = reduce(undefined, { type: '@@INIT' });

        expect(state['features/base/flags']).toEqual({});
        // Identity is asked of the whole root, so no registered slice may build a new record for
        // an unknown action.
        expect(reduce(state, { type: 'OTHER' })).toBe(state);
    });
});
