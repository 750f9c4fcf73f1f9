import { type IStateful, toState } from '../redux';

/** Whether the library is initialised with the current configuration. */
export function isLibInitialized(stateful: IStateful): boolean {
    return toState(stateful)['features/base/lib-zurvo-meet']?.initialized === true;
}
