/*
 * Checks the two picture-in-picture calls against a fake native module: switching the feature on
 * or off, and entering the window. Tests may swap the module on NativeModules or make it refuse,
 * and the cleanup after each one restores the shared fake.
 */
import { NativeModules } from 'react-native';

import type { IReduxState } from '../../base/redux';

import { ENTER_PICTURE_IN_PICTURE, enterPictureInPicture, setPictureInPictureEnabled } from '.';

type PictureInPictureFake = { enabled: boolean | undefined; reset(): void };

/**
 * Kept in a constant because some tests overwrite the NativeModules entry, and cleanup needs the
 * original object.
 */
const fake = NativeModules.PictureInPicture as PictureInPictureFake;

afterEach(() => {
    NativeModules.PictureInPicture = fake;
    fake.reset();
});

describe('setPictureInPictureEnabled', () => {
    it('hands the value to the host', () => {
        setPictureInPictureEnabled(false);
        expect(fake.enabled).toBe(false);
        setPictureInPictureEnabled(true);
        expect(fake.enabled).toBe(true);
    });

    it.each([
        { name: 'no module', module: undefined },
        { name: 'a module without the call', module: {} },
    ])('does nothing when the host has $name', ({ module }) => {
        NativeModules.PictureInPicture = module;

        expect(() => setPictureInPictureEnabled(true)).not.toThrow();
        // Shows that the value did not reach the detached fake by some older reference.
        expect(fake.enabled).toBeUndefined();
    });
});

describe('enterPictureInPicture', () => {
    type EnteringFake = PictureInPictureFake & { refuse: boolean };

    function enter(flags: Record<string, unknown>) {
        const dispatched: string[] = [];
        const dispatch = (action: { type: string }) => dispatched.push(action.type);
        const state = { 'features/base/flags': flags } as unknown as IReduxState;

        // Calls the thunk by hand with a recording dispatch and a fixed state. The promise is
        // returned unawaited, so each test can expect it to resolve or to reject.
        return { dispatched, entered: enterPictureInPicture()(dispatch as never, () => state, undefined) };
    }

    it('reports the entry once the host has made it', async () => {
        const { dispatched, entered } = enter({ 'pip.enabled': true });

        await expect(entered).resolves.toBeUndefined();
        expect(dispatched).toEqual([ENTER_PICTURE_IN_PICTURE]);
    });

    // In the first row the host would accept, so the failure comes from the missing flag; in the
    // second the flag is on and the host's own error is passed on.
    it.each([
        ['the flag off', {}, false],
        ['the host refusing', { 'pip.enabled': true }, true],
    ])('fails, reporting nothing, with %s', async (_name, flags, refuse) => {
        // Set before enter(), because the thunk reaches the host call synchronously.
        (fake as EnteringFake).refuse = refuse;
        const { dispatched, entered } = enter(flags);

        await expect(entered).rejects.toThrow();
        expect(dispatched).toEqual([]);
    });
});
