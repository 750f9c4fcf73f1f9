import { type IStateful, toState } from '../base/redux';

/** Whether the ringing callee information is on screen. */
export function isCalleeInfoVisible(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/invite']?.calleeInfoVisible);
}
