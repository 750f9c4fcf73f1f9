// Fakes of the host app's native modules. Each later feature adds the module it adapts.
// They behave like the real ones: asynchronous calls resolve on a later tick.
const hostModules = {
  AppInfo: {
    name: 'Zurvo',
    version: '0.0.1',
    buildNumber: '1',
    sdkBundlePath: '',
  },
  LocaleDetector: {
    locale: 'en-US',
  },
  // The host's audio routing. setUseConnectionService switches the system call integration.
  AudioMode: {
    setUseConnectionService: jest.fn(),
  },
  // The host's picture-in-picture switch. `enabled` is the last value set (undefined before any).
  PictureInPicture: (() => {
    const module = {
      enabled: undefined,
      setPictureInPictureEnabled: jest.fn((enabled) => { module.enabled = enabled; }),
      reset() {
        module.enabled = undefined;
        module.setPictureInPictureEnabled.mockClear();
      },
    };
    return module;
  })(),
  // The host's sound player. Playback starts on a later tick; `played` and `stopped` record what
  // started and stopped, in order, and `reset()` empties them.
  SoundPlayer: (() => {
    const played = [];
    const stopped = [];
    return {
      played,
      stopped,
      play: jest.fn((soundId, file, loop) => Promise.resolve().then(() => { played.push({ soundId, file, loop }); })),
      stop: jest.fn((soundId) => Promise.resolve().then(() => { stopped.push(soundId); })),
      reset() {
        played.length = 0;
        stopped.length = 0;
      },
    };
  })(),
};

module.exports = { hostModules };
