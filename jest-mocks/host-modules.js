// Fakes of the host app's native modules. Each later feature adds the module it adapts.
// They behave like the real ones: asynchronous calls resolve on a later tick.
//
// `createHostModules()` makes a fresh set: the test harness gives each app client its own, so a
// scenario can tell whose sound played or whose host event was sent. `hostModules` is the set
// installed on `NativeModules` for the feature tests that run without a harness client.
function createHostModules() {
  return {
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
    // The host bridge's event channel. `sent` records every event handed to the host, in order.
    ExternalAPI: (() => {
      const sent = [];
      return {
        sent,
        sendEvent: jest.fn((name, data) => { sent.push({ name, data }); }),
        reset() {
          sent.length = 0;
        },
      };
    })(),
  };
}

const hostModules = createHostModules();

module.exports = { createHostModules, hostModules };
