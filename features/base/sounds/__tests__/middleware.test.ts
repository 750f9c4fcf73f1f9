/*
 * Runs the sounds middleware against a real store and a fake host player, and checks what reaches
 * the player and what reaches the log. Each test builds its own client, dispatches the public
 * sound actions and then waits with `settle`, because the player records a playback only after the
 * dispatch has returned. The player is shared by all tests, so it is reset before each one, and a
 * test that replaces part of it has to put it back.
 */
import { NativeModules } from 'react-native';
import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type * as Logging from '../../logging';
import type * as Redux from '../../redux';
import type * as Sounds from '..';

interface FakeSoundPlayer {
    played: Array<{ soundId: string; file: string; loop: boolean }>;
    stopped: string[];
    reset(): void;
}

interface Client {
    store: Redux.IStore;
    logs: Logging.LogRecord[];
    sounds: typeof Sounds;
}

/**
 * Builds a store with its own copies of the feature's modules, so registries and registered sounds
 * do not carry over from one test to the next. The callback of `isolateModules` runs
 * synchronously, which is why `client` is set by the time it is returned.
 */
function makeClient(): Client {
    let client: Client | undefined;

    jest.isolateModules(() => {
        const redux = require('../../redux') as typeof Redux;
        const logs: Logging.LogRecord[] = [];

        // The transport is added before the reducer and the middleware load, so `logs` also
        // catches what they log from then on.
        (require('../../logging') as typeof Logging).addLogTransport(record => logs.push(record));
        // Both modules are loaded for their side effect of registering themselves; this must come
        // before the store is created, since the registries are combined at that point.
        require('../reducer');
        require('../middleware');

        const store = createStore(
            redux.ReducerRegistry.combineReducers(),
            redux.MiddlewareRegistry.applyMiddleware(thunk as Redux.IMiddleware),
        ) as unknown as Redux.IStore;

        // Tests must use these action creators and selectors, which come from the same isolated
        // modules as the store.
        client = { store, logs, sounds: require('..') };
    });

    return client as Client;
}

/**
 * Held in a constant so that the test which removes the module from `NativeModules` can restore
 * the same object.
 */
const player = NativeModules.SoundPlayer as FakeSoundPlayer;

/** Lets the host's player start what it was asked to play. */
const settle = () => new Promise(resolve => setImmediate(resolve));

beforeEach(() => player.reset());

describe('the sounds middleware', () => {
    it('attaches a playable element to every registered sound', () => {
        const { store, sounds } = makeClient();

        store.dispatch(sounds.registerSound('JOINED', 'joined.mp3'));

        // No `settle` is needed here: the element is attached while the registration is being
        // dispatched.
        expect(sounds.getSounds(store).get('JOINED')?.audioElement).toBeDefined();
    });

    it("plays and stops sounds through the host's player, by file name", async () => {
        const { store, sounds } = makeClient();

        store.dispatch(sounds.registerSound('JOINED', 'joined.mp3'));
        store.dispatch(sounds.registerSound('RING', 'ring.mp3', { loop: true }));
        store.dispatch(sounds.playSound('JOINED'));
        store.dispatch(sounds.playSound('RING'));
        store.dispatch(sounds.stopSound('RING'));

        // Shows that playback is asynchronous: three dispatches have returned and nothing is
        // recorded yet.
        expect(player.played).toEqual([]);
        await settle();
        expect(player.played).toEqual([
            { soundId: 'JOINED', file: 'joined.mp3', loop: false },
            { soundId: 'RING', file: 'ring.mp3', loop: true },
        ]);
        // The stop was sent before the player had started, yet RING is still listed as played;
        // only the looping sound is stopped.
        expect(player.stopped).toEqual(['RING']);
    });

    it('stops a sound whose feature unregisters it', async () => {
        const { store, sounds } = makeClient();

        store.dispatch(sounds.registerSound('RING', 'ring.mp3', { loop: true }));
        // RING was never played in this test, and unregistering it still sends one stop to the
        // player.
        store.dispatch(sounds.unregisterSound('RING'));
        await settle();

        expect(player.stopped).toEqual(['RING']);
        expect(sounds.getSounds(store).has('RING')).toBe(false);
    });

    it('logs a sound that was never registered and plays nothing', async () => {
        const { store, sounds, logs } = makeClient();

        store.dispatch(sounds.playSound('NOPE'));
        await settle();

        expect(player.played).toEqual([]);
        expect(logs).toContainEqual(
            expect.objectContaining({
                level: 'warn',
                message: 'Cannot play the sound NOPE: no sound is registered under this id.',
            }),
        );
    });

    it('logs, never throws, when the host offers no sound player', async () => {
        const { store, sounds, logs } = makeClient();

        store.dispatch(sounds.registerSound('JOINED', 'joined.mp3'));
        // The module goes away only after registration, so the sound already has its element and
        // the failure shows up at playback.
        NativeModules.SoundPlayer = undefined;
        try {
            expect(() => store.dispatch(sounds.playSound('JOINED'))).not.toThrow();
            await settle();
        } finally {
            // Restored even when an expectation fails, otherwise the `reset` before the next test
            // would have no player to work on.
            NativeModules.SoundPlayer = player;
        }

        expect(logs).toContainEqual(
            expect.objectContaining({
                level: 'error',
                logger: 'features/base/sounds',
                message: 'Cannot play the sound joined.mp3: the host app offers no SoundPlayer module.',
            }),
        );
    });

    it("logs a playback that the host's player refuses", async () => {
        const { store, sounds, logs } = makeClient();
        // Rejects a single call; the log is expected to carry the error's message as text, not the
        // Error object.
        const play = jest
            .spyOn(NativeModules.SoundPlayer, 'play')
            .mockRejectedValueOnce(new Error('no such file'));

        store.dispatch(sounds.registerSound('JOINED', 'joined.mp3'));
        store.dispatch(sounds.playSound('JOINED'));
        await settle();
        play.mockRestore();

        expect(logs).toContainEqual(
            expect.objectContaining({
                level: 'error',
                message: 'Failed to play the sound joined.mp3.',
                args: ['no such file'],
            }),
        );
    });
});
