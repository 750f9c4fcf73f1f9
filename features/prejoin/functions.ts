import { PREJOIN_PAGE_ENABLED, getFeatureFlag } from '../base/flags';
import type { IStateful } from '../base/redux';

/** Whether a meeting opens on the pre-join screen before it connects. */
export function isPrejoinPageEnabled(stateful: IStateful): boolean {
    return Boolean(getFeatureFlag(stateful, PREJOIN_PAGE_ENABLED, true));
}
