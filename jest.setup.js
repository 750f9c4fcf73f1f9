/* Jest setup: every native mock the app needs, installed once for all test files. */

// ---- 1. Mocks shipped by the libraries themselves ---------------------------------------
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@react-native-clipboard/clipboard', () => require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'));

// ---- 2. Hand-written module mocks -------------------------------------------------------
// react-native-mmkv 4 switches to its own in-memory MMKV when JEST_WORKER_ID is set, but it
// imports react-native-nitro-modules eagerly, and that throws without the native module.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
// react-native-keychain 11 ships no mock (getEnforcing('RNKeychainManager') at import time).
jest.mock('react-native-keychain', () => require('./jest-mocks/react-native-keychain'));
// The immersive-mode kit reports no changes on a device; its fake acts on the host fakes of the
// client that loads it, and fires its listeners on demand.
jest.mock('./features/full-screen/native', () => require('./jest-mocks/immersive'));
// react-native-svg's SvgUri fetches its picture itself; the fake draws a view with the props given.
jest.mock('./features/dynamic-branding/components/RemoteSvg', () => require('./jest-mocks/remote-svg'));
// The share sheet acts on the `ShareSheet` fake of the host modules of the client that loads it.
jest.mock('./features/share-room/shareSheet', () => require('./jest-mocks/share-sheet'));
// The device calendar acts on the `Calendar` fake of the host modules of the client that loads it.
jest.mock('./features/calendar-sync/native', () => require('./jest-mocks/calendar'));
// The shared video's players answer on later turns, on the timer clock; tests script a person's
// play, pause and seek on them and read the seeks the app asked for.
jest.mock('./features/shared-video/components/players/VideoFile', () => require('./jest-mocks/video-players').VideoFileModule);
jest.mock('./features/shared-video/components/players/YoutubeEmbed', () => require('./jest-mocks/video-players').YoutubeEmbedModule);

// The video platform's data API: the stand-in among the services of the running test.
jest.mock('./features/google-api/platformApiBase', () => ({
  get PLATFORM_API_BASE() {
    return `${process.env.ZURVO_SERVICE_BASE ?? 'http://127.0.0.1:9/_deployment'}/platform/v3`;
  },
}));

// The statistics trace socket is the `ws` client, so test frames cross a real socket.
jest.mock('./features/rtcstats/socket', () => require('./jest-mocks/trace-socket'));

/* global beforeEach, afterEach */
// The platform's WebRTC: a fresh fake per test, as a phone's would be for each meeting run; a
// test that wants the runtime without it uninstalls it.
{
  const { installFakeWebRtc, currentFakeWebRtc } = require('./packages/lib-zurvo-meet/src/testing/webrtc');
  beforeEach(() => installFakeWebRtc());
  afterEach(() => currentFakeWebRtc()?.uninstall());
}

// ---- 3. Native-module stubs -------------------------------------------------------------
// TurboModuleRegistry.get/getEnforcing() fall back to the NativeModules object (mocked by the
// RN preset), and legacy modules read NativeModules.X directly, so adding a stub here lets the
// library's real JS (and its real host components) run. Keys are the native module names.
const { NativeModules } = require('react-native');
Object.assign(NativeModules, {
  // react-native-webrtc 155: RTCView renders without it, but new RTCPeerConnection() calls
  // peerConnectionInit(); every other method becomes a jest.fn resolving to {}.
  WebRTCModule: new Proxy(
    { peerConnectionInit: jest.fn(() => true), addListener: jest.fn(), removeListeners: jest.fn() },
    { get: (t, k) => (k in t || typeof k === 'symbol' ? t[k] : (t[k] = jest.fn(async () => ({})))) },
  ),

  // react-native-orientation-director 3 (TurboModule with CodegenTypes.EventEmitter members)
  OrientationDirector: {
    getInterfaceOrientation: jest.fn(async () => 1), getDeviceOrientation: jest.fn(async () => 1),
    lockTo: jest.fn(), unlock: jest.fn(), isLocked: jest.fn(() => false),
    resetSupportedInterfaceOrientations: jest.fn(), isAutoRotationEnabled: jest.fn(() => true),
    enableOrientationSensors: jest.fn(), disableOrientationSensors: jest.fn(),
    onDeviceOrientationChanged: jest.fn(() => ({ remove: jest.fn() })),
    onInterfaceOrientationChanged: jest.fn(() => ({ remove: jest.fn() })),
    onLockChanged: jest.fn(() => ({ remove: jest.fn() })),
  },

  // react-native-webview 17 (getEnforcing at import time)
  RNCWebViewModule: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },

  // react-native-default-preference 1.4 (legacy bridge module; in-memory): the preference
  // store shared with the host.
  RNDefaultPreference: (() => {
    const m = new Map();
    return {
      get: jest.fn(async (k) => (m.has(k) ? m.get(k) : null)),
      set: jest.fn(async (k, v) => { m.set(k, v); }),
      clear: jest.fn(async (k) => { m.delete(k); }),
      getMultiple: jest.fn(async (ks) => ks.map((k) => m.get(k) ?? null)),
      setMultiple: jest.fn(async (o) => { Object.entries(o).forEach(([k, v]) => m.set(k, v)); }),
      clearMultiple: jest.fn(async (ks) => { ks.forEach((k) => m.delete(k)); }),
      getAll: jest.fn(async () => Object.fromEntries(m)),
      clearAll: jest.fn(async () => { m.clear(); }),
      getName: jest.fn(async () => 'default'), setName: jest.fn(async () => {}),
    };
  })(),
});

// ---- 4. Host native modules ---------------------------------------------------------------
// Fakes of the modules the native host app supplies; tests inspect and drive them through
// `require('./jest-mocks/host-modules').hostModules`.
Object.assign(NativeModules, require('./jest-mocks/host-modules').hostModules);

// ---- 5. Real timers -------------------------------------------------------------------------
// The app's debounced and throttled steps (writing the persisted state, the last-N update, the
// ready-to-close signal) keep a timer of up to a few seconds after a test file's last client is
// gone; the worker then waited for them and was force exited. Real timers still fire while the
// file runs, but they no longer hold the worker open once it is done. Fake timers are unaffected.
for (const name of ['setTimeout', 'setInterval']) {
  const real = global[name];

  global[name] = Object.assign(function (...args) {
    const timer = real.apply(this, args);

    timer?.unref?.();

    return timer;
  }, real);
}

// ---- 6. The platform's own name -----------------------------------------------------------
// React Native names itself in `navigator.product`; react-redux reads it to subscribe bound
// components in layout effects, as it does on a device. Without it a bound component drawn
// inside another bound component misses store updates under Jest.
Object.defineProperty(globalThis.navigator ?? (globalThis.navigator = {}), 'product', {
  value: 'ReactNative', configurable: true,
});

// ---- 7. Known deprecation notices of pinned libraries -----------------------------------------
// Each whole-app test client loads the libraries afresh, so these notices, which we cannot act on
// (the stack navigator reads InteractionManager; the web view imports React Native's emitter by
// a deep path), would be printed once per client. Every other warning still shows.
const KNOWN_NOTICES = [
  'InteractionManager has been deprecated',
  "Deep imports from the 'react-native' package are deprecated ('react-native/Libraries/vendor/emitter/EventEmitter')",
];
const warn = console.warn.bind(console);

console.warn = (...args) => {
  if (typeof args[0] === 'string' && KNOWN_NOTICES.some(notice => args[0].startsWith(notice))) {
    return;
  }
  warn(...args);
};
