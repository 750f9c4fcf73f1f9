// The order of these statements is the start-up order.
// Gesture handling must be set up before any view is drawn.
import 'react-native-gesture-handler';
// A cryptographically strong crypto.getRandomValues, before anything asks for random values.
import 'react-native-get-random-values';
// URL and URLSearchParams as the platform standard defines them.
import 'react-native-url-polyfill/auto';

import { AppRegistry } from 'react-native';

import { name as appName } from './app.json';
import { _initLogging } from './features/base/logging';

_initLogging();

// Required, not imported, so that the feature modules load (and may log) after logging starts.
const { AppRoot } = require('./features/app/components/AppRoot');

AppRegistry.registerComponent(appName, () => AppRoot);
