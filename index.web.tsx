// The browser preview's entry (Vite): the web host in place of the Android host app, the
// embedded deployment in place of the network, then the same start-up as index.js. The browser
// has crypto.getRandomValues and URL of its own, so the two polyfills of index.js are left out.
import 'react-native-gesture-handler';

import { AppRegistry } from 'react-native';

import { installFakeWebRtc } from 'lib-zurvo-meet/testing';

import { name as appName } from './app.json';
import { _initLogging } from './features/base/logging';
import { DEFAULT_SERVER_URL } from './features/base/settings/constants';
import { startEmbeddedDeployment } from './web/deployment/embedded';
import { installHostModule } from './web/host/externalApi';
import { hostPropsFromAddress } from './web/host/hostProps';
import { installPageProxy } from './web/host/pageProxy';
import { installTestHandle } from './web/testHandle';

_initLogging();
installHostModule();
installPageProxy();
installTestHandle(startEmbeddedDeployment());

const { props, problems } = hostPropsFromAddress(window.location, DEFAULT_SERVER_URL);

// eslint-disable-next-line no-console
problems.forEach(problem => console.warn(problem));

// Loaded after logging has started, as index.js requires it, so that the features log from the first line.
// The preview's media is the fake platform's, over the browser's own: no camera is asked for,
// and the media connection reaches the embedded deployment's bridge.
installFakeWebRtc().then(() => import('./web/host/WebHost')).then(({ WebHost }) => {
    AppRegistry.registerComponent(appName, () => WebHost);
    AppRegistry.runApplication(appName, { rootTag: document.getElementById('root'), initialProps: props });
});
