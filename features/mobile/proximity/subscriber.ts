/*
 * Passes changes of the proximity rule to the host's sensor.
 */
import { StateListenerRegistry } from '../../base/redux';

import { applyProximity, shouldEnableProximity } from './functions';

StateListenerRegistry.register(shouldEnableProximity, enabled => applyProximity(enabled));
