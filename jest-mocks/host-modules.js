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
};

module.exports = { hostModules };
