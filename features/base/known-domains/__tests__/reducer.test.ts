/*
 * Checks the list through the combined reducer, the action creator and the selector together. The
 * bare import of the reducer registers the slice, which has to happen before `combineReducers`
 * runs.
 */
import { type IReduxState, ReducerRegistry } from '../../redux';
import { addKnownDomains } from '../actions';
import { getKnownDomains } from '../selectors';
import '../reducer';

const reduce = ReducerRegistry.combineReducers();
const initial = reduce(undefined, { type: '@@INIT' });

describe('the known domains', () => {
    it('start empty', () => {
        expect(getKnownDomains(initial)).toEqual([]);
    });

    it('add one host or several, in lower case, each once, in the order added', () => {
        // Of the five later entries two are new: `meet.zurvo.example` repeats the lower-cased
        // first host, the blank trims to nothing and `h.example:8443` comes twice.
        const state = [
            addKnownDomains('Meet.Zurvo.Example'),
            addKnownDomains(['h.example:8443', 'meet.zurvo.example', ' ', 'other.example', 'h.example:8443']),
        ].reduce<IReduxState>(reduce, initial);

        expect(getKnownDomains(state)).toEqual(['meet.zurvo.example', 'h.example:8443', 'other.example']);
    });

    it('keep the same list when nothing new comes', () => {
        const state = reduce(initial, addKnownDomains('h.example'));

        // `toBe` compares identity, so an equal copy of the list would fail.
        expect(reduce(state, addKnownDomains(['H.example']))['features/base/known-domains']).toBe(
            state['features/base/known-domains'],
        );
    });
});
