import { StateListenerRegistry } from '../base/redux';

import { applyFullScreen, shouldUseFullScreen } from './functions';

// The bars follow the rule whenever its value changes, in the foreground or not.
StateListenerRegistry.register(shouldUseFullScreen, fullScreen => applyFullScreen(fullScreen));
