/*
 * Checks the sounds slice through the combined root reducer, with no middleware, so elements are
 * attached and removed only by explicit actions. Each case replays a list of actions and compares
 * the resulting map as a plain object; the last test looks at the identity of the map between
 * steps instead of its content.
 */
import type { AnyAction } from '../../redux';
import {
    _addAudioElement,
    _removeAudioElement,
    type IAudioElement,
    type ISoundsState,
    registerSound,
    unregisterSound,
} from '..';
import { ReducerRegistry } from '../../redux';
import '../reducer';

/**
 * Combined once for the whole file, which is enough because state is passed in and each replay
 * starts from undefined.
 */
const rootReducer = ReducerRegistry.combineReducers();

/**
 * Returns the slice after each action, without the initial one: `states[0]` is the result of the
 * first action. The whole root state is threaded through, and only the sounds part is collected.
 */
function replay(actions: ReadonlyArray<AnyAction>): ISoundsState[] {
    const states: ISoundsState[] = [];

    actions.reduce(
        (state, action) => {
            const next = rootReducer(state, action);

            states.push(next['features/base/sounds']);

            return next;
        },
        rootReducer(undefined, { type: '@@INIT' }),
    );

    return states;
}

/**
 * One shared element that does nothing; the slice only stores it, so the cases never call its
 * methods.
 */
const element: IAudioElement = { play: async () => {}, stop: async () => {} };

/**
 * Turns the map into an object keyed by sound id, so expectations can be written as literals; a
 * missing state gives an empty object.
 */
function entries(state: ISoundsState | undefined) {
    return Object.fromEntries(state ?? []);
}

describe('the sounds slice', () => {
    // The title that fills `%s`, the actions to replay, and the entries expected at the end.
    type Case = [string, AnyAction[], Record<string, unknown>];

    it.each<Case>([
        [
            'a registration',
            [registerSound('A', 'a.mp3', { loop: true })],
            { A: { src: 'a.mp3', options: { loop: true } } },
        ],
        [
            'a second registration of an id: one entry, the second file and no element',
            [registerSound('A', 'a.mp3'), _addAudioElement('A', element), registerSound('A', 'b.mp3')],
            { A: { src: 'b.mp3', options: {} } },
        ],
        [
            'an element attached',
            [registerSound('A', 'a.mp3'), _addAudioElement('A', element)],
            { A: { src: 'a.mp3', options: {}, audioElement: element } },
        ],
        [
            'an element removed',
            [registerSound('A', 'a.mp3'), _addAudioElement('A', element), _removeAudioElement('A')],
            { A: { src: 'a.mp3', options: {} } },
        ],
        [
            'an element for an id never registered',
            [registerSound('A', 'a.mp3'), _addAudioElement('B', element)],
            { A: { src: 'a.mp3', options: {} } },
        ],
        [
            'an unregistration',
            [registerSound('A', 'a.mp3'), registerSound('B', 'b.mp3'), unregisterSound('A')],
            { B: { src: 'b.mp3', options: {} } },
        ],
        [
            'an unregistration of an id never registered',
            [registerSound('A', 'a.mp3'), unregisterSound('Z')],
            { A: { src: 'a.mp3', options: {} } },
        ],
    ])('after %s', (_name, actions, expected) => {
        const states = replay(actions);

        expect(entries(states.at(-1))).toEqual(expected);
    });

    // Steps 1 to 3 name the unknown id Z, so the content stays that of step 0 while the map is new
    // each time. Step 4 is an action the slice does not handle and must return the very same map.
    it('yields a new map on every handled action, and the same one for any other', () => {
        const states = replay([
            registerSound('A', 'a.mp3'),
            _addAudioElement('Z', element),
            unregisterSound('Z'),
            _removeAudioElement('Z'),
            { type: 'SOMETHING_ELSE' },
        ]);

        for (let i = 1; i < 4; i++) {
            expect(states[i]).not.toBe(states[i - 1]);
            expect(entries(states[i])).toEqual(entries(states[0]));
        }
        expect(states[4]).toBe(states[3]);
    });
});
