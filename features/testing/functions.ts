import { type IStateful, toState } from '../base/redux';

/** Whether the deployment runs the app in test mode (hints for automated tests are drawn). */
export function isTestModeEnabled(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/base/config']?.testing?.testMode);
}
