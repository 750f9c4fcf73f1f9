/*
 * Makes the feature's shared logger by passing its key to `getLogger`.
 */
import { getLogger } from '../base/logging';

import { FEATURE_KEY } from './constants';

export default getLogger(FEATURE_KEY);
