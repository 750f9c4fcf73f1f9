/*
 * Checks the path, timing and clean-up of one floating emoji without looking at rendered pixels.
 * Spies record the config of each interpolation and the calls of `Animated.timing`, while the
 * random source is replaced to make paths predictable. Fake timers then carry the animation to its
 * end, so that the store's queue can be checked before and after.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { setReactionQueue } from '../../actions';
import { reactionRandom } from '../../functions';
import { ReactionEmoji } from '../ReactionEmoji';

import { meeting, renderInStore } from './ui';

type Interpolation = { inputRange: number[]; outputRange: number[] };

let interpolations: Interpolation[];
let timing: jest.SpyInstance;

beforeEach(() => {
    jest.useFakeTimers();
    interpolations = [];
    // The real method is taken before the spy goes in; the replacement calls it, and looking it up
    // later would find the spy and recurse without end.
    const interpolate = Animated.Value.prototype.interpolate;

    jest.spyOn(Animated.Value.prototype, 'interpolate').mockImplementation(function (
        this: Animated.Value,
        config,
    ) {
        interpolations.push(config as unknown as Interpolation);

        return interpolate.call(this, config);
    });
    timing = jest.spyOn(Animated, 'timing');
});

afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    // `restoreAllMocks` undoes spies only. The random source is replaced by plain assignment, so
    // it has to be put back by hand.
    reactionRandom.random = Math.random;
});

/** The emoji's path as its first drawing interpolates it: [top x, top y, bottom x, bottom y]. */
function drawnPath(): number[] {
    // Relies on the component interpolating y first and x second. Output position 1 is the top of
    // the path and position 3 its bottom.
    const [y, x] = interpolations;

    return [
        x?.outputRange[1] ?? NaN,
        y?.outputRange[1] ?? NaN,
        x?.outputRange[3] ?? NaN,
        y?.outputRange[3] ?? NaN,
    ];
}

function draw(index: number, height = 1000) {
    const m = meeting({ height });

    m.store.dispatch(setReactionQueue([{ reaction: 'like', uid: 'u1' }]));
    const view = renderInStore(m.store, <ReactionEmoji index={index} reaction="like" uid="u1" />);

    return { ...m, view };
}

describe('ReactionEmoji', () => {
    // The 0.99 draw would push a random path towards its upper bounds, so a top x of 40 shows that
    // chance played no part. On this screen -700 is 70 hundredths upwards.
    it.each([0, 21, 42])('takes the fixed path at place %i of the queue', index => {
        reactionRandom.random = () => 0.99;
        draw(index, 1000);

        // Heights are in hundredths of the screen: 10 points on a screen 1000 high.
        expect(drawnPath()).toEqual([40, -700, 140, -500]);
    });

    // On a screen 100 high one hundredth is one point, so the expected heights read directly as
    // hundredths. The lowest draw has top x -100, which turns the bottom x of 150 into -150.
    it.each([
        ['lowest', 0, [-100, -74, 150, -49]],
        ['highest', 0.9999, [100, -66, 200, -41]],
    ])('draws a random path within its bounds (%s draw)', (_what, draw0, [topX, topY, bottomX, bottomY]) => {
        reactionRandom.random = () => draw0;
        draw(1, 100);

        // A negative top x ends on the left side too.
        expect(drawnPath()).toEqual([topX, topY, (topX ?? 0) < 0 ? -(bottomX ?? 0) : bottomX, bottomY]);
    });

    it('keeps a seeded draw in bounds, as whole numbers', () => {
        let seed = 7;

        reactionRandom.random = () => {
            // A multiplicative generator that repeats the same draws on each run. The largest
            // product is about 3.6e13, well within exact integers, and the seed never reaches 0 or
            // the modulus, so results stay strictly between 0 and 1.
            seed = (seed * 16807) % 2147483647;

            return seed / 2147483647;
        };
        // Places 1 to 20 lie between the fixed-path places 0 and 21.
        for (let i = 1; i < 21; i += 1) {
            // `drawnPath` reads the first two records, so those of the previous emoji have to go
            // first.
            interpolations = [];
            const { view } = draw(i, 100);
            const [topX = NaN, topY = NaN, bottomX = NaN, bottomY = NaN] = drawnPath();

            expect(topX).toBeGreaterThanOrEqual(-100);
            expect(topX).toBeLessThanOrEqual(100);
            expect(topY).toBeGreaterThanOrEqual(-74);
            expect(topY).toBeLessThanOrEqual(-66);
            expect(Math.abs(bottomX)).toBeGreaterThanOrEqual(150);
            expect(Math.abs(bottomX)).toBeLessThanOrEqual(200);
            expect(bottomY).toBeGreaterThanOrEqual(-49);
            expect(bottomY).toBeLessThanOrEqual(-41);
            expect([topX, topY, bottomX, bottomY].every(Number.isInteger)).toBe(true);
            view.unmount();
        }
    });

    it('runs one progress from 0 to 1 over 5000 ms on the native driver, then leaves the queue', () => {
        const { store } = draw(3);

        expect(timing).toHaveBeenCalledTimes(1);
        expect(timing.mock.calls[0]?.[1]).toEqual({ toValue: 1, duration: 5000, useNativeDriver: true });
        // The first two ranges are the path, random here, hence any array; the other two are the
        // same for each emoji.
        expect(interpolations.map(i => i.outputRange)).toEqual([
            expect.any(Array),
            expect.any(Array),
            [0.6, 1.5, 1.5, 1],
            [1, 1, 1, 0],
        ]);

        // One millisecond short of the duration the entry is still queued, which pins the removal
        // to the end of the animation.
        act(() => jest.advanceTimersByTime(4999));
        expect(store.getState()['features/reactions'].queue).toHaveLength(1);
        act(() => jest.advanceTimersByTime(1));
        expect(store.getState()['features/reactions'].queue).toEqual([]);
    });

    it('leaves no timer behind when taken down early', () => {
        const { store, view } = draw(3);

        view.unmount();
        // Runs past the 5000 ms: the entry staying in the queue shows that an unmounted emoji no
        // longer removes it.
        act(() => jest.advanceTimersByTime(6000));

        expect(store.getState()['features/reactions'].queue).toHaveLength(1);
        expect(jest.getTimerCount()).toBe(0);
    });
});
