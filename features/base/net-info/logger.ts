/*
 * Creates the logger for network-information code, labelled with the slice key.
 */
import { getLogger } from '../logging';

import { STORE_NAME } from './constants';

export default getLogger(STORE_NAME);
