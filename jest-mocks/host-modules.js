// Fakes of the host app's native modules. Each later feature adds the module it adapts.
// They behave like the real ones: asynchronous calls resolve on a later tick.
//
// `createHostModules()` makes a fresh set: the test harness gives each app client its own, so a
// scenario can tell whose sound played or whose host event was sent. `hostModules` is the set
// installed on `NativeModules` for the feature tests that run without a harness client.
// The host's command constants (their values are the host's own).
const HOST_COMMANDS = [
  'HANG_UP',
  'SET_AUDIO_MUTED',
  'SET_VIDEO_MUTED',
  'SEND_ENDPOINT_TEXT_MESSAGE',
  'TOGGLE_SCREEN_SHARE',
  'RETRIEVE_PARTICIPANTS_INFO',
  'OPEN_CHAT',
  'CLOSE_CHAT',
  'SEND_CHAT_MESSAGE',
  'SET_CLOSED_CAPTIONS_ENABLED',
];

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
    // `devices` is the host's route list; `report(list)` sends a report (any value) to the app,
    // `setAudioDevice` moves `selected` and `updateDeviceList` reports again, on a later tick.
    // The harness sets `emitter` to its client's event emitter.
    AudioMode: (() => {
      const module = {
        devices: [],
        emitter: undefined,
        setUseConnectionService: jest.fn(),
        setAudioDevice: jest.fn((id) => Promise.resolve().then(() => {
          if (module.devices.some((device) => (device.uid || device.type) === id)) {
            module.report(module.devices.map((device) => ({ ...device, selected: (device.uid || device.type) === id })));
          }
        })),
        updateDeviceList: jest.fn(() => Promise.resolve().then(() => module.report(module.devices))),
        addListener: jest.fn(),
        removeListeners: jest.fn(),
        report(list) {
          if (Array.isArray(list)) {
            module.devices = list;
          }
          (module.emitter ?? require('react-native').DeviceEventEmitter).emit('audioModeDevicesUpdated', list);
        },
        reset() {
          module.devices = [];
          [module.setUseConnectionService, module.setAudioDevice, module.updateDeviceList].forEach((f) => f.mockClear());
        },
      };
      return module;
    })(),
    // The host's proximity sensor. `enabled` is the state the sensor is in (undefined before any
    // switch); a switch takes effect on a later tick.
    Proximity: (() => {
      const module = {
        enabled: undefined,
        setEnabled: jest.fn((enabled) => Promise.resolve().then(() => { module.enabled = enabled; })),
        reset() {
          module.enabled = undefined;
          module.setEnabled.mockClear();
        },
      };
      return module;
    })(),
    // Not a host module: the immersive-mode kit over the system bars (jest-mocks/immersive.js
    // stands in for the app's kit and acts on this), kept here so that each client has its own.
    // `hidden` is whether the bars are hidden (undefined before any switch; a switch takes
    // effect on a later tick), `calls` the kit calls in order, and `fire()` reports an
    // immersive-state change to the registered listeners.
    ImmersiveMode: (() => {
      const listeners = new Set();
      const module = { hidden: undefined, calls: [], listeners };
      const kitCall = (name, body) => jest.fn((...args) => {
        module.calls.push(name);
        return body(...args);
      });
      Object.assign(module, {
        on: kitCall('on', () => Promise.resolve().then(() => { module.hidden = true; })),
        off: kitCall('off', () => Promise.resolve().then(() => { module.hidden = false; })),
        addImmersiveListener: kitCall('addImmersiveListener', (listener) => { listeners.add(listener); }),
        removeImmersiveListener: kitCall('removeImmersiveListener', (listener) => { listeners.delete(listener); }),
        fire() {
          [...listeners].forEach((listener) => listener());
        },
        reset() {
          module.hidden = undefined;
          module.calls.length = 0;
        },
      });
      return module;
    })(),
    // The host's picture-in-picture switch. `enabled` is the last value set (undefined before any).
    // `enterPictureInPicture` resolves, or rejects while `refuse` is set; `SUPPORTED` may be
    // switched off.
    PictureInPicture: (() => {
      const module = {
        SUPPORTED: true,
        enabled: undefined,
        refuse: false,
        setPictureInPictureEnabled: jest.fn((enabled) => { module.enabled = enabled; }),
        enterPictureInPicture: jest.fn(() =>
          module.refuse ? Promise.reject(new Error('Picture-in-picture refused')) : Promise.resolve()),
        reset() {
          module.SUPPORTED = true;
          module.enabled = undefined;
          module.refuse = false;
          module.setPictureInPictureEnabled.mockClear();
          module.enterPictureInPicture.mockClear();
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
    // The device calendar (jest-mocks/calendar.js stands in for the app's adapter and acts on
    // this). `permission` is what a check answers and `answer` what a request turns it into;
    // `events` are the device's events (dates in ms); `requests` counts the permission requests,
    // `reads` records each read window and `saved` each description written. Calls resolve on a
    // later tick; `fail` makes the next read reject with it.
    Calendar: (() => {
      const module = {
        available: true,
        permission: 'authorized',
        answer: 'authorized',
        events: [],
        requests: 0,
        reads: [],
        saved: [],
        fail: undefined,
        checkPermission: () => Promise.resolve().then(() => module.permission),
        requestPermission: () => Promise.resolve().then(() => {
          module.requests += 1;
          module.permission = module.answer;
          return module.permission;
        }),
        readEvents: (start, end) => Promise.resolve().then(() => {
          module.reads.push({ start, end });
          if (module.fail) {
            const error = module.fail;
            module.fail = undefined;
            throw error;
          }
          return module.events.filter((event) => event.endDate > start && event.startDate < end).map((event) => ({ ...event }));
        }),
        findEvent: (id) => Promise.resolve().then(() => {
          const event = module.events.find((candidate) => candidate.id === id);
          return event ? { ...event } : undefined;
        }),
        saveDescription: (event, description) => Promise.resolve().then(() => {
          module.saved.push({ id: event.id, description });
          module.events = module.events.map((candidate) => (candidate.id === event.id ? { ...candidate, description } : candidate));
        }),
        reset() {
          Object.assign(module, { available: true, permission: 'authorized', answer: 'authorized', events: [], requests: 0, fail: undefined });
          module.reads.length = 0;
          module.saved.length = 0;
        },
      };
      return module;
    })(),
    // The system share sheet (jest-mocks/share-sheet.js stands in for the app's adapter and acts
    // on this). `shared` records each sheet opened ({ content, options }); the sheet closes on a
    // later tick with `outcome`: 'shared', 'dismissed', or an Error it rejects with.
    ShareSheet: (() => {
      const module = {
        shared: [],
        outcome: 'shared',
        open: (content, options) => Promise.resolve().then(() => {
          module.shared.push({ content, options });
          const { outcome } = module;
          if (outcome instanceof Error) {
            throw outcome;
          }
          return { action: outcome === 'shared' ? 'sharedAction' : 'dismissedAction' };
        }),
        reset() {
          module.shared.length = 0;
          module.outcome = 'shared';
        },
      };
      return module;
    })(),
    // The sign-in module that react-native-app-auth drives (its native side, so the package's
    // own JavaScript runs). `authorize` resolves on a later tick with `result`, or rejects with
    // `fail` while it is set; `calls` records the arguments of each sign-in, `pending` is how
    // many have not ended yet.
    RNAppAuth: (() => {
      const DEFAULT_RESULT = {
        accessToken: 'dropbox-access-token',
        accessTokenExpirationDate: '2099-01-01T00:00:00Z',
        refreshToken: 'dropbox-refresh-token',
        idToken: '',
        tokenType: 'bearer',
        scopes: [],
        authorizationCode: 'code',
        tokenAdditionalParameters: {},
        authorizeAdditionalParameters: {},
      };
      const module = {
        result: { ...DEFAULT_RESULT },
        fail: undefined,
        calls: [],
        pending: 0,
        authorize: jest.fn((...args) => {
          module.calls.push(args);
          module.pending += 1;
          return Promise.resolve().then(() => {
            module.pending -= 1;
            if (module.fail) {
              throw module.fail;
            }
            return { ...module.result };
          });
        }),
        reset() {
          Object.assign(module, { result: { ...DEFAULT_RESULT }, fail: undefined, pending: 0 });
          module.calls.length = 0;
          module.authorize.mockClear();
        },
      };
      return module;
    })(),
    // The video platform's sign-in module, the native side that
    // @react-native-google-signin/google-signin drives (so the package's own JavaScript runs).
    // The person in its sign-in dialog picks `account` (an e-mail address the platform's
    // stand-in knows; none: the stand-in's only account), or `refuse`s: 'cancelled' or 'failed';
    // `playServices: false` is a device without the platform's services. The account and its
    // tokens come from the stand-in among the test's services (ZURVO_SERVICE_BASE), so they
    // expire and are revoked as the stand-in says; the access token is cached until cleared, as
    // on a device, and a sign-in is saved for the next silent one until a sign-out. Calls answer
    // on later turns; `calls` records each call's name.
    RNGoogleSignin: (() => {
      const CODES = {
        SIGN_IN_CANCELLED: 'fake.SIGN_IN_CANCELLED',
        IN_PROGRESS: 'fake.IN_PROGRESS',
        PLAY_SERVICES_NOT_AVAILABLE: 'fake.PLAY_SERVICES_NOT_AVAILABLE',
        SIGN_IN_REQUIRED: 'fake.SIGN_IN_REQUIRED',
        SCOPES_ALREADY_GRANTED: 'fake.SCOPES_ALREADY_GRANTED',
      };
      const coded = (code, message) => Object.assign(new Error(message), { code });
      const platform = async (path, body) => {
        const base = module.serviceBase ?? process.env.ZURVO_SERVICE_BASE;
        if (!base) {
          throw new Error('The sign-in fake needs the services of a test (ZURVO_SERVICE_BASE).');
        }
        const response = await fetch(`${base}/platform${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
        const reply = await response.json().catch(() => undefined);
        if (!response.ok || !reply) {
          throw new Error(`The video platform refused (${response.status})`);
        }
        return reply;
      };
      // What the module answers for a signed-in user: the user and the module's own tokens.
      const data = (signedIn) => ({
        user: { ...signedIn.user, photo: null, givenName: null, familyName: null },
        scopes: module.configured?.scopes ?? [],
        idToken: signedIn.idToken,
        serverAuthCode: signedIn.serverAuthCode,
      });
      const call = (name, body) => jest.fn((...args) => {
        module.calls.push(name);
        return Promise.resolve().then(() => body(...args));
      });
      const module = {
        account: undefined,
        refuse: undefined,
        playServices: true,
        serviceBase: undefined,
        configured: undefined,
        signedIn: undefined,
        saved: undefined,
        cachedToken: undefined,
        calls: [],
        getConstants: () => CODES,
        configure: jest.fn((options) => {
          module.calls.push('configure');
          module.configured = options;
        }),
        playServicesAvailable: call('playServicesAvailable', () => {
          if (!module.playServices) {
            throw coded(CODES.PLAY_SERVICES_NOT_AVAILABLE, 'The platform services are not available on this device.');
          }
          return true;
        }),
        signIn: call('signIn', async () => {
          if (module.refuse === 'cancelled') {
            throw coded(CODES.SIGN_IN_CANCELLED, 'The person cancelled the sign-in.');
          }
          if (module.refuse === 'failed') {
            throw new Error('The sign-in failed.');
          }
          const reply = await platform('/signin', module.account ? { email: module.account } : {});
          module.signedIn = {
            user: reply.user,
            idToken: reply.idToken,
            serverAuthCode: reply.serverAuthCode,
            refreshToken: reply.refreshToken,
          };
          module.saved = module.signedIn;
          module.cachedToken = undefined;
          return data(module.signedIn);
        }),
        signInSilently: call('signInSilently', () => {
          if (!module.saved) {
            throw coded(CODES.SIGN_IN_REQUIRED, 'No sign-in to restore.');
          }
          module.signedIn = module.saved;
          return data(module.signedIn);
        }),
        signOut: call('signOut', () => {
          Object.assign(module, { signedIn: undefined, saved: undefined, cachedToken: undefined });
          return null;
        }),
        revokeAccess: call('revokeAccess', () => {
          Object.assign(module, { signedIn: undefined, saved: undefined, cachedToken: undefined });
          return null;
        }),
        getTokens: call('getTokens', async () => {
          const { signedIn } = module;
          if (!signedIn) {
            throw new Error('getTokens needs a signed-in user.');
          }
          if (!module.cachedToken) {
            module.cachedToken = (await platform('/token', { refreshToken: signedIn.refreshToken })).accessToken;
          }
          return { idToken: signedIn.idToken, accessToken: module.cachedToken };
        }),
        clearCachedAccessToken: call('clearCachedAccessToken', (token) => {
          if (module.cachedToken === token) {
            module.cachedToken = undefined;
          }
          return null;
        }),
        // Synchronous, as the module's own.
        getCurrentUser: jest.fn(() => (module.signedIn ? data(module.signedIn) : null)),
        hasPreviousSignIn: jest.fn(() => Boolean(module.saved)),
        addScopes: call('addScopes', () => Boolean(module.signedIn)),
        reset() {
          Object.assign(module, {
            account: undefined,
            refuse: undefined,
            playServices: true,
            serviceBase: undefined,
            configured: undefined,
            signedIn: undefined,
            saved: undefined,
            cachedToken: undefined,
          });
          module.calls.length = 0;
        },
      };
      return module;
    })(),
    // The host bridge's event channel. `sent` records every event handed to the host, in order.
    // The command constants name the device events that carry each host command; the names are
    // this fake's own, as a real host's are.
    ExternalAPI: (() => {
      const sent = [];
      const commands = Object.fromEntries(HOST_COMMANDS.map((command) => [command, `fakeHost.${command}`]));
      return {
        ...commands,
        sent,
        sendEvent: jest.fn((name, data) => { sent.push({ name, data }); }),
        // The event emitter over the module tells it of its listeners.
        addListener: jest.fn(),
        removeListeners: jest.fn(),
        reset() {
          sent.length = 0;
        },
      };
    })(),
  };
}

/**
 * The host's side of the command channel for a set of fakes: `send(command, params)` delivers a
 * command as the host does, as a device event on `emitter` (the app's own react-native emitter)
 * under the name the module's constant holds; `events` is the list of events the host received.
 */
function withHostChannel(modules, emitter) {
  return Object.assign(modules, {
    events: modules.ExternalAPI.sent,
    send(command, params = {}) {
      emitter.emit(modules.ExternalAPI[command], params);
    },
  });
}

const hostModules = createHostModules();

module.exports = { HOST_COMMANDS, createHostModules, hostModules, withHostChannel };
