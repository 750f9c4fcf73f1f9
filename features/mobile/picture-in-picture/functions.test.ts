import { NativeModules } from 'react-native';

import { setPictureInPictureEnabled } from '.';

type PictureInPictureFake = { enabled: boolean | undefined; reset(): void };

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
        expect(fake.enabled).toBeUndefined();
    });
});
