/*
 * Gives the storage modules one logger under their feature's name.
 */
import { getLogger } from '../logger';

export default getLogger('features/base/storage');
